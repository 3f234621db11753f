import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { openLogin, resetSandbox, screenOf, setTexts } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

const selectedDot = (page: Page) => page.locator('[data-testid^="signup.dot"][aria-current="step"]');

test('with the plans switched on, sign-up opens the carousel on the middle plan', async ({
  page,
  request,
}) => {
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'available' }]);
  await openLogin(page);
  await page.getByTestId('login.signup').click();
  await expect(screenOf(page, 'Signup')).toBeVisible();
  await expect(page.getByText('Choose your package')).toBeVisible();
  await expect(page.locator('[data-testid^="signup.dot"]')).toHaveCount(3);
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  await expectAccessible(page, 'the plan carousel');

  // The Flex card with its private-customer fees.
  await expect(page.getByTestId('package.Flex.description')).toHaveText(
    'The flex transaction fee is 8.5% of your parking costs, with a minimum of €\u00A00.15 and a maximum of €\u00A00.75',
  );

  await page.getByTestId('signup.next').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot2');
  await page.getByTestId('signup.next').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot2');
  await page.getByTestId('signup.previous').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  await page.getByTestId('signup.previous').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot0');

  const popup = page.context().waitForEvent('page');
  await page.getByTestId('package.Basic.choose').click();
  const opened = await popup;
  await opened.waitForURL(/^http/);
  const url = new URL(opened.url());
  expect(url.pathname).toBe('/pages/register');
  expect([...url.searchParams.keys()]).toEqual([
    'plan',
    'utm_medium',
    'utm_campaign',
    'utm_source',
    'language',
  ]);
  expect(url.searchParams.get('plan')).toBe('BASC');
  expect(url.searchParams.get('utm_medium')).toBe('app');
  expect(url.searchParams.get('utm_campaign')).toBe('parkeerapp');
  // The browser says honestly what it is.
  expect(url.searchParams.get('utm_source')).toBe('web');
  expect(url.searchParams.get('language')).toMatch(/^[a-z]{2}(_[A-Z]{2})?$/);

  await page.getByTestId('topbar-navigateBack').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
});

test('a drag shorter than a tenth of a page springs back; a longer one moves on', async ({
  page,
  request,
}) => {
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'available' }]);
  await openLogin(page);
  await page.getByTestId('login.signup').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  // The strip slides to the middle plan when it opens: a drag starts once it stands there.
  const strip = page.getByTestId('signup.strip');
  await expect.poll(async () => Math.round((await strip.boundingBox())?.x ?? 0)).toBe(-350);

  const drag = async (dx: number) => {
    const box = await page.getByTestId('signup.strip').boundingBox();
    if (!box) throw new Error('strip not drawn');
    const x = 195;
    const y = box.y + 200;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y);
    await page.mouse.up();
  };
  // The page step on a 390-wide window is 350: a tenth is 35.
  await drag(-30);
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  await drag(-60);
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot2');
});

test('with the plans not switched on, sign-up opens the web page', async ({ page, request }) => {
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'not available' }]);
  await openLogin(page);
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('login.signup').click();
  const opened = await popup;
  await opened.waitForURL(/^http/);
  expect(new URL(opened.url()).pathname).toBe('/aanmelden');
  await expect(screenOf(page, 'Login')).toBeVisible();
  await expect(page.locator('[data-screen="Signup"]')).toHaveCount(0);
});
