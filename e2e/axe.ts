import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

// axe-core, injected into the page from node_modules, checks what the page shows as it stands.

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** One rule a page breaks: its id, how grave, and where (the first few elements). */
export interface Breach {
  rule: string;
  impact: string;
  targets: string[];
}

/** The critical and serious breaches axe finds on the page as shown now. */
export async function graveBreaches(page: Page): Promise<Breach[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe;
    interface AxeResults {
      violations: { id: string; impact: string | null; nodes: { target: unknown[] }[] }[];
    }
    const results = await axe.run(document, { resultTypes: ['violations'] });
    return results.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.slice(0, 3).map((n) => n.target.map(String).join(' ')),
      }));
  });
}

/** No critical or serious breach on the page as shown now. */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  expect(await graveBreaches(page), where).toEqual([]);
}
