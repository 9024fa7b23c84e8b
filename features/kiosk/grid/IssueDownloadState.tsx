/*
 * Shows one of four states for an issue: a download button, a waiting ring, a progress ring or a
 * check mark that opens it. With a newspaper bloc the state is worked out by `downloadStateOf`,
 * and `DownloadStateView` only maps it to a layer. Presses go back out through the two callbacks,
 * so nothing here starts a download or opens an issue itself.
 */
import { memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeOut, ZoomIn } from 'react-native-reanimated';

import { NewspaperBlocContext, type NewspaperIssue } from '@/features/kiosk/bloc';
import { AppIconButton, Icon, useTheme, useThemedStyles, type ThemeScheme } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';

import { DownloadProgressRing, RING_SIZE } from './DownloadProgressRing';
import { downloadStateChanged, downloadStateOf, type DownloadState } from './downloadState';

const ICON_SIZE = 18;
/**
 * How long a finished ring stays mounted while it fades, with the next state's layer already in
 * place.
 */
const RING_FADE_OUT_MS = 1000;

export type IssueDownloadStateProps = {
  issue: NewspaperIssue;
  onOpenPress: () => void;
  onDownloadPress: () => void;
};

/** The issue's download state, live from the newspaper holder; without one, a download button. */
export const IssueDownloadState = memo(function IssueDownloadState(props: IssueDownloadStateProps) {
  // The bloc is looked up here and used in a component of its own, because `LiveDownloadState`
  // calls a hook that reads this context, and hooks must not be called conditionally.
  const bloc = useContext(NewspaperBlocContext);
  return bloc ? (
    <LiveDownloadState {...props} />
  ) : (
    <DownloadStateView {...props} state="notDownloaded" />
  );
});

function LiveDownloadState(props: IssueDownloadStateProps) {
  const state = useBlocState(NewspaperBlocContext, downloadStateChanged(props.issue));
  // `progress` is handed on in every state, but only the downloading layer draws it. Without a
  // progress event it is undefined, and the ring then counts it as 0.
  return (
    <DownloadStateView
      {...props}
      state={downloadStateOf(props.issue, state)}
      progress={state.downloadProgressEvent?.progress}
    />
  );
}

/**
 * The conditions exclude each other, so one layer is current and another can be seen only while it
 * fades out. Only the downloading ring has an exit animation; the other layers vanish at once. The
 * download button has no entrance either, so issues not yet downloaded appear without motion. Both
 * buttons share one testID, so only their accessibility labels tell them apart.
 */
function DownloadStateView({
  state,
  progress,
  onOpenPress,
  onDownloadPress,
}: IssueDownloadStateProps & { state: DownloadState; progress?: number | null }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Each state is its own layer, so that the ring can fade out while the mark zooms in.
  return (
    <View style={styles.holder}>
      {state === 'downloading' ? (
        <Animated.View
          key="downloading"
          entering={ZoomIn}
          exiting={FadeOut.duration(RING_FADE_OUT_MS)}
          style={styles.layer}
        >
          <DownloadProgressRing progress={progress} />
        </Animated.View>
      ) : null}
      {state === 'queued' ? (
        <Animated.View key="queued" entering={ZoomIn} style={styles.layer}>
          <DownloadProgressRing queued />
        </Animated.View>
      ) : null}
      {state === 'downloaded' ? (
        <Animated.View key="downloaded" entering={ZoomIn} style={styles.layer}>
          <AppIconButton
            accessibilityLabel="Lire l'édition"
            testID="__library-issue-list-item-iconbutton__"
            style={styles.button}
            onPress={onOpenPress}
            icon={() => (
              <Icon
                name="check"
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={theme.colors.colorSuccess.solidColor.default}
              />
            )}
          />
        </Animated.View>
      ) : null}
      {state === 'notDownloaded' ? (
        <View key="notDownloaded" style={styles.layer}>
          <AppIconButton
            accessibilityLabel="Télécharger l'édition"
            testID="__library-issue-list-item-iconbutton__"
            style={styles.button}
            onPress={onDownloadPress}
            icon={({ color }) => (
              <Icon name="download" width={ICON_SIZE} height={ICON_SIZE} color={color} />
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The holder's size is fixed and the layers lie on top of each other within it, so a leaving ring
 * and an arriving check mark do not push each other aside.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    holder: { width: RING_SIZE, height: RING_SIZE },
    layer: {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    button: {
      width: RING_SIZE,
      height: RING_SIZE,
      margin: 0,
      backgroundColor: theme.colors.background,
    },
  });
