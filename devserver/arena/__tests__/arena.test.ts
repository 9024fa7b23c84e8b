/*
 * Runs the live-score request handler in memory, with no server or socket, and checks what it
 * writes back. Requests go through one helper that records status, headers and body, while the
 * demo matches, titles and colours are checked by calling their exports directly. Nothing is
 * shared between cases, so they can run in any order.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { ARENA_LIVES } from '../../data/sports';
import { TEXT_CONTRAST, contrastRatio } from '@/lib/app-ui/contrast';

import {
  ARENA_COLORS,
  ARENA_SCRIPT_PATH,
  arenaDemoMatches,
  arenaWidgetTitle,
  handleArenaRequest,
} from '../index';

const ORIGIN = 'http://127.0.0.1:4000';

/**
 * The fakes carry only what the handler touches: `url` and `method` on the request, `writeHead`
 * and `end` on the response. A handler that starts using another member needs it added here.
 */
function ask(url: string, method = 'GET') {
  const answer = { status: 0, headers: {} as Record<string, unknown>, body: '' };
  const response = {
    writeHead(status: number, headers: Record<string, unknown> = {}) {
      answer.status = status;
      answer.headers = headers;
    },
    end(body?: Buffer) {
      answer.body = body ? body.toString('utf8') : '';
    },
  } as unknown as ServerResponse;
  const handled = handleArenaRequest({ url, method } as IncomingMessage, response, ORIGIN);
  // The spread copies `answer` after the handler has returned, which works because it replies
  // synchronously. For a path it declines, status stays 0.
  return { handled, ...answer };
}

describe('the live-score stand-in', () => {
  it('serves its embed script, whose live buttons point at its own embed pages', () => {
    const { handled, status, headers, body } = ask(ARENA_SCRIPT_PATH);
    expect([handled, status]).toEqual([true, 200]);
    expect(headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(body).toContain(`var ORIGIN = "${ORIGIN}"`);
    for (const name of [
      'arena-embed-widget',
      'arena-widget--custom-widget--table',
      'custom-widget-design--column--button',
      'widget--poweredby',
      "'/embed/'",
    ]) {
      expect(body).toContain(name);
    }
    // A page of markup never reads the script's own values as markup.
    expect(body).not.toContain('innerHTML');
  });

  it.each([
    ['light', ARENA_COLORS.light, ['#ffffff', '#f7f7f7']],
    ['dark', ARENA_COLORS.dark, ['#151414', '#000000']],
  ])('draws its dot and links readably on a %s page', (_, colors, backgrounds) => {
    for (const background of backgrounds) {
      expect(contrastRatio(colors.dot, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(contrastRatio(colors.link, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  });

  it('answers a match page with its query values escaped', () => {
    // `%3Cb%3E` decodes to `<b>` in the query, so the heading must show it escaped again.
    const { status, body } = ask(
      '/embed/quervandel/qv-foot-1-1?t1=Riom&t2=%3Cb%3EThiers&score=2%20-%201',
    );
    expect(status).toBe(200);
    expect(body).toContain('<h1>Riom – &lt;b&gt;Thiers</h1>');
    expect(body).toContain('2 - 1');
  });

  it.each([
    ['a match page without its match', '/embed/quervandel', 'GET', 404],
    ['a write', ARENA_SCRIPT_PATH, 'POST', 405],
  ])('refuses %s', (_, url, method, status) => {
    expect(ask(url, method).status).toBe(status);
  });

  it('leaves other paths, the article embeds’ "/embed" page included, to the other handlers', () => {
    // Without the slash after "/embed" the path misses the handler's prefix.
    expect(ask('/embed?publisher=x').handled).toBe(false);
    expect(ask('/graphql').handled).toBe(false);
  });

  it.each(ARENA_LIVES.map((live) => [live.widgetid]))(
    'shows matches a reader can believe in widget %s',
    (widgetId) => {
      const matches = arenaDemoMatches(widgetId);
      const clubs = matches.flatMap((match) => [match.team1, match.team2]);
      // Four different clubs: no club plays itself nor two matches at once.
      expect(new Set(clubs).size).toBe(clubs.length);
      for (const { score, minute } of matches) {
        expect(score).toMatch(/^\d - \d$/);
        // Minutes are 20 plus a remainder of 70, so they run from 20 to 89.
        expect(minute).toMatch(/^[2-8]\d'$/);
      }
      expect(arenaWidgetTitle(widgetId)).not.toContain(widgetId);
    },
  );
});
