/*
 * Measures screens on small phones: whether controls are wholly in view, large enough for a finger
 * and apart from one another, and where texts break. Loops over languages and window sizes build
 * many of the tests, so locale and viewport are set inside the describe that a loop makes. The
 * common start is a sandbox reset and a fixed clock. A test then opens its screen and waits for
 * something on it before it measures, as a box taken too early would belong to another layout.
 */
import { expect, test } from './fixtures';
import { setTextSize } from './a11ySupport';
import { expectSeen } from './axe';
import { logInAs } from './dashboardSupport';
import { nearCentre, openCode, openParking, setClock, TUESDAY_MORNING } from './parkingSupport';
import { expectApart, expectWhollySeen, expectTapTarget, LANGUAGES, PHONES, shoot } from './screenSupport';
import { freshStart, openFromMenu, openLogin, openWelcome, resetSandbox, screenOf } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setClock(request, TUESDAY_MORNING);
});

for (const locale of LANGUAGES) {
  test.describe(`a 320×568 phone in ${locale}`, () => {
    // nearCentre is spread first, so the locale and viewport given here win over options of the
    // same name in it.
    test.use({ ...nearCentre, locale, viewport: { width: 320, height: 568 }, hasTouch: true });

    test('the selected zone shows both its decisions without scrolling, also at 200 % text with a cue', async ({
      page,
    }) => {
      await openParking(page, 'demo');
      await openCode(page, '10102');
      await expect(page.getByTestId('selectedZone.card')).toBeVisible();
      await expectWhollySeen(page.getByTestId('selectedZone.start'), 'start');
      await expectWhollySeen(page.getByTestId('selectedZone.edit'), 'edit');
      await shoot(page, `selectedZone-320-${locale}`);

      // The text grows on the page already open, so the layout has to follow without a reload, and
      // both buttons must still be whole.
      await setTextSize(page, 200);
      await expectWhollySeen(page.getByTestId('selectedZone.start'), 'start at 200 %');
      await expectWhollySeen(page.getByTestId('selectedZone.edit'), 'edit at 200 %');
      // The plate and card are below: the footer says so until the customer scrolls there.
      const cue = page.getByTestId('selectedZone.moreBelow');
      await expect(cue).toBeVisible();
      await shoot(page, `selectedZone-320-${locale}-200`);
      await page.getByTestId('selectedZone.card').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('selectedZone.card')).toBeInViewport();
      // Bringing the card into view may stop short of the end. scrollTo with the full scrollHeight
      // is cut off by the browser at the furthest position, so this reaches the very bottom, where
      // the cue has to go.
      await page.getByTestId('selectedZone.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cue).toHaveCount(0);
    });
  });
}

// Every language is paired with the first two phones of the list, so the order of PHONES decides
// which sizes are tested.
for (const viewport of PHONES.slice(0, 2)) {
  for (const locale of LANGUAGES) {
    test.describe(`a ${viewport.width}×${viewport.height} phone in ${locale}`, () => {
      test.use({ locale, viewport, hasTouch: true });

      test('after the last stop the note that nothing runs covers no part of the summary', async ({
        page,
      }) => {
        await logInAs(page, 'demo');
        await page.getByTestId('transactionInfo.14.stop').click();
        await page.getByTestId('alert-button-1').click();
        const toast = page.getByTestId('dashboard.toast');
        // The toast has to be on the screen before the boxes are compared; the check for the money
        // waits for the summary in the same way.
        await expect(toast).toBeVisible();
        await expect(page.getByTestId('transactionDetails.money')).toBeVisible();
        await shoot(page, `summary-${viewport.width}-${locale}`);
        // The toast is compared with the parts one by one, and the part's name is handed on to
        // tell which of them it covers.
        for (const part of ['backToDashboard', 'time', 'money', 'plate', 'zone'])
          await expectApart(toast, page.getByTestId(`transactionDetails.${part}`), part);
        await expectWhollySeen(
          page.getByTestId('transactionDetails.backToDashboard'),
          'back to the dashboard',
        );
      });
    });
  }
}

test.describe('tap targets on a 320×568 touch phone', () => {
  test.use({ viewport: { width: 320, height: 568 }, hasTouch: true });

  test('the walkthrough dots and close are finger-sized', async ({ page }) => {
    await freshStart(page);
    await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
    await expectTapTarget(page.getByTestId('tutorial.close'), 'close');
    // The walkthrough's dots count from 1 to 5, unlike those of the sign-up carousel, which start
    // at 0.
    for (let i = 1; i <= 5; i++) await expectTapTarget(page.getByTestId(`tutorial.dot${i}`), `dot ${i}`);
    await expectWhollySeen(page.getByTestId('tutorial.dot5'), 'the last dot');
  });

  test('the login form: clear buttons, the eye, help and remember me, none on another', async ({ page }) => {
    await openLogin(page);
    // Both fields are filled first, as a clear button has its use on a field with text in it.
    await page.getByTestId('login.username').fill('demo');
    await page.getByTestId('login.password').fill('secret');
    const controls = [
      'login.username.clear',
      'login.password.clear',
      'login.password.toggle',
      'login.rememberMe',
    ];
    for (const id of controls) await expectTapTarget(page.getByTestId(id), id);
    // Size alone does not settle it: two targets side by side can both be large enough and still
    // overlap, so that a tap on one lands on the other.
    await expectApart(
      page.getByTestId('login.password.clear'),
      page.getByTestId('login.password.toggle'),
      'clear and eye',
    );
    await shoot(page, 'login-320');
  });

  test('the card manager: the favourite star with the card name', async ({ page }) => {
    await logInAs(page, 'demo');
    await openFromMenu(page, 'ManageCardsAndPlates');
    await expectTapTarget(page.getByTestId('manageCards.activeCard.favourite'), 'favourite card');
    await expectWhollySeen(page.getByTestId('manageCards.activeCard.favourite'), 'favourite card');
  });
});

test.describe('the cards screen at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 }, hasTouch: true });

  test('"Saved" stands beside the last-used plate', async ({ page }) => {
    await logInAs(page, 'demo');
    await openFromMenu(page, 'ManageCardsAndPlates');
    const saved = await page.getByTestId('manageCards.activeCard.saved').boundingBox();
    const plate = await page.getByTestId('manageCards.activeCard.lastUsedPlate.plate').boundingBox();
    // Beside means to the right of the plate, with one pixel allowed for fractions: a plate at x
    // 100 that is 80 wide asks for more than 179.
    expect(saved!.x).toBeGreaterThan(plate!.x + plate!.width - 1);
    // The top of "Saved" must lie above the plate's lower edge; had it wrapped to the next line,
    // it would start below that edge.
    expect(saved!.y).toBeLessThan(plate!.y + plate!.height);
  });
});

for (const locale of LANGUAGES) {
  test.describe(`Service and tips on a 320×568 phone in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 }, hasTouch: true });

    test('the feedback button keeps its words clear of its border', async ({ page }) => {
      await openWelcome(page);
      await openFromMenu(page, 'ServiceAndTips');
      const button = page.getByTestId('serviceAndTips.feedback');
      await button.scrollIntoViewIfNeeded();
      const outer = await button.boundingBox();
      // The words have a box of their own inside the button, and the room is the distance between
      // the two. With a button at y 100 that is 48 high and words at 112 that are 24 high, there
      // is 12 above and 148 - 136 = 12 below.
      const words = await button.locator('div[dir="auto"]').first().boundingBox();
      expect(words!.y - outer!.y, 'room above').toBeGreaterThanOrEqual(8);
      expect(outer!.y + outer!.height - (words!.y + words!.height), 'room below').toBeGreaterThanOrEqual(8);
      expect(words!.x - outer!.x, 'room left').toBeGreaterThanOrEqual(16);
      await shoot(page, `serviceAndTips-320-${locale}`);
    });
  });
}

test.describe('French texts on a 320×568 phone', () => {
  test.use({ ...nearCentre, locale: 'fr-BE', viewport: { width: 320, height: 568 }, hasTouch: true });

  test('a question mark stays on the line of its last word', async ({ page }) => {
    await openParking(page, 'demo');
    await openCode(page, '10102');
    const heading = page.getByTestId('selectedZone').getByRole('heading', { name: /correctes/ });
    await expect(heading).toHaveText('Vos données sont-elles correctes\u00A0?');
    // Compares the heights at which two single characters are drawn. This relies on the heading's
    // first child being one text node with the whole sentence, because range offsets count
    // characters only inside a text node.
    const lines = await heading.evaluate((node) => {
      const range = document.createRange();
      const text = node.firstChild as Text;
      // Gives the rounded top of the character at index i, from a range that spans just that
      // character.
      const at = (i: number) => {
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return Math.round(range.getBoundingClientRect().top);
      };
      // The text ends in a letter, a no-break space and the question mark. The mark is at length -
      // 1 and the space at length - 2, so length - 3 is the last letter of the word.
      return { mark: at(text.length - 1), letter: at(text.length - 3) };
    });
    expect(lines.mark).toBe(lines.letter);
  });
});

for (const [locale, amount] of [
  ['fr-BE', '€\u00A01,20'],
  ['de-BE', '€\u00A01,20'],
  ['en-GB', '€\u00A01.20'],
]) {
  // The same price is expected with a decimal comma in French and German and with a point in
  // English.
  test.describe(`the walkthrough in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 }, hasTouch: true });

    test('the price in the history picture follows the language', async ({ page }) => {
      await freshStart(page);
      await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
      await shoot(page, `tutorial-320-${locale}`);
      await page.getByTestId('tutorial.dot4').click();
      // Dot 4 leads to slide 4, and the amount is looked for inside that slide, so a price on
      // another one does not count.
      await expect(page.getByTestId('tutorial.slide4')).toContainText(amount);
      await shoot(page, `tutorial4-320-${locale}`);
    });
  });
}

test.describe('the help pop-up', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('opens 80 points below the top of its icon', async ({ page }) => {
    await openLogin(page);
    // Measures the drawn icon and not the button around it, whose top edge may lie higher. The
    // position is taken before the click, while the pop-up is still closed.
    const icon = page.getByTestId('login.username.help').locator('svg');
    const iconTop = (await icon.boundingBox())!.y;
    await page.getByTestId('login.username.help').click();
    const box = await page.getByTestId('login.username.help.box').boundingBox();
    // One pixel either way is allowed: with the icon's top at 212 the box may start anywhere from
    // 291 to 293.
    expect(Math.abs(box!.y - (iconTop + 80))).toBeLessThanOrEqual(1);
  });
});

test.describe('a first start in French, before the code has run', () => {
  test.use({ locale: 'fr-BE', viewport: { width: 320, height: 568 } });

  test("the page draws the walkthrough's first step itself; the walkthrough then takes its place", async ({
    page,
  }) => {
    await freshStart(page);
    // The promise runs its function at once, so release is the real resolver by the time it is
    // called below. The empty function only gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((done) => (release = done));
    // Holds back the app's entry script until release is called. The route is added after the
    // first start, so that load runs undisturbed and only the reload is held.
    await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // By default reload waits for the load event, which the held script would keep from coming.
    // 'commit' returns as soon as the new document starts to arrive.
    await page.reload({ waitUntil: 'commit' });
    const words = page.locator('#first-slide-words');
    // The entry script is still held at this point, so words on the screen can only come from the
    // page itself.
    await expect(words).toBeVisible();
    await expect(words).toHaveText(/^Saisissez le code de zone/);
    await shoot(page, 'firstSlide-320-fr-BE');
    // Lets the script through. The walkthrough must then appear and the page's own words must go,
    // or the step would be shown twice.
    release();
    await expect(screenOf(page, 'Tutorial')).toBeVisible({ timeout: 15_000 });
    await expect(words).toBeHidden();
  });

  test('a phone launched before gets the loading picture, not the slide', async ({ page }) => {
    // Opening the app once makes the reload below a later start, which is the case under test.
    await openWelcome(page);
    await page.reload();
    // toBeHidden passes both for an element that is not shown and for one that is not in the page
    // at all.
    await expect(page.locator('#first-slide-words')).toBeHidden();
  });
});

for (const locale of ['fr-BE', 'de-BE']) {
  test.describe(`pushed pages on a 320×568 phone in ${locale}`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 }, hasTouch: true });

    test('the password reset, the tips page and the news article show their title and first control', async ({
      page,
    }) => {
      await openLogin(page);
      await page.getByTestId('login.forgotPassword').click();
      // The search is limited to the reset screen, because the login form it was opened from has
      // text boxes too.
      await expect(screenOf(page, 'Login.ResetPassword').getByRole('textbox').first()).toBeVisible();
      await expectSeen(page, `the password reset in ${locale}`);
      await shoot(page, `resetPassword-320-${locale}`);
      await page.getByTestId('topbar-navigateBack').click();
      await openFromMenu(page, 'ServiceAndTips');
      await page.getByTestId('serviceAndTips.privacy').click();
      await expect(screenOf(page, 'ServiceAndTips.Description').getByRole('heading').first()).toBeVisible();
      await expectSeen(page, `a tips page in ${locale}`);
      await page.getByTestId('topbar-navigateBack').click();
      await openFromMenu(page, 'LatestNews');
      await page.getByTestId('news.row.0').click();
      // The article sits in a frame with its own document. Waiting for its heading shows that the
      // content has arrived, where a check on the iframe would pass while it is still empty.
      await expect(page.frameLocator('iframe').locator('h1')).toBeVisible();
      // The loading overlay must be gone before the page is judged, as it could otherwise lie over
      // the title and the first control.
      await expect(page.getByTestId('overlay-LoadingTransparent')).toHaveCount(0);
      await expectSeen(page, `a news article in ${locale}`);
      await expectWhollySeen(page.locator('iframe'), 'the article');
      await shoot(page, `newsDetails-320-${locale}`);
    });

    test('the profile edit shows its title and first control', async ({ page }) => {
      await logInAs(page, 'demo');
      await page.getByTestId('topbar-mainMenu').click();
      await page.getByTestId('screen-DashboardDrawer.header').click();
      await page.getByTestId('profile.editEmail').click();
      // The field has to take the focus by itself when the page opens. The check retries, so it
      // also waits for the page to arrive before the measuring starts.
      await expect(page.getByTestId('editProfile.email')).toBeFocused();
      await expectSeen(page, `the profile edit in ${locale}`);
      await expectWhollySeen(page.getByTestId('editProfile.save'), 'save');
      await shoot(page, `editProfile-320-${locale}`);
    });
  });
}
