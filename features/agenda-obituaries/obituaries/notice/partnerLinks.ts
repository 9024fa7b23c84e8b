// The partner's pages for one person, with our campaign parameters. The
// address comes from the API; we only add to its query.
import type { ObituaryDetailPageQuery } from '@/features/agenda-obituaries/data/obituaries.generated';
import { logger } from '@/lib/log';

type Defunt = NonNullable<ObituaryDetailPageQuery['defunt']>;

export type PartnerLinkKey = 'manageLink' | 'condolenceLink' | 'flowerLink' | 'treeLink';

export type PartnerLink = { key: PartnerLinkKey; url: string; icon: string; label: string };

/** The buttons' order, with each one's campaign. */
const PARTNER_LINKS: readonly {
  key: PartnerLinkKey;
  campaign?: string;
  icon: string;
  label: string;
}[] = [
  { key: 'manageLink', icon: 'user', label: 'Je souhaite gérer cet espace' },
  {
    key: 'condolenceLink',
    campaign: 'condoleances-detail',
    icon: 'pencilEdit',
    label: 'Je dépose des condoléances',
  },
  {
    key: 'flowerLink',
    campaign: 'fleurs-detail',
    icon: 'flowerPot',
    label: 'Je fais livrer des fleurs',
  },
  { key: 'treeLink', campaign: 'arbre-detail', icon: 'tree', label: 'Je plante un arbre' },
];

/**
 * The link with "utm_source", "utm_medium" and, when given, "utm_campaign"
 * added to its query ("?" or "&" as the link needs, before any fragment,
 * values encoded). Only web addresses are taken: anything else is logged and
 * gives none.
 */
export function partnerUrl(
  link: string,
  siteDomain: string,
  campaign?: string,
): string | undefined {
  const address = link.trim();
  if (!/^https?:\/\/[^/?#\s]+/i.test(address)) {
    logger('agenda-obituaries').warn('[AvisPage] partner link left out, not a web address:', link);
    return undefined;
  }
  const hashAt = address.indexOf('#');
  const base = hashAt === -1 ? address : address.slice(0, hashAt);
  const fragment = hashAt === -1 ? '' : address.slice(hashAt);
  const added = [
    ['utm_source', siteDomain],
    ['utm_medium', 'editor'],
    ...(campaign ? [['utm_campaign', campaign]] : []),
  ]
    .map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}${added}${fragment}`;
}

/** The buttons to show, in order: one per link that is there and is a web address. */
export function partnerLinks(
  defunt: Partial<Pick<Defunt, PartnerLinkKey>>,
  siteDomain: string,
): PartnerLink[] {
  return PARTNER_LINKS.flatMap(({ key, campaign, icon, label }) => {
    const link = defunt[key];
    if (typeof link !== 'string' || link === '') return [];
    const url = partnerUrl(link, siteDomain, campaign);
    return url ? [{ key, url, icon, label }] : [];
  });
}
