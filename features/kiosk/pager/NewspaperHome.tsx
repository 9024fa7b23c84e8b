import { useFocusEffect, useLocalSearchParams } from 'expo-router';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AnalyticsBlocContext, sendAnalyticsEvent } from '@/audience/analytics';
import {
  NewspaperBlocContext,
  NewspaperTabChanged,
  type NewspaperBloc,
} from '@/features/kiosk/bloc';
import { logger } from '@/lib/log';
import { AppPagerView, type AppPagerViewHandle } from '@/lib/platform/pager-view';
import { AppBlocContext, type AppBloc } from '@/shell/app';

import { NewspaperSecondaryNavigation } from './NewspaperSecondaryNavigation';
import { newspaperDisplayEvent, newspaperTabs, startingIndex } from './tabs';

const canAccessOtherEditions = (appBloc: AppBloc | null) =>
  appBloc?.state.user.canAccessToOtherEditions() ?? false;

/** Whether the app's reader has issues of several editions; redraws only when that changes. */
function useOtherEditionsAccess(appBloc: AppBloc | null): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!appBloc) return () => undefined;
      const subscription = appBloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [appBloc],
  );
  const read = () => canAccessOtherEditions(appBloc);
  return useSyncExternalStore(subscribe, read, read);
}

/** The holder's page index, or none without a holder. */
function useHolderTabIndex(bloc: NewspaperBloc | null): number | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!bloc) return () => undefined;
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const read = () => bloc?.state.currentTabIndex ?? null;
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The kiosk: page chips over a pager of the kiosk pages, both following the
 * holder's `currentTabIndex`. The route parameter `page` only chooses where
 * the pager starts.
 */
export function NewspaperHome() {
  const params = useLocalSearchParams<{ page?: string | string[] }>();
  const page = Array.isArray(params.page) ? params.page[0] : params.page;
  const bloc = useContext(NewspaperBlocContext);
  const appBloc = useContext(AppBlocContext);
  const analytics = useContext(AnalyticsBlocContext);

  const otherEditions = useOtherEditionsAccess(appBloc);
  const tabs = useMemo(() => newspaperTabs(otherEditions), [otherEditions]);
  const tabsKey = tabs.map((tab) => tab.key).join(',');
  const labels = useMemo(() => tabs.map((tab) => tab.label), [tabs]);

  // Without a holder (no provider above) the kiosk still works on its own index.
  const holderIndex = useHolderTabIndex(bloc);
  const [ownIndex, setOwnIndex] = useState(() => startingIndex(tabs, page));
  const currentIndex = holderIndex ?? ownIndex;

  // The pager built first starts on the starting page; one rebuilt for a new list, on the index.
  const [firstPager, setFirstPager] = useState<{ key: string; start: number } | null>(() => ({
    key: tabsKey,
    start: startingIndex(tabs, page),
  }));
  if (firstPager && firstPager.key !== tabsKey) setFirstPager(null);
  const initialPage = firstPager ? firstPager.start : currentIndex;

  const pager = useRef<AppPagerViewHandle>(null);
  // A starting page on its way to the holder: its display event comes when it arrives.
  const awaitingStart = useRef(false);
  const latest = useRef({ tabs, bloc, appBloc, analytics, currentIndex });
  useLayoutEffect(() => {
    latest.current = { tabs, bloc, appBloc, analytics, currentIndex };
  });

  const sendDisplayEvent = useCallback((index: number) => {
    const { appBloc: app, analytics: tracker } = latest.current;
    const list = newspaperTabs(canAccessOtherEditions(app));
    sendAnalyticsEvent(tracker, newspaperDisplayEvent(list, index));
  }, []);

  const showPage = useCallback(
    (index: number) => {
      pager.current?.setPage(index);
      sendDisplayEvent(index);
    },
    [sendDisplayEvent],
  );

  // Every change of the holder's index, even while another tab is in front.
  useEffect(() => {
    if (!bloc) return;
    let previous = bloc.state.currentTabIndex;
    const subscription = bloc.stream.subscribe((state) => {
      if (state.currentTabIndex === previous) return;
      previous = state.currentTabIndex;
      awaitingStart.current = false;
      showPage(previous);
    });
    return () => subscription.unsubscribe();
  }, [bloc, showPage]);

  // The starting page, and any later `page` parameter, reach the holder first.
  useEffect(() => {
    const { tabs: list, bloc: holder, currentIndex: shown } = latest.current;
    const start = startingIndex(list, page);
    if (!holder) {
      if (start !== shown) {
        setOwnIndex(start);
        showPage(start);
      }
      return;
    }
    if (start === holder.state.currentTabIndex) return;
    awaitingStart.current = true;
    holder.add(new NewspaperTabChanged(start));
  }, [page, showPage]);

  useEffect(() => {
    if (!bloc) logger('kiosk').error('NewspaperHome: no newspaper holder above the kiosk');
  }, [bloc]);

  useFocusEffect(
    useCallback(() => {
      if (awaitingStart.current) return;
      sendDisplayEvent(latest.current.currentIndex);
    }, [sendDisplayEvent]),
  );

  const select = useCallback(
    (index: number) => {
      const { bloc: holder, currentIndex: shown } = latest.current;
      if (holder) {
        holder.add(new NewspaperTabChanged(index));
      } else if (index !== shown) {
        setOwnIndex(index);
        showPage(index);
      }
    },
    [showPage],
  );

  return (
    <View style={styles.fill}>
      <NewspaperSecondaryNavigation labels={labels} currentIndex={currentIndex} onSelect={select} />
      <AppPagerView
        key={tabsKey}
        ref={pager}
        initialPage={initialPage}
        onPageSelected={select}
        style={styles.fill}
        testID="__newspaper-pager__"
      >
        {tabs.map(({ key, component: Page }) => (
          <View key={key} style={styles.fill} testID={`__newspaper-page-${key}__`}>
            <Page />
          </View>
        ))}
      </AppPagerView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
