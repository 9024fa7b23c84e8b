import { usePathname } from 'expo-router';
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLoader, ThemedView, useTheme } from '@/lib/app-ui';
import { loadMoreGlyphs } from '@/lib/app-ui/icons/glyphs';
import { logger } from '@/lib/log';
import { AppHeader } from '@/shell/headers';

import { ErrorBoundaryContent } from './ErrorBoundary';
import { ScreenView, useScreenInsets } from './ScreenLayout';

/** What stands in for a screen while its code arrives: usually its page's skeleton. */
export type ScreenFallbackProps = { pathname: string };

type LazyOptions = {
  /** Drawn while the code loads; the default is the loader under the header's height. */
  fallback?: ComponentType<ScreenFallbackProps>;
  /**
   * The screen draws its own header (no layout header above it): the loader
   * and the error page then come under a plain header of their own.
   */
  ownHeader?: { title?: string; canGoBack?: boolean };
};

/** The loader, below the header that the route's layout draws over the page. */
function ScreenLoading({ pathname }: ScreenFallbackProps) {
  const theme = useTheme();
  return (
    <ScreenView pageKey={pathname} style={styles.center} testID="__screen-loading__">
      <AppLoader size={32} color={theme.colors.primary} />
    </ScreenView>
  );
}

function OwnHeaderLoading({ title, canGoBack }: NonNullable<LazyOptions['ownHeader']>) {
  const theme = useTheme();
  return (
    <ThemedView style={styles.fill} testID="__screen-loading__">
      <AppHeader title={title} canGoBack={canGoBack} />
      <View style={[styles.fill, styles.center]}>
        <AppLoader size={32} color={theme.colors.primary} />
      </View>
    </ThemedView>
  );
}

function ChunkError({
  pathname,
  ownHeader,
  retry,
}: {
  pathname: string;
  ownHeader: LazyOptions['ownHeader'];
  retry: () => void;
}) {
  const { top } = useScreenInsets(pathname);
  if (ownHeader) {
    return (
      <ThemedView style={styles.fill} testID="__screen-load-error__">
        <AppHeader title="Oops!" canGoBack={ownHeader.canGoBack} />
        <ErrorBoundaryContent retry={retry} />
      </ThemedView>
    );
  }
  return (
    <View style={[styles.fill, { paddingTop: top }]} testID="__screen-load-error__">
      <ErrorBoundaryContent retry={retry} />
    </View>
  );
}

type BoundaryProps = {
  children: ReactNode;
  renderError: (retry: () => void) => ReactNode;
  onRetry: () => void;
};

/** Catches a failed code download (and a failed first render) of one lazy screen. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo) {
    logger('shell').error('Screen could not be loaded:', error, info.componentStack ?? '');
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  override render() {
    return this.state.failed ? this.props.renderError(this.retry) : this.props.children;
  }
}

/**
 * A route screen whose code is fetched on its first visit. `load` must be a
 * literal `import()` so that the bundler puts the screen's code in a chunk of
 * its own; later visits draw at once. A download that fails shows the error
 * page, whose retry asks for the chunk again.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  { fallback: Fallback = ScreenLoading, ownHeader }: LazyOptions = {},
): ComponentType<P> {
  // The glyphs that the first route lacks come with the first lazily loaded screen.
  const make = () =>
    lazy(() =>
      Promise.all([load(), loadMoreGlyphs()]).then(([module]) => ({ default: pick(module) })),
    );
  // A rejected lazy component stays rejected: a retry needs a new one.
  let Screen: LazyExoticComponent<ComponentType<P>> = make();

  function LazyScreen(props: P) {
    const pathname = usePathname();
    const [, setAttempt] = useState(0);
    const Current = Screen;
    return (
      <LoadBoundary
        onRetry={() => {
          if (Screen === Current) Screen = make();
          setAttempt((attempt) => attempt + 1);
        }}
        renderError={(retry) => (
          <ChunkError pathname={pathname} ownHeader={ownHeader} retry={retry} />
        )}
      >
        <Suspense
          fallback={
            ownHeader ? <OwnHeaderLoading {...ownHeader} /> : <Fallback pathname={pathname} />
          }
        >
          <Current {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
