// The embed and comments screens' part of the benchmark: the embed article
// opened by its address with every vendor accepted, to its first body block
// and, scrolled to its first embed, to every embed on that screen sized by
// its page's height messages; and the
// 100-comment screen to its first comment.
import type { Browser, Page } from 'playwright-core';

const FIRST_BLOCK = '[data-testid="__post-detail-list__"] [data-testid="__text__"]';
const EMBED = '[data-testid="__embed-consent-wrapper-children__"]';
const FIRST_COMMENT = '[data-testid="__comment-item__"]';
const LOADS = 3;

export type EmbedFigures = {
  firstBlockMs: number[];
  embedsSizedMs: number[];
  embedsSized: number;
  firstCommentMs: number[];
};

/** Accepts every purpose and vendor on the first-start notice. */
async function acceptAll(page: Page, webUrl: string): Promise<void> {
  await page.goto(webUrl);
  const accept = page.getByTestId('__consent-notice-accept__');
  await accept.waitFor({ timeout: 30000 });
  await accept.click();
  await accept.waitFor({ state: 'hidden' });
}

/**
 * Times from navigation start of the first frame painting `selector`, and of
 * the first frame where every mounted embed is taller than its 1 px start.
 */
const untilShown = (page: Page, selector: string, embeds: boolean) =>
  page.evaluate(
    ({ selector, embed, embeds }) =>
      new Promise<{ shown: number; sized: number; count: number }>((resolve, reject) => {
        let shown: number | undefined;
        let scrolledAt: number | undefined;
        const onScreen = (view: Element) => {
          const box = view.getBoundingClientRect();
          return box.top < window.innerHeight && box.bottom > 0;
        };
        const tick = () => {
          const now = performance.now();
          const box = document.querySelector(selector)?.getBoundingClientRect();
          if (shown === undefined && box && box.width > 0 && box.height > 0) shown = now;
          if (shown !== undefined && !embeds) {
            resolve({ shown, sized: 0, count: 0 });
            return;
          }
          // The browser holds back frames off screen: the embeds are timed once scrolled to.
          const first = document.querySelector(embed);
          if (shown !== undefined && first && scrolledAt === undefined) {
            first.scrollIntoView();
            scrolledAt = now;
          }
          const views = Array.from(document.querySelectorAll(embed)).filter(onScreen);
          const sized =
            views.length > 0 && views.every((view) => view.getBoundingClientRect().height > 40);
          if (shown !== undefined && scrolledAt !== undefined && sized) {
            resolve({ shown, sized: now - scrolledAt, count: views.length });
          } else if (now > 60000)
            reject(
              new Error(shown === undefined ? `${selector} did not show` : 'embeds not sized'),
            );
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { selector, embed: EMBED, embeds },
  );

export async function benchEmbeds(
  browser: Browser,
  webUrl: string,
  embedArticleId: string,
  commentsArticleId: string,
): Promise<EmbedFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 870 } });
  const figures: EmbedFigures = {
    firstBlockMs: [],
    embedsSizedMs: [],
    embedsSized: 0,
    firstCommentMs: [],
  };
  try {
    const page = await context.newPage();
    await page.addInitScript('window.__name = (fn) => fn;');
    await acceptAll(page, webUrl);
    for (let load = 0; load < LOADS; load += 1) {
      await page.goto(new URL(`/article/${embedArticleId}`, webUrl).toString());
      const { shown, sized, count } = await untilShown(page, FIRST_BLOCK, true);
      figures.firstBlockMs.push(shown);
      figures.embedsSizedMs.push(sized);
      figures.embedsSized = count;
    }
    for (let load = 0; load < LOADS; load += 1) {
      await page.goto(new URL(`/article/${commentsArticleId}/commentaires`, webUrl).toString());
      const { shown } = await untilShown(page, FIRST_COMMENT, false);
      figures.firstCommentMs.push(shown);
    }
    return figures;
  } finally {
    await context.close();
  }
}
