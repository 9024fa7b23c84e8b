/*
 * Edits a single profile field in a sheet, as text or as a birth date chosen in a picker. The
 * route parameter selects the field, and its settings decide the title, the input and the rule.
 * FieldEditor holds the form: it starts from the current user, takes over later profile changes
 * and saves through the user repository. While a save runs, refs record whether the sheet is still
 * focused and mounted, since the answer may come after the reader has left.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Controller, useForm, type Control, type FieldErrors } from 'react-hook-form';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GabaritType, Lvl2Tracking } from '@/audience/analytics';
import { useUserRepository } from '@/data/repositories/hooks';
import {
  AppButton,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppTextInput,
  AppTextInputIcon,
  AppText,
} from '@/lib/app-ui';
import { getParsableDate } from '@/lib/dates';
import { logger } from '@/lib/log';
import { DatePicker } from '@/lib/platform/date-picker';
import { useBloc, useBlocListener, useBlocState } from '@/lib/bloc';
import { AppBlocContext } from '@/shell/app';
import { useFeedback } from '@/shell/feedback';

import {
  ACCOUNT_EDIT_ERROR_MESSAGE,
  ACCOUNT_EDIT_ERROR_OPTIONS,
  ACCOUNT_EDIT_SUCCESS_MESSAGE,
  ACCOUNT_EDIT_SUCCESS_OPTIONS,
} from './profileFeedback';
import { PROFILE_FIELD_SETTINGS, saveProfileField, type TextFieldSettings } from './profileFields';
import {
  birthdatePickerStart,
  editProfileFormValues,
  EDITABLE_PROFILE_FIELDS,
  isEditableProfileField,
  shownBirthdate,
  type EditableProfileField,
  type EditProfileFormValues,
} from './profileValues';
import { Screen, useScreenFrame } from '@/shell/screens/Screen';

/**
 * Where the sheet goes when there is no history to go back to.
 */
const PROFILE_PATH = '/compte/informations/profil';
const PICKER_WIDTH = 280;
const PICKER_HEIGHT = 320;

/**
 * A parameter repeated in the address arrives as an array: the first value wins, and an empty
 * array gives undefined.
 */
const firstParam = (value: string | string[] | undefined) =>
  Array.isArray(value) ? value[0] : value;

/** Closes the sheet; opened straight from an address, it gives way to the profile. */
function leave() {
  if (router.canGoBack()) router.back();
  else router.replace(PROFILE_PATH);
}

/**
 * The sheet that changes one field of the reader's profile, named by the
 * route parameter `fieldToEdit`. The value is checked on "Valider", then on
 * each change; a saved value closes the sheet and is confirmed by a toast.
 */
export function EditerProfilPage() {
  const styles = useThemedStyles(createStyles);
  const { margins } = useScreenFrame();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ fieldToEdit?: string | string[] }>();
  const requested = firstParam(params.fieldToEdit);
  // Narrows the raw parameter to a known field; anything else becomes undefined and leaves the
  // sheet with its close control alone.
  const field = isEditableProfileField(requested) ? requested : undefined;

  // Logged in an effect, so the warning comes once per requested value and not on each render. A
  // missing parameter is written as null.
  useEffect(() => {
    if (field === undefined) {
      logger('account').warn(
        `[ProfileEdit] unknown field to edit ${JSON.stringify(requested ?? null)}; expected one of ${EDITABLE_PROFILE_FIELDS.join(', ')}`,
      );
    }
  }, [field, requested]);

  // The field's name is part of the page name, so an unknown field gives no display event data at
  // all.
  const display = field
    ? {
        level2: Lvl2Tracking.compte,
        pageName: `mon profil - édition ${field}`,
        pageChapter1: '',
        gabarit: GabaritType.autres,
      }
    : null;

  return (
    <Screen display={display}>
      <ScrollView
        testID="__profile-edit-page__"
        keyboardShouldPersistTaps="handled"
        style={styles.page}
        contentContainerStyle={[
          styles.content,
          {
            // A modal covers the status bar on Android only.
            paddingTop: (Platform.OS === 'android' ? insets.top : 0) + AppSpacing.md,
            paddingLeft: margins.left + AppSpacing.md,
            paddingRight: margins.right + AppSpacing.md,
            paddingBottom: insets.bottom + AppSpacing.xl,
          },
        ]}
      >
        <View style={styles.closeRow}>
          <CloseControl />
        </View>
        {field ? <FieldEditor field={field} /> : null}
      </ScrollView>
    </Screen>
  );
}

/**
 * Uses the same leave as a successful save, so both ways out end on the same page. hitSlop widens
 * the touch area around the 20-point icon.
 */
function CloseControl() {
  const theme = useTheme();
  return (
    <Pressable
      testID="__profile-edit-close__"
      accessibilityRole="button"
      accessibilityLabel="Fermer"
      hitSlop={AppSpacing.sm}
      onPress={leave}
    >
      <Icon
        name="close"
        width={20}
        height={20}
        color={theme.colors.colorNeutral.accessibleText.high}
      />
    </Pressable>
  );
}

/**
 * Holds the form for one field and its way to the repository. The form carries the values of all
 * editable fields, but one input is shown and one value saved. A text field is typed and
 * validated; the birth date is shown read-only and written by the picker.
 */
function FieldEditor({ field }: { field: EditableProfileField }) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const userRepository = useUserRepository();
  const appBloc = useBloc(AppBlocContext);
  const showFeedback = useFeedback();
  const settings = PROFILE_FIELD_SETTINGS[field];

  // Read once, on the first render, from the repository's user if there is a repository and
  // otherwise from the app state. Later users come in through the listener below.
  const [initialValues] = useState<EditProfileFormValues>(() =>
    editProfileFormValues(userRepository?.user.value ?? appBloc.state.user),
  );
  // setValue is needed beside control because two sources write without an input: the listener on
  // the user and the date picker.
  const {
    control,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<EditProfileFormValues>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: initialValues,
  });

  // A new user (each token refresh builds one) changes only the values its
  // profile changed: a refresh with the same profile leaves the reader's typing alone.
  const applied = useRef(initialValues);
  // Compares each new profile with the last one applied, not with what the form holds. Say the
  // profile's number was A and the reader has typed B: a refresh that still says A changes
  // nothing, while a profile that now says C replaces B.
  useBlocListener(
    AppBlocContext,
    (state) => {
      const next = editProfileFormValues(state.user);
      for (const name of EDITABLE_PROFILE_FIELDS) {
        if (next[name] !== applied.current[name]) setValue(name, next[name]);
      }
      // Moved forward on each new user, even when no value differed, so the next comparison is
      // with the latest profile.
      applied.current = next;
    },
    (previous, next) => previous.user !== next.user,
  );

  // The picker opens on the profile's birth date, and follows a new profile.
  const storedBirthdate = useBlocState(
    AppBlocContext,
    (previous, next) => previous.user.userInfo !== next.user.userInfo,
  ).user.userInfo?.birthdate;
  // Recomputed only when the stored date changes. The reader's picks go to the form and not to
  // this value, so a pick does not feed back into it.
  const pickerStart = useMemo(() => birthdatePickerStart(storedBirthdate), [storedBirthdate]);
  // Kept in state so that the picker gets the same maximum date on each render; it also keeps a
  // date after that moment from being chosen.
  const [today] = useState(() => new Date());

  // A save that ends after the sheet has gone must not go back: that would
  // close the profile page instead.
  const focused = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // Runs when the sheet loses focus as well as when it is removed.
      return () => {
        focused.current = false;
      };
    }, []),
  );
  // Separate from focused, because a sheet can lose focus and still be mounted; its button must
  // then still come out of loading.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      focused.current = false;
    };
  }, []);

  const [saving, setSaving] = useState(false);
  // The state drives the button and reaches it with the next render; the ref blocks a second save
  // at once.
  const savingRef = useRef(false);

  // Called by handleSubmit once the field's rule has passed. It handles its own failures, so the
  // promise it returns does not reject for a failed save.
  const save = async (values: EditProfileFormValues) => {
    if (savingRef.current) return;
    // The error toast is shown and the sheet stays open, so the typed value is not lost.
    if (!userRepository) {
      logger('account').error(`[ProfileEdit] No user repository: ${field} not saved`);
      showFeedback(ACCOUNT_EDIT_ERROR_MESSAGE, ACCOUNT_EDIT_ERROR_OPTIONS);
      return;
    }
    // Set with no await before it: of two presses validated in turn, the second finds it true and
    // stops.
    savingRef.current = true;
    setSaving(true);
    try {
      // Only the field on screen is written, even though the form holds the others; a missing
      // value is saved as an empty string.
      await saveProfileField(userRepository, field, values[field] ?? '');
      // The sheet is left only while it has focus, but the toast follows in both cases: the value
      // was saved even if the reader has already gone.
      if (focused.current) leave();
      showFeedback(ACCOUNT_EDIT_SUCCESS_MESSAGE, ACCOUNT_EDIT_SUCCESS_OPTIONS);
    } catch (error) {
      // The repository's messages are English and technical: the reader gets the French text.
      logger('account').error(`[ProfileEdit] Could not save ${field}:`, error);
      // The sheet is not closed on a failure, so the reader can press again with the same value.
      showFeedback(ACCOUNT_EDIT_ERROR_MESSAGE, ACCOUNT_EDIT_ERROR_OPTIONS);
    } finally {
      // The ref is cleared in any case, whereas the state is set only on a mounted editor.
      savingRef.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // The text and date branches share the title, the error line and the button. In the date branch
  // the input cannot be edited and no rule is registered; it mirrors the form value that the
  // picker sets. Clearing the picker writes an empty string. The error line is rendered even when
  // empty, so its place is kept.
  return (
    <View style={styles.section}>
      <AppText style={styles.title}>{settings.title}</AppText>
      {settings.kind === 'text' ? (
        <TextFieldInput field={field} settings={settings} control={control} errors={errors} />
      ) : (
        <Controller
          control={control}
          name="birthdate"
          render={({ field: { value } }) => (
            <AppTextInput
              testID="__profile-edit-input__"
              editable={false}
              showSoftInputOnFocus={false}
              caretHidden
              contextMenuHidden
              value={shownBirthdate(value ?? '', '[ProfileEdit]')}
              accessibilityLabel={settings.title}
              style={styles.input}
              contentStyle={styles.inputText}
              outlineStyle={styles.outline}
            />
          )}
        />
      )}
      <AppText testID="__profile-edit-error__" style={styles.error}>
        {errors[field]?.message ?? ''}
      </AppText>
      <AppButton
        testID="__profile-edit-submit__"
        loading={saving}
        onPress={() => {
          // handleSubmit returns a handler, hence the second pair of parentheses. It validates
          // first and calls save only when no rule objects; void marks the promise as deliberately
          // not awaited.
          void handleSubmit(save)();
        }}
      >
        Valider
      </AppButton>
      {settings.kind === 'date' ? (
        <DatePicker
          testID="__profile-edit-date-picker__"
          value={pickerStart}
          maximumDate={today}
          accentColor={theme.colors.primary}
          textColor={theme.colors.colorNeutral.accessibleText.high}
          themeVariant={theme.dark ? 'dark' : 'light'}
          style={styles.picker}
          // The reader's own calendar day: a pick just after midnight is that day, not the one before in UTC.
          onChange={(date) =>
            setValue('birthdate', date ? getParsableDate(date) : '', { shouldDirty: true })
          }
        />
      ) : null}
    </View>
  );
}

type TextFieldInputProps = {
  field: EditableProfileField;
  /**
   * Narrower than the settings of a date field: the caller checks kind before rendering, which
   * gives the rule, placeholder and keyboard used here.
   */
  settings: TextFieldSettings;
  control: Control<EditProfileFormValues>;
  errors: FieldErrors<EditProfileFormValues>;
};

/**
 * Binds one text input to the parent's form. The Controller registers the field's rule under its
 * name, so the parent's handleSubmit runs that rule, and the result comes back through errors.
 */
function TextFieldInput({ field, settings, control, errors }: TextFieldInputProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  // Feeds both the input's error look and the colour of the phone icon, so the two change
  // together. The message itself is drawn by the parent.
  const invalid = errors[field] !== undefined;
  return (
    <Controller
      control={control}
      name={field}
      rules={{ validate: settings.rule }}
      render={({ field: { value, onChange, onBlur } }) => (
        <AppTextInput
          testID="__profile-edit-input__"
          autoFocus
          value={value ?? ''}
          onChangeText={onChange}
          onBlur={onBlur}
          placeholder={settings.placeholder}
          autoCapitalize={settings.autoCapitalize}
          autoCorrect={false}
          keyboardType={settings.keyboardType}
          accessibilityLabel={settings.title}
          error={invalid}
          style={styles.input}
          contentStyle={styles.inputText}
          outlineStyle={styles.outline}
          right={
            field === 'phoneNumber' ? (
              <AppTextInputIcon
                icon={({ size }) => (
                  <Icon
                    name="call"
                    width={size}
                    height={size}
                    color={
                      invalid
                        ? theme.colors.colorError.accessibleText.low
                        : theme.colors.colorNeutral.accessibleText.high
                    }
                  />
                )}
              />
            ) : undefined
          }
        />
      )}
    />
  );
}

/**
 * One sheet for the page, the editor and the text input, each of which builds it from the theme.
 * The error style's minHeight is one caption line, so a one-line message appears without pushing
 * the button down.
 */
const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    content: { flexGrow: 1 },
    closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    section: { gap: AppSpacing.sm, marginTop: AppSpacing.md },
    title: { ...theme.fonts.heading3, color: theme.colors.colorNeutral.accessibleText.high },
    input: { backgroundColor: theme.colors.background },
    inputText: {
      ...theme.fonts.p1.paragraph,
      color: theme.colors.colorNeutral.accessibleText.high,
    },
    outline: { borderRadius: AppRadius.xs },
    error: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorError.accessibleText.low,
      minHeight: theme.fonts.caption.paragraph.lineHeight,
    },
    picker: {
      width: PICKER_WIDTH,
      height: PICKER_HEIGHT,
      alignSelf: 'center',
      backgroundColor: theme.colors.surface,
      borderRadius: AppRadius.xs,
      marginTop: AppSpacing.md,
    },
  });
