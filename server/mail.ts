// Sending the sign-in mail: over SMTP, or into an outbox folder as .eml files (for a developer
// and for browser tests). Both go through nodemailer, so the outbox holds exactly the message
// SMTP would have carried.
import nodemailer from 'nodemailer';
import { randomBytes } from 'node:crypto';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { НастройкиПочты } from './config';

export interface Письмо {
  to: string;
  subject: string;
  text: string;
}

/** Sends one message; fails when the mail server refuses it or cannot be reached. */
export interface Почта {
  отправить(письмо: Письмо): Promise<void>;
}

/** The mail of the settings, or null when none is configured. */
export function почтаИзНастроек(н: НастройкиПочты | null): Почта | null {
  if (!н) return null;
  if (н.вид === 'outbox') {
    const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'windows' });
    const папка = н.папка;
    let писем = 0;
    return {
      async отправить(p) {
        const info = await transport.sendMail({ from: н.from, ...p });
        // The messages carry sign-in codes: the folder and its files are the owner's alone.
        await mkdir(папка, { recursive: true, mode: 0o700 });
        // Named so that their order by name is the order they were written in.
        const name = `${String(Date.now()).padStart(15, '0')}-${String(++писем).padStart(6, '0')}-${randomBytes(4).toString('hex')}.eml`;
        await writeFile(join(папка, name), info.message as Buffer, { mode: 0o600, flag: 'wx' });
      },
    };
  }
  const transport = nodemailer.createTransport({
    url: н.url,
    // Off loopback the code never crosses the network in clear: STARTTLS is required where the
    // address does not open with TLS (smtps:), and the certificate is checked.
    requireTLS: !н.loopback,
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  } as Parameters<typeof nodemailer.createTransport>[0]);
  return {
    async отправить(p) {
      await transport.sendMail({ from: н.from, ...p });
    },
  };
}
