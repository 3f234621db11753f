import { expect, type Locator, type Page } from '@playwright/test';

/** The phone sizes the app is tried at, smallest first. */
export const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

/** The languages with built-in texts, as a phone in Belgium or the UK reports them. */
export const LANGUAGES = ['en-GB', 'nl-BE', 'fr-BE', 'de-BE'] as const;

/**
 * Fails unless the control lies whole inside the viewport, without scrolling, and is the topmost thing at
 * its centre: "visible" alone also holds for a button below the fold or under another layer.
 */
export async function expectWhollySeen(control: Locator, what: string): Promise<void> {
  await expect(control, what).toBeVisible();
  // A strip or scroll still settling gets a moment; a place that stays wrong fails.
  await expect(async () => {
    const place = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        top: r.top,
        bottom: r.bottom,
        left: r.left,
        right: r.right,
        width: innerWidth,
        height: innerHeight,
        onTop: !!top && (el === top || el.contains(top)),
      };
    });
    expect(place.top, `${what}: top edge`).toBeGreaterThanOrEqual(0);
    expect(place.left, `${what}: left edge`).toBeGreaterThanOrEqual(0);
    expect(place.bottom, `${what}: bottom edge within ${place.height}`).toBeLessThanOrEqual(place.height);
    expect(place.right, `${what}: right edge within ${place.width}`).toBeLessThanOrEqual(place.width);
    expect(place.onTop, `${what}: on top of what is drawn there`).toBe(true);
  }).toPass({ timeout: 3_000 });
}

/** Fails when the two boxes overlap. */
export async function expectApart(a: Locator, b: Locator, what: string): Promise<void> {
  const [boxA, boxB] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  if (!boxA || !boxB) throw new Error(`${what}: not drawn`);
  const overlap =
    boxA.x < boxB.x + boxB.width &&
    boxB.x < boxA.x + boxA.width &&
    boxA.y < boxB.y + boxB.height &&
    boxB.y < boxA.y + boxA.height;
  expect(overlap, `${what}: ${JSON.stringify(boxA)} overlaps ${JSON.stringify(boxB)}`).toBe(false);
}

/** Fails unless the control is at least `min` px wide and tall, as a finger needs. */
export async function expectTapTarget(control: Locator, what: string, min = 44): Promise<void> {
  const box = await control.boundingBox();
  if (!box) throw new Error(`${what}: not drawn`);
  expect(Math.round(box.width), `${what}: width`).toBeGreaterThanOrEqual(min);
  expect(Math.round(box.height), `${what}: height`).toBeGreaterThanOrEqual(min);
}

/** A screenshot to look at, under the run's output folder. */
export async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}
