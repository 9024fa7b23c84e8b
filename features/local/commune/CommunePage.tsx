/*
 * Turns the route's slug into a page: the slug gives the page key, the query variables and the
 * tracking name, and the query's answer selects the article list or the not-found content. The
 * star is written here but drawn in the header, through a portal whose host name comes from the
 * same function that the layout uses. The two meet because `useScreenTitle` is given the page key
 * and the layout reads the host name from the screen's title.
 */
import { Portal } from '@gorhom/portal';
import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { GAMUtils } from '@/audience/ads';
import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import type { CommuneFragment } from '@/data/fragments.generated';
import { useGetCommuneDataQuery } from '@/shell/navigation/router.generated';
import { AsyncFullArticleList } from '@/features/feeds/lists';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useScreenTitle';
import { AppConfig } from '@/lib/config/AppConfig';
import { NotFoundContent } from '@/shell/screens';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

import { communePortalHostName } from './CommuneLayout';
import { CommuneFavoriteStar } from './CommuneFavoriteStar';

type CommuneListProps = { commune: CommuneFragment };

/**
 * Mounted once the commune is known, so the filter can use its id; the slug serves the query
 * alone.
 */
function CommuneArticleList({ commune }: CommuneListProps) {
  const { left, right } = useScreenFrame().margins;
  // The memos keep the same objects between renders until one of the values inside them changes.
  const filter = useMemo(
    () => ({ communes: { must: [commune.id] }, withPhoto: true, site: AppConfig.siteCode ?? '' }),
    [commune.id],
  );
  // `departement` may be null, in which case the ads target is built with an undefined code.
  const adsTarget = useMemo(
    () => GAMUtils.getTargetAd(commune.id, commune.departement?.code, commune.nom),
    [commune.id, commune.departement?.code, commune.nom],
  );
  const contentContainerStyle = useMemo(
    () => ({ paddingLeft: left, paddingRight: right }),
    [left, right],
  );
  return (
    <AsyncFullArticleList
      filter={filter}
      contentContainerStyle={contentContainerStyle}
      adsTarget={adsTarget}
    />
  );
}

/**
 * The news of one commune under its name, with the favourite star in the
 * header while the page has focus. A failed query offers a retry; a slug
 * that names no commune shows the not-found page, without a star.
 */
export function CommunePage() {
  // A route parameter can come as a string or as an array of strings; `paramText` brings it down
  // to the one text used below.
  const params = useLocalSearchParams<{ commune?: string | string[] }>();
  const slug = paramText(params.commune);
  // For the slug "riom" the key is "/riom", and the star's host becomes "favorite-city__riom" once
  // the leading slash is stripped.
  const pageKey = `/${slug}`;
  useScreenTitle(pageKey);
  const focused = useIsFocused();
  const variables = useMemo(() => ({ communeId: slug }), [slug]);

  return (
    <Screen
      pageKey={pageKey}
      display={{
        level2: Lvl2Tracking.vie_locale,
        pageName: `accueil_vie_locale_comm_${slug}`,
        pageChapter1: 'accueil commune',
        gabarit: GabaritType.pageList,
      }}
      // A fresh title and chips for the header.
      request={{ kind: 'communeData', communeId: slug }}
      testID="__commune-page__"
    >
      <AsyncApolloWrapperView useQuery={useGetCommuneDataQuery} variables={variables}>
        {({ data }) =>
          data.commune ? (
            <>
              <CommuneArticleList commune={data.commune} />
              {focused ? (
                <Portal hostName={communePortalHostName(pageKey)} name={slug}>
                  <CommuneFavoriteStar slug={slug} commune={data.commune} focused={focused} />
                </Portal>
              ) : null}
            </>
          ) : (
            <NotFoundContent testID="__commune-not-found__" />
          )
        }
      </AsyncApolloWrapperView>
    </Screen>
  );
}
