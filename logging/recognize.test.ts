// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../core/state';
import { свежееСостояние, type Стенд } from '../app/fixture.test-helper';
import { загрузитьКаталог } from '../plans/catalog';
import { малыйКаталог } from '../plans/catalog.test-helper';
import { размерСнимка } from './meal-photo';
import { настройкиИИ } from '../server/config';
import {
  спроситьИИ,
  прочестьОтвет,
  демоОтвет,
  демоСтрока,
  задатьЛокально,
  СРОКИ,
  отправить,
  type ЗапросРаспознавания,
} from './recognize';

/**
 * Left loose because the tests read whichever field a post happens to carry, and a missing one
 * simply comes back undefined.
 */
type Тело = Record<string, any>;
/** A fake server: each post is recorded and answered by the handler (a value as JSON, a string as it stands). */
function сервер(ответ: (тело: Тело, n: number) => unknown) {
  // Handed back before any post is made and filled as posts arrive, so a test can start a request
  // first and read the list afterwards.
  const тела: Тело[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      expect(url).toBe('/api/recognize');
      const тело = JSON.parse(String(init.body));
      тела.push(тело);
      // The body is pushed first, so n is 1 for the first post. A test that empties the list also
      // restarts this count.
      const v = ответ(тело, тела.length);
      return new Response(typeof v === 'string' ? v : JSON.stringify(v), { status: 200 });
    }),
  );
  return тела;
}
/**
 * A body with neither mark counts as the full request, so the tables below can compare a whole
 * sequence as a list of short words.
 */
const вид = (т: Тело) => (т.probe ? 'probe' : т.baseOnly ? 'base' : 'full');
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);

let стенд: Стенд;
beforeEach(() => {
  стенд = свежееСостояние({ страница: true });
  // A fixed id lets the tests compare whole bodies with toEqual.
  state.device = 'dev-1';
  // With local mode on, a no_key reply turns into a demo answer, so it is off here and the one
  // test that needs it switches it on.
  задатьЛокально(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  задатьЛокально(null);
  // A sheet left open by a failed test would otherwise be found by the next test's selectors.
  for (const s of document.querySelectorAll('.sheet-bg')) s.remove();
});

/**
 * A complete, well-formed reply that passes through reading unchanged, so a test can compare the
 * final result with this same object.
 */
const еда = {
  food: true,
  items: [{ name: 'Гречка', grams: 200, kcal: 220, protein: 8, fat: 2, carbs: 44, src: 'db' }],
};

describe('the posts of one recognition', () => {
  // A phrase asks the base first, then sends the full request. A photo asks the base only when
  // each part of its note has a usable weight: "котлета" without grams or "соль 3 г" skips that
  // post. An answered or skipped question goes straight to the full request, since the earlier
  // steps were done before the question came up.
  it.each<[string, ЗапросРаспознавания, string[]]>([
    ['a text', { text: 'борщ 300' }, ['base', 'full']],
    ['a photo with a weighed note', { image: 'AAA', note: 'гречка 200 г, котлета 100 г' }, ['base', 'probe', 'full']],
    [
      'a photo with a note that names no weight for a part',
      { image: 'AAA', note: 'гречка 200 г, котлета' },
      ['probe', 'full'],
    ],
    ['a photo with a blank note', { image: 'AAA', note: '   ' }, ['probe', 'full']],
    ['a photo with a note under 5 g', { image: 'AAA', note: 'соль 3 г' }, ['probe', 'full']],
    ['an answer to the question', { text: 'суп', answer: 'борщ' }, ['full']],
    ['a skipped question', { image: 'AAA', noClarify: true }, ['full']],
  ])('%s', async (_, запрос, порядок) => {
    // Each post before the last expected one finds no food, which keeps the sequence going. With
    // three expected posts, the first two get food: false and the third gets the meal.
    const тела = сервер((_т, n) => (n < порядок.length ? { food: false } : еда));
    expect(await спроситьИИ(запрос)).toEqual(еда);
    expect(тела.map(вид)).toEqual(порядок);
    for (const т of тела) expect(т).toMatchObject({ device: 'dev-1', lang: 'en' });
    // The fresh state has no account, and the key itself must be absent from the body.
    expect(тела.some((т) => 'token' in т)).toBe(false);
  });

  it('sends what each post needs: the photo probe carries no picture, the full request carries the parsed parts', async () => {
    // An empty reply has no food, no error and no need for consent, so no post ends the sequence
    // early and all three can be inspected.
    const тела = сервер(() => ({}));
    await спроситьИИ({ image: 'IMG', images: ['IMG', 'B'], note: 'гречка 200 г' });
    expect(тела[0]).toEqual({
      text: 'гречка 200 г',
      parts: [{ name: 'гречка', grams: 200 }],
      baseOnly: true,
      device: 'dev-1',
      lang: 'en',
    });
    // The exact comparison is what proves that neither the picture nor the note leaks into the
    // probe.
    expect(тела[1]).toEqual({ probe: true, device: 'dev-1', lang: 'en' });
    expect(тела[2]).toEqual({ image: 'IMG', images: ['IMG', 'B'], note: 'гречка 200 г', device: 'dev-1', lang: 'en' });

    // Emptying the same array keeps the fake server in place and puts the next request's posts at
    // index 0 again.
    тела.length = 0;
    state.account = { token: 'tok' };
    await спроситьИИ({ text: 'гречка 260 ккал; салат', noAsk: true });
    // "гречка 260 ккал" gives energy without a weight, so it becomes 100 g with ready numbers and
    // zeros for the rest. "салат" gives neither, so its grams are null and the server still has to
    // be asked.
    const части = [
      { name: 'Гречка', grams: 100, ready: { kcal: 260, protein: 0, fat: 0, carbs: 0 } },
      { name: 'салат', grams: null },
    ];
    expect(тела[0]).toEqual({
      text: 'гречка 260 ккал; салат',
      noAsk: true,
      parts: части,
      baseOnly: true,
      device: 'dev-1',
      lang: 'en',
      token: 'tok',
    });
    expect(тела[1]).toEqual({
      text: 'гречка 260 ккал; салат',
      noAsk: true,
      parts: части,
      device: 'dev-1',
      lang: 'en',
      token: 'tok',
    });
  });

  it("a note's foods the base knows join what the photo shows, and the photo is still sent", async () => {
    const фото = [
      { name: 'Гречка отварная', grams: 150, kcal: 165, protein: 6, fat: 2, carbs: 30 },
      { name: 'Котлета', grams: 90, kcal: 210, protein: 13, fat: 15, carbs: 6 },
    ];
    // Replies go by position: the base finds the note's buckwheat, the probe finds nothing, and
    // the full request returns both foods of the photo.
    const тела = сервер((_т, n) => (n === 1 ? еда : n === 2 ? {} : { food: true, items: фото }));
    // The note's buckwheat, with the weight the user gave, takes the place of the photo's guess.
    expect(await спроситьИИ({ image: 'AAA', note: 'гречка 200 г' })).toEqual({
      food: true,
      items: [фото[1], ...еда.items],
    });
    expect(тела.map(вид)).toEqual(['base', 'probe', 'full']);
    expect(тела[2].image).toBe('AAA');

    // A photo the server cannot count still opens the review with the note's foods.
    сервер((_т, n) => (n === 1 ? еда : { error: 'no_key' }));
    // Here the no_key comes from the probe, the second post. The base's items are carried into
    // that error because an error with items leads to the review, while one without them leads to
    // the error screen.
    expect(await спроситьИИ({ image: 'AAA', note: 'гречка 200 г' })).toEqual({
      error: 'no_key',
      items: еда.items,
      rest: null,
    });
    // A question is asked as it stands: the note's foods would pass it over.
    сервер((_т, n) => (n === 1 ? еда : n === 2 ? {} : { ask: 'Which soup?', options: [] }));
    expect(await спроситьИИ({ image: 'AAA', note: 'гречка 200 г' })).toEqual({ ask: 'Which soup?', options: [] });
  });

  it('a note search that fails or answers nonsense is passed over', async () => {
    // Only the note's search is this forgiving. For a phrase the same unreadable first reply ends
    // the sequence as bad, as the table further down shows.
    сервер((_т, n) => (n === 1 ? 'not json' : n === 2 ? {} : еда));
    expect(await спроситьИИ({ image: 'AAA', note: 'гречка 200 г' })).toEqual(еда);
  });

  it('typed numbers alone post nothing and leave the fibre, sugar and sodium they do not name unknown', async () => {
    const тела = сервер(() => еда);
    // Both pieces name their energy, so nothing is left to look up. The omelette gives no macros
    // and gets zeros for them, while fibre, sugar and sodium must stay out of the row altogether.
    const о = await спроситьИИ({ text: 'Гречка 200 г 260 ккал Б9 Ж2 У52; Омлет 180 г 250 ккал' });
    expect(тела).toHaveLength(0);
    const строка = { score: 70, src: 'own' };
    expect(о).toEqual({
      food: true,
      items: [
        { name: 'Гречка', grams: 200, kcal: 260, protein: 9, fat: 2, carbs: 52, ...строка },
        { name: 'Омлет', grams: 180, kcal: 250, protein: 0, fat: 0, carbs: 0, ...строка },
      ],
    });
  });

  // For a phrase the first post is the base search, and each of these replies must stop there. The
  // no_key row loses its quota and gains rest: null, because that reply is rebuilt from its items
  // and rest alone.
  it.each<[string, unknown, unknown]>([
    ['a probe with food is the result', { food: true, items: [] }, { food: true, items: [] }],
    [
      'an error reply is the result unchanged',
      { error: 'limit', items: еда.items, rest: ['x'] },
      { error: 'limit', items: еда.items, rest: ['x'] },
    ],
    [
      'no_key keeps the items and the rest only',
      { error: 'no_key', items: еда.items, quota: { осталось: 1, лимит: 2 } },
      { error: 'no_key', items: еда.items, rest: null },
    ],
    ['a reply that is not JSON', '<html>', { error: 'bad' }],
  ])('the probe ends the sequence: %s', async (_, проба, итог) => {
    // The same reply would answer a second post too, so it is the count of one that shows the
    // sequence stopped.
    const тела = сервер(() => проба);
    expect(await спроситьИИ({ text: 'суп' })).toEqual(итог);
    expect(тела).toHaveLength(1);
  });

  it('a post that fails to send, or has no reply within the time limit, ends as net', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('offline'))),
    );
    expect(await спроситьИИ({ text: 'суп' })).toEqual({ error: 'net' });

    // Switched on before the request starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    const сигналы: AbortSignal[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => {
        сигналы.push(init.signal!);
        // This promise settles only through the abort signal, as a hanging connection would, so
        // the result can come from nothing but the time limit.
        return new Promise((_r, reject) =>
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      }),
    );
    let итог: unknown = null;
    void спроситьИИ({ image: 'AAA' }).then((v) => (итог = v));
    // Stops one millisecond short of the limit to pin the exact moment: still pending here,
    // finished after one more.
    await vi.advanceTimersByTimeAsync(СРОКИ.фото - 1);
    expect(итог).toBe(null);
    await vi.advanceTimersByTimeAsync(1);
    expect(итог).toEqual({ error: 'net' });
    // A photo without a note starts with the probe. Its timeout ends everything, so no full
    // request with the picture follows.
    expect(сигналы).toHaveLength(1);

    // A phrase waits past the time the server gives the provider, with a margin for the rest of the post.
    const провайдер = настройкиИИ({ AI_API_KEY: 'k' })!.timeoutMs;
    итог = null;
    // Calls the single post directly, so one time limit is measured and not the sum of a sequence.
    void отправить({ text: 'суп' }, СРОКИ.текст).then((v) => (итог = v));
    await vi.advanceTimersByTimeAsync(провайдер + 10_000);
    expect(итог).toBe(null);
    // A further full limit on top of the time already passed is certain to cross the deadline.
    await vi.advanceTimersByTimeAsync(СРОКИ.текст);
    expect(итог).toEqual({ error: 'net' });
  });

  it('in local development a no_key probe goes on and a no_key full reply becomes the demo answer', async () => {
    задатьЛокально(true);
    const к = малыйКаталог();
    // The numbers after the group are per 100 g, energy first: 50 g of 368 kcal gives the 184
    // expected below.
    к.diets.products!.quinoa = ['Киноа', 'Кіноа', 'Quinoa', 'grain', 368, 14, 6, 64];
    загрузитьКаталог(к);
    const тела = сервер(() => ({ error: 'no_key', items: [еда.items[0]], rest: ['киноа 50'] }));
    const о = await спроситьИИ({ text: 'суп, киноа 50' });
    expect(тела).toHaveLength(2);
    expect(о.демо).toBe(true);
    // The base's own item stays as it was and only the rest is made up from the catalogue. "суп"
    // is not in the rest, so it gets no row.
    expect(о.items!.map((i) => [i.name, i.grams, i.kcal])).toEqual([
      ['Гречка', 200, 220],
      ['Киноа', 50, 184],
    ]);

    сервер(() => ({ error: 'no_key' }));
    expect((await спроситьИИ({ image: 'AAA' })).items!.map((i) => i.name)).toEqual([
      'Гречка отварная',
      'Куриная грудка',
      'Огурец',
    ]);
  });
});

describe('the consent sheet', () => {
  const нужен = { need_ai: true, items: [еда.items[0]], rest: ['котлета'], quota: { осталось: 4, лимит: 20 } };

  it('Send stores the consent with the checkbox and posts the full request once, however often it is tapped', async () => {
    // Odd posts ask for consent and even ones return the meal, which serves two requests in a row:
    // posts 1 and 2, then 3 and 4.
    const тела = сервер((_т, n) => (n % 2 === 1 ? нужен : еда));
    const итог = спроситьИИ({ text: 'гречка, котлета' });
    await vi.waitFor(() => expect($('[data-ai="send"]')).not.toBe(null));
    expect($('.sheet')!.textContent).toContain('Not found in our database: котлета.');
    expect($('[data-ai-quota]')!.textContent).toBe('4 of 20 AI requests left today');
    expect($('[data-ai="edit"]')).not.toBe(null);
    ($('[data-ai-noask]') as HTMLInputElement).checked = true;
    // The element is kept in a variable because the first tap may already have removed the sheet,
    // and the second tap must still reach the same button.
    const send = $('[data-ai="send"]')!;
    send.click();
    send.click();
    expect(await итог).toEqual(еда);
    expect(тела).toHaveLength(2);
    expect([state.aiConsent, state.aiNoAsk]).toEqual([true, true]);
    expect(стенд.сохранённое()).toMatchObject({ aiConsent: true, aiNoAsk: true });

    // Both marks set: the sheet never shows again.
    await спроситьИИ({ text: 'гречка, котлета' });
    expect(тела).toHaveLength(4);
    expect($('.sheet-bg')).toBe(null);
  });

  // The ways to close are functions because the sheet does not exist yet when the table is built.
  // Only Edit entry sets edit, which the routing uses to reopen the add screen with the phrase.
  it.each([
    ['Cancel', () => $('[data-ai="cancel"]')!.click(), false],
    ['the backdrop', () => $('.sheet-bg')!.click(), false],
    ['the ×', () => $('.sheet-x')!.click(), false],
    ['Edit entry', () => $('[data-ai="edit"]')!.click(), true],
  ] as const)('%s declines with what the base found and stores nothing', async (_, закрыть, правка) => {
    // Consent alone does not suppress the sheet; the "don't ask" mark is needed as well.
    state.aiConsent = true;
    const тела = сервер(() => нужен);
    const итог = спроситьИИ({ text: 'гречка, котлета' });
    await vi.waitFor(() => expect($('.sheet')).not.toBe(null));
    // Ticked on purpose: the box counts only together with Send, so closing the sheet must leave
    // the mark unset.
    ($('[data-ai-noask]') as HTMLInputElement).checked = true;
    закрыть();
    expect(await итог).toEqual({ error: 'declined', items: нужен.items, edit: правка });
    expect(тела).toHaveLength(1);
    expect(state.aiNoAsk).toBeUndefined();
    expect($('.sheet-bg')).toBe(null);
  });

  it('a photo is asked about without the tip or Edit entry', async () => {
    сервер((_т, n) => (n === 1 ? { need_ai: true } : еда));
    const итог = спроситьИИ({ image: 'AAA' });
    await vi.waitFor(() => expect($('.sheet')).not.toBe(null));
    expect($('.sheet')!.textContent).toContain('The photo will be sent to the AI.');
    // Edit entry returns to a typed phrase, and a photo request has none.
    expect($('[data-ai="edit"]')).toBe(null);
    expect($('.sheet')!.textContent).not.toContain('💡');
    $('[data-ai="send"]')!.click();
    expect(await итог).toEqual(еда);
  });
});

describe('reading a reply', () => {
  // Damaged fields are dropped or emptied one by one, and the reply as a whole is bad only when it
  // is not an object. In an item, grams that are not a number disappear, so the weight stays
  // unknown, while missing macros become 0. A quota needs both of its numbers, under either pair
  // of names.
  it.each<[string, unknown, unknown]>([
    ['JSON null', null, { error: 'bad' }],
    ['a list', [еда], { error: 'bad' }],
    ['a text', 'food', { error: 'bad' }],
    [
      'fields of the wrong kind',
      {
        food: 'yes',
        items: { a: 1 },
        rest: 'x',
        options: [1, null, 'b'],
        need_ai: 1,
        ask: 5,
        quota: { осталось: 3 },
        error: 7,
      },
      { items: [], rest: [], options: ['1', 'b'] },
    ],
    [
      'items that are not objects, names that are not text, numbers that are not finite',
      { food: true, items: [null, 'x', 3, { name: 12, grams: 'a', kcal: 50, protein: null, src: 'ai', score: 90 }] },
      { food: true, items: [{ name: '12', kcal: 50, protein: 0, fat: 0, carbs: 0, score: 90 }] },
    ],
    [
      "a full quota in an older server's names",
      { food: false, quota: { осталось: 0, лимит: 20, x: 1 } },
      { food: false, quota: { left: 0, limit: 20 } },
    ],
    ['a quota as this server names it', { quota: { left: 4, limit: 20 } }, { quota: { left: 4, limit: 20 } }],
    ['a quota without its limit', { quota: { left: 4, лимит: null } }, {}],
    ['a quota whose numbers are text', { quota: { left: '4', limit: '20' } }, {}],
  ])('%s', (_, v, want) => {
    expect(прочестьОтвет(v)).toEqual(want);
  });

  it('texts of a reply are cleaned of markup characters', () => {
    expect(прочестьОтвет({ food: true, items: [{ name: '<b>x</b>' }] }).items![0].name).not.toContain('<');
  });
});

describe('demo answers', () => {
  it('a text gives one row a piece, matched to the catalogue by the stem of a name', () => {
    const к = малыйКаталог();
    // Rice and ricotta start alike in each language, so a match on too short a stem would pick the
    // wrong row.
    к.diets.products!.rice = ['Рис белый', 'Рис білий', 'Rice, white', 'grain', 340, 7, 1, 76];
    к.diets.products!.ricotta = ['Рикотта', 'Рікота', 'Ricotta', 'dairy', 170, 11, 13, 3];
    загрузитьКаталог(к);
    const о = демоОтвет({ text: 'рисовая каша 200 г и пирожок' });
    expect(о.демо).toBe(true);
    // "рисовая" finds the rice row: 340 kcal per 100 g makes 680 for 200 g, under the name as
    // typed. "пирожок" has no weight and is counted as 100 g.
    expect(о.items!.map((i) => [i.name, i.grams, Math.round(i.kcal)])).toEqual([
      ['Рисовая каша', 200, 680],
      ['Пирожок', 100, 150],
    ]);
    // 170 kcal per 100 g gives 85 for 50 g; the rice row would have given 170.
    expect(демоСтрока({ name: 'ricotta', grams: 50 }).kcal).toBe(85);
  });
});

describe('the photo shrink', () => {
  // The longer side is capped at 1024 and the other follows in proportion: 4000×3000 shrinks by
  // 0.256 to 1024×768. Smaller pictures are not enlarged. For 5000×1 the short side would round to
  // 0, so it is held at 1 to leave something to draw.
  it.each([
    [4000, 3000, 1024, 768],
    [3000, 4000, 768, 1024],
    [800, 600, 800, 600],
    [1024, 10, 1024, 10],
    [5000, 1, 1024, 1],
  ])('%i×%i is drawn at %i×%i', (w, h, ww, hh) => {
    expect(размерСнимка(w, h)).toEqual([ww, hh]);
  });
});
