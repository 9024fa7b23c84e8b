/*
 * Draws the bar at the foot of the event page, with actions to go back, share the event and
 * contact its organiser. The event decides what is offered: without one, sharing is greyed and
 * disabled and the contact menu is left out, while going back still works. The organiser is
 * reduced to a contact, and each of its email, telephone and website that exists becomes a menu
 * entry. Those entries go through one shared opener, which logs a failure and leaves the page as
 * it was.
 */
import { useRouter } from 'expo-router';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Icon,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
  AppMenu,
  AppMenuItem,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { phoneDigits } from '@/lib/phone';
import { linking } from '@/lib/platform/linking';
import { share } from '@/lib/platform/share';

import {
  eventShareMessage,
  hasContact,
  organizerContact,
  type EventDetail,
} from '../event/eventDetail';

/** The bar's height above the bottom safe-area inset (the page's `Screen` keeps it from the toast). */
export const BOTTOM_APPBAR_HEIGHT = 48;

const ICON_SIZE = 20;
const BUTTON_SIZE = 36;
const MENU_ICON_WIDTH = 18;
const MENU_ICON_HEIGHT = 24;
// Alpha 0x66: 40 % of the text colour, the look of a control that does nothing here.
const GREYED_ALPHA = '66';

/** Hands an address to the system's opener; its outcome changes nothing on the page. */
export function openOutside(url: string) {
  // The call is not awaited, so the rejection is caught here: callers get nothing back and need no
  // handling of their own.
  linking
    .openURL(url)
    .catch((error: unknown) =>
      logger('agenda-obituaries').warn(
        '[EventDetailBottomBar] the address could not be opened:',
        error,
      ),
    );
}

type BarButtonProps = {
  testID: string;
  label: string;
  icon: IconName;
  color: string;
  disabled?: boolean;
  onPress?: () => void;
};

/**
 * A button without visible text, so the label is what a screen reader announces. An absent
 * disabled flag is turned into false for the accessibility state.
 */
function BarButton({ testID, label, icon, color, disabled, onPress }: BarButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name={icon} width={ICON_SIZE} height={ICON_SIZE} color={color} />
    </Pressable>
  );
}

export type EventDetailBottomBarProps = {
  event?: Pick<EventDetail, 'name' | 'canonicalLink' | 'organizer'> | null;
  style?: StyleProp<ViewStyle>;
};

/** Back, share and the organiser's contacts, fixed under the event page. */
export const EventDetailBottomBar = memo(function EventDetailBottomBar({
  event,
  style,
}: EventDetailBottomBarProps) {
  const theme = useTheme();
  const themed = useThemedStyles(createStyles);
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const [menuOpen, setMenuOpen] = useState(false);

  // Must be a six-digit hex colour, because the share button appends two alpha digits to it when
  // there is no event.
  const textColor = theme.colors.colorNeutral.accessibleText.high;
  const organizer = event?.organizer;
  // A missing event and an event without organiser both come through as null, so the contact is
  // always an object the menu can test.
  const contact = useMemo(() => organizerContact(organizer ?? null), [organizer]);

  const goBack = useCallback(() => {
    // A page opened straight from an address may have nothing behind it; the home page then
    // replaces it, so the event is not left in the history.
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [router]);

  const shareEvent = useCallback(() => {
    if (!event) return;
    void share({ message: eventShareMessage(event) });
  }, [event]);

  const openMenu = useCallback(() => {
    setMenuOpen(true);
  }, []);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  // Returns the handler for one address. The menu closes right after the opening is requested,
  // without waiting to know whether it succeeded.
  const menuAction = (url: string) => () => {
    openOutside(url);
    setMenuOpen(false);
  };
  // Makes the component a menu item expects for its icon: the item supplies the colour, and the
  // name is fixed here.
  const menuIcon = (name: IconName) =>
    function MenuIcon({ color }: { color: string }) {
      return <Icon name={name} width={MENU_ICON_WIDTH} height={MENU_ICON_HEIGHT} color={color} />;
    };

  const large = theme.screenSize === ScreenSize.large;
  // The inset is added to the height and given back as bottom padding, so the buttons keep their
  // 48 points: an inset of 34 makes a bar of 82 with 34 of padding. The caller's style comes last
  // and can override both. The contact button has no empty slot in its place, so without a contact
  // the row has four children instead of five and their spacing changes.
  return (
    <View
      testID="__event-detail-bottom-bar__"
      style={[
        themed.bar,
        { height: BOTTOM_APPBAR_HEIGHT + bottom, paddingBottom: bottom },
        large && styles.evenly,
        style,
      ]}
    >
      <BarButton
        testID="__event-detail-bottom-bar-back-button__"
        label="Retour"
        icon="arrowLeft"
        color={textColor}
        onPress={goBack}
      />
      <View style={styles.slot} />
      <View style={styles.slot} />
      <BarButton
        testID="__event-detail-bottom-bar-share-button__"
        label="Partager"
        icon="shareAndroid"
        color={event ? textColor : `${textColor}${GREYED_ALPHA}`}
        disabled={!event}
        onPress={shareEvent}
      />
      {event && hasContact(contact) ? (
        <AppMenu
          testID="__event-detail-bottom-bar-menu__"
          visible={menuOpen}
          onDismiss={closeMenu}
          anchorPosition="top"
          overlayAccessibilityLabel="Fermer le menu"
          anchor={
            <BarButton
              testID="__event-detail-bottom-bar-menu-button__"
              label="Contacter l'organisateur"
              icon="more"
              color={textColor}
              onPress={openMenu}
            />
          }
        >
          {contact.email ? (
            <AppMenuItem
              testID="__event-detail-bottom-bar-menu-email__"
              title="Envoyer un email"
              titleStyle={themed.menuTitle}
              leadingIcon={menuIcon('email')}
              onPress={menuAction(`mailto:${contact.email}`)}
            />
          ) : null}
          {contact.telephone ? (
            <AppMenuItem
              testID="__event-detail-bottom-bar-menu-call__"
              title="Appeler l'organisateur"
              titleStyle={themed.menuTitle}
              leadingIcon={menuIcon('call')}
              onPress={menuAction(`tel:${phoneDigits(contact.telephone)}`)}
            />
          ) : null}
          {contact.url ? (
            <AppMenuItem
              testID="__event-detail-bottom-bar-menu-website__"
              title="Accéder au site web"
              titleStyle={themed.menuTitle}
              leadingIcon={menuIcon('link')}
              onPress={menuAction(contact.url)}
            />
          ) : null}
        </AppMenu>
      ) : null}
    </View>
  );
});

/**
 * An empty slot has the size of a button, so it takes up the same room in the row when the free
 * space is shared out.
 */
const styles = StyleSheet.create({
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  slot: { width: BUTTON_SIZE, height: BUTTON_SIZE },
  evenly: { justifyContent: 'space-evenly' },
});

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    bar: {
      width: '100%',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      backgroundColor: theme.colors.surface,
      borderTopWidth: 0.6,
      borderTopColor: theme.colors.colorNeutral.borderSeparators.low,
    },
    menuTitle: { ...theme.fonts.accessibilityP1.paragraph },
  });
