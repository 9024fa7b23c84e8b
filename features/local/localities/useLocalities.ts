import { useCallback, useEffect, useMemo, useRef } from 'react';

import { COMMUNES_PAGE_SIZE } from '@/data/client/cache';
import {
  useDepartementsQuery,
  useLocalityDropdownCommunesQuery,
  type DepartementFragment,
} from '@/features/local/localities/localities.generated';
import { logger } from '@/lib/log';

import { cmnToLocationItem, deptToLocationItem, type LocationItem } from './LocationItem';
import { nextCommunesPage } from './locationOptions';

/** Texts shorter than this filter what is held instead of asking the server. */
const MIN_SERVER_SEARCH_LENGTH = 2;

const NO_DEPARTEMENTS: DepartementFragment[] = [];

export interface Localities {
  /** The site's départements (empty until known, or when they failed). */
  departements: LocationItem[];
  departementsLoading: boolean;
  /** The communes of the current request, every page received. */
  communes: LocationItem[];
  /** Asks for the page that follows the communes held. */
  loadMore: () => void;
  /** Asks again for what failed. */
  retry: () => void;
  /** The raw départements result, which the initial choice depends on. */
  departementsResult: readonly DepartementFragment[] | undefined;
}

/**
 * The site's départements and the communes they bound, page by page, for the
 * search text typed into the dropdown.
 */
export function useLocalities(siteCode: string, searchText: string): Localities {
  const departementsQuery = useDepartementsQuery({ variables: { siteCode } });
  const departementsResult = departementsQuery.data?.departements ?? undefined;
  const departementsLoading = departementsQuery.loading && !departementsQuery.data;

  const codesKey = (departementsResult ?? NO_DEPARTEMENTS).map((item) => item.code).join(',');
  const codes = useMemo(() => (codesKey ? codesKey.split(',') : []), [codesKey]);
  const search = searchText.length >= MIN_SERVER_SEARCH_LENGTH ? searchText : '';

  const communesQuery = useLocalityDropdownCommunesQuery({
    variables: { page: 0, search, departements: codes, boostDepartements: codes },
    // Until the départements are known the control is disabled: no list to show yet.
    skip: departementsLoading,
  });

  useEffect(() => {
    if (departementsQuery.error)
      logger('local').error(
        '[LocationsDropdown] Départements not loaded:',
        departementsQuery.error,
      );
  }, [departementsQuery.error]);
  useEffect(() => {
    if (communesQuery.error)
      logger('local').error('[LocationsDropdown] Communes not loaded:', communesQuery.error);
  }, [communesQuery.error]);

  const departements = useMemo(
    () => (departementsResult ?? NO_DEPARTEMENTS).map(deptToLocationItem),
    [departementsResult],
  );

  const rawCommunes = communesQuery.data?.communes;
  // A stored list may hold holes where a page is missing: they are skipped.
  const communes = useMemo(
    () => (rawCommunes ?? []).filter((commune) => commune != null).map(cmnToLocationItem),
    [rawCommunes],
  );

  const { fetchMore, loading: communesLoading } = communesQuery;
  const asking = useRef<string | undefined>(undefined);
  // The request whose last page came back short: nothing follows it.
  const complete = useRef<string | undefined>(undefined);
  const requestKey = `${search}|${codesKey}`;
  const received = communes.length;
  const loadMore = useCallback(() => {
    if (departementsLoading || communesLoading || complete.current === requestKey) return;
    const page = nextCommunesPage(received);
    if (page === undefined) return;
    const key = `${requestKey}|${page}`;
    if (asking.current === key) return;
    asking.current = key;
    fetchMore({ variables: { page } })
      .then((result) => {
        if ((result.data?.communes?.length ?? 0) < COMMUNES_PAGE_SIZE)
          complete.current = requestKey;
      })
      .catch((error: unknown) =>
        logger('local').error(`[LocationsDropdown] Communes page ${page} not loaded:`, error),
      )
      .finally(() => {
        if (asking.current === key) asking.current = undefined;
      });
  }, [departementsLoading, communesLoading, received, requestKey, fetchMore]);

  const { refetch: refetchDepartements, error: departementsError } = departementsQuery;
  const { refetch: refetchCommunes, error: communesError } = communesQuery;
  const retry = useCallback(() => {
    const log = (what: string) => (error: unknown) =>
      logger('local').error(`[LocationsDropdown] ${what} not loaded again:`, error);
    if (departementsError) refetchDepartements().catch(log('Départements'));
    if (communesError) refetchCommunes().catch(log('Communes'));
  }, [departementsError, communesError, refetchDepartements, refetchCommunes]);

  return {
    departements,
    departementsLoading,
    communes,
    loadMore,
    retry,
    departementsResult,
  };
}
