/*
 * Brings the server process up: the settings are read from the environment, the database is opened
 * with the app built on it, and the app then listens and prints where it is served and what
 * happens to sign-in codes.
 */
import { настройкиИзОкружения } from './config';
import { начатьСБазой } from './db';
import { создатьСервер } from './app';

const настройки = настройкиИзОкружения();
// The search threads run the script built beside this one.
const скриптПоиска = new URL('./food-worker.mjs', import.meta.url);
const { db, результат: app } = await начатьСБазой(настройки.dataDir, (db) =>
  создатьСервер({ настройки, db, скриптПоиска }),
);

/**
 * The app closes first, so a request still being answered finds the database open.
 */
const закрыть = async () => {
  await app.close();
  db.close();
  process.exit(0);
};
process.on('SIGINT', закрыть);
process.on('SIGTERM', закрыть);

const адрес = await app.listen({ host: настройки.host, port: настройки.port });
console.log(`Brisvel is served at ${адрес}`);
if (настройки.почта?.вид === 'outbox')
  console.log(`Sign-in mail is written to ${настройки.почта.папка} as .eml files, not sent (MAIL_OUTBOX).`);
else if (!настройки.почта && настройки.демоКод)
  console.log('Development server: no mail is sent, and each sign-in code is given in the reply (ACCOUNT_DEMO_CODE).');
else if (!настройки.почта) console.log('No mail is configured: sign-in by e-mail code answers no_mail.');
