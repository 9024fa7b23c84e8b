import { Portal } from '@gorhom/portal';
import { useFocusEffect, useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useContext, useMemo } from 'react';

import { GAMUtils } from '@/audience/ads';
import { GabaritType, Lvl2Tracking, useDisplayEvent } from '@/audience/analytics';
import type { CommuneFragment } from '@/data/fragments.generated';
import { useGetCommuneDataQuery } from '@/shell/navigation/router.generated';
import { AsyncFullArticleList } from '@/features/feeds/lists';
import { AsyncApolloWrapperView } from '@/features/feeds/query';
import { paramText } from '@/shell/screens/useKeywordParam';
import { useScreenTitle } from '@/shell/screens/useSectionFocus';
import { useMargins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { ScreenView } from '@/shell/screens/ScreenLayout';
import { RouterBlocContext, RouterCommuneDataRequested } from '@/shell/navigation';
import { NotFoundContent } from '@/shell/screens';

import { communePortalHostName } from './CommuneLayout';
import { CommuneFavoriteStar } from './CommuneFavoriteStar';

type CommuneListProps = { commune: CommuneFragment };

function CommuneArticleList({ commune }: CommuneListProps) {
  const { left, right } = useMargins();
  const filter = useMemo(
    () => ({ communes: { must: [commune.id] }, withPhoto: true, site: AppConfig.siteCode ?? '' }),
    [commune.id],
  );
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

/** Each focus: the display event and a fresh title and chips for the header. */
function useCommuneFocus(slug: string) {
  useDisplayEvent({
    level2: Lvl2Tracking.vie_locale,
    pageName: `accueil_vie_locale_comm_${slug}`,
    pageChapter1: 'accueil commune',
    gabarit: GabaritType.pageList,
  });
  const routerBloc = useContext(RouterBlocContext);
  useFocusEffect(
    useCallback(() => {
      routerBloc?.add(new RouterCommuneDataRequested(slug));
    }, [routerBloc, slug]),
  );
}

/**
 * The news of one commune under its name, with the favourite star in the
 * header while the page has focus. A failed query offers a retry; a slug
 * that names no commune shows the not-found page, without a star.
 */
export function CommunePage() {
  const params = useLocalSearchParams<{ commune?: string | string[] }>();
  const slug = paramText(params.commune);
  const pageKey = `/${slug}`;
  useScreenTitle(pageKey);
  useCommuneFocus(slug);
  const focused = useIsFocused();
  const variables = useMemo(() => ({ communeId: slug }), [slug]);

  return (
    <ScreenView pageKey={pageKey} testID="__commune-page__">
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
    </ScreenView>
  );
}
