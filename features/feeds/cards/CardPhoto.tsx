import { memo, useCallback } from 'react';

import { CARD_IMAGE_TRANSITION } from './shared';
import { AppImage, type ImageErrorEventData, type AppImageProps } from '@/lib/app-ui';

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

/** A card photo cropped to fill its frame; a load failure is logged and leaves the frame empty. */
export const CardPhoto = memo(function CardPhoto({
  uri,
  alt,
  style,
  transition = CARD_IMAGE_TRANSITION,
  recyclingKey,
  context,
}: CardPhotoProps) {
  const onError = useCallback(
    ({ error }: ImageErrorEventData) =>
      console.warn(`[${context}] could not load the photo ${uri}:`, error),
    [context, uri],
  );
  return (
    <AppImage
      testID="__card-photo__"
      source={{ uri }}
      alt={alt}
      style={style}
      contentFit="cover"
      transition={transition}
      recyclingKey={recyclingKey ?? uri}
      onError={onError}
    />
  );
});
