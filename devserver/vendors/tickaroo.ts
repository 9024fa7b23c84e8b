// Stand-in of the live blog vendor: its loader script, which defines the
// <tickaroo-liveblog> element and draws a French live blog with the vendor's
// class names (comment buttons, comments modal, pending-update button), the
// updates the script polls for, and the web-font style sheet the embed page
// imports. Tests add pending updates by a control (`addTickarooPending`).

import { sendMethodNotAllowed, sendNotFound, sendVendorAnswer } from './players';
import type { VendorRequest, VendorState } from './types';

/**
 * The loader script strips "/webng/embedjs/tik4.js" from its own address to find its base, so this
 * ending and the pattern inside tickarooScript must change together.
 */
const TICKAROO_SCRIPT_PATH = '/tickaroo/webng/embedjs/tik4.js';
/**
 * The script builds this address as its base plus "/updates". With the base ending in "/tickaroo",
 * the two meet here; renaming one side alone would stop the polling silently, since the script
 * ignores failed fetches.
 */
const TICKAROO_UPDATES_PATH = '/tickaroo/updates';
const FONTS_CSS_PATH = '/fonts/css2';

/** How often the script asks for updates, in ms. */
export const TICKAROO_POLL_MS = 1000;
/**
 * The loader script carries its own copy of this pattern as ID and shows an error paragraph
 * instead of polling when an id fails it. Keep both alike, or the element would poll for ids that
 * the server refuses.
 */
const LIVEBLOG_ID = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * Bounds what one control call may add; MAX_PENDING bounds what a blog can accumulate over several
 * calls.
 */
export const MAX_PENDING_PER_CONTROL = 20;
const MAX_PENDING = 50;

/**
 * These are the fields the script's postElement reads, apart from media. Delivered updates carry
 * no media, so they are drawn without the picture block that some of the opening posts have.
 */
type LiveBlogPost = { id: string; time: string; title: string; text: string };

/**
 * Each pair is title, then text. pendingPosts cycles through the list, so it may grow or shrink
 * but must keep at least one entry.
 */
const UPDATE_TEXTS: readonly (readonly [string, string])[] = [
  [
    'Les coureurs attaquent le dernier kilomètre',
    'La pente atteint 12 % sous les encouragements du public massé le long de la route.',
  ],
  [
    'Un abandon dans le peloton',
    'Victime d’une chute dans la descente, un coureur a été pris en charge par les secours.',
  ],
  [
    'La circulation rouverte à Orcines',
    'La préfecture annonce la réouverture de la RD 941 à partir de 19 heures.',
  ],
  [
    'Le vainqueur salue la foule',
    'Sur la ligne, il lève les bras devant plus de dix mille spectateurs.',
  ],
];

/**
 * The time zone is fixed so that the times shown on updates do not depend on the zone of the
 * machine running the server.
 */
const clock = new Intl.DateTimeFormat('fr-FR', {
  hour: '2-digit',
  minute: '2-digit',
  timeZone: 'Europe/Paris',
});

/** The posts that were waiting, newest first. */
function pendingPosts(count: number, now: number): LiveBlogPost[] {
  // The order matters to the script: it walks the array from the end and puts each post at the top
  // of the list, so index 0 ends up first on the page. The whole batch shares one time, that of
  // the take, not the time each update was added.
  return Array.from({ length: count }, (_, index) => {
    // The modulo repeats the texts when more updates wait than there are pairs: a count of 6 uses
    // entries 0, 1, 2, 3, 0, 1.
    const [title, text] = UPDATE_TEXTS[index % UPDATE_TEXTS.length]!;
    // The index keeps ids distinct within a batch, which the shared timestamp alone could not do;
    // the timestamp sets batches taken at different milliseconds apart.
    return { id: `maj-${now}-${index + 1}`, time: clock.format(now), title, text };
  });
}

/** The pending-update control: `{liveblogId, count?}` adds `count` (default 1) updates to that blog. */
export function addTickarooPending(
  state: VendorState,
  body: unknown,
): { status: number; body: Record<string, unknown> } {
  // A null or undefined body becomes an empty object and ends in the 400 for liveblogId instead of
  // throwing. The default of 1 applies only when count is left out; an explicit null is refused
  // below.
  const { liveblogId, count = 1 } = (body ?? {}) as Record<string, unknown>;
  // The type is tested first because a regular expression converts its argument to a string, so
  // the number 42 would otherwise pass and become a Map key that no query string could match.
  if (typeof liveblogId !== 'string' || !LIVEBLOG_ID.test(liveblogId))
    return { status: 400, body: { error: 'liveblogId must be 1 to 64 letters, digits, - or _' } };
  // Number.isInteger turns down NaN, infinities and fractions, and the type test turns down
  // numeric strings such as "3". Nothing is stored until both checks have passed.
  if (
    !(typeof count === 'number' && Number.isInteger(count)) ||
    count < 1 ||
    count > MAX_PENDING_PER_CONTROL
  )
    return {
      status: 400,
      body: { error: `count must be a whole number from 1 to ${MAX_PENDING_PER_CONTROL}` },
    };
  // Calls add up until the cap, and the excess is dropped without an error: with 45 waiting,
  // adding 10 leaves 50. Only a number is kept; the posts themselves are made when the updates are
  // taken.
  const pending = Math.min(MAX_PENDING, (state.tickarooPending.get(liveblogId) ?? 0) + count);
  state.tickarooPending.set(liveblogId, pending);
  // The answer gives the total now waiting, which differs from count when updates were already
  // waiting or the cap was reached.
  return { status: 200, body: { liveblogId, pending } };
}

// ---------------------------------------------------------------- the loader script

const POSTS: readonly (readonly [string, string, string, boolean?])[] = [
  [
    '17:52',
    'Arrivée au sommet du puy de Dôme',
    'Le vainqueur du jour franchit la ligne avec vingt secondes d’avance sur ses poursuivants.',
    true,
  ],
  [
    '17:41',
    'Plus que trois kilomètres',
    'L’échappée se disloque dans les premiers lacets de la route forestière.',
  ],
  [
    '17:28',
    'Le public au rendez-vous',
    'Des milliers de spectateurs ont pris place sur les pentes depuis le matin.',
    true,
  ],
  [
    '17:10',
    'Passage à Orcines',
    'Le peloton traverse le bourg sous les applaudissements, les écoliers ont dessiné des banderoles.',
  ],
  [
    '16:55',
    'La chaleur se fait sentir',
    'Il fait 29 degrés au pied du volcan : les ravitaillements se multiplient.',
  ],
  [
    '16:38',
    'Une crevaison pour le maillot blanc',
    'Vite dépanné, il recolle au groupe des favoris deux kilomètres plus loin.',
    true,
  ],
  [
    '16:20',
    'Sprint intermédiaire à Pontgibaud',
    'Le Clermontois de l’échappée empoche les points devant sa famille.',
  ],
  [
    '16:02',
    'L’écart se stabilise',
    'Les cinq échappés comptent deux minutes quarante sur le peloton.',
  ],
  [
    '15:45',
    'Bienvenue dans les Combrailles',
    'La course entre dans le Puy-de-Dôme par Saint-Gervais-d’Auvergne.',
    true,
  ],
  [
    '15:30',
    'La circulation perturbée',
    'La RD 941 est fermée jusqu’à 19 heures, la préfecture conseille d’éviter le secteur.',
  ],
  [
    '15:12',
    'Attaque dès le départ',
    'Cinq coureurs se sont détachés dans la première côte, à la sortie de la ville.',
  ],
  [
    '15:00',
    'Départ donné',
    'Bonjour à tous et bienvenue dans ce direct consacré à l’étape du jour.',
    true,
  ],
];

const COMMENT_AUTHORS = ['Marie63', 'Jean-Luc', 'Sancy Vélo', 'Chantal C.', 'Auvergnat2026', 'Léo'];
const COMMENT_TEXTS = [
  'Quelle ambiance au sommet, on s’en souviendra !',
  'Merci pour ce direct, on suit depuis le bureau.',
  'Les bénévoles font un travail formidable.',
  'La route est-elle rouverte du côté de Ceyrat ?',
  'Bravo à tous les coureurs, quelle étape.',
  'On était au virage de la Font de l’Arbre, incroyable.',
];
/**
 * More than the six authors and six texts, so both lists repeat. The script shows this number in
 * the title of the comments modal, through the length of the generated array.
 */
const COMMENT_COUNT = 40;

/**
 * Injected once into the page itself, not a shadow root, so these rules reach the modal, which the
 * script appends to the body. Being outside the .tik4 block there, the modal needs its own dark
 * class and a fallback for the font variable. The 150 ms fade must stay shorter than the 160 ms
 * the script waits before removing a closed modal, or the fade would be cut off.
 */
const TIK4_STYLE = `
.tik4 { --t4-font-family: "Open Sans", Arial, sans-serif; font-family: var(--t4-font-family);
  color: #1b1d1c; background: #fff; padding: 12px 0; }
.tik4--dark { color: #ecefed; background: #151b17; }
.tik4-title { font-family: Lora, Georgia, serif; font-size: 22px; margin: 0 12px 4px; }
.tik4-live-badge { display: inline-block; margin: 0 12px 12px; padding: 2px 8px; border-radius: 4px;
  background: #c8102e; color: #fff; font-size: 12px; font-weight: 700; text-transform: uppercase; }
.tik4-live { list-style: none; margin: 0; padding: 0; }
.tik4-event { margin: 0 12px 16px; padding: 12px 0 12px 14px; border-left: 3px solid #c8102e; }
.tik4-event--new { background: #fff4d6; }
.tik4--dark .tik4-event--new { background: #3a3220; }
.tik4-event__time { font-size: 13px; font-weight: 700; color: #c8102e; }
.tik4-event__title { font-size: 18px; margin: 6px 0; }
.tik4-event__text { font-size: 16px; line-height: 1.5; margin: 0; }
.tik4-event__media { height: 180px; margin-top: 10px; border-radius: 6px;
  background: linear-gradient(135deg, #2b6b3a, #1f4f7a); }
.tik4-comments { display: flex; gap: 8px; margin: 0 12px 16px; }
.tik4-comments button, .tik4-pending-update__button, .tik4-modal button {
  font: inherit; padding: 8px 14px; border-radius: 18px; border: 1px solid currentColor;
  background: transparent; color: inherit; cursor: pointer; }
.tik4-pending-update { margin: 0 12px 12px; text-align: center; }
.tik4-modal { --tik4-modal-direction: right; }
.tik4-modal__overlay { position: fixed; inset: 0; z-index: 1000; background: #0008; }
.tik4-modal__content { position: fixed; top: 0; right: 0; bottom: 0; z-index: 1001; box-sizing: border-box;
  width: min(420px, 100%); overflow-y: auto; padding: 16px; background: #fff; color: #1b1d1c;
  font-family: var(--t4-font-family, sans-serif); opacity: 0; transition: opacity 150ms; }
.tik4-modal__content--after-open { opacity: 1; }
.tik4-modal--dark .tik4-modal__content { background: #151b17; color: #ecefed; }
.tik4-modal__header { display: flex; justify-content: space-between; align-items: center; }
.tik4-comment { padding: 10px 0; border-bottom: 1px solid #8884; }
.tik4-comment__author { font-weight: 700; font-size: 14px; }
.tik4-comment__text { margin: 4px 0 0; }
.tik4-comment-form { display: flex; flex-direction: column; gap: 8px; margin: 12px 0; }
.tik4-comment-form input, .tik4-comment-form textarea { font: inherit; padding: 6px; }
body.tik4-modal-open { overflow: hidden; }
`;

/** The loader script; `fallbackBase` is used when the script cannot tell where it came from. */
export function tickarooScript(fallbackBase: string): string {
  // Ids count down because the list runs newest first: with twelve posts, index 0 becomes post-12
  // and the last one post-1. Comparing media with true turns a missing flag into false.
  const posts = POSTS.map(([time, title, text, media], index) => ({
    id: `post-${POSTS.length - index}`,
    time,
    title,
    text,
    media: media === true,
  }));
  // Authors advance by one and texts by five, so the pairs vary: index 1 joins author 1 to text 5,
  // index 2 author 2 to text 4. Five shares no factor with six, so every text gets used; with ten
  // texts only entries 0 and 5 would ever appear.
  const comments = Array.from({ length: COMMENT_COUNT }, (_, index) => ({
    author: COMMENT_AUTHORS[index % COMMENT_AUTHORS.length],
    text: COMMENT_TEXTS[(index * 5) % COMMENT_TEXTS.length],
  }));
  // Values go in through JSON.stringify, which yields quoted literals the script can hold, and
  // backslashes of the script's own patterns are doubled because the template consumes one. The
  // early return matters since defining the same element twice throws. The script reads
  // document.currentScript at once, as it is set only while the script first runs. Afterwards each
  // element polls with GET, shows a button when updates wait, and fetches the posts by POST on a
  // click; its taking flag holds polls back meanwhile, so a late answer cannot bring the button
  // back.
  return `(function () {
  if (!window.customElements || window.customElements.get('tickaroo-liveblog')) return;
  var script = document.currentScript;
  var source = script && script.src ? String(script.src) : '';
  var BASE = source.replace(/\\/webng\\/embedjs\\/tik4\\.js(?:[?#].*)?$/, '');
  if (!BASE || BASE === source) BASE = ${JSON.stringify(fallbackBase)};
  var POSTS = ${JSON.stringify(posts)};
  var COMMENTS = ${JSON.stringify(comments)};
  var ID = /^[A-Za-z0-9_-]{1,64}$/;

  if (!document.getElementById('tik4-style')) {
    var style = document.createElement('style');
    style.id = 'tik4-style';
    style.textContent = ${JSON.stringify(TIK4_STYLE)};
    (document.head || document.documentElement).appendChild(style);
  }

  function element(tag, className, text) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function postElement(post, fresh) {
    var item = element('li', 'tik4-event' + (fresh ? ' tik4-event--new' : ''));
    item.setAttribute('data-post-id', post.id);
    item.appendChild(element('time', 'tik4-event__time', post.time));
    item.appendChild(element('h3', 'tik4-event__title', post.title));
    item.appendChild(element('p', 'tik4-event__text', post.text));
    if (post.media) item.appendChild(element('div', 'tik4-event__media'));
    return item;
  }

  class TickarooLiveblog extends HTMLElement {
    connectedCallback() {
      if (this.started) return;
      this.started = true;
      this.liveblogId = this.getAttribute('liveblogId') || '';
      this.dark = this.getAttribute('colorScheme') === 'dark';
      this.textContent = '';
      if (!ID.test(this.liveblogId)) {
        this.appendChild(element('p', 'tik4-error', 'Ce live n’est pas disponible.'));
        return;
      }
      var root = element('div', 'tik4' + (this.dark ? ' tik4--dark' : ''));
      root.setAttribute('data-liveblog-id', this.liveblogId);
      root.setAttribute('data-theme-id', this.getAttribute('themeId') || '');
      root.setAttribute('data-client-id', this.getAttribute('clientId') || '');
      root.appendChild(element('h2', 'tik4-title', 'Le Tour au puy de Dôme, en direct'));
      root.appendChild(element('span', 'tik4-live-badge', 'En direct'));
      this.list = element('ul', 'tik4-live');
      var self = this;
      POSTS.forEach(function (post, index) {
        self.list.appendChild(postElement(post, false));
        if (index === 2) self.list.appendChild(self.commentsBar());
      });
      root.appendChild(this.list);
      this.root = root;
      this.appendChild(root);
      this.poll();
      this.timer = setInterval(function () { self.poll(); }, ${TICKAROO_POLL_MS});
    }

    disconnectedCallback() {
      clearInterval(this.timer);
      this.started = false;
    }

    commentsBar() {
      var self = this;
      var bar = element('li', 'tik4-comments');
      var write = element('button', 'tik4-comments__write__button', 'Commenter');
      var more = element('button', 'tik4-more-comments__button', 'Voir les commentaires');
      write.type = 'button';
      more.type = 'button';
      write.addEventListener('click', function () { self.openComments(); });
      more.addEventListener('click', function () { self.openComments(); });
      bar.appendChild(write);
      bar.appendChild(more);
      return bar;
    }

    updatesUrl(take) {
      return BASE + '/updates?liveblogId=' + encodeURIComponent(this.liveblogId) + (take ? '&take=1' : '');
    }

    poll() {
      var self = this;
      if (this.taking) return;
      fetch(this.updatesUrl(false), { cache: 'no-store' })
        .then(function (response) { return response.ok ? response.json() : null; })
        .then(function (answer) {
          if (answer && answer.pending > 0 && !self.taking) self.showPending(answer.pending);
        })
        .catch(function () {});
    }

    showPending(count) {
      var self = this;
      if (!this.pending) {
        var box = element('div', 'tik4-pending-update');
        var button = element('button', 'tik4-pending-update__button', 'Nouveaux messages');
        button.type = 'button';
        button.addEventListener('click', function () { self.takePending(); });
        box.appendChild(button);
        this.root.insertBefore(box, this.list);
        this.pending = box;
      }
      this.pending.setAttribute('data-count', String(count));
    }

    takePending() {
      var self = this;
      if (this.pending) this.pending.remove();
      this.pending = null;
      this.taking = true;
      fetch(this.updatesUrl(true), { method: 'POST', cache: 'no-store' })
        .then(function (response) { return response.ok ? response.json() : null; })
        .then(function (answer) {
          var posts = answer && Array.isArray(answer.posts) ? answer.posts : [];
          for (var index = posts.length - 1; index >= 0; index -= 1) {
            self.list.insertBefore(postElement(posts[index], true), self.list.firstChild);
          }
        })
        .catch(function () {})
        .then(function () { self.taking = false; });
    }

    openComments() {
      if (this.modal) return;
      var self = this;
      var modal = element('div', 'tik4-modal sm:tik4-modal--right lg:tik4-modal--right' + (this.dark ? ' tik4-modal--dark' : ''));
      var overlay = element('div', 'tik4-modal__overlay tik4-modal__overlay--comments');
      var content = element('div', 'tik4-modal__content tik4-modal__content--comments');
      content.setAttribute('role', 'dialog');
      content.setAttribute('aria-label', 'Commentaires');
      var header = element('div', 'tik4-modal__header');
      header.appendChild(element('h2', 'tik4-modal__title', 'Commentaires (' + COMMENTS.length + ')'));
      var close = element('button', 'tik4-modal__close', 'Fermer');
      close.type = 'button';
      header.appendChild(close);
      content.appendChild(header);
      var form = element('form', 'tik4-comment-form');
      var name = element('input');
      name.placeholder = 'Pseudo';
      var text = element('textarea');
      text.placeholder = 'Votre commentaire';
      var send = element('button', 'tik4-comment-form__send', 'Envoyer');
      send.type = 'submit';
      form.appendChild(name);
      form.appendChild(text);
      form.appendChild(send);
      var list = element('div', 'tik4-comment-list');
      form.addEventListener('submit', function (event) {
        event.preventDefault();
        if (!text.value.trim()) return;
        var item = element('div', 'tik4-comment tik4-comment--pending');
        item.appendChild(element('div', 'tik4-comment__author', (name.value.trim() || 'Anonyme') + ' · en attente de modération'));
        item.appendChild(element('p', 'tik4-comment__text', text.value.trim()));
        list.insertBefore(item, list.firstChild);
        text.value = '';
      });
      content.appendChild(form);
      COMMENTS.forEach(function (comment) {
        var item = element('div', 'tik4-comment');
        item.appendChild(element('div', 'tik4-comment__author', comment.author));
        item.appendChild(element('p', 'tik4-comment__text', comment.text));
        list.appendChild(item);
      });
      content.appendChild(list);
      modal.appendChild(overlay);
      modal.appendChild(content);
      close.addEventListener('click', function () { self.closeComments(); });
      overlay.addEventListener('click', function () { self.closeComments(); });
      this.modal = modal;
      this.modalContent = content;
      document.body.appendChild(modal);
      document.body.classList.add('tik4-modal-open');
      // The open class comes a moment later, as the vendor's modal animates in.
      setTimeout(function () { content.classList.add('tik4-modal__content--after-open'); }, 30);
    }

    closeComments() {
      var modal = this.modal;
      if (!modal) return;
      this.modal = null;
      this.modalContent.classList.remove('tik4-modal__content--after-open');
      document.body.classList.remove('tik4-modal-open');
      setTimeout(function () { modal.remove(); }, 160);
    }
  }

  window.customElements.define('tickaroo-liveblog', TickarooLiveblog);
})();
`;
}

// ---------------------------------------------------------------- web fonts

const FAMILY = /^([A-Za-z][A-Za-z0-9 ]{0,40})(?::([a-z,]+)@([0-9.,;]+))?$/;

/** A style sheet naming the requested faces from local fonts: the stand-in serves no font files. */
function fontsCss(families: readonly string[]): string | undefined {
  // Rules gather over all families, but one bad family abandons the lot, so a caller gets a
  // complete sheet or none.
  const rules: string[] = [];
  for (const family of families) {
    // For "Open Sans:ital,wght@0,400;1,700" the groups are the name, the axes "ital,wght" and the
    // tuples "0,400;1,700". Names hold only letters, digits and spaces, so they can stand between
    // the quotes of the CSS below without escaping.
    const match = FAMILY.exec(family);
    if (!match) return undefined;
    // Axes and tuples sit in the same optional group, so they are present or absent together; the
    // non-null assertion on tuples relies on that.
    const [, name, axes, tuples] = match;
    // Each tuple makes one face, so "wght@400;700" gives two. A bare name gives a single upright
    // face of weight 400.
    const faces = axes
      ? tuples!.split(';').map((tuple) => {
          // Values belong to axes by position: in "ital,wght@1,700" the 1 is ital and the 700
          // wght.
          const values = tuple.split(',');
          const names = axes.split(',');
          // An axis that was not requested has index -1, which reads as undefined, so italic
          // becomes false and the weight falls back to 400.
          const value = (axis: string) => values[names.indexOf(axis)];
          return {
            italic: value('ital') === '1',
            weight: (value('wght') ?? '400').replace('..', ' '),
          };
        })
      : [{ italic: false, weight: '400' }];
    for (const face of faces) {
      // Accepts one three-digit weight or a range, such as "400..800", which has become "400 800"
      // by now, the form CSS expects. An empty weight, left by a stray semicolon in a wght list,
      // fails here because the 400 default replaces only a missing value.
      if (!/^\d{3}( \d{3})?$/.test(face.weight)) return undefined;
      // The source is a font installed under the family's name; where there is none, the browser
      // moves on to the next family in the page's own font list.
      rules.push(
        `@font-face {\n  font-family: '${name}';\n  font-style: ${face.italic ? 'italic' : 'normal'};\n` +
          `  font-weight: ${face.weight};\n  font-display: swap;\n  src: local('${name}');\n}`,
      );
    }
  }
  // No family at all gives undefined too, so the route answers 400 both for a missing and for a
  // malformed family.
  return rules.length ? `${rules.join('\n')}\n` : undefined;
}

// ---------------------------------------------------------------- routes

function updates(ctx: VendorRequest): true {
  const { searchParams } = ctx.url;
  const liveblogId = searchParams.get('liveblogId') ?? '';
  // A missing id is treated like a malformed one and gets a 404, before the method is weighed
  // against take.
  if (!LIVEBLOG_ID.test(liveblogId)) return sendNotFound(ctx);
  const take = searchParams.get('take') === '1';
  // Taking clears the updates: never on a GET, which a browser may repeat.
  if (take ? ctx.request.method !== 'POST' : ctx.request.method === 'POST')
    return sendMethodNotAllowed(ctx, take ? 'POST' : 'GET, HEAD');
  // A blog nobody has added updates to counts as zero rather than as an error, so a page can poll
  // any well-formed id.
  const pending = ctx.state.tickarooPending.get(liveblogId) ?? 0;
  let answer: Record<string, unknown> = { liveblogId, pending };
  // The count was read above, before the entry goes, and nothing here awaits, so two takes cannot
  // both deliver the same updates. A second take finds zero and gets an empty posts array. With
  // the entry deleted, updates whose answer is lost on the way are not offered again.
  if (take) {
    ctx.state.tickarooPending.delete(liveblogId);
    answer = { liveblogId, pending: 0, posts: pendingPosts(pending, Date.now()) };
    ctx.log({ liveblogId, taken: pending });
  }
  return sendVendorAnswer(ctx, 200, 'application/json; charset=utf-8', JSON.stringify(answer));
}

/** Answers "/tickaroo/…" and "/fonts/…" (after "/__vendors"); false for other paths. */
export function handleTickarooRequest(ctx: VendorRequest): boolean {
  const { path } = ctx;
  // Returning false leaves the path to other handlers. Past this check every branch answers the
  // request itself and returns true.
  if (!path.startsWith('/tickaroo/') && !path.startsWith('/fonts/')) return false;
  const method = ctx.request.method;
  // Must come before the general method check below, which would refuse the POST that takes
  // updates. Which method goes with which query is settled in updates.
  if (path === TICKAROO_UPDATES_PATH) {
    if (method !== 'GET' && method !== 'HEAD' && method !== 'POST')
      return sendMethodNotAllowed(ctx, 'GET, HEAD, POST');
    return updates(ctx);
  }
  if (method !== 'GET' && method !== 'HEAD') return sendMethodNotAllowed(ctx, 'GET, HEAD');
  // The base passed in serves only when the script cannot work out its own address. It has to end
  // in "/tickaroo", because the script appends "/updates" to it.
  if (path === TICKAROO_SCRIPT_PATH) {
    return sendVendorAnswer(
      ctx,
      200,
      'text/javascript; charset=utf-8',
      tickarooScript(`${ctx.origin}/__vendors/tickaroo`),
    );
  }
  if (path === FONTS_CSS_PATH) {
    // The parameter repeats once per font, as in "family=Lora&family=Open+Sans:wght@400;700", so
    // getAll is needed; get would return only the first. Decoding has already turned the plus sign
    // into the space that FAMILY expects.
    const css = fontsCss(ctx.url.searchParams.getAll('family'));
    if (!css)
      return sendVendorAnswer(ctx, 400, 'text/plain; charset=utf-8', 'Missing or bad font family');
    return sendVendorAnswer(ctx, 200, 'text/css; charset=utf-8', css);
  }
  // An unknown path under these two prefixes ends here with a 404 instead of false, so no later
  // handler gets to see it.
  return sendNotFound(ctx);
}
