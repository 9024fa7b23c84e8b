/*
 * Supplies the pieces of a contract that the list page and the management page both draw, so a
 * contract looks the same on each. The texts and the logo address are worked out by the contract
 * helpers; the components here only lay them out and log a logo that is unknown or does not load.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SalesforceContract } from '@/data/models';
import {
  AppSpacing,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppImage,
  AppDivider,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';
import { webImageSource } from '@/lib/links';

import { contractDetailLines, contractLogoUrl, contractOfferLabel } from './contractConstants';

/**
 * Set on the image and on its container, so the row keeps its height when there is no logo.
 */
const LOGO_HEIGHT = 16;
const LOGO_FADE_MS = 250;

/** The logo of the contract's title, in the file of the current theme; empty for an unknown title. */
export function ContractLogo({ titre }: { titre: string | null | undefined }) {
  const theme = useTheme();
  // The address changes with the theme: "QUERVANDEL" gives "quervandel.png" in the light theme and
  // "quervandel-dark.png" in the dark one.
  const url = contractLogoUrl(titre, theme.dark);

  // Logged from an effect, so an unknown title gives a line when the title or address changes, not
  // at each render.
  useEffect(() => {
    if (!url) logger('account').warn(`[Contracts] No logo for the title "${titre ?? ''}"`);
  }, [url, titre]);

  return (
    <View style={styles.logo}>
      {url ? (
        <AppImage
          alt={titre}
          testID="__contract-logo__"
          source={webImageSource(url, 'ContractParts')}
          recyclingKey={url}
          style={styles.logoImage}
          contentFit="contain"
          contentPosition="left"
          transition={LOGO_FADE_MS}
          onError={({ error }) =>
            logger('account').warn(`[Contracts] Logo not loaded (${url}):`, error)
          }
        />
      ) : null}
    </View>
  );
}

/** "Contract n°" and the number, under the logo. */
export function ContractNumber({ contract }: { contract: SalesforceContract }) {
  // Hides the module's `styles`, which holds only the logo's fixed sizes.
  const styles = useThemedStyles(createStyles);
  return <AppText style={styles.number}>{`Contract n°${contract.contractNumber ?? ''}`}</AppText>;
}

/** The divider, the offer and the detail lines. */
export function ContractDetails({ contract }: { contract: SalesforceContract }) {
  // Each detail line serves as its own React key, so the lines of one contract must differ from
  // one another.
  const styles = useThemedStyles(createStyles);
  return (
    <View style={styles.details}>
      <AppDivider />
      <AppText style={styles.offer}>{contractOfferLabel(contract)}</AppText>
      {contractDetailLines(contract).map((line) => (
        <AppText key={line} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { flex: 1, height: LOGO_HEIGHT },
  logoImage: { width: '100%', height: LOGO_HEIGHT },
});

const createStyles = (theme: ThemeScheme) => {
  const text = theme.colors.colorNeutral.accessibleText.high;
  return StyleSheet.create({
    number: { ...theme.fonts.p1.important, color: text },
    details: { gap: AppSpacing.xs },
    offer: {
      ...theme.fonts.p1.important,
      color: text,
      textTransform: 'uppercase',
      marginTop: AppSpacing.xs,
    },
    line: { ...theme.fonts.p2.paragraph, color: text },
  });
};
