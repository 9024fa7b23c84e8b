// Outside content is mounted only once the reader has consented to its
// vendor: until then nothing of the vendor is requested, and a notice offers
// to consent to that one vendor.

import { useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { SetConsentForVendorRequested, UserConsentBlocContext } from '@/audience/consent';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  ButtonMode,
  ScreenSize,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';

import { embedConsentVendorOf, type EmbedConsentVendor } from './vendors';

export type EmbedConsentWrapperProps = {
  /** The block's identifier, a key of `EMBED_CONSENT_VENDORS`. */
  blockIdentifier: string;
  /** The embed, mounted only while its vendor is enabled. */
  children?: ReactNode;
  /** A top-level block of the article body: it takes the side margins. */
  isParent?: boolean;
  /** A top-level embed spanning the full width once shown (its notice keeps the margins). */
  isFullWidth?: boolean;
};

const CONTEXT = 'EmbedConsentWrapper';

export function EmbedConsentWrapper({
  blockIdentifier,
  children,
  isParent = false,
  isFullWidth = false,
}: EmbedConsentWrapperProps) {
  const consentBloc = useContext(UserConsentBlocContext);
  const vendor = embedConsentVendorOf(blockIdentifier);

  useEffect(() => {
    if (!vendor) {
      logger('article').error(
        `[${CONTEXT}] Embed not drawn: no consent vendor for "${blockIdentifier}".`,
      );
    }
  }, [vendor, blockIdentifier]);

  if (!vendor) return null;
  // Without the consent holder no consent is known: the embed stays closed.
  if (!consentBloc) return <ConsentNotice vendor={vendor} isParent={isParent} />;
  return (
    <ConsentGate vendor={vendor} isParent={isParent} isFullWidth={isFullWidth}>
      {children}
    </ConsentGate>
  );
}

function ConsentGate({
  vendor,
  children,
  isParent,
  isFullWidth,
}: {
  vendor: EmbedConsentVendor;
  children?: ReactNode;
  isParent: boolean;
  isFullWidth: boolean;
}) {
  // Every new consent state redraws: consent may come from another gate or
  // from the consent platform's own screens, and may be withdrawn.
  const consent = useBlocState(UserConsentBlocContext);
  const consentBloc = useContext(UserConsentBlocContext);

  if (consent.getConsentForVendor(vendor.vendorApiId)) {
    return (
      <Animated.View
        entering={FadeIn}
        testID="__embed-consent-wrapper-children__"
        style={[styles.children, isParent && !isFullWidth ? styles.sideMargins : undefined]}
      >
        {children}
      </Animated.View>
    );
  }
  return (
    <ConsentNotice
      vendor={vendor}
      isParent={isParent}
      // Never disabled: each press asks again, the platform decides.
      onAccept={() =>
        consentBloc?.add(
          new SetConsentForVendorRequested(vendor.vendorApiId, vendor.vendorSdkId, true),
        )
      }
    />
  );
}

function ConsentNotice({
  vendor,
  isParent,
  onAccept,
}: {
  vendor: EmbedConsentVendor;
  isParent: boolean;
  onAccept?: () => void;
}) {
  const theme = useTheme();
  const themed = useThemedStyles(createStyles);
  return (
    <View
      testID="__embed-consent-notice__"
      style={[themed.notice, isParent ? styles.sideMargins : undefined]}
    >
      <AppText style={themed.title}>
        {`${vendor.displayName} ne peut pas être affiché sans votre consentement`}
      </AppText>
      <AppText style={themed.text}>
        {"Veuillez accepter le stockage et l'utilisation de cookies pour afficher ce contenu."}
      </AppText>
      <AppButton
        testID="__embed-consent-accept__"
        mode={ButtonMode.Outlined}
        onPress={onAccept}
        style={theme.screenSize === ScreenSize.small ? styles.stretched : styles.centred}
      >
        Accepter et afficher
      </AppButton>
    </View>
  );
}

const styles = StyleSheet.create({
  children: { marginBottom: AppSpacing.md, marginHorizontal: 0 },
  sideMargins: { marginHorizontal: AppSpacing.md },
  stretched: { alignSelf: 'stretch' },
  centred: { alignSelf: 'center' },
});

const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    notice: {
      marginBottom: AppSpacing.md,
      marginHorizontal: 0,
      padding: AppSpacing.lg,
      borderWidth: 1,
      borderColor: neutral.borderSeparators.low,
      borderRadius: AppRadius.md,
      backgroundColor: neutral.background.low,
    },
    title: {
      ...theme.fonts.heading3,
      color: neutral.accessibleText.high,
      marginBottom: AppSpacing.xs,
    },
    text: {
      ...theme.fonts.p1.paragraph,
      color: neutral.accessibleText.high,
      marginBottom: AppSpacing.lg,
    },
  });
};
