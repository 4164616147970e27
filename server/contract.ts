// What travels between the page and the server: the request and reply of every route, one section
// a route. Both sides import these types; the page only with `import type`, so nothing of the
// server reaches its bundle. This module holds types alone and imports nothing, so taking it
// never pulls any other server module into the page. Field names on the wire are English, as in
// the stored data; the route's JSON schemas stand beside it, in `schemas.ts`.

// ---------------------------------------------------------------------------------------------
// Every route

/** A language a request names, and the language of the names in a reply. */
export type Язык = 'ru' | 'uk' | 'en';

/** The codes of a refused request, whatever the route: unknown address, body too large, JSON nested deeper or holding more values than the route reads, wrong content type, too many requests, a body that does not read, a fault of the server. */
export type КодОшибкиAPI =
  'not_found' | 'too_large' | 'too_complex' | 'bad_type' | 'rate_limit' | 'bad_request' | 'server';

/** The reply of a refused request under /api/; any route may answer it instead of its own reply. */
export interface ОшибкаAPI {
  ok: false;
  error: КодОшибкиAPI;
}

/** A reply as it arrives, before it is read: its fields named by the contract, none of their values trusted. */
export type Непроверенный<T> = { [K in keyof T]?: unknown };

// ---------------------------------------------------------------------------------------------
// POST /api/recognize: a phrase's parts or up to three photos turned into items

/** Energy and macronutrients a user typed for a part, taken as they stand. */
export interface ГотовыеЧисла {
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
}

/** One part of a phrase: its name, the weight the user named, and the typed numbers of a ready part. */
export interface ЧастьЗапроса {
  name: string;
  grams: number | null;
  ready?: ГотовыеЧисла;
}

/** The body of a recognition request; the server ignores fields of the wrong kind. */
export interface ТелоРаспознавания {
  text?: string;
  /** A photo as Base64 of a JPEG, PNG or WebP picture. */
  image?: string;
  /** Two or three photos, the first of them also in `image`. */
  images?: string[];
  note?: string;
  parts?: ЧастьЗапроса[];
  /** Look the parts up in the food base only; what it does not know is answered with `need_ai`. */
  baseOnly?: boolean;
  /** Ask only whether the allowance has room for the photos. */
  probe?: boolean;
  /** The user's answer to the question asked before. */
  answer?: string;
  /** A skipped question or a refine: give the best estimate. */
  noClarify?: boolean;
  /** Never ask a question. */
  noAsk?: boolean;
  /** The installation's id. */
  device?: string;
  lang?: Язык;
  /** The account's token while signed in. */
  token?: string;
}

/** One recognised item; the values are for its weight, not per 100 g. */
export interface Позиция {
  name: string;
  grams: number;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  fiber: number;
  sugar: number;
  sodium_mg: number;
  /** How wholesome the food is, 0 to 100. */
  score: number;
  /** Found in the food base rather than estimated. */
  src?: 'db';
}

/** AI units left today and the day's allowance. */
export interface Квота {
  left: number;
  limit: number;
}

/** The allowance as servers before this contract named it; the page still reads it from them. */
export interface КвотаПрежняя {
  осталось: number;
  лимит: number;
}

/** What the provider was asked and answered, sent only when the server's debugging is on. */
export interface ОтладкаИИ {
  model: string;
  input_tokens: number | null;
  output_tokens: number | null;
  ms: number;
  raw: string;
}

/**
 * The codes a recognition answers with: no AI configured, the allowance used up, the provider too
 * slow, failing or answering nonsense, and a body that does not read.
 */
export type КодОшибкиРаспознавания = 'no_key' | 'limit' | 'timeout' | 'ai' | 'bad' | 'bad_request';

/** The reply of a recognition request. */
export interface ОтветРаспознавания {
  /** False on a refusal, which names its `error`; absent otherwise. */
  ok?: false;
  /** True when `items` hold the answer. */
  food?: boolean;
  /** The items; in a refusal or a probe, what the food base already found. */
  items?: Позиция[];
  /** The parts the food base did not know. */
  rest?: string[] | null;
  /** The request needs the AI: the user is asked for consent first. */
  need_ai?: boolean;
  quota?: Квота;
  /** One clarifying question, with ready answers in `options`. */
  ask?: string;
  options?: string[];
  error?: КодОшибкиРаспознавания;
  debug?: ОтладкаИИ;
}

// ---------------------------------------------------------------------------------------------
// GET /api/products?q=…&lang=…: product search in the food base

/** The query string. */
export interface ЗапросПродуктов {
  q?: string;
  lang?: Язык;
}

/** A product of the search, in the fields the phone's product record takes; values per 100 g. */
export interface ПродуктОтвета {
  name: string;
  brand: string | null;
  kcal: number;
  protein: number;
  fat: number;
  carbs: number;
  sugar: number | null;
  fiber: number | null;
  salt: number | null;
  /** The weight of one piece, when the food comes in pieces. */
  piece?: number;
  serving?: number;
  source: 'base' | 'dish';
}

/** Matching products, and only when there are none, close ones. */
export interface ОтветПродуктов {
  items: ПродуктОтвета[];
  analogs: ПродуктОтвета[];
}

// ---------------------------------------------------------------------------------------------
// GET /api/android/latest: the newest published Android package (a refusal `not_found` without one)

export interface ОтветAndroid {
  ok: true;
  /** The build number. */
  versionCode: number;
  /** The version as the user knows it; may be empty. */
  versionName: string;
  /** The package's address on the download host. */
  apk: string;
}

// ---------------------------------------------------------------------------------------------
// GET /api/v2/product/CODE.json?fields=…: the outside product service's route, which the server
// answers only as a stand-in for tests. Its names are that service's, not ours.

export interface ОтветТовараOFF {
  code: string;
  /** 1 when the product exists. */
  status: 0 | 1;
  status_verbose: string;
  /** The product's fields, only those asked for in `fields` when it names any. */
  product?: Record<string, unknown>;
}

// ---------------------------------------------------------------------------------------------
// POST /api/account: sign-in by an e-mailed code or an identity token, the one cloud copy,
// sign-out and deletion. Every reply is JSON whatever its status; a refused upload is HTTP 409.

export type ДействиеАккаунта = 'start' | 'verify' | 'social' | 'load' | 'save' | 'delete' | 'logout' | 'logout_all';

/** An identity provider whose token `social` takes. */
export type Провайдер = 'apple' | 'google';

/** The body of every action: the action, the phone's language and id, then the action's own fields. */
export interface ЗапросАккаунта {
  action: ДействиеАккаунта;
  /** The language of the sign-in mail. */
  lang?: Язык;
  /** The installation's id; the server does not keep it. */
  device?: string;
  /** `start`, `verify`: the address as typed, blanks trimmed. */
  email?: string;
  /** `verify`: the six digits as typed. */
  code?: string;
  /** `social` */
  provider?: Провайдер;
  /** `social`: the identity token the provider gave the phone. */
  idToken?: string;
  /** `social`: taken and not used. */
  authorizationCode?: string;
  /** `load`, `save`, `delete`, `logout`, `logout_all` */
  token?: string;
  /** `save`: the cloud copy, an object. */
  data?: Record<string, unknown>;
  /** `save`: the `savedAt` of the copy this phone last synced with. */
  base?: number;
  /** `save`: replace whatever copy is held. */
  force?: boolean;
}

/**
 * The codes an account action answers with, besides those of every route: an address that is no
 * address; a code asked for too soon or too often; no mail configured, or the mail refused; a
 * wrong, expired or too often tried code; an unknown or expired token; no copy held; a copy over
 * the size limit; an identity token refused, without a verified address, or from a provider not
 * configured; an upload whose `base` is not the held copy's time.
 */
export type КодОшибкиАккаунта =
  | 'bad_email'
  | 'wait'
  | 'no_mail'
  | 'mail_failed'
  | 'bad_code'
  | 'expired'
  | 'too_many'
  | 'auth'
  | 'empty'
  | 'too_big'
  | 'social'
  | 'no_email'
  | 'not_configured'
  | 'conflict';

/** A refused account action; a refused upload carries the held copy's `savedAt`. */
export interface ОтказАккаунта {
  ok: false;
  error: КодОшибкиАккаунта | КодОшибкиAPI;
  savedAt?: number;
}

/** `start`: a code was sent; with the server's development setting and no mail, the code itself. */
export interface ОтветНачала {
  ok: true;
  demo?: true;
  code?: string;
}

/** `verify`: the new sign-in's token. */
export interface ОтветПроверки {
  ok: true;
  token: string;
}

/** `social`: the new sign-in's token and the account's address. */
export interface ОтветСоцВхода {
  ok: true;
  token: string;
  email: string;
}

/** `load`: the held copy and the time the server gave it. */
export interface ОтветЗагрузки {
  ok: true;
  data: Record<string, unknown>;
  savedAt: number;
}

/** `save`: the time the server gave the accepted copy, later than any before it. */
export interface ОтветСохранения {
  ok: true;
  savedAt: number;
}

/** `delete`, `logout`, `logout_all` */
export interface ОтветГотово {
  ok: true;
}

/** Each action's reply on success. */
export interface ОтветыАккаунта {
  start: ОтветНачала;
  verify: ОтветПроверки;
  social: ОтветСоцВхода;
  load: ОтветЗагрузки;
  save: ОтветСохранения;
  delete: ОтветГотово;
  logout: ОтветГотово;
  logout_all: ОтветГотово;
}

/** The reply of an action, its success or a refusal. */
export type ОтветАккаунта<A extends ДействиеАккаунта = ДействиеАккаунта> = ОтветыАккаунта[A] | ОтказАккаунта;
