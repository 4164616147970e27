// Reading the outbox the server writes with MAIL_OUTBOX=1, for the server's tests and the browser
// walks: its messages in the order written, their text decoded, and the sign-in code of the newest.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export interface ПисьмоИзПочты {
  to: string;
  /** The message's whole source, headers included. */
  source: string;
  /** The body, its transfer encoding undone. */
  text: string;
}

/** The body of a one-part message with its quoted-printable or base64 undone. */
export function текстПисьма(source: string): string {
  const [head, ...rest] = source.split(/\r?\n\r?\n/);
  const body = rest.join('\n');
  const encoding = /^content-transfer-encoding:\s*(\S+)/im.exec(head)?.[1].toLowerCase();
  if (encoding === 'base64') return Buffer.from(body.replace(/\s+/g, ''), 'base64').toString('utf8');
  if (encoding === 'quoted-printable')
    return body
      .replace(/=\r?\n/g, '')
      .replace(/(=[0-9A-F]{2})+/gi, (m) => Buffer.from(m.replace(/=/g, ''), 'hex').toString('utf8'));
  return body;
}

/** The messages in the outbox folder, oldest first; none when nothing was sent yet. */
export function письмаИз(outbox: string): ПисьмоИзПочты[] {
  let names: string[] = [];
  try {
    names = readdirSync(outbox).filter((n) => n.endsWith('.eml'));
  } catch {
    return [];
  }
  return names.sort().map((n) => {
    const source = readFileSync(join(outbox, n), 'utf8');
    return { to: /^to:\s*(.+?)\r?$/im.exec(source)?.[1] ?? '', source, text: текстПисьма(source) };
  });
}

/** The six-digit code of the newest message, to the address when one is given, or null. */
export function кодИзПочты(outbox: string, to?: string): string | null {
  const mail = письмаИз(outbox)
    .filter((m) => to === undefined || m.to === to.trim().toLowerCase())
    .at(-1);
  return mail ? (/\b(\d{6})\b/.exec(mail.text)?.[1] ?? null) : null;
}
