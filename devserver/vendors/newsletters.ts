// Sample issues of the title's newsletters, the pages their "Voir un exemple"
// opens in the app's web view: "/__vendors/newsletters/<slug>/exemple", a
// small French page in the shape of the e-mail.

import { newsletterSample } from '../data/newsletter-cards';
import { newsletterBySlug, type NewsletterRecord } from '../data/newsletters';
import type { VendorRequest } from './types';

/**
 * Encoding keeps the slug within one path segment: "a/b" becomes "a%2Fb", so the handler still
 * counts three parts and decodes it back to "a/b".
 */
export const newsletterSamplePath = (slug: string) =>
  `/__vendors/newsletters/${encodeURIComponent(slug)}/exemple`;

/**
 * One pass over the text replaces each character once, so the "&" of an inserted "&lt;" is not
 * escaped a second time. The lookup must list the same five characters as the pattern.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (character) =>
      ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[character]!,
  );

function newsletterSamplePage(newsletter: NewsletterRecord): string {
  // Each sample item is a pair of headline and summary, escaped here because the joined markup
  // goes into the page as it is. An empty list leaves the page with its header and footer.
  const items = newsletterSample(newsletter.slug)
    .map(
      ([headline, summary]) =>
        `<article><h2>${escapeHtml(headline)}</h2><p>${escapeHtml(summary)}</p></article>`,
    )
    .join('\n');
  return `<!doctype html>
<html lang="fr"><head><script src="/__vendors/bridge.js"></script>
<meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark">
<title>${escapeHtml(newsletter.title)} · Exemple de newsletter</title>
<style>
body { margin: 0; font-family: -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; background: #f2f2f2; color: #222222; }
main { max-width: 600px; margin: 0 auto; background: #ffffff; padding: 16px; }
header { border-bottom: 3px solid #c8102e; margin-bottom: 16px; }
header p { margin: 0 0 8px; color: #555555; font-size: 13px; }
h1 { font-size: 24px; margin: 0 0 4px; }
h2 { font-size: 17px; margin: 0 0 4px; }
article { padding: 12px 0; border-bottom: 1px solid #dddddd; }
article p, footer { margin: 0; color: #555555; font-size: 14px; }
footer { padding-top: 16px; font-size: 12px; }
@media (prefers-color-scheme: dark) {
  body { background: #0b0b0b; color: #eeeeee; }
  main { background: #151414; }
  header { border-bottom-color: #ff6b6b; }
  header p, article p, footer { color: #b5b5b5; }
  article { border-bottom-color: #3a3a3a; }
}
</style></head>
<body data-newsletter="${escapeHtml(newsletter.slug)}"><main data-testid="__newsletter-sample-page__">
<header><p>Exemple de newsletter · ${escapeHtml(newsletter.frequence)}</p><h1>${escapeHtml(newsletter.title)}</h1></header>
${items}
<footer>Vous recevez cet exemple depuis l’application Quervandel. Se désinscrire depuis la page de la newsletter.</footer>
</main></body></html>`;
}

/** Answers "/newsletters/…" (after "/__vendors"); false for another vendor. */
export function handleNewsletterSampleRequest(context: VendorRequest): boolean {
  const { request, response, path } = context;
  // The path arrives without "/__vendors", so a sample address has three parts: "newsletters", the
  // slug, "exemple".
  const parts = path.split('/').filter(Boolean);
  if (parts[0] !== 'newsletters') return false;
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' });
    response.end();
    return true;
  }
  let slug = '';
  try {
    // The slug is decoded after the split, or an encoded slash would add a part. Malformed
    // encoding such as "%zz" makes `decodeURIComponent` throw; the catch turns that into a 404
    // instead of the 500 that the vendors' handler would send.
    slug = parts.length === 3 && parts[2] === 'exemple' ? decodeURIComponent(parts[1]!) : '';
  } catch {
    slug = '';
  }
  // An empty slug skips the lookup and is answered as an unknown newsletter.
  const newsletter = slug ? newsletterBySlug(slug) : undefined;
  // Adds the record's slug to the request's existing log entry; an unknown newsletter leaves that
  // entry without the field.
  if (newsletter) context.log({ newsletter: newsletter.slug });
  const body = Buffer.from(
    newsletter
      ? newsletterSamplePage(newsletter)
      : '<!doctype html><html lang="fr"><body><p>Newsletter introuvable.</p></body></html>',
    'utf8',
  );
  response.writeHead(newsletter ? 200 : 404, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  // HEAD gets the same status and headers as GET, including the length of the page, but no body.
  response.end(request.method === 'HEAD' ? undefined : body);
  return true;
}
