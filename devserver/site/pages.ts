// Stand-ins of the outside pages the account area opens: the title site's
// mobile pages, contact pages and pictures ("/__site"), the group's help
// centre ("/__help") and privacy page ("/__group"). Small French pages; the
// ones the app shows in its web view load the web-view bridge first.

import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLocalOrigin } from '../api/origins';
import { sitePicture } from './pictures';

/**
 * The roots have no trailing slash. Cutting one off by its length leaves a path that still starts
 * with "/", which is how the keys of the page tables below are written.
 */
const SITE_PATH = '/__site';
const HELP_PATH = '/__help';
const GROUP_PATH = '/__group';

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "<b>" becomes
 * "&lt;b&gt;". The non-null assertion holds because the pattern matches exactly the five keys of
 * the table; a character added to one must be added to the other.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );

type Page = {
  title: string;
  /** Trusted markup written below; never built from a request. */
  body: string;
  /** Shown in the app's web view: the bridge script goes first. */
  inWebView?: boolean;
  /** Whose page it is; the title's by default. */
  brand?: string;
};

/** The demo pages' one look: a white column (dark in the dark scheme), the title's red, the system font. */
export function demoPage({ title, body, inWebView, brand = 'Quervandel' }: Page): string {
  // The script has neither async nor defer, so it has run before the browser parses the rest of
  // the page. It ends with a newline and is an empty string for pages outside the web view,
  // leaving their head unchanged.
  const bridge = inWebView ? '<script src="/__vendors/bridge.js"></script>\n' : '';
  // The title and brand are each used twice, in the title element and in the header, and are
  // escaped both times. The body goes in as markup.
  return `<!doctype html>
<html lang="fr"><head>${bridge}<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(title)} · ${escapeHtml(brand)}</title>
<style>
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; background: #f2f2f2; color: #222222; }
main { max-width: 640px; margin: 0 auto; background: #ffffff; padding: 16px 20px 32px; min-height: 100vh; box-sizing: border-box; }
header { border-bottom: 3px solid #c8102e; margin-bottom: 16px; }
header p { margin: 0 0 8px; color: #c8102e; font-weight: 700; letter-spacing: .02em; }
h1 { font-size: 24px; margin: 0 0 12px; }
h2 { font-size: 17px; margin: 20px 0 6px; }
p, li { font-size: 15px; line-height: 1.5; }
a { color: #c8102e; }
footer { margin-top: 24px; color: #555555; font-size: 12px; }
@media (prefers-color-scheme: dark) {
  body { background: #0b0b0b; color: #eeeeee; }
  main { background: #151414; }
  header { border-bottom-color: #ff6b6b; }
  header p, a { color: #ff8a8a; }
  footer { color: #b5b5b5; }
}
</style></head>
<body><main data-testid="__demo-page__">
<header><p>${escapeHtml(brand)}</p><h1>${escapeHtml(title)}</h1></header>
${body}
<footer>Page de démonstration du serveur local.</footer>
</main></body></html>`;
}

/**
 * Keys are the path after "/__site", compared exactly: "/pages/contacts-publicite" is found, but
 * the same path with a final "/" gets the 404 page. Links inside a body need the full address,
 * root included.
 */
const SITE_PAGES: Record<string, Page> = {
  '/static/mobile/qv-cgu.htm': {
    title: "Conditions générales d'utilisation",
    inWebView: true,
    body: `<p>Les présentes conditions régissent l’utilisation de l’application Quervandel, éditée par une société du groupe Ostreval.</p>
<h2>1. Accès au service</h2>
<p>L’application est accessible gratuitement. Certains contenus sont réservés aux abonnés ou aux lecteurs disposant d’un compte.</p>
<h2>2. Compte personnel</h2>
<p>Le lecteur veille à la confidentialité de ses identifiants. Il peut demander la suppression de son compte depuis l’application.</p>
<h2>3. Propriété intellectuelle</h2>
<p>Les articles, photographies et vidéos sont protégés. Toute reproduction sans autorisation est interdite.</p>
<h2>4. Responsabilité</h2>
<p>L’éditeur s’efforce d’assurer l’accès au service mais ne peut garantir son fonctionnement sans interruption.</p>`,
  },
  '/static/mobile/qv-mentions-legales.htm': {
    title: 'Mentions légales',
    inWebView: true,
    body: `<h2>Éditeur</h2>
<p>Quervandel SAS, société du groupe Ostreval, 12 rue des Gras, 63000 Clermont-Ferrand.</p>
<h2>Directrice de la publication</h2>
<p>Claire Vidal.</p>
<h2>Hébergement</h2>
<p>Ostreval Services numériques, Clermont-Ferrand.</p>
<h2>Contact</h2>
<p>Voir la page <a href="/__site/pages/contacts-redactions">Contacter la Rédaction</a>.</p>`,
  },
  '/paget/QV_cookies.html': {
    title: 'Cookies et données personnelles',
    body: `<p>Quervandel utilise des cookies et des technologies semblables pour mesurer l’audience, proposer des publicités et des contenus adaptés.</p>
<h2>Vos choix</h2>
<p>Vous pouvez à tout moment modifier vos choix depuis les paramètres de l’application, rubrique « Consentement ».</p>
<h2>Vos droits</h2>
<p>Vous disposez d’un droit d’accès, de rectification et d’effacement de vos données. Vous pouvez demander la suppression de votre compte depuis l’application.</p>`,
  },
  '/pages/contacts-abonnements': {
    title: 'Contacter le service Abonnement',
    body: `<p>Une question sur votre abonnement, une livraison ou un prélèvement ? Notre service Abonnement vous répond du lundi au vendredi de 8 h à 18 h et le samedi de 8 h à 12 h.</p>
<p>Par courriel : <a href="mailto:abonnement@quervandel.example">abonnement@quervandel.example</a></p>`,
  },
  '/pages/contacts-publicite': {
    title: 'Contacter le service Publicité',
    body: `<p>Annonceurs, agences : notre régie vous accompagne pour vos campagnes dans le journal, sur le site et dans l’application.</p>
<p>Par courriel : <a href="mailto:publicite@quervandel.example">publicite@quervandel.example</a></p>`,
  },
  '/pages/contacts-redactions': {
    title: 'Contacter la Rédaction',
    body: `<p>Une information, une correction, un événement à signaler ? Écrivez à la rédaction de votre édition.</p>
<ul><li>Clermont-Ferrand : <a href="mailto:redaction.clermont@quervandel.example">redaction.clermont@quervandel.example</a></li>
<li>Le Puy-en-Velay : <a href="mailto:redaction.lepuy@quervandel.example">redaction.lepuy@quervandel.example</a></li>
<li>Aurillac : <a href="mailto:redaction.aurillac@quervandel.example">redaction.aurillac@quervandel.example</a></li></ul>`,
  },
};

/**
 * Each href is "/__help" followed by a key of HELP_PAGES, letter for letter. Change a key and its
 * link together, or the link leads to the 404 page.
 */
const FAQ_LINKS = `<ul>
<li><a href="/__help/faq/abonnement-numerique-essentielle/">L’abonnement numérique Essentielle</a></li>
<li><a href="/__help/faq/abonnement-numerique/">L’abonnement numérique Intégrale</a></li>
<li><a href="/__help/faq/abonnemnent-papier-numerique/">L’abonnement papier et numérique Intégrale +</a></li>
</ul>`;

/**
 * Shared by the three offer pages. Like FAQ_LINKS, it must be declared before HELP_PAGES, whose
 * template strings read it while the module loads.
 */
const cancelling = `<h2>Comment résilier ?</h2>
<p>Depuis votre espace abonné sur le site, rubrique « Mon abonnement », ou en appelant le service Abonnement. Un abonnement pris dans l’application se résilie depuis la boutique d’applications.</p>`;

// Keys end with "/": the help centre's own addresses do.
const HELP_PAGES: Record<string, Page> = {
  '/': {
    title: 'Centre d’aide',
    body: `<p>Trouvez les réponses aux questions les plus fréquentes sur nos offres.</p>${FAQ_LINKS}`,
  },
  '/faq/abonnement-numerique-essentielle/': {
    title: 'Abonnement numérique Essentielle',
    body: `<p>L’offre Essentielle donne accès à tous les articles du site et de l’application.</p>${cancelling}<p><a href="/__help/">Retour au centre d’aide</a></p>`,
  },
  '/faq/abonnement-numerique/': {
    title: 'Abonnement numérique Intégrale',
    body: `<p>L’offre Intégrale ajoute aux articles le journal numérique, chaque matin dès 5 h 30.</p>${cancelling}<p><a href="/__help/">Retour au centre d’aide</a></p>`,
  },
  '/faq/abonnemnent-papier-numerique/': {
    title: 'Abonnement papier et numérique Intégrale +',
    body: `<p>L’offre Intégrale + réunit le journal papier livré chez vous, le journal numérique et tous les articles.</p>${cancelling}<p><a href="/__help/">Retour au centre d’aide</a></p>`,
  },
};

const GROUP_PAGES: Record<string, Page> = {
  '/politique-de-confidentialite.html': {
    title: 'Politique de confidentialité',
    body: `<p>Le groupe Ostreval et ses titres traitent vos données pour gérer votre compte, vos abonnements et vos newsletters, mesurer l’audience et, avec votre accord, personnaliser les publicités.</p>
<h2>Durée de conservation</h2>
<p>Les données d’un compte sont conservées tant qu’il est actif, puis supprimées ou anonymisées dans un délai d’un mois après une demande de suppression.</p>
<h2>Exercer vos droits</h2>
<p>Depuis l’application (Mon compte, Mes informations, Supprimer mon compte) ou par courriel à <a href="mailto:dpo@ostreval.example">dpo@ostreval.example</a>.</p>`,
  },
};

/**
 * The Record type claims a page for any string, so the result type states undefined openly. The
 * own-property test keeps names inherited from Object.prototype from passing as pages.
 */
const lookup = (pages: Record<string, Page>, path: string): Page | undefined =>
  Object.prototype.hasOwnProperty.call(pages, path) ? pages[path] : undefined;

/**
 * The kind decides the content type and the caching in handleSiteRequest; only a page still has to
 * be rendered there.
 */
type Found = { kind: 'page'; page: Page } | { kind: 'png'; bytes: Buffer };

/** What a path of the three roots holds; nothing for any other path under them. */
function find(pathname: string): Found | undefined {
  if (pathname.startsWith(`${SITE_PATH}/`)) {
    const path = pathname.slice(SITE_PATH.length);
    // The picture lookup gets just the part after the folder:
    // "/__site/static/bloc/app-mobile/a.png" asks for "a.png". When it yields nothing, the path
    // goes on to the page table, which has no key in that folder, and so ends as a 404.
    const picture = path.startsWith('/static/bloc/app-mobile/')
      ? sitePicture(path.slice('/static/bloc/app-mobile/'.length))
      : undefined;
    if (picture) return { kind: 'png', bytes: picture };
    const page = lookup(SITE_PAGES, path);
    return page && { kind: 'page', page };
  }
  // The bare root is accepted here, unlike the other two: "/__help" leaves "", which becomes "/"
  // and finds the home page. In the same way "/faq/abonnement-numerique" gains the final "/" its
  // key has, without a redirect.
  if (pathname === HELP_PATH || pathname.startsWith(`${HELP_PATH}/`)) {
    const path = pathname.slice(HELP_PATH.length);
    const page = lookup(HELP_PAGES, path.endsWith('/') ? path : `${path}/`);
    return page && { kind: 'page', page };
  }
  if (pathname.startsWith(`${GROUP_PATH}/`)) {
    const page = lookup(GROUP_PAGES, pathname.slice(GROUP_PATH.length));
    return page && { kind: 'page', page };
  }
  return undefined;
}

/**
 * Decides only who answers, not whether the page exists: "/__site/nope" is claimed and gets the
 * 404 page from here, while "/__sitemap" is left to the caller. A new root has to be added both
 * here and in find().
 */
const isOurs = (pathname: string) =>
  pathname === SITE_PATH ||
  pathname.startsWith(`${SITE_PATH}/`) ||
  pathname === HELP_PATH ||
  pathname.startsWith(`${HELP_PATH}/`) ||
  pathname === GROUP_PATH ||
  pathname.startsWith(`${GROUP_PATH}/`);

/**
 * Node types a header as a string, a list or undefined; of a list, the first value is used.
 */
const header = (request: IncomingMessage, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Every answer of these roots goes through here, errors included, so a page in a local origin can
 * read a 404 or 405 as well. The body is a Buffer so that its length counts bytes: "é" is one
 * character but two bytes in UTF-8.
 */
function send(
  request: IncomingMessage,
  response: ServerResponse,
  status: number,
  type: string,
  body: Buffer,
  cache: string,
) {
  // The app's pages read the pictures; local origins only, as the API's other static answers.
  const origin = header(request, 'origin');
  // Set even when no origin is allowed, because the answer differs by origin. Otherwise a cache
  // could hand a picture stored without the CORS header to a page that needs it.
  response.setHeader('vary', 'Origin');
  // The caller's own origin is echoed rather than a wildcard, and a request without an Origin
  // header gets no CORS headers at all.
  if (origin && isLocalOrigin(origin)) {
    response.setHeader('access-control-allow-origin', origin);
    response.setHeader('access-control-allow-methods', 'GET, OPTIONS');
  }
  // Headers set earlier with setHeader, here or by the caller, are merged into this call. Once it
  // has run none can be added.
  response.writeHead(status, {
    'content-type': type,
    'content-length': body.length,
    'cache-control': cache,
  });
  // HEAD gets the same status and headers as GET, including the length of the body it does not
  // receive.
  response.end(request.method === 'HEAD' ? undefined : body);
}

/** Answers the three roots' paths and returns true; false for any other path. */
export function handleSiteRequest(request: IncomingMessage, response: ServerResponse): boolean {
  // Compared as sent: every address here is plain ASCII, and nothing reaches a file.
  let pathname: string;
  try {
    // The base address only serves to parse a relative target. Parsing drops the query and
    // resolves dot segments before the roots are compared, so "/__site/../x" becomes "/x" and is
    // not claimed.
    pathname = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
  } catch {
    // A target that cannot be parsed, such as "//", is left to the caller. Nothing has been
    // written to the response at this point, nor at the next return false.
    return false;
  }
  if (!isOurs(pathname)) return false;
  const method = request.method ?? 'GET';
  // Comes before the method check, which would answer a preflight with 405. The path is not looked
  // up, so an unknown address under a root gets 204 too.
  if (method === 'OPTIONS') {
    send(request, response, 204, 'text/plain; charset=utf-8', Buffer.alloc(0), 'no-store');
    return true;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    // Must precede send(), which writes the headers out.
    response.setHeader('allow', 'GET, HEAD');
    send(request, response, 405, 'text/plain; charset=utf-8', Buffer.from('GET only'), 'no-store');
    return true;
  }
  const found = find(pathname);
  if (!found) {
    // Not stored by caches, so a page added at this address later shows at once.
    const page = demoPage({
      title: 'Page introuvable',
      body: '<p>Cette page n’existe pas ou plus.</p>',
    });
    send(request, response, 404, 'text/html; charset=utf-8', Buffer.from(page), 'no-store');
  } else if (found.kind === 'png') {
    // Pictures may be reused for 86400 seconds, one day, so a changed picture can show late under
    // the same address.
    send(request, response, 200, 'image/png', found.bytes, 'public, max-age=86400');
  } else {
    // Rendered anew for each request. With no-cache a stored copy has to be checked with the
    // server before it is shown again, so an edited text appears on the next load.
    const html = Buffer.from(demoPage(found.page), 'utf8');
    send(request, response, 200, 'text/html; charset=utf-8', html, 'no-cache');
  }
  return true;
}
