/*
 * Checks what the app tells its audience services: the consent it holds, and the display event of
 * the not-found screen. Consent is read from an object the app puts on the window, before and
 * after the notice is accepted, then a reload checks that the notice stays away. The event is read
 * from the collector through `control`, by polling, since it is sent apart from the drawing of the
 * screen.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openSession, sharedBrowser, url } from '../support/app';

type Collected = { sink: string; body: { name?: string; properties?: Record<string, unknown> } };
type Consent = { status: string | null; allPurposesAccepted: boolean };

/**
 * Runs inside the page and throws if the app has not yet set its object, so call it only once the
 * app has drawn something.
 */
const consentOf = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __quervandel: { consent(): Consent } }).__quervandel.consent(),
  );

describe('audience services', () => {
  const shared = sharedBrowser();

  test('the consent notice appears at first start, and accepting it changes the consent the app reads', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      await session.page.goto(url('/'));
      const accept = session.page.getByTestId('__consent-notice-accept__');
      await accept.waitFor();
      const before = await consentOf(session.page);
      assert.equal(before.allPurposesAccepted, false);
      await accept.click();
      // "hidden" is met both by an element that is no longer visible and by one that has left the
      // document.
      await accept.waitFor({ state: 'hidden' });
      await session.page.waitForFunction(
        () =>
          (window as unknown as { __quervandel: { consent(): Consent } }).__quervandel.consent()
            .allPurposesAccepted,
      );
      const after = await consentOf(session.page);
      assert.equal(after.status, 'requested');

      // The choice is kept: the next start shows no notice.
      await session.page.reload();
      await session.page.getByTestId('__a-la-une-page__').waitFor();
      // `count` does not wait, so a notice that comes a little after the page would be missed
      // without this pause.
      await session.page.waitForTimeout(500);
      assert.equal(await accept.count(), 0);
    } finally {
      await session.close();
    }
  });

  test('the not-found screen sends its display event to the collector with the exact name and properties', async () => {
    const session = await openSession({ browser: shared.browser });
    try {
      // One segment names a commune, whose page has a not-found content of its own: take three.
      await session.page.goto(url('/une/page/perdue'));
      await session.page.getByText("La page que vous cherchez n'est pas disponible.").waitFor();
      let events: Collected[] = [];
      // Up to 40 readings, 100 ms apart, ending at the first match. If none comes, the list stays
      // empty and the length check fails.
      for (let i = 0; i < 40 && events.length === 0; i += 1) {
        const { events: collected } = await control<{ events: Collected[] }>(
          'collected?sink=piano',
        );
        events = collected.filter((event) => event.body.properties?.page_tracking_name === '404');
        if (events.length === 0) await session.page.waitForTimeout(100);
      }
      assert.equal(events.length, 1);
      const event = events[0]!.body;
      assert.equal(event.name, 'page.display');
      assert.equal(event.properties?.lvl2_tracking, 'Erreur');
      assert.equal(event.properties?.page_chapter1, '');
      assert.equal(event.properties?.gabarit_page_page_carrefour_article, 'autres');
      assert.equal(event.properties?.url, '/une/page/perdue');
    } finally {
      await session.close();
    }
  });
});
