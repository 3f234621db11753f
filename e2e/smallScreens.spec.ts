import { expect, test } from './fixtures';
import { setTextSize } from './a11ySupport';
import { logInAs } from './dashboardSupport';
import { nearCentre, openCode, openParking, setClock, TUESDAY_MORNING } from './parkingSupport';
import { expectApart, expectSeen, LANGUAGES, PHONES, shoot } from './screenSupport';
import { resetSandbox } from './support';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await setClock(request, TUESDAY_MORNING);
});

for (const locale of LANGUAGES) {
  test.describe(`a 320×568 phone in ${locale}`, () => {
    test.use({ ...nearCentre, locale, viewport: { width: 320, height: 568 }, hasTouch: true });

    test('the selected zone shows both its decisions without scrolling, also at 200 % text with a cue', async ({
      page,
    }) => {
      await openParking(page, 'demo');
      await openCode(page, '10102');
      await expect(page.getByTestId('selectedZone.card')).toBeVisible();
      await expectSeen(page.getByTestId('selectedZone.start'), 'start');
      await expectSeen(page.getByTestId('selectedZone.edit'), 'edit');
      await shoot(page, `selectedZone-320-${locale}`);

      await setTextSize(page, 200);
      await expectSeen(page.getByTestId('selectedZone.start'), 'start at 200 %');
      await expectSeen(page.getByTestId('selectedZone.edit'), 'edit at 200 %');
      // The plate and card are below: the footer says so until the customer scrolls there.
      const cue = page.getByTestId('selectedZone.moreBelow');
      await expect(cue).toBeVisible();
      await shoot(page, `selectedZone-320-${locale}-200`);
      await page.getByTestId('selectedZone.card').scrollIntoViewIfNeeded();
      await expect(page.getByTestId('selectedZone.card')).toBeInViewport();
      await page.getByTestId('selectedZone.scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(cue).toHaveCount(0);
    });
  });
}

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
        await expect(toast).toBeVisible();
        await expect(page.getByTestId('transactionDetails.money')).toBeVisible();
        await shoot(page, `summary-${viewport.width}-${locale}`);
        for (const part of ['backToDashboard', 'time', 'money', 'plate', 'zone'])
          await expectApart(toast, page.getByTestId(`transactionDetails.${part}`), part);
        await expectSeen(page.getByTestId('transactionDetails.backToDashboard'), 'back to the dashboard');
      });
    });
  }
}
