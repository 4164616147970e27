// Generated diaries of any length (8 to 12 food entries and 4 to 8 drinks a day, a weight each
// day, a meal plan around today), deterministic so runs compare, and their stored form: the text
// of everything but the days, and one month record per month of days.

const pad = (n) => String(n).padStart(2, '0');
const key = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const FOODS = [
  'Oatmeal with milk',
  'Chicken breast',
  'Buckwheat',
  'Greek yogurt',
  'Apple',
  'Banana',
  'Borscht',
  'Rye bread',
  'Cottage cheese',
  'Salmon',
  'Rice',
  'Omelette',
  'Salad with tomatoes',
  'Pasta bolognese',
  'Almonds',
];
const MEALS = ['breakfast', 'lunch', 'dinner', 'snack'];
const DRINKS = ['water', 'water', 'water', 'tea', 'coffee', 'juice', 'soda', 'alcohol'];

export const PROFILE = {
  goal: 'lose',
  sex: 'female',
  age: 34,
  height: 168,
  weight: 78,
  target: 68,
  activity: 2,
  pace: 'calm',
};

/**
 * Today in a time zone, as a local date of this process (its year, month and day are the zone's),
 * so a history made for a page that runs in that zone ends on the page's today.
 */
export function todayIn(zone, now = new Date()) {
  const part = (type) =>
    Number(
      new Intl.DateTimeFormat('en-GB', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' })
        .formatToParts(now)
        .find((p) => p.type === type).value,
    );
  return new Date(part('year'), part('month') - 1, part('day'), 12);
}

/** A state with `days` days of history ending today (local time of this process, unless `today` is given). */
export function generate(days, today = new Date()) {
  let seed = 42;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = (a) => a[Math.floor(rnd() * a.length)];
  const int = (a, b) => a + Math.floor(rnd() * (b - a + 1));
  const uuid = () => 'xxxxxxxx-xxxx-4xxx-8xxx-xxxxxxxxxxxx'.replace(/x/g, () => Math.floor(rnd() * 16).toString(16));
  const s = {
    lang: 'en',
    device: uuid(),
    theme: 'auto',
    days: {},
    weights: {},
    plan: {},
    profile: PROFILE,
    introSeen: true,
  };
  for (let i = days - 1; i >= 0; i--) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i, 12);
    const k = key(d);
    const meals = { breakfast: [], lunch: [], dinner: [], snack: [] };
    for (let e = int(8, 12); e > 0; e--) {
      const grams = int(50, 350);
      meals[pick(MEALS)].push({
        id: uuid(),
        name: pick(FOODS),
        grams,
        kcal: int(40, 600),
        protein: int(1, 40),
        fat: int(1, 30),
        carbs: int(1, 80),
        time: `${pad(int(7, 22))}:${pad(int(0, 59))}`,
        sugar: int(0, 20),
        fiber: int(0, 8),
      });
    }
    const drinks = [];
    for (let e = int(4, 8); e > 0; e--)
      drinks.push({
        id: uuid(),
        drink: pick(DRINKS),
        ml: pick([200, 250, 330, 500]),
        time: `${pad(int(7, 22))}:${pad(int(0, 59))}`,
      });
    s.days[k] = { meals, drinks, steps: int(2000, 14000), sleep: int(12, 18) / 2, mood: int(1, 5) };
    s.weights[k] = Math.round((78 - (days - i) * 0.008 + rnd()) * 10) / 10;
  }
  for (let i = 0; i < 90; i++) {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 60 + i, 12);
    s.plan[key(d)] = {
      diet: 'balanced',
      f: 1,
      breakfast: 'b' + (i % 7),
      lunch: 'l' + (i % 7),
      dinner: 'd' + (i % 7),
      snack: 's' + (i % 7),
    };
  }
  return s;
}

/** The stored form of a state: the key-value text without the days, and the month records. */
export function storedForm(s) {
  const byMonth = new Map();
  for (const k of Object.keys(s.days)) {
    const m = k.slice(0, 7);
    if (!byMonth.has(m)) byMonth.set(m, {});
    byMonth.get(m)[k] = s.days[k];
  }
  const logged = (d) => Object.values(d.meals).some((list) => list.length > 0);
  const months = [...byMonth].map(([m, days]) => [
    m,
    { keys: Object.keys(days), text: JSON.stringify(days), logged: Object.keys(days).filter((k) => logged(days[k])) },
  ]);
  return { text: JSON.stringify({ ...s, days: undefined, daysIn: 'months' }), months };
}

/**
 * Runs in the page: writes the state's text and the month records into the month store in one
 * transaction, and the splash's copy under the state key. Serialisable on its own (Playwright
 * sends its source).
 */
export async function seedInPage({ text, months }) {
  const db = await new Promise((ok, fail) => {
    const r = indexedDB.open('brisvel_days', 2);
    r.onupgradeneeded = () => {
      for (const s of ['months', 'aside', 'state'])
        if (!r.result.objectStoreNames.contains(s)) r.result.createObjectStore(s);
    };
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
  await new Promise((ok, fail) => {
    const tx = db.transaction(['months', 'state'], 'readwrite');
    for (const [m, v] of months) tx.objectStore('months').put(v, m);
    tx.objectStore('state').put(text, 'v1');
    tx.oncomplete = ok;
    tx.onerror = () => fail(tx.error);
  });
  db.close();
  const { lang = null, theme = 'auto' } = JSON.parse(text);
  localStorage.setItem('brisvel_v1', JSON.stringify({ lang, theme, stateIn: 'db' }));
}

/**
 * Runs in the page: the stored state's text (the month store's record, else the full text under
 * the state key); null when nothing is stored.
 */
export async function stateInPage() {
  const under = localStorage.getItem('brisvel_v1');
  if (!(await indexedDB.databases()).some((d) => d.name === 'brisvel_days')) return under;
  const db = await new Promise((ok, fail) => {
    const r = indexedDB.open('brisvel_days');
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
  if (!db.objectStoreNames.contains('state')) {
    db.close();
    return under;
  }
  const text = await new Promise((ok, fail) => {
    const r = db.transaction('state', 'readonly').objectStore('state').get('v1');
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
  db.close();
  return text ?? under;
}

/** Runs in the page: the stored months (all, or those named) as their parsed days, by month key. */
export async function monthsInPage(only) {
  // Opening a database that does not exist would create it empty, without its stores.
  if (!(await indexedDB.databases()).some((d) => d.name === 'brisvel_days')) return {};
  const db = await new Promise((ok, fail) => {
    const r = indexedDB.open('brisvel_days');
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
  if (!db.objectStoreNames.contains('months')) {
    db.close();
    return {};
  }
  const all = await new Promise((ok, fail) => {
    const tx = db.transaction('months', 'readonly');
    const keys = tx.objectStore('months').getAllKeys();
    const values = tx.objectStore('months').getAll();
    tx.oncomplete = () => ok(keys.result.map((k, i) => [String(k), values.result[i]]));
    tx.onerror = () => fail(tx.error);
  });
  db.close();
  const out = {};
  for (const [m, v] of all) out[m] = !only || only.includes(m) ? JSON.parse(v.text) : null;
  return out;
}

/** Runs in the page: the records kept aside in the month store, by their aside key. */
export async function asideInPage() {
  if (!(await indexedDB.databases()).some((d) => d.name === 'brisvel_days')) return {};
  const db = await new Promise((ok, fail) => {
    const r = indexedDB.open('brisvel_days');
    r.onsuccess = () => ok(r.result);
    r.onerror = () => fail(r.error);
  });
  const out = {};
  if (db.objectStoreNames.contains('aside')) {
    await new Promise((ok, fail) => {
      const tx = db.transaction('aside', 'readonly');
      const keys = tx.objectStore('aside').getAllKeys();
      const values = tx.objectStore('aside').getAll();
      tx.oncomplete = () => ok(keys.result.forEach((k, i) => (out[String(k)] = values.result[i])));
      tx.onerror = () => fail(tx.error);
    });
  }
  db.close();
  return out;
}
