// What a browser test leaves open (as a failed assertion leaves it) is closed before the next one.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { новыйКонтекст, закрытьБраузер, открытьБраузер } from './browser';

afterAll(закрытьБраузер);

describe('what a test opens', () => {
  let общий: BrowserContext;
  beforeAll(async () => {
    общий = await новыйКонтекст();
  });
  afterAll(() => общий.close());

  let оставлено: { ctx: BrowserContext; страница: Page; вОбщем: Page } | null = null;

  // The two tests run in order: the first ends without closing anything, the second looks.
  it('is left open by a test that ends before its own close', async () => {
    const ctx = await новыйКонтекст();
    оставлено = { ctx, страница: await ctx.newPage(), вОбщем: await общий.newPage() };
    expect(оставлено.страница.isClosed()).toBe(false);
  });

  it('is closed after it: its context, and its page in a context the file shares, which stays open', async () => {
    expect(оставлено).not.toBe(null);
    expect((await открытьБраузер()).contexts()).not.toContain(оставлено!.ctx);
    expect(оставлено!.страница.isClosed()).toBe(true);
    expect(оставлено!.вОбщем.isClosed()).toBe(true);
    const ещё = await общий.newPage();
    await ещё.goto('/');
    expect(await ещё.title()).not.toBe('');
  });
});

describe.concurrent('tests running side by side', () => {
  let первыйКончил!: () => void;
  const кончил = new Promise<void>((r) => (первыйКончил = r));
  let второйОткрыл!: () => void;
  const открыл = new Promise<void>((r) => (второйОткрыл = r));

  it('ends first, closing what it opened', async ({ onTestFinished }) => {
    await новыйКонтекст();
    await открыл;
    // Called once the test's after-hooks, the close among them, have run.
    onTestFinished(() => первыйКончил());
  });

  it('keeps its own page open while another ends', async () => {
    const ctx = await новыйКонтекст();
    const страница = await ctx.newPage();
    второйОткрыл();
    await кончил;
    await страница.goto('/');
    expect(страница.isClosed()).toBe(false);
  });
});
