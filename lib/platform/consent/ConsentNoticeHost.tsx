/*
 * Draws the consent card and sends the reader's answer to the consent layer. The layer's notice
 * mode decides what appears: nothing, the first notice or the preferences, the last two differing
 * in their texts alone. A press records the answer; the layer then sets its mode to hidden and
 * tells its subscribers, which makes the card disappear. No state is kept in the component itself.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/lib/log';

import { consentSdk, type LocalConsentSdk } from './LocalConsentSdk';

/**
 * The keys are the visible values of `NoticeMode`; a new visible mode needs an entry here.
 */
const TEXTS = {
  notice: {
    title: 'Vos choix en matière de cookies',
    body:
      'Nous et nos partenaires utilisons des cookies pour mesurer l’audience, vous proposer des ' +
      'publicités et des contenus adaptés, et afficher les contenus de services tiers (vidéos, ' +
      'réseaux sociaux, cartes). Vous pouvez changer d’avis à tout moment depuis les réglages.',
  },
  preferences: {
    title: 'Vos préférences de confidentialité',
    body:
      'Choisissez si nous et nos partenaires pouvons utiliser des cookies pour la mesure ' +
      'd’audience, la publicité personnalisée et les contenus de services tiers.',
  },
};

/**
 * The consent notice of this build's consent layer: a banner over the foot
 * of the screens, which stay usable behind it. Mount it once near the app
 * root; it draws nothing while no notice is asked for.
 */
export function ConsentNoticeHost({ sdk = consentSdk }: { sdk?: LocalConsentSdk }) {
  // `subscribeNotice` can be passed bare because it is an arrow function field: it keeps its
  // `this`, and its identity is stable, so React does not resubscribe on every render. The
  // snapshot is a plain string, which compares by value.
  const mode = useSyncExternalStore(
    sdk.subscribeNotice,
    () => sdk.noticeMode,
    () => sdk.noticeMode,
  );
  // This return must stay below the hook, which has to run on every render, and above the lookup,
  // since `TEXTS` has no `hidden` entry.
  if (mode === 'hidden') return null;
  const texts = TEXTS[mode];
  // The press handlers discard the promise, so a rejection has to be caught here or it would go
  // unhandled.
  const report = (action: Promise<void>) =>
    action.catch((error: unknown) =>
      logger('consent').error('Consent: choice not recorded:', error),
    );

  // `box-none` lets touches beside the card reach the screen behind, while the card and its
  // buttons still receive theirs.
  return (
    <View style={styles.backdrop} pointerEvents="box-none">
      <View
        style={styles.card}
        testID="__consent-notice__"
        accessibilityRole="alert"
        accessibilityLabel={texts.title}
      >
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.body}>{texts.body}</Text>
        <View style={styles.actions}>
          <Pressable
            testID="__consent-notice-refuse__"
            accessibilityRole="button"
            style={[styles.button, styles.secondary]}
            onPress={() => void report(sdk.setUserDisagreeToAll())}
          >
            <Text style={styles.secondaryText}>Continuer sans accepter</Text>
          </Pressable>
          <Pressable
            testID="__consent-notice-accept__"
            accessibilityRole="button"
            style={[styles.button, styles.primary]}
            onPress={() => void report(sdk.setUserAgreeToAll())}
          >
            <Text style={styles.primaryText}>Tout accepter</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The backdrop has no `top`, so it is only as high as the card and its margins. The buttons wrap
 * on a narrow screen, and their own top margin keeps the wrapped rows apart.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  card: {
    margin: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#c6c6d0',
    maxWidth: 640,
    alignSelf: 'center',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1b1b1f', marginBottom: 8 },
  body: { fontSize: 14, lineHeight: 20, color: '#45464f' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: 16 },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    marginLeft: 8,
    marginTop: 8,
  },
  primary: { backgroundColor: '#0b57d0' },
  primaryText: { color: '#ffffff', fontWeight: '600' },
  secondary: { borderWidth: 1, borderColor: '#767680' },
  secondaryText: { color: '#1b1b1f', fontWeight: '600' },
});
