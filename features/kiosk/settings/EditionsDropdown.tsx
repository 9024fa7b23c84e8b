/*
 * Loads the editions of the configured title and offers them in a dropdown. The query's answer
 * goes through `optionsOf`, which drops entries without a code and shapes the rest for the list; a
 * pick hands the original edition object back to the caller. The component has no state of its own
 * for the choice: the caller passes the code in `value` and learns of a new one through
 * `onChange`. While the query loads, the control is locked and a spinner takes the arrow's place.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useEditionsQuery, type EditionsQuery } from '@/features/kiosk/data/kiosk.generated';
import {
  AppBorder,
  AppHeight,
  AppIconButton,
  AppLoader,
  AppRadius,
  AppSpacing,
  Icon,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
} from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

type Edition = NonNullable<EditionsQuery['editions']>[number];

/**
 * The dropdown finds the first three fields by the names given in its `labelField`, `valueField`
 * and `itemTestIDField` props, so renaming one means changing the prop too. `edition` rides along
 * so that a pick needs no second search.
 */
type EditionOption = { code: string; name: string; testID: string; edition: Edition };

export type EditionsDropdownProps = {
  /** An edition code; none shows the placeholder. */
  value?: string | null;
  /**
   * Adds to the lock held while loading; passing false does not open the control before the answer
   * has come.
   */
  disable?: boolean;
  /** The whole edition picked. */
  onChange: (edition: Edition) => void;
  /** Applied after the control's own box style. */
  style?: StyleProp<ViewStyle>;
  /** Bounds the open list. */
  maxHeight?: number;
};

const ARROW_SIZE = 20;
const SPINNER_SIZE = 24;
const DISABLED_OPACITY = 0.5;

// An edition without a code cannot be asked for: logged once per answer and left out.
function optionsOf(editions: EditionsQuery['editions'] | undefined): EditionOption[] {
  const options: EditionOption[] = [];
  for (const edition of editions ?? []) {
    // Catches a null entry, a missing code and an empty one alike. For a null entry the logged id
    // is undefined.
    if (!edition?.code) {
      logger('kiosk').error('[EditionsDropdown] Edition without a code left out:', edition?.id);
      continue;
    }
    // An edition with a null or missing name is listed under its code, so `{ code: 'QV_QVR', name:
    // null }` shows as `QV_QVR`. An empty name is kept as it is.
    options.push({
      code: edition.code,
      name: edition.name ?? edition.code,
      testID: `__editions-dropdown-item-${edition.code}__`,
      edition,
    });
  }
  return options;
}

/** The title's editions, in the order the server sends them, to pick one by its code. */
export function EditionsDropdown({
  value,
  disable = false,
  onChange,
  style,
  maxHeight,
}: EditionsDropdownProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const { data, loading } = useEditionsQuery({ variables: { mediaId: AppConfig.siteCode } });
  // Keeps the same array between draws and ties the log lines of `optionsOf` to a new answer.
  // Called directly, it would log a codeless edition again at each render.
  const options = useMemo(() => optionsOf(data?.editions), [data]);
  const disabled = disable || loading;

  // In the style list a later entry wins, so the caller's `style` can override the box and even
  // the disabled opacity.
  return (
    <Dropdown
      testID="__editions-dropdown__"
      data={options}
      labelField="name"
      valueField="code"
      itemTestIDField="testID"
      value={value ?? null}
      placeholder="Sélectionner..."
      maxHeight={maxHeight}
      disable={disabled}
      autoScroll={false}
      activeColor={theme.colors.surfaceVariant}
      style={[styles.box, disabled && styles.disabled, style]}
      containerStyle={styles.panel}
      placeholderStyle={styles.placeholder}
      selectedTextStyle={styles.text}
      itemTextStyle={styles.text}
      renderRightIcon={() =>
        loading ? (
          <AppLoader size={SPINNER_SIZE} color={theme.colors.primary} style={styles.spinner} />
        ) : (
          // Drawn only: a press on the arrow opens the list like the rest of the box.
          <View style={styles.passThrough} testID="__editions-dropdown-arrow__">
            <AppIconButton
              accessibilityLabel="Choisir une édition"
              size={ARROW_SIZE}
              disabled={disabled}
              style={styles.arrow}
              icon={({ color }) => (
                <Icon name="arrowDown" width={ARROW_SIZE} height={ARROW_SIZE} color={color} />
              )}
            />
          </View>
        )
      }
      onChange={(option: EditionOption) => onChange(option.edition)}
    />
  );
}

/**
 * The component reads this constant only when it draws, after the module has loaded, which is why
 * it can stand below its use.
 */
const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    box: {
      minHeight: AppHeight.xxxxl,
      paddingLeft: AppSpacing.sm,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.medium,
      borderRadius: AppRadius.sm,
      backgroundColor: theme.colors.surface,
    },
    disabled: { opacity: DISABLED_OPACITY },
    panel: {
      borderRadius: AppRadius.sm,
      backgroundColor: theme.colors.surface,
      borderColor: neutral.borderSeparators.low,
    },
    placeholder: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.low },
    text: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high },
    passThrough: { pointerEvents: 'none' },
    arrow: { margin: AppSpacing.xxs },
    spinner: { margin: AppSpacing.sm },
  });
};
