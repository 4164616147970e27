// A fake OpenAI-compatible chat-completions server on loopback for the server's tests: each
// call is answered by the test's handler and recorded.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ВызовФальшивки {
  path: string;
  headers: IncomingHttpHeaders;
  body: {
    model: string;
    messages: { role: string; content: string | { type: string; text?: string; image_url?: { url: string } }[] }[];
    response_format?: unknown;
  };
}

export interface ОтветФальшивки {
  status?: number;
  /** The model's message text. */
  content?: string;
  /** A whole reply body of its own instead of a chat completion. */
  raw?: string;
  delayMs?: number;
}

export interface Фальшивка {
  url: string;
  calls: ВызовФальшивки[];
  close(): Promise<void>;
}

/** The model's JSON answer as message text. */
export const ответМодели = (v: unknown) => ({ content: JSON.stringify(v) });

export async function фальшивыйИИ(handler: (call: ВызовФальшивки, n: number) => ОтветФальшивки): Promise<Фальшивка> {
  const calls: ВызовФальшивки[] = [];
  const server = createServer((req, res) => {
    let data = '';
    req.on('data', (c) => (data += c));
    req.on('end', () => {
      const call: ВызовФальшивки = { path: req.url || '', headers: req.headers, body: JSON.parse(data || '{}') };
      calls.push(call);
      const a = handler(call, calls.length);
      const send = () => {
        if (res.destroyed) return;
        res.writeHead(a.status ?? 200, { 'content-type': 'application/json' });
        res.end(
          a.raw ??
            JSON.stringify({
              id: 'x',
              object: 'chat.completion',
              model: call.body.model,
              choices: [{ index: 0, message: { role: 'assistant', content: a.content ?? '' }, finish_reason: 'stop' }],
              usage: { prompt_tokens: 120, completion_tokens: 40, total_tokens: 160 },
            }),
        );
      };
      if (a.delayMs) setTimeout(send, a.delayMs);
      else send();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1`,
    calls,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/** The text of the user's message of a call. */
export function текстВызова(c: ВызовФальшивки): string {
  return c.body.messages
    .map((m) => (typeof m.content === 'string' ? m.content : m.content.map((p) => p.text ?? '').join('\n')))
    .join('\n');
}
