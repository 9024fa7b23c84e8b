/*
 * Binds each variant to a boolean field of the shared form, named by variantField from the
 * variant's id, and draws it as a labelled switch. The switch is on for a strict true, so an unset
 * field counts as off. A variant without a title keeps its switch, with an empty label and no
 * accessibility label.
 */
import { Controller, type Control } from 'react-hook-form';
import { Text, View } from 'react-native';

import { useTheme, useThemedStyles, AppSwitch } from '@/lib/app-ui';

import { createFormBlockStyles } from './formStyles';
import { newsletterVariants, type NewsletterData } from './newsletterData';
import { variantField, type NewsletterFormValues } from './values';

export type NewsletterFormVariantPickerProps = {
  newsletter: NewsletterData;
  control: Control<NewsletterFormValues>;
};

/** One switch per variant of the newsletter, in its order. */
export function NewsletterFormVariantPicker({
  newsletter,
  control,
}: NewsletterFormVariantPickerProps) {
  const theme = useTheme();
  const styles = useThemedStyles(createFormBlockStyles);
  // The heading is fixed text, whatever the variants are. NewsletterForm decides whether this
  // block appears; here a single variant would still get its switch.
  return (
    <View style={styles.block} testID="__newsletter-form-variants__">
      <Text style={styles.title}>Mes Départements</Text>
      {newsletterVariants(newsletter).map((variant) => (
        <Controller
          key={variant.idVariant}
          control={control}
          name={variantField(variant.idVariant)}
          render={({ field }) => (
            <View style={styles.row}>
              <Text style={styles.label}>{variant.title ?? ''}</Text>
              <AppSwitch
                testID={`__newsletter-variant-${variant.idVariant}__`}
                value={field.value === true}
                onValueChange={field.onChange}
                color={theme.colors.primary}
                accessibilityLabel={variant.title ?? undefined}
              />
            </View>
          )}
        />
      ))}
    </View>
  );
}
