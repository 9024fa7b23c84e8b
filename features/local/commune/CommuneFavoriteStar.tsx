/*
 * Draws a commune's star from the reader's session and stored favourites, and carries out what
 * `starPress` decides when it is pressed. The decision is a pure function of the state at the last
 * render; the switch here holds the side effects: preference events, analytics, toasts and
 * navigation. No local state mirrors the star: a press adds an event to the preferences holder,
 * and the icon follows from `favoriteLocalities` on a later render.
 */
import { router } from 'expo-router';
import { useCallback, useContext } from 'react';

import { useAnalytics } from '@/audience/analytics';
import {
  UserPreferencesBlocContext,
  UserPreferencesFavoriteLocalitiesAdded,
  UserPreferencesFavoriteLocalitiesRemoved,
  useUserPreferences,
  type FavoriteLocality,
} from '@/features/local/preferences';
import { Icon, AppIconButton } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { AppBlocContext } from '@/shell/app';
import { FeedbackLevel, useFeedback } from '@/shell/feedback';

import { starPress } from './favoriteStar';

const STAR_SIZE = 24;
const FAVORITES_PICKER = '/user-preferences/communes';

/**
 * `slug` is the key of the favourites, enough to draw the star and to remove; `commune` is the
 * full record, which adding needs because it is what gets stored.
 */
export type CommuneFavoriteStarProps = {
  slug: string;
  commune: FavoriteLocality | null | undefined;
  /** The commune page has focus. */
  focused: boolean;
};

/** Adds the commune to the reader's favourites, or takes it out; signed out, asks to sign in. */
export function CommuneFavoriteStar({ slug, commune, focused }: CommuneFavoriteStarProps) {
  // Other changes of the app state do not redraw the star, as the comparison looks at the session
  // flag alone.
  const { isAuthenticated } = useBlocState(
    AppBlocContext,
    (previous, next) => previous.isAuthenticated !== next.isAuthenticated,
  );
  const { favoriteLocalities } = useUserPreferences();
  const preferences = useContext(UserPreferencesBlocContext);
  const analytics = useAnalytics();
  const showFeedback = useFeedback();
  // Favourites can still be stored while the reader is signed out, so membership alone must not
  // light the star.
  const active = isAuthenticated && favoriteLocalities.has(slug);

  const onPress = useCallback(() => {
    const press = starPress({
      isAuthenticated,
      isFavorite: favoriteLocalities.has(slug),
      count: favoriteLocalities.size,
      commune,
      focused,
    });
    switch (press.kind) {
      case 'signIn':
        analytics.trackAddToFavoritesUnauthorizedModalDisplay();
        // The redirect carries the bare slug, such as "riom", without the leading slash of the
        // page key.
        router.push({ pathname: '/authentication', params: { redirectUrl: slug } });
        return;
      case 'remove':
        // Removal needs just the slug, so it works without a record; tracking needs the name and
        // is skipped then. With four favourites stored, `countAfter` is 3.
        preferences?.add(new UserPreferencesFavoriteLocalitiesRemoved([slug]));
        if (commune) analytics.trackMunicipalitiesRemovedFavorites([commune.nom], press.countAfter);
        return;
      case 'limitReached':
        showFeedback('Nombre maximum de favoris atteint', {
          level: FeedbackLevel.error,
          leadingIconName: 'cancelCircle',
          action: { label: 'Modifier', href: FAVORITES_PICKER },
        });
        return;
      case 'add':
        // The map is keyed by slug, the same key that `has(slug)` looks up when the star is drawn.
        preferences?.add(
          new UserPreferencesFavoriteLocalitiesAdded(new Map([[slug, press.commune]])),
        );
        analytics.trackMunicipalitiesAddedToFavorites([press.commune.nom], press.countAfter);
        showFeedback(`${press.commune.nom} a été ajoutée à vos communes favorites.`, {
          level: FeedbackLevel.success,
          leadingIconName: 'checkCircle',
        });
        return;
      // Reached below the limit when the record is null or undefined, or when the page has no
      // focus.
      case 'noRecord':
        logger('local').error(
          'Error adding commune to favorites:',
          `no commune record for "${slug}"`,
        );
        showFeedback("Erreur lors de l'ajout aux favoris.", {
          level: FeedbackLevel.error,
          leadingIconName: 'cancelCircle',
        });
    }
  }, [
    analytics,
    commune,
    favoriteLocalities,
    focused,
    isAuthenticated,
    preferences,
    showFeedback,
    slug,
  ]);

  const iconName = active ? 'starActive' : 'starInactive';
  return (
    <AppIconButton
      mode="standard"
      testID="__commune-favorite-star__"
      size={STAR_SIZE}
      onPress={onPress}
      accessibilityLabel={
        active ? 'Retirer des communes favorites' : 'Ajouter aux communes favorites'
      }
      accessibilityState={{ selected: active }}
      icon={({ size, color }) => <Icon name={iconName} width={size} height={size} color={color} />}
    />
  );
}
