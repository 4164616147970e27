// Figures of the food service: GET /api/products under 64 concurrent keep-alive connections on
// loopback, over a food base of the shipped catalogue, the everyday foods and 10,000 generated
// foods, alone and beside a client posting deeply nested bodies. Prints requests per second and
// latency percentiles; asserts nothing.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

// Parallel word lists in ru, uk, en, so every generated food has its three names.
const NOUNS = [
  ['творог', 'сир кисломолочний', 'cottage cheese'],
  ['йогурт', 'йогурт', 'yogurt'],
  ['кефир', 'кефір', 'kefir'],
  ['сыр', 'сир', 'cheese'],
  ['хлеб', 'хліб', 'bread'],
  ['печенье', 'печиво', 'biscuits'],
  ['колбаса', 'ковбаса', 'sausage'],
  ['сосиски', 'сосиски', 'frankfurters'],
  ['каша', 'каша', 'porridge'],
  ['гречка', 'гречка', 'buckwheat'],
  ['рис', 'рис', 'rice'],
  ['макароны', 'макарони', 'pasta'],
  ['суп', 'суп', 'soup'],
  ['салат', 'салат', 'salad'],
  ['котлета', 'котлета', 'cutlet'],
  ['пельмени', 'пельмені', 'dumplings'],
  ['вареники', 'вареники', 'varenyky'],
  ['блины', 'млинці', 'pancakes'],
  ['сок', 'сік', 'juice'],
  ['молоко', 'молоко', 'milk'],
  ['шоколад', 'шоколад', 'chocolate'],
  ['батончик', 'батончик', 'bar'],
  ['мюсли', 'мюслі', 'muesli'],
  ['хлопья', 'пластівці', 'flakes'],
  ['пирог', 'пиріг', 'pie'],
  ['торт', 'торт', 'cake'],
  ['мороженое', 'морозиво', 'ice cream'],
  ['курица', 'курка', 'chicken'],
  ['говядина', 'яловичина', 'beef'],
  ['свинина', 'свинина', 'pork'],
  ['рыба', 'риба', 'fish'],
  ['сельдь', 'оселедець', 'herring'],
  ['оладьи', 'оладки', 'fritters'],
  ['соус', 'соус', 'sauce'],
  ['паштет', 'паштет', 'pâté'],
  ['сырники', 'сирники', 'syrnyky'],
  ['борщ', 'борщ', 'borscht'],
  ['плов', 'плов', 'pilaf'],
  ['омлет', 'омлет', 'omelette'],
  ['запеканка', 'запіканка', 'bake'],
];
const KINDS = [
  ['классический', 'класичний', 'classic'],
  ['домашний', 'домашній', 'homemade'],
  ['фермерский', 'фермерський', 'farm'],
  ['с ванилью', 'з ваніллю', 'with vanilla'],
  ['с изюмом', 'з родзинками', 'with raisins'],
  ['с грибами', 'з грибами', 'with mushrooms'],
  ['с сыром', 'з сиром', 'with cheese'],
  ['с курицей', 'з куркою', 'with chicken'],
  ['с овощами', 'з овочами', 'with vegetables'],
  ['с ягодами', 'з ягодами', 'with berries'],
  ['с мёдом', 'з медом', 'with honey'],
  ['с орехами', 'з горіхами', 'with nuts'],
  ['лёгкий', 'легкий', 'light'],
  ['острый', 'гострий', 'spicy'],
  ['копчёный', 'копчений', 'smoked'],
  ['запечённый', 'запечений', 'baked'],
  ['цельнозерновой', 'цільнозерновий', 'wholegrain'],
  ['без сахара', 'без цукру', 'sugar-free'],
  ['постный', 'пісний', 'lean'],
  ['шоколадный', 'шоколадний', 'chocolate'],
  ['клубничный', 'полуничний', 'strawberry'],
  ['сливочный', 'вершковий', 'creamy'],
  ['украинский', 'український', 'ukrainian'],
  ['по-киевски', 'по-київськи', 'kyiv style'],
  ['детский', 'дитячий', 'kids'],
];

let seed = 7;
const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
const round1 = (x) => Math.round(x * 10) / 10;

function generatedFoods(n) {
  const ingredients = {};
  let i = 0;
  for (let v = 0; i < n; v++) {
    for (const noun of NOUNS) {
      for (const kind of KINDS) {
        if (i >= n) break;
        const tag = v === 0 ? '' : ` ${v * 5} %`;
        const name = (l) => `${noun[l][0].toUpperCase()}${noun[l].slice(1)} ${kind[l]}${tag}`;
        const protein = round1(rnd() * 25),
          fat = round1(rnd() * 30),
          carbs = round1(rnd() * 70);
        ingredients[`gen_${i}`] = {
          ru: name(0),
          uk: name(1),
          en: name(2),
          kcal: Math.round(protein * 4 + fat * 9 + carbs * 4),
          protein,
          fat,
          carbs,
          sugar: round1(carbs * rnd() * 0.5),
          fiber: round1(rnd() * 6),
          salt: round1(rnd() * 2),
        };
        i++;
      }
    }
  }
  return { ingredients, recipes: [] };
}

export async function startServer(env) {
  const server = spawn(process.execPath, [join(root, 'out', 'server.mjs')], {
    // The load comes from one loopback address: its allowance a minute is set far past it.
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', RATE_LIMIT: '1000000000', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const t0 = performance.now();
  const base = await new Promise((resolve, reject) => {
    let buf = '';
    server.stdout.on('data', (d) => {
      buf += d;
      const m = buf.match(/https?:\/\/\S+/);
      if (m) resolve(m[0]);
    });
    server.on('exit', (code) => reject(new Error(`the server exited with ${code}`)));
  });
  return { server, base, startMs: performance.now() - t0 };
}

/**
 * Keeps `connections` requests in flight for `seconds`, each on a kept-alive connection, going
 * round `paths`: a path to GET, or a request { method, path, headers, body } to send as it is.
 */
export async function load(base, paths, { connections = 64, seconds = 5 } = {}) {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const url = new URL(base);
  const times = [];
  let errors = 0;
  let k = 0;
  const end = performance.now() + seconds * 1000;
  const one = (r) =>
    new Promise((resolve) => {
      const { path, method = 'GET', headers = {}, body } = typeof r === 'string' ? { path: r } : r;
      const t = performance.now();
      const req = request({ host: url.hostname, port: url.port, path, method, headers, agent }, (res) => {
        res.resume();
        res.on('end', () => {
          if (res.statusCode === 200) times.push(performance.now() - t);
          else errors++;
          resolve();
        });
      });
      req.on('error', () => {
        errors++;
        resolve();
      });
      req.end(body);
    });
  const worker = async () => {
    while (performance.now() < end) await one(paths[k++ % paths.length]);
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: connections }, worker));
  const elapsed = (performance.now() - t0) / 1000;
  agent.destroy();
  times.sort((a, b) => a - b);
  const pct = (p) => times[Math.min(times.length - 1, Math.floor((times.length * p) / 100))] ?? NaN;
  return { rps: times.length / elapsed, p50: pct(50), p99: pct(99), errors, count: times.length };
}

/**
 * Posts a body of nested arrays of the recognition route's full size every `everyMs` for
 * `seconds`, as a hostile client would; answers the times to each post's answer.
 */
async function nestedPosts(base, { everyMs, seconds }) {
  const url = new URL(base);
  const body = Buffer.alloc(8 * 1024 * 1024, '[');
  const times = [];
  const one = () =>
    new Promise((resolve) => {
      const t = performance.now();
      const req = request(
        {
          host: url.hostname,
          port: url.port,
          path: '/api/recognize',
          method: 'POST',
          headers: { 'content-type': 'application/json', 'content-length': body.length },
        },
        (res) => {
          res.resume();
          res.on('end', () => {
            times.push(performance.now() - t);
            resolve();
          });
        },
      );
      // The server may close the connection while the rest of the body is on its way.
      req.on('error', () => resolve());
      req.end(body);
    });
  const posts = [];
  const end = performance.now() + seconds * 1000;
  while (performance.now() < end) {
    posts.push(one());
    await new Promise((r) => setTimeout(r, everyMs));
  }
  await Promise.all(posts);
  return times.sort((a, b) => a - b);
}

export async function benchFood() {
  const dist = mkdtempSync(join(tmpdir(), 'brisvel-bench-dist-'));
  const data = mkdtempSync(join(tmpdir(), 'brisvel-bench-data-'));
  mkdirSync(join(dist, 'data'));
  const built = join(root, 'dist', 'data');
  if (existsSync(built)) cpSync(built, join(dist, 'data'), { recursive: true });
  // The everyday foods too, so the figures are those of the base the server ships with.
  const общая = join(root, 'dist', 'foods.json');
  if (existsSync(общая)) cpSync(общая, join(dist, 'foods.json'));
  const foods = generatedFoods(10_000);
  writeFileSync(join(dist, 'recipes.json'), JSON.stringify(foods));
  const { server, base, startMs } = await startServer({ DIST_DIR: dist, DATA_DIR: data });
  try {
    const q = (s, lang) => `/api/products?q=${encodeURIComponent(s)}&lang=${lang}`;
    // Common searches, as people type them: answered again and again.
    const common = [
      'гречка',
      'творог',
      'сыр',
      'йогурт',
      'курица',
      'сирники',
      'хліб',
      'молоко',
      'котлета',
      'борщ',
      'cheese',
      'pasta',
      'chicken',
      'гр',
      'суп с',
      'рыба',
    ];
    const commonPaths = common.map((s) => q(s, /[a-z]/.test(s) ? 'en' : /[іїєґ]/.test(s) ? 'uk' : 'ru'));
    // Every request a different query: two parts of words of one generated name, so the reply
    // cache rarely helps.
    const names = Object.values(foods.ingredients);
    const unique = [];
    for (let i = 0; i < 200_000; i++) {
      const f = names[Math.floor(rnd() * names.length)];
      const lang = ['ru', 'uk', 'en'][i % 3];
      const words = f[lang].split(' ').filter((w) => w.length >= 3);
      const part = () => {
        const w = words[Math.floor(rnd() * words.length)];
        return w.slice(0, 3 + Math.floor(rnd() * (w.length - 2)));
      };
      unique.push(q(`${part()} ${part()}`, lang));
    }
    const distinct = new Set(unique).size;
    // Warm up, then measure.
    await load(base, commonPaths, { seconds: 1 });
    const hot = await load(base, commonPaths, { seconds: 5 });
    const cold = await load(base, unique, { seconds: 5 });
    console.log(
      `food base: ${Object.keys(foods.ingredients).length} generated foods, the shipped catalogue and the everyday foods; server start with the first build ${startMs.toFixed(0)} ms`,
    );
    const line = (label, r, seconds = 5) =>
      console.log(
        `/api/products, ${label}, 64 connections, ${seconds} s: ${r.rps.toFixed(0)} req/s, p50 ${r.p50.toFixed(2)} ms, p99 ${r.p99.toFixed(2)} ms${r.errors ? `, ${r.errors} errors` : ''}`,
      );
    line('16 common queries', hot);
    line(`a new query each time (${distinct} different ones)`, cold);
    // The same searches while one client posts deeply nested bodies, 30 a minute.
    const [beside, posts] = await Promise.all([
      load(base, commonPaths, { seconds: 12 }),
      nestedPosts(base, { everyMs: 2000, seconds: 12 }),
    ]);
    line('16 common queries beside 30 nested 8 MiB posts a minute', beside, 12);
    console.log(`  the ${posts.length} nested posts answered in ${posts.map((t) => t.toFixed(0)).join(', ')} ms`);
  } finally {
    server.kill();
    rmSync(dist, { recursive: true, force: true });
    rmSync(data, { recursive: true, force: true });
  }
}
