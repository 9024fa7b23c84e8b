import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import { logger } from '@/lib/log';

import type { AutoPromoToggleAction } from './AsyncAutoPromoBlock';
import { AutoPromoToggleActionType } from './AutoPromoToggleActionType';
import { replacePlaceholders, type RouteParams } from './replacePlaceholders';

/** What a promotion's switch is bound to. */
export type ToggleActionMeta =
  | { type: 'newsletter'; newsletterId: string }
  | { type: 'notifications'; tagCollectionKey: string; tagCollectionValue: string }
  | { type: 'none' };

const NONE: ToggleActionMeta = { type: 'none' };

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The texts under `keys`, with their placeholders filled; nothing when one is not a text. */
function readTexts(
  data: Record<string, unknown>,
  keys: readonly string[],
  params: RouteParams,
): string[] | undefined {
  const values = keys.map((key) => data[key]);
  const wrong = keys.filter((_, index) => typeof values[index] !== 'string');
  if (wrong.length > 0) {
    logger('self-promotion').warn(
      `[AutoPromo] Switch left unbound: ${wrong.join(', ')} not a text`,
      data,
    );
    return undefined;
  }
  return values.map((value) => replacePlaceholders(value as string, params));
}

/**
 * The switch's form from its action: a newsletter, a push tag collection, or
 * none (an unknown type, missing keys, values that are not texts, or an empty
 * newsletter or collection name, which no request could use).
 */
export function toggleActionMeta(
  action: AutoPromoToggleAction | undefined,
  params: RouteParams,
): ToggleActionMeta {
  const data = action?.data;
  if (!action || typeof data !== 'object' || data === null || Array.isArray(data)) return NONE;
  const record = data as Record<string, unknown>;

  if (
    action.type === AutoPromoToggleActionType.NewsletterSubscription &&
    has(record, 'newsletterId')
  ) {
    const [newsletterId] = readTexts(record, ['newsletterId'], params) ?? [];
    if (newsletterId === undefined) return NONE;
    if (newsletterId === '') {
      logger('self-promotion').warn('[AutoPromo] Switch left unbound: empty newsletter id', record);
      return NONE;
    }
    return { type: 'newsletter', newsletterId };
  }

  if (
    action.type === AutoPromoToggleActionType.PushNotificationsSubscription &&
    has(record, 'tagCollectionKey') &&
    has(record, 'tagCollectionValue')
  ) {
    const texts = readTexts(record, ['tagCollectionKey', 'tagCollectionValue'], params);
    if (!texts) return NONE;
    const [tagCollectionKey, tagCollectionValue] = texts as [string, string];
    if (tagCollectionKey === '') {
      logger('self-promotion').warn(
        '[AutoPromo] Switch left unbound: empty tag collection key',
        record,
      );
      return NONE;
    }
    return { type: 'notifications', tagCollectionKey, tagCollectionValue };
  }

  return NONE;
}

/** The switch's form, worked out again when the action or the route's parameters change. */
export function useToggleActionMeta(action: AutoPromoToggleAction | undefined): ToggleActionMeta {
  const params = useLocalSearchParams() as RouteParams;
  // The navigator gives a new parameter object at each draw: compare by content.
  const paramsKey = JSON.stringify(params);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => toggleActionMeta(action, params), [action, paramsKey]);
}
