import { useApolloClient } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Dropdown, MultiSelect, type IMultiSelectRef } from 'react-native-element-dropdown';

import { CommunesFromInseeCodesDocument } from '@/features/local/localities/localities.generated';
import {
  AppBorder,
  AppHeight,
  AppRadius,
  AppSpacing,
  Icon,
  Tag,
  useTheme,
  useThemedStyles,
  type ThemeScheme,
  AppText,
} from '@/lib/app-ui';
import { logger } from '@/lib/log';

import {
  COMMUNE_ID_LENGTH,
  cmnToLocationItem,
  deptToLocationItem,
  isDepartementId,
  type LocationItem,
} from './LocationItem';
import { buildLocationOptions, selectionCounter } from './locationOptions';
import { useLocalities } from './useLocalities';

/** The group's code: its départements bound the search unless a caller names a site. */
const GROUP_SITE_CODE = 'Oz';

const PANEL_BACKDROP = 'rgba(0,0,0,0.2)';
const CLEAR_ICON_SIZE = 14;
// Within half a visible length of the end, the next page is asked.
const END_THRESHOLD = 0.5;

export interface LocationsDropdownProps {
  /** The current choice as codes: commune INSEE codes, or one département code. */
  value?: readonly string[];
  disable?: boolean;
  /** Offers the site's départements beside the communes. */
  useDepartmentValue?: boolean;
  siteCode?: string;
  isMultiple?: boolean;
  /** With `isMultiple`, shows a counter against this maximum (it does not stop a choice). */
  maxSelect?: number;
  /** The new choice; an empty list once it is cleared. */
  onChange: (entries: LocationItem[]) => void;
  onFocus?: () => void;
  style?: StyleProp<ViewStyle>;
}

// The library filters by label on its own; the option list is already filtered.
const keepEveryOption = () => true;

/**
 * The form control for one commune, several communes or a département, searched
 * on the server from two characters on and listed page by page.
 */
export function LocationsDropdown({
  value,
  disable = false,
  useDepartmentValue = false,
  siteCode = GROUP_SITE_CODE,
  isMultiple = false,
  maxSelect,
  onChange,
  onFocus,
  style,
}: LocationsDropdownProps) {
  if (useDepartmentValue && isMultiple) {
    throw new Error(
      'LocationsDropdown: cannnot use useDepartmentValue and isMultiple at the same time.',
    );
  }
  const theme = useTheme();
  const styles = useThemedStyles(createStyles);
  const client = useApolloClient();

  const [searchText, setSearchText] = useState('');
  const [single, setSingle] = useState<LocationItem | undefined>(undefined);
  const [multiple, setMultiple] = useState<LocationItem[]>([]);

  const { departements, departementsLoading, departementsResult, communes, loadMore, retry } =
    useLocalities(siteCode, searchText);

  // Callers often pass a new array on each render: the codes themselves are the key.
  const valueKey = value?.join(',') ?? '';
  const firstCode = valueKey.split(',')[0] ?? '';
  // Communes are looked up by their codes alone: a later answer of the
  // départements does not reset a choice the reader has made since.
  useEffect(() => {
    if (firstCode.length !== COMMUNE_ID_LENGTH) return;
    let current = true;
    client
      .query({
        query: CommunesFromInseeCodesDocument,
        variables: { insees: valueKey.split(',') },
        fetchPolicy: 'no-cache',
      })
      .then(({ data }) => {
        const list = data?.communes;
        if (!current || !list) return;
        const items = list.filter((commune) => commune != null).map(cmnToLocationItem);
        if (isMultiple) setMultiple(items);
        else if (items[0]) setSingle(items[0]);
      })
      .catch((error: unknown) => {
        if (current) logger('local').error('[LocationsDropdown] Chosen communes not found:', error);
      });
    return () => {
      current = false;
    };
  }, [valueKey, firstCode, isMultiple, client]);
  // A département code is seeded while rendering, once per value and answer.
  const seed = isDepartementId(firstCode)
    ? departementsResult?.find((item) => item.code === firstCode)
    : undefined;
  const [seeded, setSeeded] = useState<{
    seed: typeof seed;
    valueKey: string;
    isMultiple: boolean;
  }>();
  if (
    seed &&
    (seeded?.seed !== seed || seeded.valueKey !== valueKey || seeded.isMultiple !== isMultiple)
  ) {
    setSeeded({ seed, valueKey, isMultiple });
    setSingle(deptToLocationItem(seed));
  }

  const options = useMemo(
    () =>
      buildLocationOptions({
        communes,
        departements: useDepartmentValue ? departements : [],
        searchText,
        single,
        multiple,
      }),
    [communes, departements, useDepartmentValue, searchText, single, multiple],
  );

  const handleFocus = useCallback(() => {
    retry();
    onFocus?.();
  }, [retry, onFocus]);

  const disabled = disable || departementsLoading;
  const placeholder = useDepartmentValue
    ? 'Saisissez une commune ou un dépt'
    : 'Saisissez une commune';
  const searchLabel = useDepartmentValue
    ? 'Rechercher une commune ou un département'
    : 'Rechercher une commune';
  const common = {
    testID: '__locations-dropdown__',
    data: options,
    labelField: 'formattedName' as const,
    valueField: 'id' as const,
    placeholder,
    search: true,
    searchQuery: keepEveryOption,
    onChangeText: setSearchText,
    // The panel opens to be typed in: its field takes the focus and says what it searches.
    renderInputSearch: (onSearch: (text: string) => void) => (
      <TextInput
        testID="__locations-dropdown-search__"
        autoFocus
        accessibilityLabel={searchLabel}
        placeholder={useDepartmentValue ? 'Commune ou département' : 'Commune'}
        placeholderTextColor={theme.colors.colorNeutral.accessibleText.low}
        value={searchText}
        onChangeText={onSearch}
        autoCorrect={false}
        style={[styles.text, styles.search]}
      />
    ),
    disable: disabled,
    onFocus: handleFocus,
    backgroundColor: PANEL_BACKDROP,
    activeColor: theme.colors.surfaceVariant,
    flatListProps: { onEndReached: loadMore, onEndReachedThreshold: END_THRESHOLD },
    style: [styles.box, disabled && styles.disabled, style],
    containerStyle: styles.panel,
    placeholderStyle: styles.placeholder,
    selectedTextStyle: styles.text,
    itemTextStyle: styles.text,
    inputSearchStyle: styles.text,
  };

  const multiRef = useRef<IMultiSelectRef>(null);
  if (isMultiple) {
    const counter = maxSelect !== undefined ? selectionCounter(multiple.length, maxSelect) : null;
    return (
      <View>
        <MultiSelect
          {...common}
          ref={multiRef}
          value={multiple.map((item) => item.id)}
          alwaysRenderSelectedItem
          renderRightIcon={() => null}
          renderSelectedItem={(item: LocationItem, unSelect) => (
            <Tag label={item.formattedName} style={styles.tag} onPress={() => unSelect?.(item)} />
          )}
          onChange={(ids) => {
            const picked = new Set(ids);
            const next = options.filter((item) => picked.has(item.id));
            setMultiple(next);
            onChange(next);
            multiRef.current?.close();
          }}
        />
        {counter ? (
          <AppText
            testID="__locations-dropdown-counter__"
            style={[styles.counter, counter.overMax && styles.counterOverMax]}
          >
            {counter.text}
          </AppText>
        ) : null}
      </View>
    );
  }

  const clear = () => {
    setSearchText('');
    setSingle(undefined);
    onChange([]);
  };
  return (
    <Dropdown
      {...common}
      value={single ?? null}
      autoScroll={false}
      renderRightIcon={() =>
        single ? (
          <Pressable
            testID="__clear-button__"
            accessibilityRole="button"
            accessibilityLabel="Effacer"
            hitSlop={AppSpacing.xs}
            onPress={clear}
          >
            <Icon
              name="cancel"
              width={CLEAR_ICON_SIZE}
              height={CLEAR_ICON_SIZE}
              color={theme.colors.colorNeutral.accessibleText.high}
            />
          </Pressable>
        ) : null
      }
      onChange={(item: LocationItem) => {
        setSingle(item);
        onChange([item]);
      }}
    />
  );
}

const createStyles = (theme: ThemeScheme) => {
  const neutral = theme.colors.colorNeutral;
  return StyleSheet.create({
    box: {
      minHeight: AppHeight.xxxxl,
      paddingHorizontal: AppSpacing.sm,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.medium,
      borderRadius: AppRadius.sm,
      backgroundColor: theme.colors.surface,
    },
    disabled: {
      backgroundColor: theme.dark ? theme.colors.surface : `${neutral.borderSeparators.medium}99`, // 60 % opacity
    },
    panel: {
      borderRadius: AppRadius.sm,
      backgroundColor: theme.colors.surface,
      borderColor: neutral.borderSeparators.low,
    },
    placeholder: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.low },
    text: { ...theme.fonts.p1.paragraph, color: neutral.accessibleText.high },
    tag: { marginTop: AppSpacing.xs, marginRight: AppSpacing.xs },
    search: {
      height: AppHeight.xxxxl,
      margin: AppSpacing.xs,
      paddingHorizontal: AppSpacing.sm,
      borderWidth: AppBorder.xs,
      borderColor: neutral.borderSeparators.medium,
      borderRadius: AppRadius.sm,
    },
    counter: {
      ...theme.fonts.caption.paragraph,
      marginTop: AppSpacing.xs,
      color: neutral.accessibleText.low,
    },
    counterOverMax: { color: theme.colors.error },
  });
};
