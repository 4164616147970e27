/*
 * Drives the real application in a browser with a touch phone's settings and checks its shell:
 * tabs, screen stack, swipe-back, sheets, number input, splash, content policy and palettes. One
 * browser context is made before the tests and shared by most of them; each test opens a page of
 * its own in it and closes it at the end, so window values start fresh while stored data can carry
 * over. Tests reach the application through `window.__shell`, draw small screens with it, act by
 * click, key or touch, then read the page back. The splash and Android tests need other settings
 * and make their own contexts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { новыйКонтекст, закрытьБраузер, ошибкиСтраницы } from './browser';
import { контекстОболочки, свайп } from './shell-page';
import { сохранённое, текстСохранённого, заменитьСохранённое } from './phone';

/**
 * The module types come from `typeof import(...)`, which is erased at compile time: the test
 * process gets the signatures without loading browser code that would look for a document.
 */
type Оболочка = {
  shell: typeof import('../core/shell');
  pageWide: typeof import('../core/page-wide');
  sheets: typeof import('../core/sheets');
  number: typeof import('../core/number-input');
  markup: typeof import('../core/html');
};
/**
 * The index signature lets a test hang its own values on the page's window (A, B, written, after,
 * answer) and read them in a later `evaluate`. They come back as unknown, hence the casts at each
 * use, and a reload wipes them.
 */
type Окно = Window & { __shell: Оболочка; [k: string]: unknown };

let ctx: BrowserContext;

// The context is shared because it needs a whole bundle built first; a page is cheap by
// comparison, so isolation between tests is by page.
beforeAll(async () => {
  ctx = await контекстОболочки();
});
afterAll(async () => {
  // `ctx` is still undefined if the setup failed; the optional call then lets the browser be
  // closed all the same.
  await ctx?.close();
  await закрытьБраузер();
});

/**
 * The top bar appears only once the application has drawn its first screen, so after this wait
 * `__shell` can be used and the screen replaced without the start-up drawing over it.
 */
async function открыть(): Promise<Page> {
  const page = await ctx.newPage();
  await page.goto('/');
  await page.waitForSelector('#app-main .top-bar');
  return page;
}

/** Screens A (no way back) and B (with "←" to A, a ruler and a text field) drawn by the shell. */
async function экраныАБ(page: Page): Promise<void> {
  // This function runs inside the browser and cannot see the test's variables, so everything it
  // needs is declared in it. A and B are kept on window because each opens the other by name and
  // later `evaluate` calls start them too. Nothing is drawn yet: the caller picks the first
  // screen.
  await page.evaluate(() => {
    const w = window as unknown as Окно;
    const { shell, number } = w.__shell;
    const o = { min: 30, max: 250, step: 0.1, unit: 'kg' };
    w.A = () => {
      // Both screens go in the same order: the tab to mark, the key for the stack, then the
      // markup. The buttons are new elements after each drawing, so their listeners have to be
      // attached every time.
      shell.показатьНав('stats');
      shell.наверх('A');
      shell.$main.innerHTML =
        '<div class="top-bar"><h1>A</h1><span></span></div><button id="toB">B</button><div id="grow" style="height:300px"></div>';
      document.getElementById('toB')!.addEventListener('click', () => (w.B as () => void)());
      // The content grows after the first paint, as a screen whose pictures arrive later.
      setTimeout(() => {
        // B may have replaced A within the 120 ms, and then there is no `grow` element left to
        // stretch.
        const g = document.getElementById('grow');
        if (g) g.style.height = '4000px';
      }, 120);
    };
    w.B = () => {
      shell.показатьНав('stats');
      shell.наверх('B');
      shell.$main.innerHTML = `<div class="top-bar"><button class="icon-btn" id="back">←</button><h1>B</h1><span></span></div>
        <input id="txt" style="width:150px">${number.числоHTML('bn', 70, o)}<div style="height:2000px"></div>`;
      // The control is found by its id, so this has to follow the markup that contains it, with
      // the same start value and options as were given to `числоHTML`.
      number.числоПодключить('bn', 70, o, () => {});
      document.getElementById('back')!.addEventListener('click', () => (w.A as () => void)());
    };
  });
}

/**
 * Reads the title once, without waiting for it to change, so the screen in question must be drawn
 * before the call.
 */
const заголовок = (page: Page) => page.textContent('#app-main .top-bar h1');

/** Screen A scrolled to 800 px once its content has grown, then B opened from it. */
async function отАНа800КБ(page: Page): Promise<void> {
  await экраныАБ(page);
  await page.evaluate(() => ((window as unknown as Окно).A as () => void)());
  // A starts with a 300 px block that becomes 4000 px after 120 ms. Scrolling before that would be
  // clamped to the short page and never reach 800.
  await page.waitForFunction(() => document.body.scrollHeight > 3000);
  await page.evaluate(() => window.scrollTo(0, 800));
  await page.waitForFunction(() => window.scrollY === 800);
  // A tap where the button stands (a click by selector would first scroll it into view).
  await page.evaluate(() => document.getElementById('toB')!.click());
}

describe('bottom bar and tabs', () => {
  it('switches tabs, marks the tapped one, stores it, and adds the gear except on the diary', async () => {
    const page = await открыть();
    const errs = ошибкиСтраницы(page);
    // Returns a list rather than one id, so that two tabs marked at once, or none as on Settings,
    // show up in the comparison.
    const отмечены = () => page.$$eval('#app-nav [data-tab].on', (bs) => bs.map((b) => (b as HTMLElement).dataset.tab));
    expect(await page.isVisible('#app-nav')).toBe(true);
    expect(await отмечены()).toEqual(['diary']);
    expect(await page.$$eval('#app-nav [data-t]', (els) => els.map((e) => e.textContent))).toEqual([
      'Journal',
      'Nutrition',
      'Shop',
      'Stats',
      'Body',
    ]);
    expect(await page.locator('#app-main .gear-btn').count()).toBe(1);

    for (const [tab, title] of [
      ['food', 'Nutrition'],
      ['shop', 'Shopping list'],
      ['stats', 'Stats'],
      ['body', 'Body & measurements'],
    ]) {
      // The tap lands on the label inside the tab, not on the tab element itself, so the tab has
      // to be worked out from a child of it.
      await page.click(`#app-nav [data-tab="${tab}"] .tab-name`);
      expect(await отмечены()).toEqual([tab]);
      expect(await заголовок(page)).toBe(title);
      expect((await сохранённое(page)).tab).toBe(tab);
      expect(await page.locator('#app-main .top-bar .gear-btn').count()).toBe(1);
      // No span is left as a direct child of the bar once the gear is in it; the screens drawn by
      // these tests end their bars with such an empty span.
      expect(await page.locator('#app-main .top-bar > span').count()).toBe(0);
    }

    await page.click('#app-main .gear-btn');
    expect(await заголовок(page)).toBe('Settings');
    // Settings has no tab in the bottom bar, so none is marked there; the gear carries the `on`
    // class instead. The reload that follows shows that Settings is remembered like a tab.
    expect(await отмечены()).toEqual([]);
    expect(await page.getAttribute('#app-main .gear-btn', 'class')).toContain('on');

    await page.reload();
    await page.waitForSelector('#app-main .top-bar');
    expect(await заголовок(page)).toBe('Settings');
    await page.click('#app-nav [data-tab="diary"]');
    expect(await отмечены()).toEqual(['diary']);
    expect(errs).toEqual([]);
    await page.close();
  });

  it('opens the screen of the stored tab at start, the diary for an unknown one', async () => {
    const page = await открыть();
    for (const [tab, title] of [
      ['shop', 'Shopping list'],
      ['body', 'Body & measurements'],
      ['profile', 'Settings'],
      ['night', 'Journal'],
    ]) {
      // The stored record is copied and only `tab` changes, so the rest of the data stays valid.
      // `night` matches no screen and must end on the diary instead of an empty page.
      await заменитьСохранённое(page, { ...(await текстСохранённого(page)), tab });
      await page.waitForSelector('#app-main .top-bar');
      // The diary's header is its day, not a title.
      if (title === 'Journal') await page.locator('[data-screen="diary"]').waitFor();
      else expect(await заголовок(page)).toBe(title);
    }
    await page.close();
  });

  it('hides the bar on a screen without a tab', async () => {
    const page = await открыть();
    await page.evaluate(() => {
      const { shell } = (window as unknown as Окно).__shell;
      // Null stands for "no tab": besides hiding the bar it puts `no-nav` on the main element and
      // keeps the gear out, though this top bar has the same empty span as the other screens.
      shell.показатьНав(null);
      shell.наверх('no-bar');
      shell.$main.innerHTML = '<div class="top-bar"><h1>X</h1><span></span></div>';
    });
    expect(await page.isVisible('#app-nav')).toBe(false);
    expect(await page.getAttribute('#app-main', 'class')).toContain('no-nav');
    expect(await page.locator('.gear-btn').count()).toBe(0);
    await page.close();
  });
});

describe('screen stack', () => {
  it('going back restores a screen scrolled to 800 px while its content grows after the first paint', async () => {
    const page = await открыть();
    await отАНа800КБ(page);
    expect(await заголовок(page)).toBe('B');
    // B must open at its own top, not at the 800 px that A was left at.
    expect(await page.evaluate(() => window.scrollY)).toBe(0);

    await page.click('#back');
    // At once the short first paint cannot reach 800; the rechecks get there once it has grown.
    expect(await page.evaluate(() => window.scrollY)).toBeLessThan(800);
    // The wait covers the 120 ms until A grows again plus the next recheck after that; a single
    // restore at drawing time would stay clamped near the top and time out here.
    await page.waitForFunction(() => window.scrollY === 800, undefined, { timeout: 2000 });
    expect(await заголовок(page)).toBe('A');
    // Only the top entry is compared, because the screen the application opened with has an entry
    // of its own further down.
    expect(
      await page.evaluate(() => (window as unknown as Окно).__shell.shell.стекЭкранов.map((e) => e.k).slice(-1)),
    ).toEqual(['A']);
    await page.close();
  });

  it('a screen opened within 450 ms of going back stays at its top: the pending rechecks end', async () => {
    const page = await открыть();
    await отАНа800КБ(page);
    // Back to A (its rechecks now pending), then at once on to B again, which is tall enough
    // for a stale recheck to pull it down to 800.
    const ys = await page.evaluate(async () => {
      // Both calls run in one go inside the page, so no timer can fire between them: A's rechecks
      // are certain to be still pending when B is drawn.
      document.getElementById('back')!.click();
      ((window as unknown as Окно).B as () => void)();
      const seen: number[] = [];
      let t = 0;
      for (const ms of [100, 250, 550]) {
        // The list holds moments counted from the start, so each wait is the difference: 100, then
        // 150, then 300 ms. The first two looks fall inside the 450 ms of rechecks and the last
        // one after it.
        await new Promise((r) => setTimeout(r, ms - t));
        t = ms;
        seen.push(window.scrollY);
      }
      return seen;
    });
    expect(await заголовок(page)).toBe('B');
    expect(ys).toEqual([0, 0, 0]);
    await page.close();
  });

  it('keeps 30 entries: the 31st push drops the oldest; the same key keeps its place', async () => {
    const page = await открыть();
    const r = await page.evaluate(() => {
      const { shell } = (window as unknown as Окно).__shell;
      const keys = () => shell.стекЭкранов.map((e) => e.k);
      const before = keys();
      // The stack already has the opening screen's entry, so these 31 keys would make 32. With
      // room for 30 the opening entry and k1 fall out, leaving k2 to k31.
      for (let i = 1; i <= 31; i++) shell.наверх('k' + i);
      const after = keys();
      shell.наверх('k31');
      const same = keys().length;
      // k30 lies just below the top, so pushing it counts as going back: k31 is dropped and k2 to
      // k30 remain, 29 entries. Pushing k31 while it was on top changed nothing.
      shell.наверх('k30');
      const popped = keys();
      // Screens without a key get a numbered one each, so two in a row are two entries and not the
      // same screen twice.
      shell.наверх();
      shell.наверх();
      return { before, after, same, popped, last: keys().slice(-2) };
    });
    expect(r.before).toHaveLength(1);
    expect(r.after).toHaveLength(30);
    expect(r.after[0]).toBe('k2');
    expect(r.after[29]).toBe('k31');
    expect(r.same).toBe(30);
    expect(r.popped.slice(-1)).toEqual(['k30']);
    expect(r.popped).toHaveLength(29);
    expect(r.last).toEqual(['без-ключа-1', 'без-ключа-2']);
    await page.close();
  });
});

describe('swipe-back', () => {
  // Each case has a name, a function giving start and end points, and whether the swipe goes back.
  // The points are a function because the ruler and the field have a position only once B is
  // drawn. The fixed starts fit a 390 px wide page: 156 is 40 % of it and 195 is 50 %.
  const случаи: [string, (page: Page) => Promise<[number, number, number, number]>, boolean][] = [
    ['81 px from 40 % of the width, 30 px vertical', async () => [156, 500, 237, 530], true],
    ['80 px', async () => [156, 500, 236, 500], false],
    ['a start at 50 %', async () => [195, 500, 276, 500], false],
    ['41 px vertical on 81 px', async () => [156, 500, 237, 541], false],
    [
      'a start on the ruler',
      async (page) => {
        // The swipe is 100 px long and perfectly level, enough to go back from elsewhere, so only
        // its start on the ruler can be what stops it.
        const b = (await page.locator('#bn .ruler').boundingBox())!;
        return [100, b.y + b.height / 2, 200, b.y + b.height / 2];
      },
      false,
    ],
    [
      'a start in a text field',
      async (page) => {
        // The field is 150 px wide, so a swipe from 20 to 120 px stays within it; it too is long
        // and level enough to count otherwise.
        const b = (await page.locator('#txt').boundingBox())!;
        return [b.x + 20, b.y + b.height / 2, b.x + 120, b.y + b.height / 2];
      },
      false,
    ],
  ];

  it.each(случаи)('%s: goes back = %s', async (_name, где, назад) => {
    const page = await открыть();
    await экраныАБ(page);
    // B is opened directly and A has never been drawn, so the stack knows no A. The title can turn
    // to "A" only through the click handler of B's "←", which shows that the swipe works by
    // pressing that button.
    await page.evaluate(() => ((window as unknown as Окно).B as () => void)());
    const [x0, y0, x1, y1] = await где(page);
    await свайп(page, x0, y0, x1, y1);
    expect(await заголовок(page)).toBe(назад ? 'A' : 'B');
    await page.close();
  });

  it('ignores a two-finger touch and a screen without "←"', async () => {
    const page = await открыть();
    await экраныАБ(page);
    await page.evaluate(() => ((window as unknown as Окно).B as () => void)());
    const cdp = await ctx.newCDPSession(page);
    // Each finger moves 150 px level from the left part of the page, which would go back if it
    // were alone; the ids keep the two apart between events.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [
        { x: 100, y: 500, id: 1 },
        { x: 120, y: 600, id: 2 },
      ],
    });
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        { x: 250, y: 500, id: 1 },
        { x: 270, y: 600, id: 2 },
      ],
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    expect(await заголовок(page)).toBe('B');
    await page.evaluate(() => ((window as unknown as Окно).A as () => void)());
    // The same kind of swipe with one finger, now on A, which has no "←" to press.
    await свайп(page, 100, 500, 250, 500);
    expect(await заголовок(page)).toBe('A');
    await page.close();
  });

  it('with several sheets open closes only the topmost, the last opened', async () => {
    const page = await открыть();
    await экраныАБ(page);
    await page.evaluate(() => {
      const w = window as unknown as Окно;
      (w.B as () => void)();
      const { sheets, markup } = w.__shell;
      sheets.открытьОкно(markup.html`<p id="first">first</p>`);
      const second = sheets.открытьОкно(markup.html`<p id="second">second</p>`);
      // A sheet that waits for an answer ends through its own handler.
      second.onclick = (e) => {
        // Clicks on the sheet's content bubble up here as well and must not close it; only one on
        // the backdrop itself counts as declining. The recorded answer then proves that the swipe
        // went through this handler and did not just remove the element.
        if (e.target !== second) return;
        w.answer = 'declined';
        second.remove();
      };
    });
    await свайп(page, 100, 300, 250, 300);
    expect(await page.locator('#second').count()).toBe(0);
    expect(await page.locator('#first').count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as Окно).answer)).toBe('declined');
    await свайп(page, 100, 300, 250, 300);
    // The second swipe takes the remaining sheet, and B is still shown: open sheets use up the
    // gesture before the screen beneath them gets it.
    expect(await page.locator('.sheet-bg').count()).toBe(0);
    expect(await заголовок(page)).toBe('B');
    await page.close();
  });
});

describe('page-wide behaviours', () => {
  it('fits 5 chips into 3 + 2 and leaves a single button and an opted-out row alone', async () => {
    const page = await открыть();
    await page.evaluate(() => {
      const { shell } = (window as unknown as Окно).__shell;
      shell.показатьНав('stats');
      shell.наверх('chips');
      const five =
        '<button>one</button><button>two</button><button>three</button><button>four</button><button>five</button>';
      shell.$main.innerHTML = `<div class="top-bar"><h1>C</h1><span></span></div><div class="chips" id="five">${five}</div>
        <div class="chips" id="one"><button>only</button></div><div class="chips wrap" id="wrap">${five}</div>`;
    });
    // The columns are set some time after the markup goes in, so the measuring has to wait for
    // them.
    await page.waitForFunction(() => document.getElementById('five')?.dataset.cols === '3');
    // A DOMRect keeps its numbers in getters and would not come out of the page as a usable
    // object; `toJSON` makes a plain one.
    const boxes = await page.$$eval('#five > button', (bs) =>
      bs.map((b) => b.getBoundingClientRect().toJSON() as DOMRect),
    );
    const row = await page.$eval('#five', (r) => r.getBoundingClientRect().width);
    expect(new Set(boxes.slice(0, 3).map((b) => b.top)).size).toBe(1);
    expect(boxes[3].top).toBe(boxes[4].top);
    expect(boxes[3].top).toBeGreaterThan(boxes[0].top);
    // The last two chips share the full width instead of keeping a third each. In a row of 350 px,
    // for example, they would be 172 px each with the 6 px gap between; the 2 px leave room for
    // rounding.
    expect(Math.abs(boxes[3].width + boxes[4].width + 6 - row)).toBeLessThan(2);
    expect(await page.$eval('#five', (r) => r.classList.contains('fit'))).toBe(true);
    expect(await page.$eval('#one', (r) => r.dataset.cols ?? null)).toBeNull();
    expect(await page.$eval('#wrap', (r) => r.dataset.cols ?? null)).toBeNull();
    await page.close();
  });

  it('removes a broken picture marked "remove" and replaces another by its text, as text', async () => {
    const page = await открыть();
    await page.evaluate(() => {
      const { shell } = (window as unknown as Окно).__shell;
      // The parser turns the entities into a real `<b>` in the attribute's value. If that were put
      // back as markup, a bold element would appear; as text, the tags are readable letters. An
      // empty value leaves nothing in the picture's place, and the picture without `data-fb` stays
      // although it is broken too.
      shell.$main.innerHTML = `<img data-fb="remove" src="missing-1.png"><span id="w"><img data-fb="&lt;b&gt;🍽️&lt;/b&gt;" src="missing-2.png"></span>
        <span id="e"><img data-fb="" src="missing-3.png">!</span><img id="keep" src="missing-4.png">`;
    });
    await page.waitForFunction(() => !document.querySelector('img[data-fb]'));
    expect(await page.textContent('#w')).toBe('<b>🍽️</b>');
    expect(await page.locator('#w b').count()).toBe(0);
    expect(await page.textContent('#e')).toBe('!');
    expect(await page.locator('#keep').count()).toBe(1);
    await page.close();
  });
});

describe('number input and number sheet', () => {
  it('moves one value by arrow, ruler and typing, and saves it', async () => {
    const page = await открыть();
    await page.evaluate(() => {
      const w = window as unknown as Окно;
      // `written` collects what the sheet saves and `after` counts its last callback, so both a
      // missing and a doubled call would show.
      w.written = [];
      w.after = 0;
      w.__shell.sheets.окноСчёта(
        'Weight',
        { min: 30, max: 250, step: 0.1, unit: 'kg' },
        72.5,
        (v) => (w.written as number[]).push(v),
        null,
        () => {
          w.after = (w.after as number) + 1;
        },
      );
    });
    const field = page.locator('#hn-num .num-input');
    const ruler = page.locator('#hn-num .ruler');
    const позиция = () => ruler.evaluate((r) => r.scrollLeft);
    // The null passed above stands for "cannot be removed", so the sheet has no clear button.
    expect(await page.locator('.sheet [data-hn="clear"]').count()).toBe(0);
    // One tick of the ruler is 10 px: (72.5 − 30) / 0.1 = 425 ticks, so 4250 px. One press of the
    // left arrow takes one step off and gives 4240.
    await page.waitForFunction(() => document.querySelector('#hn-num .ruler')!.scrollLeft === 4250);

    await page.click('#hn-num .arrow[data-d="-1"]');
    expect(await field.inputValue()).toBe('72.4');
    await page.waitForFunction(() => document.querySelector('#hn-num .ruler')!.scrollLeft === 4240);

    // A finger takes the ruler: the value follows it tick by tick.
    await ruler.dispatchEvent('pointerdown');
    // 4300 px is 430 ticks, and 30 + 43 = 73. The pointer event has to come first, since scrolling
    // without a finger does not change the value. The jump is instant to skip the positions in
    // between.
    await ruler.evaluate((r) => r.scrollTo({ left: 4300, behavior: 'instant' }));
    await expect.poll(() => field.inputValue()).toBe('73');

    // A decimal comma is accepted. The ruler moves while typing, to (72.8 − 30) / 0.1 = 428 ticks,
    // but the text stays as typed until Enter, so that it does not change under the cursor.
    await field.fill('72,8');
    await expect.poll(позиция).toBe(4280);
    expect(await field.inputValue()).toBe('72,8');
    await field.press('Enter');
    expect(await field.inputValue()).toBe('72.8');

    await field.fill('300');
    await field.press('Enter');
    expect(await field.inputValue()).toBe('250');
    // Above the range the value becomes the maximum, but 0 where the minimum is 30 is not raised
    // to 30: the last good value, 250, comes back.
    await field.fill('0');
    await field.press('Enter');
    expect(await field.inputValue()).toBe('250');
    // Text that is no number stays to be mended, marked, and the sheet does not save over it.
    await field.fill('abc');
    await field.press('Enter');
    expect(await field.inputValue()).toBe('abc');
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    await page.click('.sheet [data-hn="save"]');
    expect(await page.locator('.sheet-bg').count()).toBe(1);
    expect(await page.evaluate(() => (window as unknown as Окно).written)).toEqual([]);
    await field.fill('250');
    await field.press('Enter');
    expect(await field.getAttribute('aria-invalid')).toBeNull();

    await page.click('.sheet [data-hn="save"]');
    // Neither the arrow, the ruler nor the typing wrote anything on the way; the single entry
    // comes from Save, followed by one call of the last callback.
    expect(await page.evaluate(() => [(window as unknown as Окно).written, (window as unknown as Окно).after])).toEqual(
      [[250], 1],
    );
    expect(await page.locator('.sheet-bg').count()).toBe(0);
    await page.close();
  });

  it('lets the ruler glide after an arrow without its own scrolling changing the value again', async () => {
    const page = await открыть();
    const calls = await page.evaluate(async () => {
      const { shell, number, markup } = (window as unknown as Окно).__shell;
      // `arrow: 10` makes an arrow press move ten steps of 1, from 50 to 60, so the ruler has a
      // long way to travel: 500 to 600 px.
      const o = { min: 0, max: 100, step: 1, unit: '', arrow: 10 };
      shell.$main.innerHTML = markup.текстРазметки(number.числоHTML('glide', 50, o));
      const seen: number[] = [];
      number.числоПодключить('glide', 50, o, (v) => seen.push(v));
      const ruler = document.querySelector('#glide .ruler')!;
      // Gives the ruler time to take its starting place before the listener is added, so that the
      // recorded positions belong to the glide.
      await new Promise((r) => setTimeout(r, 100));
      const positions: number[] = [];
      ruler.addEventListener('scroll', () => positions.push(ruler.scrollLeft));
      document.querySelector<HTMLElement>('#glide .arrow[data-d="1"]')!.click();
      await new Promise((r) => setTimeout(r, 900));
      return {
        seen,
        field: document.querySelector<HTMLInputElement>('#glide .num-input')!.value,
        positions,
        end: ruler.scrollLeft,
      };
    });
    // If the ruler's own scrolling were read as input, the ticks it passes (51, 52 and so on)
    // would show up here too.
    expect(calls.seen).toEqual([60]);
    expect(calls.field).toBe('60');
    expect(calls.end).toBe(600);
    // The glide passed through other ticks on its way.
    expect(calls.positions.some((p) => p > 510 && p < 590)).toBe(true);
    await page.close();
  });

  it('writes the start value unchanged, lets 0 stand where it is allowed, and cancels only the top sheet', async () => {
    const page = await открыть();
    // Functions cannot be sent into the page, so the choice of a remove button travels as a
    // boolean and the callback is made there. Both records are reset on each opening, so `итог`
    // speaks of the latest sheet alone.
    const открытьЧисло = (o: { min: number; max: number; step: number; unit: string }, v: number, убрать: boolean) =>
      page.evaluate(
        ([o, v, убрать]) => {
          const w = window as unknown as Окно;
          w.written = [];
          w.after = 0;
          w.__shell.sheets.окноСчёта(
            'N',
            o,
            v,
            (x) => (w.written as number[]).push(x),
            убрать ? () => (w.written as string[]).push('removed') : null,
            () => {
              w.after = (w.after as number) + 1;
            },
          );
        },
        [o, v, убрать] as const,
      );
    const итог = () => page.evaluate(() => [(window as unknown as Окно).written, (window as unknown as Окно).after]);

    // 70.25 lies between two ticks: 402.5 of them, shown at 403, so 4030 px. Placing the ruler
    // there must not round the value, and an untouched sheet saves 70.25 and not 70.3.
    await открытьЧисло({ min: 30, max: 250, step: 0.1, unit: 'kg' }, 70.25, false);
    expect(await page.inputValue('#hn-num .num-input')).toBe('70.25');
    await page.waitForFunction(() => document.querySelector('#hn-num .ruler')!.scrollLeft === 4030);
    await page.click('.sheet [data-hn="save"]');
    expect(await итог()).toEqual([[70.25], 1]);

    // Here the minimum is 0, so a typed 0 is an ordinary value. It is saved as a number even
    // though this sheet also offers removal.
    await открытьЧисло({ min: 0, max: 3000, step: 5, unit: 'g' }, 150, true);
    await page.fill('#hn-num .num-input', '0');
    await page.press('#hn-num .num-input', 'Enter');
    expect(await page.inputValue('#hn-num .num-input')).toBe('0');
    await page.click('.sheet [data-hn="save"]');
    expect(await итог()).toEqual([[0], 1]);

    await открытьЧисло({ min: 0, max: 3000, step: 5, unit: 'g' }, 150, true);
    await page.click('.sheet [data-hn="clear"]');
    expect(await итог()).toEqual([['removed'], 1]);

    await page.evaluate(() => {
      const { sheets, markup } = (window as unknown as Окно).__shell;
      sheets.открытьОкно(markup.html`<p id="under">under</p>`);
    });
    await открытьЧисло({ min: 0, max: 3000, step: 5, unit: 'g' }, 150, false);
    await page.click('.sheet [data-hn="cancel"]');
    // Cancel calls neither callback, and the sheet opened earlier is left in place beneath.
    expect(await итог()).toEqual([[], 0]);
    expect(await page.locator('.sheet-bg').count()).toBe(1);
    expect(await page.locator('#under').count()).toBe(1);
    await page.close();
  });
});

describe('splash and content policy', () => {
  it('shows the splash once per session, in the phone language when nothing is stored', async () => {
    // A context of its own, because in the shared one the splash counts as already shown; its
    // locale is what the choice of picture rests on.
    const c = await новыйКонтекст({ locale: 'uk-UA' });
    const page = await c.newPage();
    const errs = ошибкиСтраницы(page);
    // The page's clock stands still until told, so a slow machine cannot see the splash gone before
    // the first look at it: an installed clock runs on by itself until it is paused.
    const начало = Date.now();
    await page.clock.install({ time: начало });
    await page.clock.pauseAt(начало + 1000);
    await page.goto('/', { waitUntil: 'domcontentloaded' });
    expect(await page.getAttribute('#splash img', 'src')).toBe('splash/splash-uk.jpg');
    // A picture that is missing or not yet loaded has a natural width of 0, so this proves the
    // file is really served and not just named.
    await page.waitForFunction(
      () => (document.querySelector('#splash img') as HTMLImageElement | null)?.naturalWidth! > 0,
    );
    await page.clock.runFor(1300 + 450 + 50);
    await page.waitForSelector('#splash', { state: 'detached' });
    // The page's clock is still paused, so a splash drawn a second time would have no timer to
    // remove it and would be found by the count.
    await page.reload({ waitUntil: 'domcontentloaded' });
    expect(await page.locator('#splash').count()).toBe(0);
    expect(errs).toEqual([]);
    await c.close();
  });

  it('puts the policy in place, so an inline script does not run', async () => {
    const page = await открыть();
    expect(await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content')).toContain(
      "script-src 'self'",
    );
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__inlineRan = true';
      document.body.appendChild(s);
      // An allowed inline script runs as soon as it is appended; the short wait is only slack. A
      // blocked one leaves the flag undefined, which the comparison turns into false.
      await new Promise((r) => setTimeout(r, 50));
      return (window as unknown as Окно).__inlineRan === true;
    });
    expect(ran).toBe(false);
    await page.close();
  });

  it('adds no policy inside the Android shell', async () => {
    const c = await новыйКонтекст({
      userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/130 Mobile',
    });
    const page = await c.newPage();
    const url = new URL((await import('vitest')).inject('baseURL'));
    // The Android user agent goes together with the host name `localhost`. Changing just the host
    // name keeps the server's port, and the full address takes the place of the context's base
    // one.
    url.hostname = 'localhost';
    await page.goto(url.href);
    expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
    await c.close();
  });
});

describe('palettes', () => {
  it('gives each theme id its background and accent; auto follows the phone', async () => {
    const page = await открыть();
    // Null removes the attribute, the state of a page with no theme chosen, as opposed to the id
    // `auto`. Custom properties may keep the spaces written around their value, hence the
    // trimming.
    const цвета = (theme: string | null) =>
      page.evaluate((theme) => {
        const r = document.documentElement;
        if (theme === null) r.removeAttribute('data-theme');
        else r.dataset.theme = theme;
        const s = getComputedStyle(r);
        return [s.getPropertyValue('--bg').trim(), s.getPropertyValue('--accent').trim(), s.colorScheme];
      }, theme);
    const ждём: Record<string, string[]> = {
      light: ['#f4f5f2', '#117646', 'light'],
      warm: ['#f6efe4', '#9c4d17', 'light'],
      graphite: ['#232624', '#7fcf9a', 'dark'],
      dark: ['#0f1210', '#2fc27a', 'dark'],
      brisvel: ['#12161b', '#ff8a1f', 'dark'],
    };
    for (const [id, v] of Object.entries(ждём)) expect(await цвета(id)).toEqual(v);
    await page.emulateMedia({ colorScheme: 'light' });
    // `auto` and a missing attribute must both give exactly the light or the dark palette, so the
    // same table serves for the comparison.
    expect(await цвета('auto')).toEqual(ждём.light);
    expect(await цвета(null)).toEqual(ждём.light);
    await page.emulateMedia({ colorScheme: 'dark' });
    expect(await цвета('auto')).toEqual(ждём.dark);
    expect(await цвета(null)).toEqual(ждём.dark);
    // The phone is set to dark at this point, and a theme chosen by id must not follow it.
    expect(await цвета('warm')).toEqual(ждём.warm);
    await page.close();
  });
});
