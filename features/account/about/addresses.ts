// Addresses of the about, contact and digital-newspaper app pages, built from
// the build's settings. Each gives nothing when a setting it needs is missing.

import { Platform } from 'react-native';

import type { AppConfigRecord } from '@/lib/config/AppConfig';

export type TitleSiteSettings = Pick<AppConfigRecord, 'titleSiteUrl' | 'siteCode'>;

/** The title site's root without a trailing slash, as the paths below expect. */
const siteRoot = (titleSiteUrl: string | undefined) =>
  titleSiteUrl?.replace(/\/+$/, '') || undefined;

function staticPage({ titleSiteUrl, siteCode }: TitleSiteSettings, suffix: string) {
  const root = siteRoot(titleSiteUrl);
  if (!root || !siteCode) return undefined;
  // The static pages name the title in lower case.
  return `${root}/static/mobile/${siteCode.toLowerCase()}${suffix}`;
}

/** The terms of use, shown in the app's web view. */
export const termsOfUseUrl = (settings: TitleSiteSettings) => staticPage(settings, '-cgu.htm');

/** The legal notice, shown in the app's web view. */
export const legalNoticeUrl = (settings: TitleSiteSettings) =>
  staticPage(settings, '-mentions-legales.htm');

/** The front page pictured on the digital-newspaper app page; the code keeps its capitals. */
export function ePaperCoverUrl({ titleSiteUrl, siteCode }: TitleSiteSettings): string | undefined {
  const root = siteRoot(titleSiteUrl);
  if (!root || !siteCode) return undefined;
  return `${root}/static/bloc/app-mobile/journal/une_journal_${siteCode}.png`;
}

export type ContactPage = { key: string; label: string; path: string };

export const CONTACT_PAGES: readonly ContactPage[] = [
  {
    key: 'subscriptions',
    label: 'Contacter le service Abonnement',
    path: '/pages/contacts-abonnements',
  },
  {
    key: 'advertising',
    label: 'Contacter le service Publicité',
    path: '/pages/contacts-publicite',
  },
  { key: 'newsroom', label: 'Contacter la Rédaction', path: '/pages/contacts-redactions' },
];

/** A contact page of the title site. */
export function contactPageUrl(titleSiteUrl: string | undefined, page: ContactPage) {
  const root = siteRoot(titleSiteUrl);
  return root ? `${root}${page.path}` : undefined;
}

/**
 * The e-paper app's page in the Android store. A browser has nothing to
 * hand a "market:" address to (and, once asked, Chromium opens no further
 * tab from the page): it gets the store's web page instead.
 */
export function ePaperStoreUrl(packageId: string, os: typeof Platform.OS = Platform.OS): string {
  const id = encodeURIComponent(packageId);
  return os === 'web'
    ? `https://play.google.com/store/apps/details?id=${id}`
    : `market://details?id=${id}`;
}
