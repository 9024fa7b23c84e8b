// The first query waits for the app's code to run; the connection to the API
// need not: a preconnect hint opens it (DNS, TCP, TLS) in the meantime.

import { logger } from '@/lib/log';

// Scheme and host of an absolute http(s) address.
const ORIGIN = /^(https?:\/\/[^/?#\s]+)/i;

type Page = Pick<Document, 'createElement' | 'head'> & { location: Pick<Location, 'origin'> };

/** Adds a preconnect hint for the origin of `address`, unless it is the page's own or already hinted. */
export function preconnect(address: string | undefined, page: Page = document): void {
  if (!address) return;
  const origin = ORIGIN.exec(address)?.[1]?.toLowerCase();
  if (!origin) {
    logger('perf').warn(`[startup] Not an http(s) address, no preconnect: ${address}`);
    return;
  }
  if (origin === page.location.origin) return;
  const hinted = Array.from(page.head.querySelectorAll<HTMLLinkElement>('link[rel="preconnect"]'));
  if (hinted.some((link) => link.href.replace(/\/$/, '') === origin)) return;
  const link = page.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  // The API's requests carry no credentials: the hint must open that kind of connection.
  link.crossOrigin = 'anonymous';
  page.head.appendChild(link);
}
