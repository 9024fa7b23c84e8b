import { useRouter, type Href } from 'expo-router';
import { useContext, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppButton,
  AppText,
  AppRadius,
  AppSpacing,
  ButtonMode,
  Icon,
  useTheme,
  type ThemeScheme,
} from '@/lib/app-ui';
import { useAnySheetShown } from '@/lib/app-ui/sheets';
import { useBlocState } from '@/lib/bloc';

import { useKeptBottomHeight } from './bottomBar';
import { FeedbackBlocContext, FeedbackMessageDismissed } from './FeedbackBloc';
import { FeedbackLevel, type FeedbackState } from './FeedbackState';
import { ToastSurface } from './ToastSurface';

const ICON_SIZE = 20;

type ToastColors = { background: string; text: string; border: string };

/** Background, text and icons, and border of each level. */
function toastColors(theme: ThemeScheme, level: FeedbackLevel): ToastColors {
  const { colors } = theme;
  switch (level) {
    case FeedbackLevel.error:
      return {
        background: colors.colorError.background.default,
        text: colors.colorError.accessibleText.high,
        border: colors.colorError.borderSeparators.medium,
      };
    case FeedbackLevel.success:
      return {
        background: colors.colorSuccess.background.default,
        text: colors.colorSuccess.accessibleText.high,
        border: colors.colorSuccess.borderSeparators.medium,
      };
    case FeedbackLevel.subscription:
      return {
        background: colors.colorSubscription.background.default,
        text: colors.colorSubscription.accessibleText.high,
        border: colors.colorSubscription.borderSeparators.medium,
      };
    case FeedbackLevel.information:
      return {
        background: colors.colorAdvertising.background,
        text: colors.colorAdvertising.accessibleText,
        border: colors.colorAdvertising.bordersSeparators,
      };
    default:
      return {
        background: colors.colorNeutral.background.main,
        text: colors.colorNeutral.accessibleText.high,
        border: colors.colorNeutral.borderSeparators.medium,
      };
  }
}

// The holder times the toast (see FeedbackBloc): the control's own timer never hides it.
const stayOnScreen = () => undefined;

/** Draws the holder's current message; one toast, replaced in place by the next message. */
export function FeedbackToast() {
  const theme = useTheme();
  const router = useRouter();
  const bloc = useContext(FeedbackBlocContext);
  const state = useBlocState(FeedbackBlocContext);
  const visible = state.message !== undefined;
  // A sheet's buttons sit at the bottom, where the toast is drawn: while one
  // is open the toast goes to the top, under the status bar.
  const sheetShown = useAnySheetShown();
  const { top, bottom } = useSafeAreaInsets();
  // Otherwise it sits above the bar at the bottom of the screen in view (the tab
  // bar, an article's bar), whose height already holds the bottom inset.
  const barHeight = useKeptBottomHeight();

  // While the toast fades out it keeps drawing the message it showed.
  const [drawn, setDrawn] = useState<FeedbackState>(state);
  if (visible && drawn !== state) setDrawn(state);
  const content = visible ? state : drawn;

  const colors = toastColors(theme, content.level);
  const { action, leadingIconName } = content;

  return (
    <ToastSurface
      testID="__feedback-toast__"
      visible={visible}
      onDismiss={stayOnScreen}
      duration={Number.POSITIVE_INFINITY}
      backgroundColor={colors.background}
      borderRadius={AppRadius.lg}
      wrapperStyle={
        sheetShown
          ? [styles.atTop, { top }]
          : barHeight > 0
            ? { paddingBottom: Math.max(bottom, barHeight) }
            : undefined
      }
      style={[styles.toast, { borderColor: colors.border }]}
      contentStyle={styles.content}
    >
      <Pressable
        testID="__feedback-toast-content__"
        accessibilityRole="button"
        onPress={() => bloc?.add(new FeedbackMessageDismissed())}
        style={styles.row}
      >
        {leadingIconName ? (
          <Icon
            testID="__feedback-toast-icon__"
            name={leadingIconName}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={colors.text}
            style={styles.leadingIcon}
          />
        ) : null}
        <AppText style={[theme.fonts.p2.label, styles.message, { color: colors.text }]}>
          {content.message}
        </AppText>
        {action ? (
          <AppButton
            testID="__feedback-toast-action__"
            mode={ButtonMode.Text}
            color={colors.text}
            style={styles.after}
            // The toast goes with its action: left up, it would cover the screen it opens.
            onPress={() => {
              bloc?.add(new FeedbackMessageDismissed());
              router.push(action.href as Href);
            }}
          >
            {action.label}
          </AppButton>
        ) : (
          <Icon
            testID="__feedback-toast-close__"
            name="close"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={colors.text}
            style={styles.after}
          />
        )}
      </Pressable>
    </ToastSurface>
  );
}

const styles = StyleSheet.create({
  toast: { borderWidth: 1 },
  atTop: { bottom: 'auto', paddingBottom: 0 },
  content: { marginVertical: 0, marginHorizontal: 0 },
  // The whole toast is the press area, its line centred in it: the row's
  // room around its line is padding inside the press area, not margin outside.
  row: {
    flex: 1,
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 2,
    paddingHorizontal: 8,
  },
  leadingIcon: { marginRight: AppSpacing.sm },
  message: { flex: 1 },
  after: { marginLeft: AppSpacing.lg },
});
