import { expect, type Locator, type Page } from '@playwright/test';

/** The dashboard's top bar: tests of the indicators check it alone, the dashboard has its own tests. */
export const DASHBOARD_TOP_BAR = '[data-screen="Dashboard"] [data-testid="topbar"]';

/** The app's text drawn at `percent` of the browser's font size, as a reader's own setting would. */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  await page.evaluate((p) => {
    document.documentElement.style.fontSize = `${p}%`;
  }, percent);
}

/**
 * Fails with the texts inside `part` that are cut off, by their own box or by a box around them that
 * hides what overflows. A text shortened on purpose (a line limit with its ellipsis) counts by its box.
 * With `sideways`, a text that runs out to the side of any box around it (over what stands beside it,
 * such as a button's name wider than its dialog) fails too.
 */
export async function expectTextUnclipped(
  part: Locator,
  where: string,
  { sideways = false }: { sideways?: boolean } = {},
): Promise<void> {
  await expect(part).toBeVisible();
  const cut = await part.evaluate((root, sideways) => {
    const found: string[] = [];
    const seen = new Set<Element>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const el = node.parentElement;
      if (!text || !el || seen.has(el) || el.getClientRects().length === 0) continue;
      seen.add(el);
      const style = getComputedStyle(el);
      const limited = !['none', ''].includes(style.webkitLineClamp) || style.textOverflow === 'ellipsis';
      if (!limited && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1))
        found.push(`"${text}" overflows its own box`);
      const range = document.createRange();
      range.selectNodeContents(node);
      const drawn = limited ? el.getBoundingClientRect() : range.getBoundingClientRect();
      for (let box: Element | null = el; box; box = box === root ? null : box.parentElement) {
        const s = getComputedStyle(box);
        if (box === el) continue;
        const b = box.getBoundingClientRect();
        const name = box.getAttribute('data-testid') ?? box.tagName.toLowerCase();
        if (s.overflowX === 'visible' && s.overflowY === 'visible') {
          if (sideways && (drawn.left < b.left - 1 || drawn.right > b.right + 1))
            found.push(`"${text}" runs out of ${name}`);
          continue;
        }
        // Beyond a scrolling box the rest is scrolled to, not cut.
        if (sideways && [s.overflowX, s.overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
        if (
          drawn.left < b.left - 1 ||
          drawn.right > b.right + 1 ||
          drawn.top < b.top - 1 ||
          drawn.bottom > b.bottom + 1
        )
          found.push(`"${text}" is cut by ${name}`);
      }
    }
    return found;
  }, sideways);
  expect(cut, `texts cut off in ${where}`).toEqual([]);
}

/**
 * Presses Tab until `target` has the focus, at most `limit` times, and returns the test ids focused on
 * the way (so a test can hold the order against what the screen shows).
 */
export async function tabTo(page: Page, target: Locator, limit = 20): Promise<string[]> {
  const path: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    path.push(await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''));
    if (await target.evaluate((el) => el === document.activeElement)) return path;
  }
  throw new Error(`Tab did not reach the target in ${limit} presses: ${path.join(', ')}`);
}

/** The focused control shows its focus ring, whole: no style took it away and no box around it cuts it. */
export async function expectFocusRing(control: Locator): Promise<void> {
  await expect(control).toBeFocused();
  const ring = await control.evaluate((el) => {
    const s = getComputedStyle(el);
    const width = parseFloat(s.outlineWidth);
    const reach = width + parseFloat(s.outlineOffset || '0');
    const r = el.getBoundingClientRect();
    const drawn = {
      left: r.left - reach,
      right: r.right + reach,
      top: r.top - reach,
      bottom: r.bottom + reach,
    };
    const cutBy: string[] = [];
    for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
      const b = getComputedStyle(box);
      if (b.overflowX === 'visible' && b.overflowY === 'visible') continue;
      const c = box.getBoundingClientRect();
      if (drawn.left < c.left || drawn.right > c.right || drawn.top < c.top || drawn.bottom > c.bottom)
        cutBy.push(box.getAttribute('data-testid') ?? box.tagName.toLowerCase());
    }
    return { style: s.outlineStyle, width, visible: el.matches(':focus-visible'), cutBy };
  });
  expect(ring.visible, 'the focus counts as visible').toBe(true);
  expect(ring.style).not.toBe('none');
  expect(ring.width).toBeGreaterThan(0);
  expect(ring.cutBy, 'boxes that cut the focus ring').toEqual([]);
}
