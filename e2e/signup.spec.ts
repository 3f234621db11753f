/*
 * Drives sign-up from the login form in both states of one text: 'available' opens the plan
 * carousel, 'not available' a web page in a new tab. The marked dot tells the tests which plan is
 * current, the boxes of the strip and the cards tell where it stands, and the address of the new
 * tab tells which plan was chosen. Texts set by a test live outside its page, so resetSandbox runs
 * before each test.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible } from './axe';
import { expectWhollySeen } from './screenSupport';
import { openLogin, resetSandbox, screenOf, setTexts } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
});

/**
 * toHaveAttribute wants a single element, so two marked dots fail a check just as none does: its
 * uses also prove that exactly one page is current.
 */
const selectedDot = (page: Page) => page.locator('[data-testid^="signup.dot"][aria-current="step"]');

test('with the plans switched on, sign-up opens the carousel on the middle plan', async ({
  page,
  request,
}) => {
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'available' }]);
  await openLogin(page, { texts: true });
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
  // dot2 is the last page, and another press stays there instead of going round to dot0. The
  // button has to remain enabled at the end, since click waits for that.
  await page.getByTestId('signup.next').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot2');
  await page.getByTestId('signup.previous').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  await page.getByTestId('signup.previous').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot0');

  // The wait starts before the click, because a tab that opens at once would fire its event before
  // anyone listened.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('package.Basic.choose').click();
  const opened = await popup;
  // A new tab can still stand at about:blank, whose pathname is 'blank', so the address is read
  // only once it begins with http.
  await opened.waitForURL(/^http/);
  const url = new URL(opened.url());
  expect(url.pathname).toBe('/pages/register');
  // toEqual compares the list in order: an extra, missing, repeated or moved parameter fails.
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
  // Takes 'nl' or 'en_GB' but not 'en-GB': the region is joined with an underscore.
  expect(url.searchParams.get('language')).toMatch(/^[a-z]{2}(_[A-Z]{2})?$/);

  await page.getByTestId('topbar-navigateBack').click();
  await expect(screenOf(page, 'Login')).toBeVisible();
});

test('a drag shorter than a tenth of a page springs back; a longer one moves on', async ({
  page,
  request,
}) => {
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'available' }]);
  await openLogin(page, { texts: true });
  await page.getByTestId('login.signup').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  // The strip slides to the middle plan when it opens: a drag starts once it stands there.
  const strip = page.getByTestId('signup.strip');
  // The middle plan is page 1, so the strip stands at -1 × 350. A strip not yet drawn counts as 0
  // and keeps the poll going.
  await expect.poll(async () => Math.round((await strip.boundingBox())?.x ?? 0)).toBe(-350);

  // Presses in the middle of the window, 200 below the top of the strip, and moves in five equal
  // steps, so that the carousel sees a movement and not one jump. For dx -60 the mouse passes 183,
  // 171, 159 and 147 and is let go at 135.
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
  // 30 is less than the 35 needed, so the middle plan stays, and the next drag starts from there:
  // its 60 is enough to reach the last plan.
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  await drag(-60);
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot2');
});

test('with the plans not switched on, sign-up opens the web page', async ({ page, request }) => {
  // 'not available' contains the word 'available', so a switch that merely looked for that word
  // would take this text for on.
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'not available' }]);
  await openLogin(page, { texts: true });
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('login.signup').click();
  const opened = await popup;
  await opened.waitForURL(/^http/);
  expect(new URL(opened.url()).pathname).toBe('/aanmelden');
  await expect(screenOf(page, 'Login')).toBeVisible();
  // Asks for no such element at all, not for a hidden one: sign-up must not have been opened
  // behind the new tab.
  await expect(page.locator('[data-screen="Signup"]')).toHaveCount(0);
});

/** Opens the plans from the login form and waits until the strip stands on the middle plan. */
async function openPlans(page: Page) {
  // No text is set here, so the tests that use this helper count on the plans being switched on
  // after the sandbox reset.
  await openLogin(page, { texts: true });
  await page.getByTestId('login.signup').click();
  await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
  await expect(page.getByTestId('package.Flex.choose')).toBeVisible();
  // The dot can be marked while the strip still slides, so the card's left edge must come to 28
  // before a test measures or swipes. A card not yet drawn gives -1 and is asked for again.
  await expect
    .poll(async () => Math.round((await page.getByTestId('package.Flex').boundingBox())?.x ?? -1))
    .toBe(28);
}

/**
 * Takes the plan as the test ids spell it, so 'Flex' reads package.Flex.scroll. It gives the value
 * of one moment; callers poll it, as scrolling can go on after the input that caused it.
 */
const scrollTopOf = (page: Page, plan: string) =>
  page.getByTestId(`package.${plan}.scroll`).evaluate((node) => node.scrollTop);

// A phone's pixel ratio of 3 makes the cards' scale 2 on windows under 400 wide: the tallest they get.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`on a ${viewport.width}×${viewport.height} phone`, () => {
    test.use({ viewport, deviceScaleFactor: 3 });

    test('each card stays inside the screen and scrolls to its button, which chooses the plan', async ({
      page,
    }) => {
      await openPlans(page);
      const card = page.getByTestId('package.Flex.scroll');
      const dots = await page.getByTestId('signup.pagination').boundingBox();
      const box = await card.boundingBox();
      // The card may touch the dots but not run under them: a card at y 100 that is 350 high needs
      // the dots at 450 or lower.
      expect(box!.y + box!.height).toBeLessThanOrEqual(dots!.y);
      // On the narrow card the labels wrap, never the amounts.
      for (let i = 0; i < 4; i++) {
        // A range over the text gives rectangles line by line, so a wrapped amount shows two
        // different tops. Rounding and the Set fold pieces of one line together: tops of 212.2 and
        // 212.4 both become 212 and count once.
        const lines = await page.getByTestId(`package.Flex.fee${i}.amount`).evaluate((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        expect(lines).toBe(1);
      }

      // The choice and the title stand on the card without scrolling; the fees scroll between them.
      const choose = page.getByTestId('package.Flex.choose');
      await expectWhollySeen(choose, 'the Flex choice');
      const title = page.getByTestId('package.Flex').getByText('Flex', { exact: true });
      await expectWhollySeen(title, 'the Flex title');
      // The wheel acts on whatever lies under the mouse, so the mouse has to be over the card
      // first.
      await card.hover();
      await page.mouse.wheel(0, 400);
      await expect.poll(() => scrollTopOf(page, 'Flex')).toBeGreaterThan(0);
      // The wheel scrolled the card, not the strip; the title stays whole beside the picture.
      await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
      await expectWhollySeen(title, 'the Flex title after the fees scrolled');
      await expectWhollySeen(choose, 'the Flex choice after the fees scrolled');
      await page.screenshot({ path: `test-results/screens/signup-${viewport.width}.png` });

      const popup = page.context().waitForEvent('page');
      // The click comes while the fees are still scrolled, so the choice must work in that state
      // too.
      await choose.click();
      const opened = await popup;
      await opened.waitForURL(/^http/);
      expect(new URL(opened.url()).searchParams.get('plan')).toBe('FLEX');
    });

    test('the keyboard reaches every card: Tab turns the carousel to it, the arrows scroll it', async ({
      page,
    }) => {
      await openPlans(page);
      // Tab goes on from the focused element, so the round begins at the back button, ahead of the
      // cards. The carousel stands on Flex at this moment, and the first Tab has to bring it back
      // to Basic. The rows below must keep the order in which Tab meets the cards.
      await page.getByTestId('topbar-navigateBack').focus();
      for (const [plan, dot] of [
        ['Basic', 'signup.dot0'],
        ['Flex', 'signup.dot1'],
        ['Unlimited', 'signup.dot2'],
      ]) {
        // The fees first, where the arrows scroll them, then the choice.
        await page.keyboard.press('Tab');
        const fees = page.getByTestId(`package.${plan}.scroll`);
        const choose = page.getByTestId(`package.${plan}.choose`);
        await expect(page.locator(':focus')).toHaveAttribute(
          'data-testid',
          new RegExp(`^package\\.${plan}\\.(scroll|choose)$`),
        );
        await expect(selectedDot(page)).toHaveAttribute('data-testid', dot);
        // The fees may or may not take the focus. When it went straight to the choice, one more
        // Tab here would leave the card and the check below would fail.
        if (await fees.evaluate((node) => node === document.activeElement)) {
          // Only a box with more content than room can scroll; the 1 allows for the rounding of
          // both heights.
          if (await fees.evaluate((node) => node.scrollHeight > node.clientHeight + 1)) {
            for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowDown');
            await expect.poll(() => scrollTopOf(page, plan)).toBeGreaterThan(0);
          }
          await page.keyboard.press('Tab');
        }
        // The focus ends on the choice, so the Tab of the next round moves on to the neighbouring
        // card.
        await expect(choose).toBeFocused();
        await expectWhollySeen(choose, `the ${plan} choice`);
        // The card stands in the window, not half of it beside a neighbour.
        await expect(page.getByTestId(`package.${plan}`)).toBeInViewport({ ratio: 1 });
      }
    });

    test('a mouse drag turns the page without selecting the words it crosses', async ({ page }) => {
      await openPlans(page);
      // The drag starts on a fee's words, where a mouse drag would normally select text, and goes
      // 8 × 20 = 160 to the right, which turns from Flex back to Basic.
      const from = await page.getByTestId('package.Flex.fee0').boundingBox();
      const y = from!.y + from!.height / 2;
      await page.mouse.move(from!.x + 20, y);
      await page.mouse.down();
      for (let i = 1; i <= 8; i++) await page.mouse.move(from!.x + 20 + i * 20, y);
      await page.mouse.up();
      await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot0');
      await expect(page.getByTestId('package.Basic')).toBeInViewport({ ratio: 1 });
      expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    });
  });
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 360, height: 640 }, deviceScaleFactor: 3 });

  // Sends raw touch events over Chromium's debugging protocol, as a tap has no movement in it. The
  // finger travels by dx and dy in eight equal steps: from x 60 with dx 200 it passes 85, 110 and
  // so on up to 260. The session serves one swipe and is detached after it.
  async function swipe(page: Page, from: { x: number; y: number }, dx: number, dy = 0) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from.x + (dx * i) / 8, y: from.y + (dy * i) / 8 }],
      });
    // The list holds the fingers still on the screen, so it is empty once the only one lifts.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  test('a right swipe turns the carousel back and keeps sign-up open, also on the first plan', async ({
    page,
  }) => {
    await openPlans(page);
    await swipe(page, { x: 60, y: 300 }, 200);
    await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot0');
    await expect(page.getByTestId('package.Basic')).toBeInViewport({ ratio: 1 });
    // The first page puts the strip at 0. Waiting for that lets the slide end before the next
    // swipe starts.
    await expect.poll(async () => (await page.getByTestId('signup.strip').boundingBox())?.x).toBe(0);
    // Nothing lies before the first plan: a swipe there, on the card or on the edge zone over it, ends
    // there and is no Back. Back would come a moment after the finger lifts.
    for (const x of [60, 10]) {
      await swipe(page, { x, y: 300 }, 200);
      // Right after the finger lifts sign-up is still open in either case; without this pause a
      // late Back would go unnoticed.
      await page.waitForTimeout(500);
      await expect(screenOf(page, 'Signup')).toBeVisible();
      await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot0');
    }

    // The browser's own Back still leaves.
    await page.goBack();
    await expect(screenOf(page, 'Login')).toBeVisible();
    await expect(page.locator('[data-screen="Signup"]')).toHaveCount(0);
  });

  test('the choice is on the card at once; a finger scrolls the fees and leaves the carousel alone', async ({
    page,
  }) => {
    await openPlans(page);
    const choose = page.getByTestId('package.Flex.choose');
    await expectWhollySeen(choose, 'the Flex choice');
    const fees = page.getByTestId('package.Flex.scroll');
    const box = await fees.boundingBox();
    // Starts 10 above the lower edge of the fees and goes straight up by 300, which brings the
    // lower fees into view.
    await swipe(page, { x: 180, y: box!.y + box!.height - 10 }, 0, -300);
    // Where the fees fit without scrolling, scrollTop stays 0 and there is nothing to wait for.
    if (await fees.evaluate((node) => node.scrollHeight > node.clientHeight + 1))
      await expect.poll(() => scrollTopOf(page, 'Flex')).toBeGreaterThan(0);
    await expect(selectedDot(page)).toHaveAttribute('data-testid', 'signup.dot1');
    await expectWhollySeen(choose, 'the Flex choice after the swipe');
    // tap waits until the button itself would receive the touch, so anything lying over it fails
    // the test here.
    await choose.tap();
  });
});

test('with plans at the first and third places only, a dot is black from the start', async ({
  page,
  request,
}) => {
  await setTexts(request, [{ key: 'app.signup.subsAvailable', locale: 'en_GB', text: 'available' }]);
  // Set before the login form opens, so that it is in place for the first request for the plans.
  // The real answer is fetched and passed on with its status and headers; only the plan whose
  // displayOrder is 1 is taken out.
  await page.route('**/ZorvaSoap/rest/v1/productgroup**', async (route) => {
    const answer = await route.fetch();
    const plans = (await answer.json()) as Array<{ displayOrder: number }>;
    await route.fulfill({ response: answer, json: plans.filter((plan) => plan.displayOrder !== 1) });
  });
  await openLogin(page, { texts: true });
  await page.getByTestId('login.signup').click();
  await expect(page.locator('[data-testid^="signup.dot"]')).toHaveCount(2);
  // No plan is left at the middle place, where the carousel opens otherwise. A selection that
  // still pointed there could leave no dot marked, and the count would be 0.
  await expect(selectedDot(page)).toHaveCount(1);
  // A marked dot alone is not enough: the card that belongs to it must be on the screen with its
  // choice.
  await expectWhollySeen(page.getByTestId('signup.slide2').getByRole('link'), "the shown plan's choice");
});
