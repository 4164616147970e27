// The food base's searches on a few worker threads, so one slow query does not hold up the
// others and the searches of many phones run side by side. The main thread keeps the cache of
// the latest replies and hands only new queries to the threads, each to the one with the fewest
// waiting; a thread that fails or stops leaves its queries to the main thread's own search.
import { Worker } from 'node:worker_threads';
import type { ПоискЕды, Язык } from './food-base';

export interface ЗапросПотока {
  id: number;
  q: string;
  lang: string;
}

/** A thread's reply: the search reply as JSON text, or null when the search failed. */
export interface ОтветПотока {
  id: number;
  json: string | null;
}

interface Поток {
  w: Worker;
  ждут: Map<number, (json: string | null) => void>;
  жив: boolean;
}

export class ПулПоиска {
  private readonly потоки: Поток[] = [];
  private следующий = 0;

  /** Starts `число` threads of `скрипт` over the base file `файл`; `поиск` answers what they cannot. */
  constructor(
    private readonly поиск: ПоискЕды,
    файл: string,
    число: number,
    скрипт: URL | string,
  ) {
    for (let i = 0; i < число; i++) {
      const п: Поток = { w: new Worker(скрипт, { workerData: { файл } }), ждут: new Map(), жив: true };
      п.w.on('message', (о: ОтветПотока) => {
        const f = п.ждут.get(о.id);
        п.ждут.delete(о.id);
        f?.(о.json);
      });
      const упал = () => {
        п.жив = false;
        for (const f of п.ждут.values()) f(null);
        п.ждут.clear();
      };
      п.w.on('error', упал);
      п.w.on('exit', упал);
      // A thread waiting for work does not keep the process alive.
      п.w.unref();
      this.потоки.push(п);
    }
  }

  /** The search reply as JSON text: from the cache, else from a thread, else from the main thread. */
  async найтиJson(q: string, lang: Язык): Promise<string> {
    const был = this.поиск.изКэша(q, lang);
    if (был !== undefined) return был;
    const п = this.свободный();
    if (!п) return this.поиск.найтиJson(q, lang);
    const id = ++this.следующий;
    const json = await new Promise<string | null>((resolve) => {
      п.ждут.set(id, resolve);
      п.w.postMessage({ id, q, lang } satisfies ЗапросПотока);
    });
    if (json === null) return this.поиск.найтиJson(q, lang);
    this.поиск.вКэш(q, lang, json);
    return json;
  }

  /** The living thread with the fewest queries waiting. */
  private свободный(): Поток | null {
    let лучший: Поток | null = null;
    for (const п of this.потоки) if (п.жив && (!лучший || п.ждут.size < лучший.ждут.size)) лучший = п;
    return лучший;
  }

  /** Stops every thread; queries still waiting are answered by the main thread. */
  async закрыть(): Promise<void> {
    await Promise.all(this.потоки.map((п) => п.w.terminate()));
  }
}
