/*
 * Shows the reader's profile, or a sign-in card while the current user is anonymous. The app
 * bloc's user is turned into form values, kept in a react-hook-form store and read back on each
 * change to fill the fields. Texts leave through the edit route, which receives the name of the
 * field, while the two opt-ins are sent from here to the user repository. New bloc states refill
 * the form, and a ref shared by that listener and the save keeps a refill from undoing a switch
 * that is still being saved.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import type { User } from '@/data/models';
import { useUserRepository } from '@/data/repositories/hooks';
import { Authentication } from '@/features/account/menu/Authentication';
import { SettingRowToggleItem } from '@/features/account/settings/rows';
import {
  AppRadius,
  AppSpacing,
  Icon,
  ThemedScrollView,
  useTheme,
  useThemedStyles,
  type IconName,
  type ThemeScheme,
  AppText,
  AppTextInput,
  AppTextInputIcon,
} from '@/lib/app-ui';
import { useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';
import { AppBlocContext, type AppState } from '@/shell/app';
import { useFeedback } from '@/shell/feedback';

import {
  ACCOUNT_EDIT_ERROR_MESSAGE,
  ACCOUNT_EDIT_ERROR_OPTIONS,
  ACCOUNT_EDIT_SUCCESS_MESSAGE,
  ACCOUNT_EDIT_SUCCESS_OPTIONS,
} from './profileFeedback';
import {
  profileFormValues,
  shownBirthdate,
  type EditableProfileField,
  type ProfileFormValues,
} from './profileValues';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/**
 * Also the return path of the sign-in card, which gets it without the leading slash:
 * 'compte/informations/profil'.
 */
const PROFILE_PATH = '/compte/informations/profil';
const EDIT_PATH = '/compte/informations/profil/edition';

export const PROMO_OPT_IN_LABEL = 'Je souhaite recevoir les informations du Groupe Ostreval';
export const PARTNER_OPT_IN_LABEL =
  'Je souhaite recevoir les offres promotionnelles des partenaires du Groupe Ostreval';

/**
 * The two boolean keys of the form, so that `changeOptIn` cannot be called with a text field.
 */
type OptIn = 'acceptEmailPartner' | 'acceptEmailPromo';

/**
 * Pushes instead of replacing, so the profile stays mounted below the editor and its bloc listener
 * goes on refilling the form.
 */
const openEditor = (fieldToEdit: EditableProfileField) =>
  router.push({ pathname: EDIT_PATH, params: { fieldToEdit } });

/**
 * Compares only the flag that chooses between the two bodies; other changes of the user reach the
 * fields through the listener in `ProfileForm`.
 */
const anonymityChanged = (previous: AppState, next: AppState) =>
  previous.user.isAnonymous !== next.user.isAnonymous;

const DISPLAY_EVENT = {
  level2: Lvl2Tracking.compte,
  pageName: 'mon profil',
  pageChapter1: 'home',
  gabarit: GabaritType.autres,
};

/**
 * The signed-in reader's profile; signed out (after a sign-out or the
 * account's deletion, the page still in the stack), the sign-in card in its
 * place, since nothing could be saved.
 */
export function ProfilPage() {
  // Because of the filter, `user` can be older than the bloc's own on other fields: read nothing
  // but `isAnonymous` from it here.
  const { user } = useBlocState(AppBlocContext, anonymityChanged);

  // The header stands above the page; its height is the room kept under the last row.
  return (
    <Screen pageKey={PROFILE_PATH} inset="content" display={DISPLAY_EVENT}>
      {user.isAnonymous ? <SignedOutProfile /> : <ProfileForm />}
    </Screen>
  );
}

function SignedOutProfile() {
  const styles = useThemedStyles(createStyles);
  const { top: headerHeight, margins } = useScreenFrame();
  return (
    <ThemedScrollView
      testID="__profile-page-signed-out__"
      contentContainerStyle={[
        styles.content,
        {
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
          paddingBottom: headerHeight,
        },
      ]}
    >
      <Authentication redirectPath={PROFILE_PATH.slice(1)} />
    </ThemedScrollView>
  );
}

/**
 * Texts are edited one at a time in the edit sheet; the two opt-ins are
 * saved as soon as a switch is flipped.
 */
function ProfileForm() {
  const styles = useThemedStyles(createStyles);
  const { top: headerHeight, margins } = useScreenFrame();
  const userRepository = useUserRepository();
  const appBloc = useBloc(AppBlocContext);
  const showFeedback = useFeedback();

  // Read once, at mount: the repository's current user first, the bloc's when there is no
  // repository. Later users come in through the listener below, not through this value.
  const [initialUser] = useState<User>(() => userRepository?.user.value ?? appBloc.state.user);
  // Held beside the form because the address has no editor here; the listener must therefore
  // refresh it on its own.
  const [email, setEmail] = useState(initialUser.email);
  const { control, reset, getValues, setValue } = useForm<ProfileFormValues>({
    defaultValues: profileFormValues(initialUser),
  });
  // Subscribes to the form, so both `reset` and `setValue` render the fields again. `getValues`
  // reads without subscribing and would leave the screen on old values.
  const values = useWatch({ control });

  // While an opt-in change runs, both switches are off limits and a refill
  // keeps their positions: a new state meanwhile (a token refresh) would
  // otherwise put back the old value under the reader's finger.
  const [changing, setChanging] = useState(false);
  // The ref doubles the state because callbacks need the answer at once: `setChanging(true)` shows
  // only at the next render, so a second tap before it would still read false.
  const changingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef(true)`: under React's strict mode the cleanup runs
    // once before the effect is run again, which would otherwise leave false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes names, phone and birth date from the new user every time, but the opt-ins only when no
  // save is running. Example: promo is flipped from false to true and a state still holding false
  // arrives before the answer; `getValues` gives true, which is spread after `next` and wins.
  useBlocListener(AppBlocContext, (state) => {
    const next = profileFormValues(state.user);
    if (changingRef.current) {
      const { acceptEmailPartner, acceptEmailPromo } = getValues();
      reset({ ...next, acceptEmailPartner, acceptEmailPromo });
    } else {
      reset(next);
    }
    setEmail(state.user.email);
  });

  // Flips the switch in the form first, then sends both flags, since the repository call takes the
  // pair. With partner false and promo just turned on, it sends (false, true). Failures are caught
  // and shown inside, which is why the switches can drop the promise with `void`.
  const changeOptIn = useCallback(
    async (flag: OptIn, value: boolean) => {
      // Comes before `setValue`, so a refused tap leaves the form as it was.
      if (changingRef.current) return;
      setValue(flag, value);
      // Must follow `setValue`: read earlier, the pair would still hold the flag's old value.
      const current = getValues();
      // Leaves before the lock is taken, so there is nothing to release on this path.
      if (!userRepository) {
        logger('account').error('[Profile] No user repository: e-mail opt-ins not saved');
        showFeedback(ACCOUNT_EDIT_ERROR_MESSAGE, ACCOUNT_EDIT_ERROR_OPTIONS);
        return;
      }
      // Set before the first `await`, so no other tap or bloc state can slip in between the check
      // and the lock.
      changingRef.current = true;
      setChanging(true);
      try {
        // Partner goes first, then promo, the reverse of the order on screen. Both are booleans,
        // so the compiler would not notice a swap.
        await userRepository.updateUserAcceptEmail(
          current.acceptEmailPartner,
          current.acceptEmailPromo,
        );
        showFeedback(ACCOUNT_EDIT_SUCCESS_MESSAGE, ACCOUNT_EDIT_SUCCESS_OPTIONS);
      } catch (error) {
        logger('account').error('[Profile] Could not save the e-mail opt-ins:', error);
        showFeedback(ACCOUNT_EDIT_ERROR_MESSAGE, ACCOUNT_EDIT_ERROR_OPTIONS);
      } finally {
        // Released on success and failure alike; otherwise the switches would refuse every later
        // tap. The state is touched only while mounted, as the answer may come after the page has
        // gone.
        changingRef.current = false;
        if (mounted.current) setChanging(false);
      }
    },
    [getValues, setValue, showFeedback, userRepository],
  );

  // The e-mail field gets no `onPress` and so opens nothing. Watched values may be undefined,
  // hence the empty-string fallbacks, and `=== true` shows a missing opt-in as off.
  return (
    <ThemedScrollView
      testID="__profile-page__"
      contentContainerStyle={[
        styles.content,
        {
          paddingLeft: margins.left + AppSpacing.md,
          paddingRight: margins.right + AppSpacing.md,
          paddingBottom: headerHeight,
        },
      ]}
    >
      <ProfileField
        label="Prénom"
        value={values.firstname ?? ''}
        testID="__profile-field-firstname__"
        onPress={() => openEditor('firstname')}
      />
      <ProfileField
        label="Nom"
        value={values.lastname ?? ''}
        testID="__profile-field-lastname__"
        onPress={() => openEditor('lastname')}
      />
      <ProfileField
        label="Adresse mail"
        value={email ?? ''}
        icon="email"
        testID="__profile-field-email__"
      />
      <ProfileField
        label="Téléphone"
        value={values.phoneNumber ?? ''}
        icon="call"
        testID="__profile-field-phone-number__"
        onPress={() => openEditor('phoneNumber')}
      />
      <ProfileField
        label="Date de naissance"
        value={shownBirthdate(values.birthdate ?? '', '[Profile]')}
        testID="__profile-field-birthdate__"
        onPress={() => openEditor('birthdate')}
      />
      <View style={styles.optIns}>
        <SettingRowToggleItem
          label={PROMO_OPT_IN_LABEL}
          labelStyle={styles.optInLabel}
          value={values.acceptEmailPromo === true}
          disabled={changing}
          onValueChange={(value) => void changeOptIn('acceptEmailPromo', value)}
          testID="__profile-accept-email-promo__"
        />
        <SettingRowToggleItem
          label={PARTNER_OPT_IN_LABEL}
          labelStyle={styles.optInLabel}
          value={values.acceptEmailPartner === true}
          disabled={changing}
          onValueChange={(value) => void changeOptIn('acceptEmailPartner', value)}
          testID="__profile-accept-email-partner__"
        />
      </View>
    </ThemedScrollView>
  );
}

/**
 * `testID` lands on the element around the input, the pressable one when there is an `onPress`, so
 * a test can press the field by it.
 */
type ProfileFieldProps = {
  label: string;
  value: string;
  icon?: IconName;
  testID: string;
  /** Without it the field is shown only. */
  onPress?: () => void;
};

/** A read-only outlined field under its label; a tap opens its editor when it has one. */
function ProfileField({ label, value, icon, testID, onPress }: ProfileFieldProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Built once for both branches below. It is never editable: its text changes only when the
  // parent passes another `value`.
  const input = (
    <AppTextInput
      editable={false}
      value={value}
      accessibilityLabel={label}
      style={styles.input}
      contentStyle={styles.inputText}
      outlineStyle={styles.outline}
      outlineColor={theme.colors.colorNeutral.borderSeparators.medium}
      right={
        icon ? (
          <AppTextInputIcon
            icon={({ size }) => (
              <Icon
                name={icon}
                width={size}
                height={size}
                color={theme.colors.colorNeutral.accessibleText.low}
              />
            )}
          />
        ) : undefined
      }
    />
  );
  return (
    <View style={styles.field}>
      <AppText style={styles.label}>{label}</AppText>
      {onPress ? (
        <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
          {/* The press belongs to the wrapper, not to the field inside it. */}
          <View style={styles.untouchable}>{input}</View>
        </Pressable>
      ) : (
        <View testID={testID}>{input}</View>
      )}
    </View>
  );
}

/**
 * A function of the theme, shared by the three components that pass it to `useThemedStyles`; keep
 * it at module level so they all pass the same reference.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    content: { paddingTop: AppSpacing.md, gap: AppSpacing.md },
    field: { gap: AppSpacing.xs },
    label: { ...theme.fonts.p2.paragraph, color: theme.colors.colorNeutral.accessibleText.high },
    input: { backgroundColor: theme.colors.surface },
    inputText: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    outline: { borderRadius: AppRadius.xs },
    untouchable: { pointerEvents: 'none' },
    optIns: { marginTop: AppSpacing.xs },
    optInLabel: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
  });
