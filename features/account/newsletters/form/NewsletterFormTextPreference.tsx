import { Controller, type Control } from 'react-hook-form';
import { Text, View } from 'react-native';

import { LocationsDropdown } from '@/features/local';
import { useThemedStyles } from '@/lib/app-ui';
import { AppConfig } from '@/lib/config/AppConfig';

import { createFormBlockStyles } from './formStyles';
import { communeSettings, type NewsletterPreference } from './newsletterData';
import type { NewsletterFormValues } from './values';

export type NewsletterFormTextPreferenceProps = {
  preference: NewsletterPreference;
  control: Control<NewsletterFormValues>;
};

/**
 * The commune choice, always kept under "location". The picker lets the reader
 * go past `max`; the page disables its submit buttons instead.
 */
export function NewsletterFormTextPreference({
  preference,
  control,
}: NewsletterFormTextPreferenceProps) {
  const styles = useThemedStyles(createFormBlockStyles);
  const { multiple, max } = communeSettings(preference);
  return (
    <View style={styles.block} testID="__newsletter-form-communes__">
      <Text style={styles.title}>{multiple ? 'Choix de mes communes' : 'Choix de ma commune'}</Text>
      <Controller
        control={control}
        name="location"
        render={({ field }) => (
          <LocationsDropdown
            value={field.value ?? []}
            isMultiple={multiple}
            // A zero limit is no limit, as for the submit buttons.
            maxSelect={multiple && max ? max : undefined}
            siteCode={AppConfig.siteCode}
            onChange={(items) => field.onChange(items.map((item) => item.id))}
          />
        )}
      />
    </View>
  );
}
