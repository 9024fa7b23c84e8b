/*
 * Exercises the comments of an article: sorting, reporting, replying, sending and recovering from
 * a failed load. The list recycles its rows, so a row's place in the document says nothing lasting
 * about which comment it shows; the tests identify comments by their text and by their position on
 * screen. What was really sent is read from the dev server through `control`, which also makes it
 * refuse reports or fail requests. Waits on a visible change come before most readings, because
 * the locator readings used here return at once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { control, openApp, openSession, resetApi, sharedBrowser, signIn } from '../support/app';
import { scrollList, waitUntil } from '../support/lists';

const ITEM = '[data-testid="__comment-item__"]';
const MANY = '/article/24004/commentaires';

const firstDates = (page: Page) =>
  page.locator(`${ITEM} [data-testid="__comment-date__"]`).allInnerTexts();
// The comments without their relative dates, which may turn a minute between two readings.
const firstItems = (page: Page) =>
  page.locator(ITEM).evaluateAll((items) =>
    items.map((item) => {
      // Dates are removed from a copy, so that the page under test keeps its own.
      const copy = item.cloneNode(true) as HTMLElement;
      // A comment's replies carry their own dates.
      for (const date of copy.querySelectorAll('[data-testid="__comment-date__"]')) date.remove();
      return copy.textContent ?? '';
    }),
  );

/**
 * Functions given to `evaluate` run in the page and cannot reach this module, so the helper they
 * share is hung on the window.
 */
type Keyed = { commentKey: (item: Element) => string };

describe('the comments of an article', () => {
  const shared = sharedBrowser();

  test('the list shows under its count; the chosen order is kept after a reload', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, MANY, ITEM);
      assert.match(await page.getByTestId('__comment-count__').innerText(), /100/);
      const newest = await firstDates(page);
      await page.getByTestId('__comment-sort-button__').click();
      await page.getByTestId('__comment-sort-1__').click();
      // Waits for the dates to differ from those of the first order; read sooner, the items could
      // still be in the old one. Both sides are compared as JSON text because two arrays are never
      // equal by value.
      await page.waitForFunction(
        (before) =>
          JSON.stringify(
            Array.from(document.querySelectorAll('[data-testid="__comment-date__"]')).map(
              (element) => element.textContent,
            ),
          ) !== before,
        JSON.stringify(newest),
      );
      const oldest = await firstItems(page);
      await page.reload();
      await page.locator(ITEM).first().waitFor();
      // Three comments are enough to tell the order, and the number of rows drawn may differ from
      // one load to the next.
      assert.deepEqual((await firstItems(page)).slice(0, 3), oldest.slice(0, 3));
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('a report is confirmed when the server takes it, and refused with a toast otherwise', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, MANY, ITEM);
      await page.getByTestId('__comment-report-button__').first().click();
      await page.getByTestId('__comment-report-confirmation__').waitFor();

      // Set only after the first report was confirmed, so the same test sees both answers.
      await control('comments/reports', { accept: false });
      // Counted after the first report and before the second, so an equal count at the end means
      // the refused comment kept its button.
      const reportable = await page.getByTestId('__comment-report-button__').count();
      await page.getByTestId('__comment-report-button__').first().click();
      await page.getByText('Le signalement n’a pas pu être envoyé. Veuillez réessayer.').waitFor();
      assert.equal(await page.getByTestId('__comment-report-button__').count(), reportable);
    } finally {
      await session.close();
    }
  });

  test('a report and an open reply stay on their comment when the list scrolls or is sorted again', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    // The text of the comment drawn around a report confirmation or a reply form.
    const owners = (part: string) =>
      page
        .locator(ITEM)
        .evaluateAll(
          (items, testId) =>
            items
              .filter((item) => item.querySelector(`:scope > [data-testid="${testId}"]`))
              .map((item) => (window as unknown as Keyed).commentKey(item)),
          part,
        );
    // Recycled rows are not in the page in the order they are drawn: the top one by place.
    const topKey = () =>
      page.locator(ITEM).evaluateAll((items) => {
        // Sorts by distance from the top of the window: rows at 340, -20 and 160 give the one at
        // -20.
        const top = [...items].sort(
          (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
        )[0];
        return top ? (window as unknown as Keyed).commentKey(top) : '';
      });
    try {
      // The end of the test expects exactly one report, and the report has to be accepted, so it
      // starts from a reset server.
      await resetApi();
      await openApp(page, MANY, ITEM);
      // A locator is looked up again at each use, so after scrolling this may be another comment.
      // It is used only before the list moves.
      const first = page.locator(ITEM).first();
      // Lives in the window, so it would be lost on a reload; this test makes none. The key has
      // the form "pseudonym | text".
      await page.evaluate(() => {
        // Pseudonym and text: the children without a test id that come first.
        (window as unknown as Keyed).commentKey = (item) =>
          Array.from(item.children)
            .filter((child) => !child.getAttribute('data-testid'))
            .slice(0, 2)
            .map((child) => child.textContent ?? '')
            .join(' | ');
      });
      const reported = await topKey();
      // Makes sure that the first row in the document is also the top one on screen before
      // anything is done to it.
      assert.equal(
        reported,
        await first.evaluate((item) => (window as unknown as Keyed).commentKey(item)),
      );
      await first.getByTestId('__comment-reply-button__').click();
      // The comment's own button comes before those of its replies.
      await first.getByTestId('__comment-report-button__').first().click();
      await first.locator(':scope > [data-testid="__comment-report-confirmation__"]').waitFor();
      for (let step = 0; step < 6; step += 1) {
        await scrollList(page, '[data-testid="__comments-list__"]', 300);
        await page.waitForTimeout(100);
        for (const part of ['__comment-report-confirmation__', '__comment-reply-form__']) {
          // An empty list passes, since the comment may have scrolled out and its row been reused.
          // What must not happen is a form or confirmation drawn on another comment.
          for (const owner of await owners(part)) assert.equal(owner, reported, part);
        }
      }
      // Far more than the 1,800 scrolled down in six steps, so the list ends at its top.
      await scrollList(page, '[data-testid="__comments-list__"]', -100_000);
      // The three conditions have to hold in the same round. Comparing with a list of one also
      // rules out a second copy on another row.
      await waitUntil(
        async () =>
          (await topKey()) === reported &&
          JSON.stringify(await owners('__comment-report-confirmation__')) ===
            JSON.stringify([reported]) &&
          JSON.stringify(await owners('__comment-reply-form__')) === JSON.stringify([reported]),
        'the report and the reply form back on their comment',
      );

      await page.getByTestId('__comment-sort-button__').click();
      await page.getByTestId('__comment-sort-1__').click();
      // The empty lists checked next mean something only once the order has changed and another
      // comment is on top.
      await waitUntil(async () => (await topKey()) !== reported, 'the list sorted from the oldest');
      assert.deepEqual(await owners('__comment-report-confirmation__'), []);
      assert.deepEqual(await owners('__comment-reply-form__'), []);
      const { reports } = await control<{ reports: unknown[] }>('comments');
      // Still one after all the scrolling and sorting: drawing the row again did not send the
      // report again.
      assert.equal(reports.length, 1);
      assert.deepEqual(session.pageErrors, []);
    } finally {
      await session.close();
    }
  });

  test('signed in, a comment is sent and shown pending; empty fields send nothing', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/article/24002/commentaires', ITEM);
      await signIn(page, 'lecteur@quervandel.fr', 'demo-lecteur');
      const form = page.getByTestId('__comment-form__').first();
      await form.waitFor();
      await form.getByTestId('__comment-form-send__').click();
      // The message shows that the press was handled, so the empty list read next is not just an
      // early reading.
      await page.getByText('Le commentaire est obligatoire.').first().waitFor();
      assert.equal((await control<{ created: unknown[] }>('comments')).created.length, 0);

      await form.getByTestId('__comment-form-pseudo__').fill('Lecteur du Velay');
      await form.getByTestId('__comment-form-text__').fill('Merci pour cet article très complet.');
      await form.getByTestId('__comment-form-send__').click();
      await page.getByText('Merci pour cet article très complet.').waitFor();
      const { created } = await control<{ created: unknown[] }>('comments');
      assert.equal(created.length, 1);
    } finally {
      await session.close();
    }
  });

  test('signed in, a reply is sent and shown pending; the pseudonym is there again after a restart', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await openApp(page, '/article/24002/commentaires', ITEM);
      await signIn(page, 'lecteur@quervandel.fr', 'demo-lecteur');
      await page.locator(ITEM).first().getByTestId('__comment-reply-button__').click();
      const reply = page.getByTestId('__comment-reply-form__');
      await reply.waitFor();
      await reply.getByTestId('__comment-form-pseudo__').fill('Lectrice de Brioude');
      await reply.getByTestId('__comment-form-text__').fill('Je confirme, la route était fermée.');
      await reply.getByTestId('__comment-form-send__').click();
      await page.getByText('Je confirme, la route était fermée.').waitFor();
      const { created } = await control<{ created: { repliesTo: string | null }[] }>('comments');
      assert.equal(created.length, 1);
      // Null here would mean that the text was sent as a comment of its own and not under another.
      assert.ok(created[0]!.repliesTo, 'sent as a reply');

      // Loads a new document on another article's comments, so the pseudonym can come only from
      // what was kept outside the page.
      await page.goto(new URL(MANY, page.url()).toString());
      const pseudo = page
        .getByTestId('__comment-form__')
        .first()
        .getByTestId('__comment-form-pseudo__');
      await pseudo.waitFor();
      assert.equal(await pseudo.inputValue(), 'Lectrice de Brioude');
    } finally {
      await session.close();
    }
  });

  test('a failing list shows the error view, whose retry shows the comments', async () => {
    const session = await openSession({ browser: shared.browser });
    const { page } = session;
    try {
      await control('faults', { kind: 'http500', operationName: 'comments', count: 5 });
      await openApp(page, MANY);
      const retry = page.getByText('Rafraîchir la page');
      await retry.waitFor({ timeout: 20000 });
      // The fault has to be lifted before the retry, or the retried request could fail too.
      await resetApi();
      await retry.click();
      await page.locator(ITEM).first().waitFor();
    } finally {
      await session.close();
    }
  });
});
