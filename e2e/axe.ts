import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/**
 * Checks what the page shows now against the WCAG 2.2 A and AA rules (and axe's best practices) and
 * fails with the violations listed. Call it on each screen and dialog a test visits.
 */
export async function expectAccessible(page: Page, where: string): Promise<void> {
  // Animations and fades settle first, so colours are measured as the customer sees them.
  await page.waitForTimeout(300);
  const { violations } = await new AxeBuilder({ page }).withTags(RULES).analyze();
  const found = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes
        .map((n) => n.target.join(' '))
        .slice(0, 5)
        .join(' | ')}`,
  );
  expect(found, `accessibility of ${where}`).toEqual([]);
}
