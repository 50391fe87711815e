/*
 * Gives the browser tests assertions that poll a locator until they hold or time runs out. Each
 * matcher hands `waitFor` a check and a description of what was found instead.
 */
import type { Locator } from 'playwright-core';

// playwright-core has no test runner and so no `expect`; these few waiting assertions suffice.
const TIMEOUT_MS = 15000;

/**
 * A check that throws, as when the element is not there yet, counts as not holding and is tried
 * again. The deadline is looked at only after a failed check, so at least one attempt is made.
 */
async function waitFor(locator: Locator, check: () => Promise<boolean>, describe: () => Promise<string>) {
  const deadline = Date.now() + TIMEOUT_MS;
  for (;;) {
    if (await check().catch(() => false)) return;
    if (Date.now() > deadline) throw new Error(`${locator}: ${await describe().catch(() => 'not found')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export function expect(locator: Locator) {
  // With several matches only the first counts; callers that mean the topmost screen pass
  // `.last()`.
  const first = locator.first();
  return {
    toBeVisible: () => waitFor(first, () => first.isVisible(), async () => 'not visible'),
    // Also holds when nothing matches, as a missing element is not visible.
    toBeHidden: () => waitFor(first, async () => !(await first.isVisible()), async () => 'still visible'),
    toHaveText: (text: string) =>
      waitFor(
        first,
        async () => (await first.innerText()).trim() === text,
        async () => `text was "${(await first.innerText()).trim()}", expected "${text}"`,
      ),
    toHaveValue: (value: string) =>
      waitFor(
        first,
        async () => (await first.inputValue()) === value,
        async () => `value was "${await first.inputValue()}", expected "${value}"`,
      ),
    /** Visible and drawn over everything else at its middle: no modal, sheet or backdrop covers it. */
    toBeOnTop: () =>
      waitFor(
        first,
        () =>
          first.evaluate((element) => {
            const box = element.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) return false;
            const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
            // A child at the middle, such as a button's label, counts as the element itself.
            return top !== null && element.contains(top);
          }),
        async () => 'covered by another element, or not visible',
      ),
    toContainText: (text: string) =>
      waitFor(
        first,
        async () => (await first.innerText()).includes(text),
        async () => `text was "${(await first.innerText()).trim()}", expected to contain "${text}"`,
      ),
  };
}
