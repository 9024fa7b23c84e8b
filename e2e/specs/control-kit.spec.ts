/*
 * Checks the checkbox control where the app uses it, in the newsletter preferences: its role,
 * state and label, the size at which it is drawn, and where it takes a press. The sheet is reached
 * only after signing in, and the boxes are awaited before they are counted.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp, openSession, sharedBrowser, signInThrough } from '../support/app';

/**
 * The constant tuple keeps its length of two, which lets it be spread into the helper's arguments.
 */
const SUBSCRIBER = ['abonne@quervandel.fr', 'demo-abonne'] as const;
/**
 * Matches the start of the test id, so it finds the options whatever their ending.
 */
const OPTIONS = '[data-testid^="__newsletter-option-sports-"]';

describe('control kit', () => {
  const shared = sharedBrowser();

  test('the newsletter preference checkboxes are drawn, say their state and toggle on the box only', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/newsletters/sports', '[data-testid="__newsletter-page__"]');
      await signInThrough(page, page.getByTestId('__newsletter-sign-in__'), ...SUBSCRIBER);
      await page.getByTestId('__newsletter-update-preferences-button__').click();
      const sheet = page.getByTestId('__newsletter-update-preferences-modal__');
      await sheet.locator(OPTIONS).first().waitFor();

      const boxes = sheet.locator(OPTIONS);
      const count = await boxes.count();
      // Without a minimum, the loop below would pass on an empty sheet.
      assert.ok(count >= 2, `${count} options`);
      for (let index = 0; index < count; index++) {
        const box = boxes.nth(index);
        assert.equal(await box.getAttribute('role'), 'checkbox');
        assert.match((await box.getAttribute('aria-checked')) ?? '', /^(true|false)$/);
        assert.ok(((await box.getAttribute('aria-label')) ?? '').length > 0, 'a label');
        // The box itself is drawn: a path of some size inside the control.
        const drawn = await box.locator('svg path').first().boundingBox();
        // An element that is not visible has no bounding box, and the null fails the check like a
        // box that is too small.
        assert.ok(drawn && drawn.width >= 12 && drawn.height >= 12, `box ${index} drawn`);
      }

      const first = boxes.first();
      const before = await first.getAttribute('aria-checked');
      const after = before === 'true' ? 'false' : 'true';
      // The option's text beside the box takes no press.
      const label = (await first.getAttribute('aria-label')) ?? '';
      await sheet.getByText(label, { exact: true }).click();
      assert.equal(await first.getAttribute('aria-checked'), before);
      await first.click();
      // The state may change a moment after the press, so it is awaited. The box is found again by
      // its full test id, because a locator cannot be used inside the page.
      await page.waitForFunction(
        ([selector, wanted]) =>
          document.querySelector(selector!)?.getAttribute('aria-checked') === wanted,
        [`[data-testid="${await first.getAttribute('data-testid')}"]`, after] as const,
      );
      // Read at the end, so it covers the glyphs of each screen this test went through.
      assert.ok(
        !session.console.some((message) => /not among the app's glyphs/.test(message.text())),
        'every glyph drawn',
      );
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });
});
