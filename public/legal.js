// The language switch of the legal pages: the address fragment, else the saved choice, else
// the phone's language; the choice is saved for both pages.
(function () {
  var ORDER = ['uk', 'ru', 'en'];
  var KEY = 'brisvel_legal_lang';
  var known = function (v) { return ORDER.indexOf(v) >= 0; };

  function saved() {
    try { return localStorage.getItem(KEY); } catch (e) { return null; }
  }
  function phone() {
    var tag = (navigator.languages && navigator.languages[0]) || navigator.language || '';
    var two = tag ? tag.slice(0, 2).toLowerCase() : 'ru';
    return known(two) ? two : 'en';
  }
  function initial() {
    var h = location.hash.replace(/^#/, '');
    if (known(h)) return h;
    var s = saved();
    var v = s !== null && s !== undefined ? s : phone();
    return known(v) ? v : 'ru';
  }
  function show(lang) {
    document.documentElement.lang = lang;
    // The sections and the footer's link to the other page, one of each per language.
    var sections = document.querySelectorAll('section[data-lang], footer [data-lang]');
    for (var i = 0; i < sections.length; i++) sections[i].hidden = sections[i].getAttribute('data-lang') !== lang;
    var buttons = document.querySelectorAll('button[data-pick]');
    for (var j = 0; j < buttons.length; j++) {
      var on = buttons[j].getAttribute('data-pick') === lang;
      buttons[j].classList.toggle('on', on);
      buttons[j].setAttribute('aria-pressed', on ? 'true' : 'false');
    }
    try { localStorage.setItem(KEY, lang); } catch (e) { /* the page still shows the language */ }
  }
  var bar = document.querySelectorAll('button[data-pick]');
  for (var k = 0; k < bar.length; k++) {
    bar[k].addEventListener('click', function (e) { show(e.currentTarget.getAttribute('data-pick')); });
  }
  show(initial());
})();
