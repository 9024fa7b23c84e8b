// The app stores' help articles on subscriptions, which the page on managing
// a subscription opens outside the app: "/__vendors/stores/<page>.html".

import { demoPage } from '../site/pages';
import type { VendorRequest } from './types';

/**
 * Keyed by the last path segment exactly as it appears in the address, so renaming a key changes
 * the public URL of that page.
 */
const STORE_PAGES: Record<string, { title: string; brand: string; body: string }> = {
  'app-store-resilier.html': {
    brand: 'App Store',
    title: 'Résilier un abonnement souscrit sur l’App Store',
    body: `<p>Assistance App Store (page de démonstration).</p>
<ol><li>Ouvrez les Réglages de votre appareil, puis touchez votre nom.</li>
<li>Touchez « Abonnements ».</li>
<li>Choisissez l’abonnement, puis « Annuler l’abonnement ».</li></ol>`,
  },
  'google-play-abonnements.html': {
    brand: 'Google Play',
    title: 'Gérer vos abonnements sur Google Play',
    body: `<p>Aide Google Play (page de démonstration).</p>
<ol><li>Ouvrez l’application Google Play.</li>
<li>Touchez l’icône de profil, puis « Paiements et abonnements » et « Abonnements ».</li>
<li>Choisissez l’abonnement, puis « Résilier l’abonnement ».</li></ol>`,
  },
};

/** Answers "/stores/…" (after "/__vendors"); false for another vendor. */
export function handleStoresRequest({ request, response, path }: VendorRequest): boolean {
  // Empty segments are dropped, so doubled or trailing slashes make no difference:
  // "/stores//app-store-resilier.html/" still gives two parts.
  const parts = path.split('/').filter(Boolean);
  if (parts[0] !== 'stores') return false;
  // Checked before the page is looked up, so a POST to an unknown store page gets 405 rather than
  // falling through.
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' });
    response.end();
    return true;
  }
  const name = parts.length === 2 ? parts[1]! : '';
  // The own-property test keeps names inherited from Object.prototype, such as "constructor", from
  // passing as pages.
  const page = Object.prototype.hasOwnProperty.call(STORE_PAGES, name)
    ? STORE_PAGES[name]
    : undefined;
  // Unknown pages fall through to the vendors' 404.
  if (!page) return false;
  // Encoded first because content-length counts bytes, and accented letters take more than one in
  // UTF-8.
  const body = Buffer.from(demoPage(page), 'utf8');
  response.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': body.length,
    'cache-control': 'no-cache',
  });
  response.end(request.method === 'HEAD' ? undefined : body);
  return true;
}
