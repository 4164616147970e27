import { настройкиИзОкружения } from './config';
import { начатьСБазой } from './db';
import { создатьСервер } from './app';

const настройки = настройкиИзОкружения();
// The search threads run the script built beside this one.
const скриптПоиска = new URL('./food-worker.mjs', import.meta.url);
const { db, результат: app } = await начатьСБазой(настройки.dataDir, (db) =>
  создатьСервер({ настройки, db, скриптПоиска }),
);

const закрыть = async () => {
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', закрыть);
process.on('SIGTERM', закрыть);

const адрес = await app.listen({ host: настройки.host, port: настройки.port });
console.log(`Brisvel is served at ${адрес}`);
