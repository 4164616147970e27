// A search thread of the food base: its own read-only connection to the base's file (WAL lets
// readers run side by side), its own names in memory, and the same search as the main thread.
import { parentPort, workerData } from 'node:worker_threads';
import Database from 'better-sqlite3';
import { ПоискЕды, type Язык } from './food-base';
import type { ЗапросПотока, ОтветПотока } from './food-pool';

const db = new Database((workerData as { файл: string }).файл, { readonly: true, fileMustExist: true });
db.pragma('busy_timeout = 5000');
const поиск = new ПоискЕды(db);

parentPort!.on('message', (з: ЗапросПотока) => {
  let ответ: ОтветПотока;
  try {
    ответ = { id: з.id, json: поиск.найтиJson(з.q, з.lang as Язык) };
  } catch {
    ответ = { id: з.id, json: null };
  }
  parentPort!.postMessage(ответ);
});
