import { useCallback, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';

import { NewsletterSubscribeRequested, NewslettersBlocContext } from '@/data/newsletters';
import {
  communeLimitExceeded,
  getFormDefaultValues,
  isFormValid,
  subscriptionRequest,
  type NewsletterData,
  type NewsletterFormValues,
} from '@/features/account/newsletters/form';
import { useBloc } from '@/lib/bloc';
import { logger } from '@/lib/log';

import { sameChoices } from './sameChoices';

/**
 * The page's one form, created from the reader's subscription when the page
 * is built, with its two flags and its submit handler. `newsletter` is the
 * newsletter last loaded, if any: the handler and the commune limit read it.
 */
export function useNewsletterSubscription(slug: string, newsletter: NewsletterData | undefined) {
  const newsletters = useBloc(NewslettersBlocContext);
  const form = useForm<NewsletterFormValues>({
    // Taken once: after a save the form keeps what the reader chose.
    defaultValues: getFormDefaultValues(newsletters.state.subscription(slug)),
  });
  const [showFormError, setShowFormError] = useState(false);

  // Follows the chosen communes; without a loaded newsletter or a limit there is none.
  const location = useWatch({ control: form.control, name: 'location' });
  const isSubmitDisabled = communeLimitExceeded({ location }, newsletter);

  const { handleSubmit } = form;
  const onSubmit = useCallback(() => {
    if (!newsletter) return;
    void handleSubmit((values) => {
      const valid = isFormValid(values, newsletter);
      setShowFormError(!valid);
      if (!valid) return;
      const request = subscriptionRequest(values, newsletter);
      // Saving the sheet unchanged would only ask the server to store the same choices.
      if (sameChoices(newsletters.state.subscription(request.slug), request)) return;
      newsletters.add(
        new NewsletterSubscribeRequested(request.slug, request.preferences, request.variants),
      );
    })().catch((error: unknown) =>
      logger('account').error('Error submitting the newsletter form:', error),
    );
  }, [handleSubmit, newsletter, newsletters]);

  return { form, showFormError, isSubmitDisabled, onSubmit };
}
