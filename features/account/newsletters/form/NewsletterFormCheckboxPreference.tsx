/*
 * Binds each option of one preference to its own boolean field in the shared form, named by
 * optionField from the preference key and the option key. A box shows as checked on a strict true,
 * so a field never touched, still undefined, reads as off. Turning a box off leaves false in the
 * form rather than removing the field.
 */
import { Controller, type Control } from 'react-hook-form';
import { Text, View } from 'react-native';

import { useTheme, useThemedStyles, AppCheckbox } from '@/lib/app-ui';

import { createFormBlockStyles } from './formStyles';
import { preferenceOptions, type NewsletterPreference } from './newsletterData';
import { optionField, type NewsletterFormValues } from './values';

export type NewsletterFormCheckboxPreferenceProps = {
  preference: NewsletterPreference;
  control: Control<NewsletterFormValues>;
};

/** One checkbox per option of a "checkbox_list" preference; only the box takes presses. */
export function NewsletterFormCheckboxPreference({
  preference,
  control,
}: NewsletterFormCheckboxPreferenceProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createFormBlockStyles);
  // Options come back undefined when the metadata has no usable list; the empty array then leaves
  // just the title instead of failing on map.
  const options = preferenceOptions(preference) ?? [];
  return (
    <View style={styles.block} testID={`__newsletter-form-preference-${preference.key}__`}>
      {preference.label ? <Text style={styles.title}>{preference.label}</Text> : null}
      {options.map((option) => (
        <Controller
          key={option.key}
          control={control}
          name={optionField(preference.key, option.key)}
          render={({ field }) => (
            <View style={styles.row}>
              <AppCheckbox
                testID={`__newsletter-option-${preference.key}-${option.key}__`}
                checked={field.value === true}
                onValueChange={field.onChange}
                color={theme.colors.primary}
                accessibilityLabel={option.label}
              />
              <Text style={styles.label}>{option.label}</Text>
            </View>
          )}
        />
      ))}
    </View>
  );
}
