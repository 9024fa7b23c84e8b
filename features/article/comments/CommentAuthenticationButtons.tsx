/*
 * Draws the two buttons offered to a reader who has to be identified before commenting. Both
 * presses take one path: build the return path from the article id, send the click to analytics,
 * then ask the user repository to open sign-in or registration. No result comes back to this
 * component, and failures are only logged.
 */
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AnalyticsActionEvent,
  AnalyticsBlocContext,
  Lvl2Tracking,
  sendAnalyticsEvent,
} from '@/audience/analytics';
import { useUserRepository } from '@/data/repositories/hooks';
import { AppButton, AppSpacing, ButtonMode } from '@/lib/app-ui';
import { logger } from '@/lib/log';

export type CommentAuthenticationButtonsProps = { articleId: string };

/** Where the identity server sends the reader back: this article's comments. */
const commentsReturnPath = (articleId: string) => `article/${articleId}/commentaires`;

/** "Je me connecte" and "Je m'inscris", each back to this article's comments. */
export function CommentAuthenticationButtons({ articleId }: CommentAuthenticationButtonsProps) {
  const analytics = useContext(AnalyticsBlocContext);
  const userRepository = useUserRepository();

  // The click name serves twice: it labels the analytics event and it picks the repository call.
  // For article 42, either call receives 'article/42/commentaires', which is also the click's
  // chapter.
  const open = (clickName: 'user.signin' | 'user.signup') => {
    const returnPath = commentsReturnPath(articleId);
    // Sent before the repository check, so a press is counted even when nothing can be opened.
    sendAnalyticsEvent(
      analytics,
      new AnalyticsActionEvent({
        level2: Lvl2Tracking.compte,
        clickName,
        clickChapter1: returnPath,
      }),
    );
    if (!userRepository) {
      logger('article').error('[Comments] No user repository, identity server not opened');
      return;
    }
    // The result goes through Promise.resolve below, so a rejection of either call ends in the log
    // instead of going unhandled.
    const opening =
      clickName === 'user.signin'
        ? userRepository.logInWithKeycloak(returnPath)
        : userRepository.registerWithKeycloak(returnPath);
    // Not awaited: a sign-in shows as a new user in the app state.
    Promise.resolve(opening).catch((error: unknown) =>
      logger('article').error(`[Comments] ${clickName} failed:`, error),
    );
  };

  return (
    <View style={styles.row}>
      <AppButton
        testID="__comment-signin-button__"
        mode={ButtonMode.Outlined}
        style={styles.first}
        onPress={() => open('user.signin')}
      >
        Je me connecte
      </AppButton>
      <AppButton testID="__comment-signup-button__" onPress={() => open('user.signup')}>
        {"Je m'inscris"}
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  first: { marginRight: AppSpacing.sm },
});
