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
  await expectSeen(page, where, within);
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

/**
 * What the customer looks at (the open alert, else the open side menu, else the top screen; or the part
 * `within` names) shows its title and its main control inside the viewport, each on top at its centre:
 * a control that only has a box, off screen or under another view, fails. The title is the first
 * heading, the main control the first control below the top bar (the bar's own first one if there is
 * none), both outside anything hidden from the customer.
 */
export async function expectSeen(page: Page, where: string, within?: string): Promise<void> {
  // A slide or scroll still under way gets a moment to end; what stays wrong fails.
  const problems = () =>
    page.evaluate((within) => {
      const shown = (el: Element) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false;
        // A control drawn only while it has the focus (a skip button, a dark indicator) is not shown.
        for (let up: Element | null = el; up; up = up.parentElement)
          if (getComputedStyle(up).opacity === '0') return false;
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      const last = (selector: string) => [...document.querySelectorAll(selector)].filter(shown).pop();
      const root = within
        ? document.querySelector(within)
        : (last('[role="alertdialog"], [role="dialog"]') ??
          last('[data-testid="sidemenu-panel"]') ??
          last('[data-screen]'));
      if (!root) return ['nothing is shown'];
      // In a carousel the neighbours' slides are drawn beside the screen: the one across the screen's
      // width comes first, any other only when nothing is there.
      const across = (el: Element) => {
        const box = el.getBoundingClientRect();
        return box.right > 0 && box.left < innerWidth;
      };
      const first = (selector: string, outside?: string) => {
        const all = [...root.querySelectorAll(selector)].filter(
          (el) => shown(el) && !(outside && el.closest(outside)),
        );
        return all.find(across) ?? all[0];
      };
      const CONTROLS =
        'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], ' +
        '[role="switch"], [role="checkbox"], [role="radio"], [role="slider"], [role="combobox"]';
      const parts: Array<[string, Element | undefined]> = [
        ['title', first('[role="heading"], h1, h2, h3, h4, h5, h6')],
        ['main control', first(CONTROLS, '[role="banner"]') ?? first(CONTROLS)],
      ];
      // A screen still empty (its content not come yet) shows nothing to check: that fails too, unless
      // the loading overlay stands over it.
      const loading = [
        ...document.querySelectorAll(
          '[data-testid="overlay-loading"], [data-testid="overlay-LoadingTransparent"]',
        ),
      ].some(shown);
      if (!loading && parts.every(([, el]) => !el)) return ['neither a title nor a control is shown'];
      const found: string[] = [];
      for (const [what, el] of parts) {
        if (!el) continue;
        const name = `${what} ${el.getAttribute('data-testid') ?? ''} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 40)}"`;
        const box = el.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
          found.push(`${name} lies outside the viewport, its centre at ${Math.round(x)},${Math.round(y)}`);
          continue;
        }
        const hit = document.elementFromPoint(x, y);
        if (hit && !el.contains(hit) && !hit.contains(el)) {
          const cover = hit.getAttribute('data-testid') ?? hit.tagName.toLowerCase();
          found.push(`${name} is under ${cover} at its centre`);
        }
      }
      return found;
    }, within);
  await expect.poll(problems, { message: `what the customer sees of ${where}`, timeout: 2_000 }).toEqual([]);
}
