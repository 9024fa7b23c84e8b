import type { LeafBlockProps, PixelData } from '@/features/article/blocks/types';

import { useArticlePixel } from './pixels';

/** An audience-measurement pixel: sends its request and draws nothing. */
export function OzPixel({ block }: LeafBlockProps<PixelData>) {
  useArticlePixel(block?.data?.attrs?.src);
  return null;
}
