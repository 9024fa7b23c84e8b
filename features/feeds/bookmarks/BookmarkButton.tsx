import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { useAnalytics } from '@/audience/analytics';
import { AppSpacing, Icon, useTheme, AppIconButton } from '@/lib/app-ui';
import { useBloc, useBlocState } from '@/lib/bloc';
import { useFeedback } from '@/shell/feedback';

import { PostDetailAddToBookmarks, PostDetailRemoveFromBookmarks } from './events';
import { PostDetailBlocContext } from './PostDetailBloc';

export interface BookmarkButtonProps {
  postId?: string;
  /** Icon size in the compact form, button size in the full form; 32 when absent or 0. */
  size?: number;
  iconColor?: string;
  /** The small form drawn inside cards. */
  compact?: boolean;
  /** Given to the full form's icon button. */
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_SIZE = 32;
// Cards draw the icon at 18: the touch area reaches past it.
const HIT_SLOP = AppSpacing.xs;
// The browser build has no hit slop: the button itself is at least this large,
// its extra room taken back by a negative margin so the card's layout stays.
const MIN_TARGET = 24;
const SAVED_MESSAGE = 'Ajouté à vos articles enregistrés';
const REMOVED_MESSAGE = 'Supprimé de vos articles enregistrés';

/** Saves or forgets an article; every button of the same article follows at once. */
export const BookmarkButton = memo(function BookmarkButton({
  postId,
  size,
  iconColor,
  compact = false,
  style,
}: BookmarkButtonProps) {
  const theme = useTheme();
  const bloc = useBloc(PostDetailBlocContext);
  // The holder's current answer: a recycled list row may be handed another
  // article between two changes of the list.
  const saved = bloc.state.isBookmarked(postId);
  const drawnSaved = useRef(saved);
  useLayoutEffect(() => {
    drawnSaved.current = saved;
  });
  // Redraw only when what this button shows goes stale, not on every save elsewhere.
  useBlocState(
    PostDetailBlocContext,
    (_, next) => next.isBookmarked(postId) !== drawnSaved.current,
  );
  const analytics = useAnalytics();
  const showFeedback = useFeedback();

  const onPress = useCallback(() => {
    if (!postId) return;
    // Holder first, then analytics, then the toast.
    if (saved) {
      bloc.add(new PostDetailRemoveFromBookmarks(postId));
      analytics.trackArticleRemovedFromBookmarks(postId);
      showFeedback(REMOVED_MESSAGE);
    } else {
      bloc.add(new PostDetailAddToBookmarks(postId));
      analytics.trackArticleAddedToBookmarks(postId);
      showFeedback(SAVED_MESSAGE);
    }
  }, [analytics, bloc, postId, saved, showFeedback]);

  const length = size !== undefined && size > 0 ? size : DEFAULT_SIZE;
  const iconName = saved ? 'bookmarkActive' : 'bookmarkInactive';
  const label = saved ? 'Retirer des articles enregistrés' : 'Enregistrer l’article';

  if (compact) {
    const room = Math.max(0, (MIN_TARGET - length) / 2);
    return (
      <Pressable
        testID="bookmark-button"
        onPress={onPress}
        hitSlop={HIT_SLOP}
        style={{
          minWidth: MIN_TARGET,
          minHeight: MIN_TARGET,
          margin: -room,
          alignItems: 'center',
          justifyContent: 'center',
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: saved }}
      >
        <Icon
          name={iconName}
          width={length}
          height={length}
          color={iconColor ?? theme.colors.colorNeutral.accessibleText.high}
        />
      </Pressable>
    );
  }

  return (
    <AppIconButton
      mode="standard"
      testID="bookmark-button"
      size={length}
      style={style}
      iconColor={iconColor}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityState={{ selected: saved }}
      icon={({ size: iconSize, color }) => (
        <Icon name={iconName} width={iconSize} height={iconSize} color={color} />
      )}
    />
  );
});
