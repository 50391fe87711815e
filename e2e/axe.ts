import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
  }
}

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const BLOCKING = new Set(['critical', 'serious']);

function describeViolation({ id, impact, help, nodes }: Result): string {
  const targets = nodes.map((node) => `    ${node.target.join(' ')} ${process.env.AXE_HTML ? node.html : ''}\n      ${node.failureSummary?.replace(/\n/g, '\n      ')}`);
  return `  [${impact}] ${id}: ${help}\n${targets.join('\n')}`;
}

/** The page's critical and serious accessibility faults, as found by axe-core. */
export async function accessibilityViolations(page: Page): Promise<Result[]> {
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(() =>
    (window.axe as NonNullable<Window['axe']>).run(document, { resultTypes: ['violations'] }),
  );
  return results.violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
}

/** Fails with a readable list when the page as it stands has a critical or serious fault. */
export async function expectAccessible(page: Page, view: string): Promise<void> {
  const violations = await accessibilityViolations(page);
  if (violations.length > 0) {
    throw new Error(`${view}: ${violations.length} accessibility violation(s)\n${violations.map(describeViolation).join('\n')}`);
  }
}
