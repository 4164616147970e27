// Every screen and sheet of the list, checked with axe-core against the WCAG 2.2 A and AA rules:
// no serious or critical violation. Colour contrast has its own, stricter walk over every theme.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, describe, it } from 'vitest';
import { закрытьБраузер } from './browser';
import { ЭКРАНЫ, открытьЭкран } from './screens';

afterAll(закрытьБраузер);

const АКС = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

it('lets the page be zoomed: the viewport sets no upper scale and does not turn scaling off', async ({ expect }) => {
  const { ctx, page } = await открытьЭкран(ЭКРАНЫ[0]!, 'en');
  try {
    const вид = await page.getAttribute('meta[name="viewport"]', 'content');
    expect(вид).toContain('width=device-width');
    expect(вид).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
  } finally {
    await ctx.close();
  }
});

describe.concurrent('every screen passes the WCAG 2.2 A and AA rules', () => {
  for (const э of ЭКРАНЫ) {
    it(э.имя, async ({ expect }) => {
      const { ctx, page } = await открытьЭкран(э, 'en');
      try {
        // Evaluated through the browser's own channel, so the page's content policy stays as it is.
        await page.evaluate(АКС);
        const нарушения = await page.evaluate(async () => {
          const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<АксОтвет> } }).axe;
          type АксОтвет = {
            violations: {
              id: string;
              impact: string | null;
              nodes: { target: unknown[]; failureSummary?: string }[];
            }[];
          };
          const r = await axe.run(document, {
            runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'] },
            rules: { 'color-contrast': { enabled: false } },
          });
          return r.violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
        });
        expect(нарушения).toEqual([]);
      } finally {
        await ctx.close();
      }
    });
  }
});
