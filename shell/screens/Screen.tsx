import { useFocusEffect } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDisplayEvent, type DisplayEventInput } from '@/audience/analytics';
import { ThemedView, useMargins, type Margins } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { useBottomBarHeight } from '@/shell/feedback/bottomBar';
import {
  RouterBlocContext,
  RouterCommuneDataRequested,
  RouterMetadataRequested,
  RouterPageDataRequested,
  type RouterEvent,
} from '@/shell/navigation';

import { useScreenInsets, type HeaderInset } from './ScreenLayout';

// Every page of the features draws its frame through this one component: the
// room under the header, the margins, the display event, the navigation data
// its header reads and the bottom bar's room. A page says what it needs; it
// never adds those parts up itself.

/** What a screen asks the navigation holder for, so its header has its title and chips. */
export type NavigationRequest =
  | { kind: 'none' }
  /** A keyword's header data. */
  | { kind: 'metadata'; slug: string }
  /**
   * A page's header data, by its path. `once`: at the first mount only,
   * not again when the reader comes back to the screen.
   */
  | { kind: 'pageData'; path: string; once?: boolean }
  /** A commune's title and nearby chips, kept under `callbackPath` (default "/"). */
  | { kind: 'communeData'; communeId: string; callbackPath?: string };

/** What the page's content reads of its frame. */
export type ScreenFrame = {
  /**
   * The room under the header that the content must leave itself: the
   * header's height with `inset="content"`, 0 otherwise (the screen's view
   * took it, or the header stands above the screen).
   */
  top: number;
  /** Side margins of the content column, and the device's top and bottom edge insets. */
  margins: Margins;
};

export type ScreenProps = {
  /**
   * The key of the header drawn over the screen ("/" for the front page):
   * sizes the room under it. Without it the header (if any) stands above
   * the screen and takes no room from it.
   */
  pageKey?: string;
  /** Where the room under the header goes: on the screen's view (default) or into the content. */
  inset?: HeaderInset;
  /** Sent each time the screen gains focus, and again when its content changes; null sends none. */
  display?: DisplayEventInput | null;
  /** Asked of the navigation holder each time the screen gains focus (none by default). */
  request?: NavigationRequest;
  /**
   * Height of the bar the page draws at the window's bottom, above the
   * device's bottom inset: the toast stays above it (and the inset) while
   * the screen is focused. None by default.
   */
  bottomBar?: number;
  testID?: string;
  /** Style of the screen's view (it always fills the screen and keeps the room under the header). */
  style?: StyleProp<ViewStyle>;
  /** The page's content; a function receives the frame, for the page's own list. */
  children?: ReactNode | ((frame: ScreenFrame) => ReactNode);
};

const ScreenTopContext = createContext(0);

/**
 * The frame of the screen around: the room its content leaves under the
 * header and the margins. Drawn outside a `Screen` (a component on its own,
 * as in its tests), it leaves no room under a header.
 */
export function useScreenFrame(): ScreenFrame {
  const top = useContext(ScreenTopContext);
  const margins = useMargins();
  return { top, margins };
}

function navigationEvent(request: NavigationRequest): RouterEvent | null {
  switch (request.kind) {
    case 'none':
      return null;
    case 'metadata':
      return new RouterMetadataRequested(request.slug);
    case 'pageData':
      return new RouterPageDataRequested(AppConfig.siteCode ?? '', request.path);
    case 'communeData':
      return new RouterCommuneDataRequested(request.communeId, request.callbackPath);
  }
}

const NO_REQUEST: NavigationRequest = { kind: 'none' };

/** One navigation request per focus (or per mount, for a `once` request); nothing per render. */
function useNavigationRequest(request: NavigationRequest) {
  const routerBloc = useContext(RouterBlocContext);
  // The content, not the object: pages build a new request on every render.
  const key = JSON.stringify(request);
  const once = request.kind === 'pageData' && request.once === true;
  useFocusEffect(
    useCallback(() => {
      if (once) return;
      const event = navigationEvent(JSON.parse(key) as NavigationRequest);
      if (routerBloc && event) routerBloc.add(event);
    }, [routerBloc, key, once]),
  );
  useEffect(() => {
    if (!once) return;
    const event = navigationEvent(JSON.parse(key) as NavigationRequest);
    if (routerBloc && event) routerBloc.add(event);
  }, [routerBloc, key, once]);
}

/** A page's screen: its view under the header, its focus actions, and its frame for the content. */
export function Screen({
  pageKey,
  inset = 'screen',
  display = null,
  request = NO_REQUEST,
  bottomBar,
  testID,
  style,
  children,
}: ScreenProps) {
  useDisplayEvent(display);
  useNavigationRequest(request);
  const { bottom } = useSafeAreaInsets();
  useBottomBarHeight(bottomBar === undefined ? 0 : bottomBar + bottom);
  const view = { testID, style, children };
  // Without a page key no header is drawn over the screen: no room to leave.
  if (pageKey === undefined) return <ScreenFrameView room={0} {...view} />;
  return <HeaderRoomView pageKey={pageKey} inset={inset} {...view} />;
}

type FrameViewProps = Pick<ScreenProps, 'testID' | 'style' | 'children'>;

function HeaderRoomView({
  pageKey,
  inset,
  ...view
}: FrameViewProps & { pageKey: string; inset: HeaderInset }) {
  const { top } = useScreenInsets(pageKey);
  return <ScreenFrameView room={top} inset={inset} {...view} />;
}

/** The screen's view, and the frame its content reads. */
function ScreenFrameView({
  room,
  inset,
  testID,
  style,
  children,
}: FrameViewProps & { room: number; inset?: HeaderInset }) {
  const top = inset === 'content' ? room : 0;
  const margins = useMargins();
  return (
    <ThemedView
      testID={testID}
      style={[styles.fill, style, inset === 'screen' && { paddingTop: room }]}
    >
      <ScreenTopContext.Provider value={top}>
        {typeof children === 'function' ? children({ top, margins }) : children}
      </ScreenTopContext.Provider>
    </ThemedView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
