import { memo, useCallback, useMemo } from 'react';

import { AppImage, type AppImageProps, type ImageErrorEventData } from '@/lib/app-ui';
import { webImageAddress } from '@/lib/links';
import { logger } from '@/lib/log';

import { CARD_IMAGE_TRANSITION } from './shared';

type CardPhotoProps = {
  uri: string;
  /** The picture's text alternative: the card's title. */
  alt: string | null | undefined;
  style?: AppImageProps['style'];
  /** Fade-in in milliseconds; 0 for none. */
  transition?: number;
  /** Recycled list rows drop the previous photo when this changes; the address by default. */
  recyclingKey?: string;
  context: string;
};

/**
 * A card photo cropped to fill its frame; a load failure, or an address that
 * is not a web address (never handed to the loader), is logged and leaves the frame empty.
 */
export const CardPhoto = memo(function CardPhoto({
  uri,
  alt,
  style,
  transition = CARD_IMAGE_TRANSITION,
  recyclingKey,
  context,
}: CardPhotoProps) {
  const source = useMemo(() => {
    const address = webImageAddress(uri);
    if (address === undefined) {
      logger('feeds').warn(
        `[${context}] photo address that is not a web address, not loaded:`,
        uri,
      );
      return undefined;
    }
    return { uri: address };
  }, [context, uri]);
  const onError = useCallback(
    ({ error }: ImageErrorEventData) =>
      logger('feeds').warn(`[${context}] could not load the photo ${uri}:`, error),
    [context, uri],
  );
  return (
    <AppImage
      testID="__card-photo__"
      source={source}
      alt={alt}
      style={style}
      contentFit="cover"
      transition={transition}
      recyclingKey={recyclingKey ?? uri}
      onError={onError}
    />
  );
});
