/** Schemes an address from outside data may carry to the system URL opener: web pages, mail, phone. */
const OPENER_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/** The address, trimmed, when the system opener may receive it; undefined for any other value. */
export function openerUrl(link: unknown): string | undefined {
  if (typeof link !== 'string') return undefined;
  const value = link.trim();
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(value)?.[1]?.toLowerCase();
  return scheme && OPENER_SCHEMES.includes(scheme) ? value : undefined;
}
