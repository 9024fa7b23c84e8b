// The games provider's stand-in: one small French page per game at
// "/__vendors/games/jeux/ostreval/<id>", the address the kiosk's games page
// opens in its web view. Each page holds an element `id="game"` (the web
// view's insets script pads it) with a static grid of the game.

import type { VendorRequest } from './types';

/**
 * Each key serves both as the last segment of a page's path and as a member of `GameId`, so a new
 * entry also needs a case in `gridOf`. The values are the headings shown to the reader.
 */
export const GAME_NAMES = {
  sudoku: 'Sudoku',
  'mots-en-grille': 'Mots en grille',
  dynamix: 'Dynamix',
  mozzle: 'Mozzle',
  'mots-fleches': 'Mots fléchés',
  'mots-croises': 'Mots croisés',
} as const;

type GameId = keyof typeof GAME_NAMES;

/**
 * Looks at own keys, since an `in` test would also accept inherited names such as "constructor"
 * and pass them on as games.
 */
const isGameId = (value: string): value is GameId =>
  Object.prototype.hasOwnProperty.call(GAME_NAMES, value);

const SUDOKU = [
  '53..7....',
  '6..195...',
  '.98....6.',
  '8...6...3',
  '4..8.3..1',
  '7...2...6',
  '.6....28.',
  '...419..5',
  '....8..79',
];

const LETTERS = ['PUYDEDOME', 'AURILLACX', 'CANTALVIE', 'SALERSRIO', 'VICHYMONT'];

// "#" is a black square.
const CROSSWORD = ['CLERMONT#', 'A#A#ALLIE', 'NOIX#DOME', 'TRUFFADE#', 'A#R#ORCET', 'LAVE#PUY#'];

/** The grid of a game: rows of cells, each a text ("" for an empty cell, "#" for a black one). */
function gridOf(id: GameId): string[][] {
  switch (id) {
    case 'sudoku':
      // Spreading a row splits it into cells: "53..7...." becomes "5", "3", "", "", "7" and four
      // more empty texts.
      return SUDOKU.map((row) => [...row].map((cell) => (cell === '.' ? '' : cell)));
    case 'mots-en-grille':
    case 'mozzle':
      return LETTERS.map((row) => [...row]);
    case 'mots-croises':
    case 'mots-fleches':
      // The letters are blanked so that the solution stays out of the page: "NOIX#DOME" gives four
      // empty cells, a black one, then four empty cells.
      return CROSSWORD.map((row) => [...row].map((cell) => (cell === '#' ? '#' : '')));
    case 'dynamix':
      // The digits follow from the cell's position alone, so the grid is the same on each request.
      // Row 0 reads 1, 8, 6, 4, 2, 9: column 1 gives 7 % 9 + 1 = 8, column 2 gives 14 % 9 + 1 = 6.
      return Array.from({ length: 6 }, (_, row) =>
        Array.from({ length: 6 }, (__, column) => String((((row * 6 + column) * 7) % 9) + 1)),
      );
  }
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );

/**
 * `id` enters the body attribute unescaped, which relies on the keys of `GAME_NAMES` holding just
 * letters and hyphens.
 */
function gamePage(id: GameId): string {
  const name = GAME_NAMES[id];
  const rows = gridOf(id)
    .map(
      (row) =>
        `<tr>${row
          .map((cell) =>
            cell === '#' ? '<td class="black"></td>' : `<td>${escapeHtml(cell)}</td>`,
          )
          .join('')}</tr>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="fr"><head><script src="/__vendors/bridge.js"></script>
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(name)} · Jeux</title>
<style>
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; background: #ffffff; color: #222222; }
#game { padding: 16px; }
h1 { font-size: 22px; margin: 0 0 4px; }
p { margin: 0 0 16px; color: #555555; font-size: 14px; }
table { border-collapse: collapse; margin: 0 auto; }
td { width: 32px; height: 32px; border: 1px solid #999999; text-align: center; font-size: 18px; font-weight: 600; }
td.black { background: #222222; }
@media (prefers-color-scheme: dark) {
  body { background: #151414; color: #eeeeee; }
  p { color: #b5b5b5; }
  td { border-color: #8a8a8a; }
  td.black { background: #6b6b6b; }
}
</style></head>
<body data-game="${id}"><main id="game" data-testid="__game-page__">
<h1>${escapeHtml(name)}</h1>
<p>La grille du jour, offerte aux abonnés du journal numérique.</p>
<table aria-label="${escapeHtml(`Grille de ${name}`)}">
${rows}
</table>
</main></body></html>`;
}

/** Answers "/games/…" (after "/__vendors"); false for another vendor. */
export function handleGamesRequest(context: VendorRequest): boolean {
  const { request, response, path } = context;
  // Empty parts are dropped, so a trailing slash changes nothing: "/games/jeux/ostreval/sudoku/"
  // still yields four parts.
  const parts = path.split('/').filter(Boolean);
  if (parts[0] !== 'games') return false;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' });
    response.end();
    return true;
  }
  // An address of another shape becomes the empty id, which is no key of `GAME_NAMES` and so ends
  // in the 404 page.
  const id = parts.length === 4 && parts[1] === 'jeux' && parts[2] === 'ostreval' ? parts[3]! : '';
  const known = isGameId(id);
  const body = Buffer.from(
    known
      ? gamePage(id)
      : '<!doctype html><html lang="fr"><body><p>Jeu introuvable.</p></body></html>',
    'utf8',
  );
  if (known) context.log({ game: id });
  // The length is taken from the buffer, not the string, because "é" counts as one character but
  // two bytes in UTF-8.
  response.writeHead(known ? 200 : 404, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  response.end(request.method === 'HEAD' ? undefined : body);
  return true;
}
