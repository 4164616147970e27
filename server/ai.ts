// The one adapter to the AI provider: any OpenAI-compatible chat-completions endpoint with image
// input. It builds the prompt, calls the provider under a time limit, and checks the model's
// answer field by field before anything of it goes further. Keys and bodies are never logged.
import type { НастройкиИИ } from './config';
import type { Язык } from './food-base';
import type { КодОшибкиРаспознавания, ОтладкаИИ, Позиция } from './contract';

export interface ЗапросИИ {
  lang: Язык;
  /** The phrase, for a text request. */
  text?: string;
  /** The parts the food base did not know, with the weight the user named. */
  parts?: { name: string; grams: number | null }[];
  /** Base64 JPEG photos, for a photo request. */
  images?: string[];
  note?: string;
  /** The user's answer to the question asked before. */
  answer?: string;
  /** Give the best estimate, never a question. */
  noAsk: boolean;
}

export interface ОтветИИ {
  items: Позиция[];
  ask?: string;
  options?: string[];
  debug: ОтладкаИИ;
}

export type КодОшибкиИИ = Extract<КодОшибкиРаспознавания, 'timeout' | 'ai' | 'bad'>;

export class ОшибкаИИ extends Error {
  constructor(readonly code: КодОшибкиИИ) {
    super(`AI provider: ${code}`);
  }
}

export type ВызовИИ = (запрос: ЗапросИИ) => Promise<ОтветИИ>;

const ЯЗЫК_ОТВЕТА: Record<Язык, string> = { ru: 'Russian', uk: 'Ukrainian', en: 'English' };

export const НАИБОЛЬШЕ_ПОЗИЦИЙ = 20;
const ДЛИНА_ИМЕНИ = 80;
const ДЛИНА_ВОПРОСА = 200;
const ДЛИНА_ВАРИАНТА = 60;
const НАИБОЛЬШЕ_ВАРИАНТОВ = 6;
const НАИБОЛЬШЕ_ГРАММ = 5000;

const число = { type: 'number' } as const;
/** The JSON schema the model is asked to answer in. */
export const СХЕМА_ОТВЕТА = {
  type: 'object',
  additionalProperties: false,
  required: ['items', 'ask', 'options'],
  properties: {
    items: {
      type: 'array',
      items: {
        type: 'object',
        additionalProperties: false,
        required: ['name', 'grams', 'kcal', 'protein', 'fat', 'carbs', 'fiber', 'sugar', 'sodium_mg', 'score'],
        properties: {
          name: { type: 'string' },
          grams: число,
          kcal: число,
          protein: число,
          fat: число,
          carbs: число,
          fiber: число,
          sugar: число,
          sodium_mg: число,
          score: число,
        },
      },
    },
    ask: { type: ['string', 'null'] },
    options: { type: 'array', items: { type: 'string' } },
  },
} as const;

function системныйТекст(з: ЗапросИИ): string {
  const lines = [
    'You estimate the nutrition of food a person ate, for a calorie counter.',
    'Answer with one JSON object only, no other text, in this form:',
    '{"items": [{"name": text, "grams": number, "kcal": number, "protein": number, "fat": number, "carbs": number, "fiber": number, "sugar": number, "sodium_mg": number, "score": number}], "ask": text or null, "options": [text]}',
    'One item per food or drink. grams is the weight eaten; kcal, protein, fat, carbs, fiber and sugar (grams) and sodium_mg (milligrams) are for that weight, not per 100 g.',
    'Where the person named a weight, use it. Otherwise estimate a usual portion.',
    'score is 0 to 100: how wholesome the food is (100 for vegetables, lean fish; low for sweets, fried and processed food).',
    `Write the names in ${ЯЗЫК_ОТВЕТА[з.lang]}, short, without brand names unless given.`,
    'If there is no food at all, give an empty items list.',
  ];
  if (з.noAsk) lines.push('Never ask a question: "ask" is null and you always give your best estimate.');
  else {
    lines.push(
      `Only when an estimate would be far off without knowing one thing (for example the size of the portion or how it was cooked), give an empty items list and one short question in "ask", in ${ЯЗЫК_ОТВЕТА[з.lang]}, with two to five short answers in "options". Otherwise "ask" is null.`,
    );
  }
  return lines.join('\n');
}

type Часть = { type: 'text'; text: string } | { type: 'image_url'; image_url: { url: string } };

function сообщениеПользователя(з: ЗапросИИ): Часть[] {
  const out: Часть[] = [];
  const lines: string[] = [];
  if (з.images?.length) {
    lines.push(з.images.length > 1 ? `${з.images.length} photos of one meal.` : 'A photo of a meal.');
    if (з.note) lines.push(`The person's note: ${з.note}`);
  } else {
    if (з.parts?.length) {
      if (з.text) lines.push(`The meal as the person wrote it: ${з.text}`);
      lines.push('Estimate only these foods of it (the others are already counted), one item each:');
      for (const p of з.parts) lines.push(`- ${p.name}${p.grams ? `, ${p.grams} g` : ', weight not given'}`);
    } else if (з.text) lines.push(`What the person ate: ${з.text}`);
    if (з.note) lines.push(`The person's correction of it; count it again with this applied: ${з.note}`);
  }
  if (з.answer) lines.push(`Their answer to your question: ${з.answer}`);
  out.push({ type: 'text', text: lines.join('\n') });
  for (const img of з.images ?? [])
    out.push({ type: 'image_url', image_url: { url: `data:image/jpeg;base64,${img}` } });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Checking the model's answer

/** Text for the phone: no markup, no control characters, single spaces, cut to a length. */
export function чистыйТекст(v: unknown, длина: number): string | null {
  if (typeof v !== 'string') return null;
  const s = v
    .replace(/<[^>]*>?/g, ' ')
    .replace(/[<>]/g, ' ')
    .replace(/[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u2028-\u202e\u2066-\u2069\ufeff]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  if (!s) return null;
  const chars = [...s];
  return chars.length > длина ? chars.slice(0, длина).join('').trim() : s;
}

/** A number of the answer: a finite number within the bounds, never text or an object. */
function величина(v: unknown, от: number, до: number): number | null {
  return typeof v === 'number' && Number.isFinite(v) && v >= от && v <= до ? v : null;
}

const r1 = (x: number) => Math.round(x * 10) / 10;

/** One item of the answer, or null when its name, weight, energy or macros are missing or impossible. */
export function проверитьПозицию(v: unknown): Позиция | null {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const name = чистыйТекст(o.name, ДЛИНА_ИМЕНИ);
  const grams = величина(o.grams, 0, НАИБОЛЬШЕ_ГРАММ);
  // The phone shows whole grams: a weight that rounds to none is no item.
  if (!name || grams === null || Math.round(grams) < 1) return null;
  // Nothing holds more than pure fat's energy, nor more of a nutrient than its own weight.
  const kcal = величина(o.kcal, 0, grams * 9.5);
  const protein = величина(o.protein, 0, grams);
  const fat = величина(o.fat, 0, grams);
  const carbs = величина(o.carbs, 0, grams);
  if (kcal === null || protein === null || fat === null || carbs === null || protein + fat + carbs > grams * 1.05)
    return null;
  const score = величина(o.score, 0, 100);
  return {
    name,
    grams: Math.round(grams),
    kcal: Math.round(kcal),
    protein: r1(protein),
    fat: r1(fat),
    carbs: r1(carbs),
    fiber: r1(величина(o.fiber, 0, grams) ?? 0),
    sugar: r1(Math.min(величина(o.sugar, 0, grams) ?? 0, carbs)),
    sodium_mg: Math.round(величина(o.sodium_mg, 0, grams * 400) ?? 0),
    score: score === null ? 50 : Math.round(score),
  };
}

export interface ПроверенныйОтвет {
  items: Позиция[];
  ask?: string;
  options?: string[];
}

/**
 * The model's answer as the phone may see it, or null when it is no JSON object with an item list
 * or a question. Items that fail their checks are dropped; at most 20 are kept.
 */
export function проверитьОтвет(raw: string, noAsk: boolean): ПроверенныйОтвет | null {
  let s = raw.trim();
  const fence = /^```(?:json)?\s*([\s\S]*?)\s*```$/i.exec(s);
  if (fence) s = fence[1];
  let v: unknown;
  try {
    v = JSON.parse(s);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const o = v as Record<string, unknown>;
  const ask = noAsk ? null : чистыйТекст(o.ask, ДЛИНА_ВОПРОСА);
  if (!Array.isArray(o.items) && !ask) return null;
  const items: Позиция[] = [];
  if (Array.isArray(o.items)) {
    for (const it of o.items.slice(0, НАИБОЛЬШЕ_ПОЗИЦИЙ * 5)) {
      const p = проверитьПозицию(it);
      if (p) items.push(p);
      if (items.length === НАИБОЛЬШЕ_ПОЗИЦИЙ) break;
    }
  }
  if (ask && !items.length) {
    const options = Array.isArray(o.options)
      ? o.options
          .map((x) => чистыйТекст(x, ДЛИНА_ВАРИАНТА))
          .filter((x): x is string => !!x)
          .slice(0, НАИБОЛЬШЕ_ВАРИАНТОВ)
      : [];
    return { items, ask, options };
  }
  return { items };
}

// ---------------------------------------------------------------------------------------------
// The call

interface ОтветПровайдера {
  model?: unknown;
  usage?: { prompt_tokens?: unknown; completion_tokens?: unknown };
  choices?: { message?: { content?: unknown } }[];
}

const целое = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Asks the provider; an answer that does not parse is asked once more. One time limit covers both. */
export function вызовИИ(н: НастройкиИИ, fetcher: typeof fetch = fetch): ВызовИИ {
  return async (з) => {
    const начало = Date.now();
    const signal = AbortSignal.timeout(н.timeoutMs);
    const body = JSON.stringify({
      model: н.model,
      temperature: 0.2,
      max_tokens: 2000,
      messages: [
        { role: 'system', content: системныйТекст(з) },
        { role: 'user', content: сообщениеПользователя(з) },
      ],
      response_format: {
        type: 'json_schema',
        json_schema: { name: 'food_estimate', strict: true, schema: СХЕМА_ОТВЕТА },
      },
    });
    let raw = '';
    let model = н.model;
    let вход: number | null = null;
    let выход: number | null = null;
    for (let попытка = 0; попытка < 2; попытка++) {
      let r: Response;
      let данные: ОтветПровайдера;
      try {
        r = await fetcher(`${н.baseUrl}/chat/completions`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${н.key}` },
          body,
          signal,
        });
        if (!r.ok) {
          await r.body?.cancel().catch(() => {});
          throw new ОшибкаИИ('ai');
        }
        данные = (await r.json()) as ОтветПровайдера;
      } catch (e) {
        if (e instanceof ОшибкаИИ) throw e;
        if (signal.aborted) throw new ОшибкаИИ('timeout');
        // A reply body that is no JSON at all is a bad answer like any other.
        if (e instanceof SyntaxError) {
          raw = '';
          continue;
        }
        throw new ОшибкаИИ('ai');
      }
      if (typeof данные.model === 'string') model = данные.model.slice(0, 100);
      вход = (вход ?? 0) + (целое(данные.usage?.prompt_tokens) ?? 0);
      выход = (выход ?? 0) + (целое(данные.usage?.completion_tokens) ?? 0);
      const content = данные.choices?.[0]?.message?.content;
      raw = typeof content === 'string' ? content : '';
      const ответ = проверитьОтвет(raw, з.noAsk);
      if (ответ)
        return {
          ...ответ,
          debug: { model, input_tokens: вход, output_tokens: выход, ms: Date.now() - начало, raw: raw.slice(0, 4000) },
        };
    }
    throw new ОшибкаИИ('bad');
  };
}
