/*
 * Draws the reader's screen for an issue that is loading, has a message to show or has its pages
 * ready. The state prop alone picks which of the three bodies appears, under a top bar whose close
 * button stays in each case. The page index lives in Pages and is not reported to the parent, so
 * it is lost once the state leaves the pages kind. Arrow buttons and swipes both change that index
 * and both clamp it to the first and last page.
 */
import { useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AppColors,
  AppHeight,
  AppLoader,
  AppRadius,
  AppSpacing,
  AppTextStyles,
  Icon,
  type IconName,
  AppImage,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';

import type { ReplicaViewerState } from './viewer';

export type ReplicaReaderViewProps = {
  /**
   * The closed kind is excluded by type, so a caller has to handle it before rendering this view;
   * ReplicaReaderHost returns null for it.
   */
  state: Exclude<ReplicaViewerState, { kind: 'closed' }>;
  /** The app's primary colour, given to the SDK. */
  accentColor?: string;
  onClose: () => void;
};

// The reader's own screen keeps its dark scheme in both app themes, as a
// vendor's reader does.
const FOREGROUND = AppColors.white;
const BACKGROUND = AppColors.black;
/**
 * Marks an arrow that cannot be pressed, and fills the close button when no accentColor is given.
 */
const DIMMED = AppColors.neutral10;

/** The replica reader's screen: the opened issue page by page, its loader or its message. */
export function ReplicaReaderView({ state, accentColor, onClose }: ReplicaReaderViewProps) {
  return (
    <SafeAreaView style={styles.screen}>
      <View style={styles.topBar}>
        <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
          {state.kind === 'pages' ? (state.title ?? '') : ''}
        </Text>
        <Pressable
          testID="__replica-reader-close__"
          accessibilityRole="button"
          accessibilityLabel="Fermer"
          onPress={onClose}
          style={[styles.closeButton, { backgroundColor: accentColor ?? DIMMED }]}
        >
          <Icon name="close" width={20} height={20} color={FOREGROUND} />
          <Text style={styles.closeText}>Fermer</Text>
        </Pressable>
      </View>
      {state.kind === 'loading' && (
        <View style={styles.centre} testID="__replica-reader-loading__">
          <AppLoader color={FOREGROUND} size={32} />
        </View>
      )}
      {state.kind === 'message' && (
        <View
          style={styles.centre}
          testID={state.offline ? '__replica-reader-offline__' : '__replica-reader-message__'}
        >
          <Text style={styles.message} accessibilityRole="alert">
            {state.text}
          </Text>
        </View>
      )}
      {state.kind === 'pages' && <Pages pages={state.pages} />}
    </SafeAreaView>
  );
}

/** How far a finger travels sideways before a swipe turns the page. */
const SWIPE_DISTANCE = 50;
/** Movement below this is still a tap. */
const SWIPE_START = 10;

/**
 * The page step of a finger's move (dx, dy in pixels): -1 for the previous
 * page (a swipe to the right), 1 for the next, 0 for a short or mostly
 * vertical move.
 */
export function swipeStep(dx: number, dy: number): -1 | 0 | 1 {
  // Exactly 50 pixels sideways is enough, but a perfect diagonal is not: (-80, 20) passes and
  // gives 1, while (60, 60) and (49, 0) give 0.
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return 0;
  return dx < 0 ? 1 : -1;
}

function Pages({ pages }: { pages: string[] }) {
  const [index, setIndex] = useState(0);
  // Remembers which array the index belongs to, so that a change of issue can be noticed during
  // render.
  const [shown, setShown] = useState(pages);
  // Another issue starts again on its first page.
  if (shown !== pages) {
    // Setting state while rendering makes React run this component again before its children, so
    // the old index is not drawn against the new pages. The arrays are compared by identity: the
    // next pass finds them equal and stops, but a fresh array with the same content also goes back
    // to the first page.
    setShown(pages);
    setIndex(0);
  }
  const count = pages.length;
  // The updater form works from the latest index, so two quick presses move two pages. With 4
  // pages, a step of 1 from index 3 gives min(3, 4) = 3 and stays put.
  const go = (step: number) =>
    setIndex((current) => Math.min(count - 1, Math.max(0, current + step)));
  // The responder is kept across renders so that a re-render does not replace it in the middle of
  // a gesture. Its handlers close over count, so it is rebuilt when the number of pages changes.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        // Claims the touch only once it has moved more than 10 pixels and mostly sideways, which
        // leaves taps and vertical moves alone.
        onMoveShouldSetPanResponder: (_, { dx, dy }) =>
          Math.abs(dx) > SWIPE_START && Math.abs(dx) > Math.abs(dy),
        // The page turns on release, not during the drag. A 30 pixel drag is claimed above, yet
        // swipeStep gives 0 for it and the page stays.
        onPanResponderRelease: (_, { dx, dy }) => {
          const step = swipeStep(dx, dy);
          if (step !== 0) {
            // The index comes from the updater and not from the closure, which is why the memo
            // need not depend on it.
            setIndex((current) => Math.min(count - 1, Math.max(0, current + step)));
          }
        },
      }),
    [count],
  );
  return (
    <>
      <View style={styles.page} testID="__replica-reader-pages__" {...swipe.panHandlers}>
        <AppImage
          testID="__replica-reader-page__"
          alt={`Page ${index + 1}`}
          source={{ uri: pages[index] }}
          recyclingKey={String(index)}
          contentFit="contain"
          transition={150}
          style={styles.image}
          onError={(event) =>
            logger('replica-reader').warn(
              `[ReplicaReader] page ${index + 1} could not be drawn:`,
              event.error,
            )
          }
        />
      </View>
      <View style={styles.bottomBar}>
        <PageButton
          label="Page précédente"
          icon="arrowLeft"
          disabled={index === 0}
          onPress={() => go(-1)}
        />
        <Text style={styles.counter} testID="__replica-reader-counter__">
          {`Page ${index + 1} / ${count}`}
        </Text>
        <PageButton
          label="Page suivante"
          icon="arrowRight"
          disabled={index === count - 1}
          onPress={() => go(1)}
        />
      </View>
    </>
  );
}

function PageButton({
  label,
  icon,
  disabled,
  onPress,
}: {
  label: string;
  icon: IconName;
  disabled: boolean;
  onPress: () => void;
}) {
  // The disabled flag is used three times: to block the press, to tell screen readers, and to dim
  // the icon.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.pageButton}
    >
      <Icon name={icon} width={28} height={28} color={disabled ? DIMMED : FOREGROUND} />
    </Pressable>
  );
}

/**
 * In the text styles the shared style is spread first, so the keys written after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
    gap: AppSpacing.md,
  },
  title: { ...AppTextStyles.Label1, flex: 1, color: FOREGROUND },
  closeButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxs,
    minHeight: AppHeight.xxxxl,
    paddingHorizontal: AppSpacing.md,
    borderRadius: AppRadius.rounded,
  },
  closeText: { ...AppTextStyles.Label2, color: FOREGROUND },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: AppSpacing.xl },
  message: { ...AppTextStyles.Paragraph1, color: FOREGROUND, textAlign: 'center' },
  page: { flex: 1, paddingHorizontal: AppSpacing.xs },
  image: { flex: 1, width: '100%' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.xl,
    paddingVertical: AppSpacing.xs,
  },
  pageButton: {
    minWidth: AppHeight.xxxxl,
    minHeight: AppHeight.xxxxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: { ...AppTextStyles.Label2, color: FOREGROUND, minWidth: 96, textAlign: 'center' },
});
