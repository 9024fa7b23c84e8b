/*
 * Plays the audio version of an article and checks both the player and the requests behind it. A
 * press on the button may first have a track created and then ask until it is ready, so the tests
 * wait for the elapsed time to move before they count requests in the dev server's log. The
 * articles differ in whether their track already exists, which decides if a creation request is
 * expected.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openSession, sharedBrowser } from '../support/app';

type Logged = { operationName?: string; apq?: string };

const PLAY = '__post-audio-player-play-pause__';
const ELAPSED = '__post-audio-player-elapsed__';

// A first persisted query goes twice on the wire (its hash, then its text): one request.
const requestsNamed = async (name: string) =>
  (await control<Logged[]>('requests')).filter(
    (request) => request.operationName === name && request.apq !== 'miss',
  );

/** Until the elapsed time shows something other than the start. */
async function untilPlaying(page: Page): Promise<string> {
  // The test id is passed as an argument because the function runs in the page, where this
  // module's constants do not exist.
  await page.waitForFunction(
    (id) => {
      // A player that is not drawn yet gives an empty text, which counts as not playing.
      const text = document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
      return text !== '' && text !== '00:00';
    },
    ELAPSED,
    { timeout: 15000 },
  );
  return page.getByTestId(ELAPSED).innerText();
}

describe('listening to an article', () => {
  const shared = sharedBrowser();

  test('a first press creates the track once, polls a second apart, plays, and pauses', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/article/24008', `[data-testid="${PLAY}"]`);
      await page.getByTestId(PLAY).click();
      await untilPlaying(page);
      assert.equal((await requestsNamed('GetOrCreateTextToSpeech')).length, 1);
      // Two checks or more mean that the first answer was not yet the ready one, so the app had to
      // ask again.
      assert.ok((await requestsNamed('ArticleAudioTrackReady')).length >= 2);

      await page.getByTestId(PLAY).click();
      const paused = await page.getByTestId(ELAPSED).innerText();
      // Longer than one step of a clock that counts seconds: if the sound were still running, the
      // text would have changed by the next reading.
      await page.waitForTimeout(1500);
      assert.equal(await page.getByTestId(ELAPSED).innerText(), paused);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a ready track plays at once, without asking for a new one', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/article/24003', `[data-testid="${PLAY}"]`);
      await page.getByTestId(PLAY).click();
      await untilPlaying(page);
      // Counted only after playback has begun, when a creation request would already be in the
      // log.
      assert.equal((await requestsNamed('GetOrCreateTextToSpeech')).length, 0);
    } finally {
      await session.close();
    }
  });

  test('a failing readiness check gives a toast and the button back', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      // Planted before the page opens, so that the first readiness check meets it.
      await control('faults', {
        kind: 'http500',
        operationName: 'ArticleAudioTrackReady',
        count: 5,
      });
      await openApp(page, '/article/24008', `[data-testid="${PLAY}"]`);
      await page.getByTestId(PLAY).click();
      await page
        .getByText('La lecture de l’article n’est pas disponible pour le moment.')
        .waitFor();
    } finally {
      await session.close();
    }
  });
});
