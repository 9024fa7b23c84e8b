import { Share } from 'react-native';

import { logger } from '@/lib/log';

import type { LinkCopyListener, ShareContent, ShareResult } from './types';

export type { LinkCopyListener, ShareContent, ShareResult } from './types';

/** The device's sheet copies links itself and shows its own sign: nothing to tell. */
export function onLinkCopied(_listener: LinkCopyListener): () => void {
  return () => undefined;
}

/** The device's share sheet. */
export async function share({ message, title }: ShareContent): Promise<ShareResult> {
  try {
    // The message already holds the link: giving it again as `url` would send it twice on iOS.
    const result = await Share.share({ message, title }, { subject: title, dialogTitle: title });
    return result.action === Share.sharedAction ? 'shared' : 'dismissed';
  } catch (error) {
    logger('share').error('[Share] The share sheet could not be opened:', error);
    return 'dismissed';
  }
}
