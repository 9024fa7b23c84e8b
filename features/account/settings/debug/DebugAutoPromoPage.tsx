/*
 * Draws a staff screen that previews the self-promotion block for a chosen title, reader status
 * and app version. The right is checked in an outer component, so the form, its state and the
 * preview mount only for a reader who has it. The two menus store the displayed texts, which
 * generateVariables turns into tags. The version goes through the form's validation instead and
 * reaches the preview only once accepted, so the field and the preview can differ while an error
 * is shown.
 */
import { useMemo, useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { User } from '@/data/models';
import { AsyncAutoPromo } from '@/features/feeds/promotion/AsyncAutoPromo';
import { VERSION_APP_REGEX } from '@/features/account/validation';
import {
  AppSpacing,
  Icon,
  ThemedScrollView,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
  AppTextInput,
  AppTextInputIcon,
  AppMenuItem,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';
import { deviceInfo } from '@/lib/platform/device-info';

import { SettingRowMenuItem } from '../rows';
import {
  AUTO_PROMO_STATUSES,
  AUTO_PROMO_TITLES,
  DEBUG_AUTO_PROMO_PLACEMENT,
  generateVariables,
} from './autoPromoVariables';
import { useTestPageRight } from './useTestPageRight';
import { useAccountPageInsets } from '@/features/account/pageInsets';

const PAGE = 'DebugAutoPromoPage';

export const VERSION_REQUIRED = 'La version doit être renseigné.';
export const VERSION_FORMAT = 'La version doit être au format X.Y.Z';

/**
 * An empty text fails `required` and gets the first message. A text such as "12.3" fails the
 * pattern and gets the second, while "12.3.0" passes.
 */
const VERSION_RULES = {
  required: VERSION_REQUIRED,
  pattern: { value: VERSION_APP_REGEX, message: VERSION_FORMAT },
};

/**
 * Besides deciding access, useTestPageRight applies this to the previous and the next user to see
 * whether the right has changed.
 */
const isStaff = (user: User) => user.isOstrevalUser;

/**
 * An empty text stands for a version that could not be read, so the page still opens. The preview
 * then receives an empty version until a valid one is typed.
 */
function appVersion(): string {
  try {
    return deviceInfo.describe().appVersion;
  } catch (error) {
    logger('account').error(`[${PAGE}] The app's version is unknown:`, error);
    return '';
  }
}

/**
 * `id` only feeds the React key and the test ID. `text` is what is shown, compared and handed back
 * as the choice, so texts must differ within a menu.
 */
type MenuEntry = { id: string; text: string };

/** One menu's entries, the chosen one checked and in the success colour. */
function ChoiceEntries({
  entries,
  chosen,
  testIDPrefix,
  onChoose,
}: {
  entries: readonly MenuEntry[];
  chosen: string;
  testIDPrefix: string;
  onChoose: (text: string) => void;
}) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const success = theme.colors.colorSuccess.solidColor.default;
  return (
    <>
      {entries.map(({ id, text }) => {
        // The comparison is on the text, so a chosen value that is not among the entries leaves
        // none of them checked.
        const selected = text === chosen;
        return (
          <AppMenuItem
            key={id}
            testID={`__${testIDPrefix}-${id}__`}
            title={text}
            accessibilityState={{ selected }}
            leadingIcon={
              selected
                ? ({ size }) => <Icon name="check" width={size} height={size} color={success} />
                : undefined
            }
            titleStyle={[styles.entry, selected && { color: success }]}
            onPress={() => onChoose(text)}
          />
        );
      })}
    </>
  );
}

/**
 * The code serves as the entry's id: "DN" gives the test ID "__debug-auto-promo-title-DN__".
 */
const TITLE_ENTRIES = AUTO_PROMO_TITLES.map(({ code, name }) => ({ id: code, text: name }));
const STATUS_ENTRIES = AUTO_PROMO_STATUSES.map(({ key, text }) => ({ id: key, text }));

/** A preview of the self-promotion block for any title, reader status and app version. */
export function DebugAutoPromoPage() {
  const allowed = useTestPageRight(PAGE, isStaff);
  return allowed ? <DebugAutoPromoContent /> : null;
}

function DebugAutoPromoContent() {
  const styles = useThemedStyles(createStyles);
  const insets = useAccountPageInsets();
  // The function itself is passed, so the device is asked on the first render and not on later
  // ones. The same value seeds both the form and the preview, which therefore start in agreement.
  const [initialVersion] = useState(appVersion);
  // The configured name need not be in AUTO_PROMO_TITLES. In that case no entry is checked and the
  // tags hold no site code until a title is chosen.
  const [title, setTitle] = useState(AppConfig.appName ?? '');
  const [status, setStatus] = useState(AUTO_PROMO_STATUSES[0]?.text ?? '');
  const [version, setVersion] = useState(initialVersion);
  const [siteCodeMenuOpen, setSiteCodeMenuOpen] = useState(false);
  const [userStatusMenuOpen, setUserStatusMenuOpen] = useState(false);
  // True while the version field has the focus; with a non-empty text it brings up the clear
  // button.
  const [editing, setEditing] = useState(false);
  // Numbers the edits of the version. A ref is needed because an earlier call must read the newest
  // count after its await, which a state value captured by its render would not give.
  const changes = useRef(0);

  const { control, trigger, formState } = useForm<{ version: string }>({
    defaultValues: { version: initialVersion },
    mode: 'onChange',
  });
  // Keeps the same object while title and status stay the same, so typing a version does not hand
  // the preview new variables. "Pirsk" with "Abonné intégrale" gives the tags
  // "__debug-auto-promo__", "PK", "authenticated" and "integrale".
  const variables = useMemo(() => generateVariables(title, status), [title, status]);
  const error = formState.errors.version?.message;

  // Stores the text in the form first, so that `trigger` validates the new text and not the
  // previous one. Deleting the last character of "12.3.0" leaves "12.3.", which shows the format
  // error while the preview stays on "12.3.0". The clear button takes the same path with an empty
  // text.
  const changeVersion = async (text: string, onChange: (text: string) => void) => {
    onChange(text);
    // Taken before the await: if edit 2 arrives while edit 1 is still being validated, the counter
    // reads 2 and edit 1 is dropped.
    const change = ++changes.current;
    const valid = await trigger('version');
    // Only the latest text counts; a refused one keeps the last accepted version.
    if (valid && change === changes.current) setVersion(text);
  };

  return (
    <ThemedScrollView
      testID="__debug-auto-promo-page__"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={insets}
    >
      <SettingRowMenuItem
        testID="__debug-auto-promo-site-code__"
        label="Application"
        value={title}
        visible={siteCodeMenuOpen}
        onPress={() => setSiteCodeMenuOpen(true)}
        onDismiss={() => setSiteCodeMenuOpen(false)}
      >
        <ChoiceEntries
          entries={TITLE_ENTRIES}
          chosen={title}
          testIDPrefix="debug-auto-promo-title"
          onChoose={(name) => {
            // The row leaves its menu to the owner, so a choice has to close it as well as store
            // the name.
            setSiteCodeMenuOpen(false);
            setTitle(name);
          }}
        />
      </SettingRowMenuItem>
      <SettingRowMenuItem
        testID="__debug-auto-promo-user-status__"
        label="Status de l'utilisateur"
        value={status}
        visible={userStatusMenuOpen}
        onPress={() => setUserStatusMenuOpen(true)}
        onDismiss={() => setUserStatusMenuOpen(false)}
      >
        <ChoiceEntries
          entries={STATUS_ENTRIES}
          chosen={status}
          testIDPrefix="debug-auto-promo-status"
          onChoose={(text) => {
            setUserStatusMenuOpen(false);
            setStatus(text);
          }}
        />
      </SettingRowMenuItem>
      <Controller
        control={control}
        name="version"
        rules={VERSION_RULES}
        render={({ field: { value, onChange, onBlur } }) => (
          <AppTextInput
            testID="__debug-auto-promo-version__"
            label="Version de l'application"
            placeholder="Veuillez renseigner la version de l'application"
            autoCapitalize="none"
            autoCorrect={false}
            value={value}
            error={error !== undefined}
            onFocus={() => setEditing(true)}
            onBlur={() => {
              // This handler takes the place of the form's own, which must still be called for the
              // form to learn that the field was left.
              setEditing(false);
              onBlur();
            }}
            onChangeText={(text) => void changeVersion(text, onChange)}
            style={styles.field}
            right={
              editing && value ? (
                <AppTextInputIcon
                  testID="__debug-auto-promo-version-clear__"
                  accessibilityLabel="Effacer la version"
                  icon={({ size, color }) => (
                    <Icon name="close" width={size} height={size} color={color} />
                  )}
                  onPress={() => void changeVersion('', onChange)}
                />
              ) : undefined
            }
          />
        )}
      />
      <AppText testID="__debug-auto-promo-version-error__" style={styles.error}>
        {error ?? ''}
      </AppText>
      <View style={styles.preview}>
        <AsyncAutoPromo
          placementId={DEBUG_AUTO_PROMO_PLACEMENT}
          variables={variables}
          version={version}
        />
      </View>
    </ThemedScrollView>
  );
}

const createStyles = (theme: ThemeScheme) =>
  StyleSheet.create({
    entry: { ...theme.fonts.p2.label, color: theme.colors.colorNeutral.accessibleText.high },
    field: { marginTop: AppSpacing.md },
    error: {
      ...theme.fonts.caption.paragraph,
      color: theme.colors.colorError.accessibleText.high,
      paddingVertical: AppSpacing.xs,
    },
    preview: { marginTop: AppSpacing.md },
  });
