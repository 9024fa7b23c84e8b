import type { Href } from 'expo-router';

import type { CommuneFragment } from '@/data/fragments.generated';
import { distinctPostcodes } from '@/features/local/postcodes';
import { runtimeHref } from '@/lib/links';
import { logger } from '@/lib/log';
import { DEPARTEMENTS_OPTIONS, OUT_OF_ZONE_DEP_OPTIONS } from '@/shell/navigation';

export { distinctPostcodes };

/** The commune page: where commune rows lead unless another screen asked for a commune. */
const DEFAULT_CALLBACK_PATHNAME = '/[commune]';

/** The communes tab's page, which a recent search opens again with its text. */
const VIE_LOCALE_ROUTE = '/(tabs)/(vie-locale)/vie-locale';

/** A département as the API lists it. */
export type DepartementRecord = { name: string | null; code: string; slug: string | null };

/** A département the app has pages for, with the path of its page. */
export type LinkedDepartement = { name: string; code: string; slug: string; href: Href };

/** Where a locality row leads: a route path of the app with its parameters. */
export type LocalityHref = Href;

const withoutEmpty = (params: Record<string, string | null | undefined>): Record<string, string> =>
  Object.fromEntries(
    Object.entries(params).filter((entry): entry is [string, string] => !!entry[1]),
  );

/**
 * The `callbackPathname` parameter when it is a path of the app. The parameter
 * may come from an address opened from outside: a full address or a
 * protocol-relative one would make commune rows leave the app.
 */
export function appCallbackPathname(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!value.startsWith('/') || value.startsWith('//') || value.includes('\\')) {
    logger('local').error(
      `[Communes] callbackPathname ${JSON.stringify(value)} is not an app path, ignored`,
    );
    return undefined;
  }
  return value;
}

/** Names of the "[name]" and "[...name]" segments of a route path. */
const placeholders = (pathname: string) =>
  [...pathname.matchAll(/\[(?:\.\.\.)?([^\]]+)\]/g)].map((match) => match[1]!);

/**
 * Where a commune row leads: the callback path with the commune's slug, its
 * INSEE code as `zone` and the election, each only when it has a value. A path
 * whose placeholder would stay unfilled gives no link (logged).
 */
export function communeHref(
  commune: Pick<CommuneFragment, 'slug' | 'id'>,
  callbackPathname: string = DEFAULT_CALLBACK_PATHNAME,
  election?: string,
): LocalityHref | null {
  const params = withoutEmpty({ commune: commune.slug, zone: commune.id, election });
  const missing = placeholders(callbackPathname).filter((name) => !(name in params));
  if (missing.length > 0) {
    logger('local').error(
      `[Communes] No ${missing.join(', ')} for ${callbackPathname} in commune ${JSON.stringify(commune)}, row not linked`,
    );
    return null;
  }
  return runtimeHref({ pathname: callbackPathname, params });
}

/** A recent search opens the tab again with its text, and the callback path when there is one. */
export function recentSearchHref(text: string, callbackPathname?: string): LocalityHref {
  return runtimeHref({
    pathname: VIE_LOCALE_ROUTE,
    params: withoutEmpty({ searchQuery: text, callbackPathname }),
  });
}

const OUT_OF_ZONE_SLUGS = new Set(OUT_OF_ZONE_DEP_OPTIONS.map((option) => option.slug));

/** The page of a département of the app's table: "/<slug>" in the area, "/hors-zone/<slug>" outside. */
export function departementHref(slug: string | null | undefined): string | null {
  const option = slug ? DEPARTEMENTS_OPTIONS.find((entry) => entry.slug === slug) : undefined;
  if (!option) return null;
  return OUT_OF_ZONE_SLUGS.has(option.slug) ? `/hors-zone/${option.slug}` : option.path;
}

/** The départements that have a page, in the given order; the others are logged and left out. */
export function linkedDepartements(
  departements: readonly DepartementRecord[],
): LinkedDepartement[] {
  return departements.flatMap((departement) => {
    const href = departementHref(departement.slug);
    if (!href || !departement.slug) {
      logger('local').warn(
        `[Communes] Département ${JSON.stringify(departement)} has no page in the app, not listed`,
      );
      return [];
    }
    return [
      {
        name: departement.name || departement.code,
        code: departement.code,
        slug: departement.slug,
        href: runtimeHref(href),
      },
    ];
  });
}

/**
 * The départements whose name or code starts with the text, both lower-cased;
 * accents count as written ("dome" does not find "Puy-de-Dôme").
 */
export function matchingDepartements<D extends DepartementRecord>(
  departements: readonly D[],
  text: string,
): D[] {
  const wanted = text.toLowerCase();
  return departements.filter(
    (departement) =>
      (departement.name ?? '').toLowerCase().startsWith(wanted) ||
      departement.code.toLowerCase().startsWith(wanted),
  );
}

/** The postcodes written after a commune's name, "(63000, 63100)", or null when it has none. */
export function postcodesLabel(codes: readonly string[] | null | undefined): string | null {
  const distinct = distinctPostcodes(codes);
  return distinct.length > 0 ? `(${distinct.join(', ')})` : null;
}
