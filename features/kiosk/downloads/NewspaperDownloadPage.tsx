/*
 * Shows the publications kept on the device as a grid with a delete-all button under it, or one
 * line of text when there are none. The button only adds an event to the bloc and changes nothing
 * locally; the list, the loader and the empty line all follow the state that comes back.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import {
  ClearArchiveEventRequested,
  NewspaperBlocContext,
  NewspaperStatus,
  type NewspaperState,
} from '@/features/kiosk/bloc';
import { useKioskGridColumns } from '@/features/kiosk/grid/columns';
import { NewspaperGrid, NewspaperGridItemType } from '@/features/kiosk/grid/NewspaperGrid';
import {
  AppButton,
  AppLoader,
  AppSpacing,
  ButtonMode,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { useScreenFrame } from '@/shell/screens/Screen';

/**
 * Fixed, so swapping the button for the smaller loader doesn't move the list. The grid takes what
 * is left: in a page 653 high it gets 600.
 */
const BAR_HEIGHT = 53;
const LOADER_SIZE = 18;
/**
 * Reanimated keeps the removed list on screen for this long, so it fades out while the empty line
 * fades in.
 */
const LIST_FADE_OUT_MS = 200;

/**
 * Compares by reference, so a changed list must arrive as a new array; one mutated in place would
 * go unnoticed. Changes elsewhere in the state, such as download progress, don't count. A further
 * field read by `DownloadsOnDevice` has to be added here too.
 */
const pageChanged = (previous: NewspaperState, next: NewspaperState) =>
  previous.archivedPublications !== next.archivedPublications ||
  previous.deleteAllPublicationsStatus !== next.deleteAllPublicationsStatus;

/** The kiosk page of the issues kept on the device. */
export function NewspaperDownloadPage() {
  const bloc = useContext(NewspaperBlocContext);
  // Outside the newspaper holder nothing is known to be on the device.
  return bloc ? <DownloadsOnDevice /> : <NoDownload />;
}

/**
 * Separate from the page so that `useBlocState` runs only when the context holds a bloc; hooks
 * can't be called conditionally inside one component.
 */
function DownloadsOnDevice() {
  const styles = useThemedStyles(createStyles);
  const theme = useTheme();
  const { margins } = useScreenFrame();
  const numColumns = useKioskGridColumns();
  const bloc = useContext(NewspaperBlocContext);
  // The list decides between grid and empty line, the status only between loader and button.
  // During a deletion the grid therefore stays until the list is empty, and after a failure the
  // button comes back, since any status but `deleteAllInProgress` shows it.
  const { archivedPublications, deleteAllPublicationsStatus } = useBlocState(
    NewspaperBlocContext,
    pageChanged,
  );

  return (
    <View style={styles.page}>
      {archivedPublications.length === 0 ? (
        <NoDownload />
      ) : (
        <Animated.View
          exiting={FadeOut.duration(LIST_FADE_OUT_MS)}
          style={[
            styles.page,
            {
              paddingLeft: margins.left + AppSpacing.md,
              paddingRight: margins.right + AppSpacing.md,
            },
          ]}
        >
          <View style={styles.page}>
            <NewspaperGrid
              issueType={NewspaperGridItemType.archivedPublication}
              newspaperData={{ items: archivedPublications }}
              numColumns={numColumns}
              contentContainerStyle={styles.grid}
            />
          </View>
          <View style={styles.bar}>
            {deleteAllPublicationsStatus === NewspaperStatus.deleteAllInProgress ? (
              <View testID="__newspaper-delete-all-loader__">
                <AppLoader size={LOADER_SIZE} color={theme.colors.primary} />
              </View>
            ) : (
              <AppButton
                testID="__newspaper-delete-all-button__"
                mode={ButtonMode.Text}
                leftIconName="delete"
                onPress={() => bloc?.add(new ClearArchiveEventRequested())}
              >
                Supprimer tout
              </AppButton>
            )}
          </View>
        </Animated.View>
      )}
    </View>
  );
}

/**
 * Reads no bloc state, because it also stands in for the whole page when there is no bloc.
 */
function NoDownload() {
  const styles = useThemedStyles(createStyles);
  const theme = useTheme();
  return (
    <Animated.View testID="__newspaper-downloads-empty__" entering={FadeIn} style={styles.empty}>
      <Icon
        name="download"
        width={24}
        height={24}
        color={theme.colors.colorNeutral.accessibleText.high}
      />
      <AppText style={styles.emptyText}>Aucun téléchargement</AppText>
    </Animated.View>
  );
}

/**
 * Kept at module level so that `useThemedStyles` receives the same function on every render.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1 },
    grid: { paddingVertical: AppSpacing.md },
    bar: { height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
    empty: {
      flex: 1,
      flexDirection: 'row',
      gap: AppSpacing.xs,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyText: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
  });
