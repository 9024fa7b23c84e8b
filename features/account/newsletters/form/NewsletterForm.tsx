/*
 * Draws a newsletter's choices from its data: first the variant switches, then one block per
 * preference whose kind it knows. The blocks receive the same form control and write straight into
 * the caller's form, so this component holds no state and can be unmounted without owning what was
 * chosen.
 */
import type { Control } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import Animated, { FadeOut } from 'react-native-reanimated';

import { AppRadius } from '@/lib/app-ui';

import { NewsletterFormCheckboxPreference } from './NewsletterFormCheckboxPreference';
import { NewsletterFormTextPreference } from './NewsletterFormTextPreference';
import { NewsletterFormVariantPicker } from './NewsletterFormVariantPicker';
import {
  CHECKBOX_LIST_TYPE,
  TEXT_TYPE,
  formPreferenceKind,
  newsletterPreferences,
  newsletterVariants,
  type NewsletterData,
} from './newsletterData';
import type { NewsletterFormValues } from './values';

export type NewsletterFormProps = {
  newsletter: NewsletterData;
  /** The detail page's form: every value lives there, not in these controls. */
  formControl: Control<NewsletterFormValues>;
};

/** The choices a newsletter offers; submitting belongs to the card or the sheet around it. */
export function NewsletterForm({ newsletter, formControl }: NewsletterFormProps) {
  // One variant is no choice, so the picker needs at least two: with 59 alone nothing is drawn,
  // with 59 and 62 there are two switches.
  return (
    <Animated.View exiting={FadeOut} style={styles.form} testID="__newsletter-form__">
      {newsletterVariants(newsletter).length > 1 ? (
        <NewsletterFormVariantPicker newsletter={newsletter} control={formControl} />
      ) : null}
      {newsletterPreferences(newsletter).map((preference, index) => {
        // The index keeps React keys distinct if two preferences carry the same key.
        const key = `${index}:${preference.key}`;
        switch (formPreferenceKind(preference)) {
          case TEXT_TYPE:
            return (
              <NewsletterFormTextPreference
                key={key}
                preference={preference}
                control={formControl}
              />
            );
          case CHECKBOX_LIST_TYPE:
            return (
              <NewsletterFormCheckboxPreference
                key={key}
                preference={preference}
                control={formControl}
              />
            );
          // A type such as "radio", or an option list without usable options, has no control and
          // is passed over.
          default:
            return null;
        }
      })}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  form: { borderRadius: AppRadius.md, overflow: 'hidden' },
});
