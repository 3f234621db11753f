import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Checks what the page shows now against the WCAG 2.2 A and AA rules (and axe's best practices) and
 * fails with the violations listed. Call it on each screen and dialog a test visits. `within` (a CSS
 * selector) limits the check to one part, for a test that visits another area's screen for one piece.
 */
export async function expectAccessible(page: Page, where: string, within?: string): Promise<void> {
  // Animations and fades settle first, so colours are measured as the customer sees them.
  await page.waitForTimeout(300);
  const builder = new AxeBuilder({ page }).withTags(RULES);
  if (within) builder.include(within);
  // A frame whose sandbox forbids scripts (a web view's page) cannot run axe: the frame-by-frame run
  // would wait on it until its promise is collected, about 30 s. The classic run passes over it.
  if ((await page.locator('iframe[sandbox]:not([sandbox~="allow-scripts"])').count()) > 0)
    builder.setLegacyMode(true);
  const { violations } = await builder.analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join(' | ')}`,
  );
  expect(found, `accessibility of ${where}`).toEqual([]);
}
