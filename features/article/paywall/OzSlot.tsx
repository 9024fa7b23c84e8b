import { GAMPosition, GAMTemplate } from '@/audience/ads';
import { NewsBlockCondition } from '@/data/client';
import type { ContainerBlockProps, ContentBlock, SlotData } from '@/features/article/blocks/types';
import { useBodyReader } from '@/features/article/render/useBodyReader';
import { AdBannerBlock, type AdBannerData } from '@/features/feeds/blocks';

const POSITIONS: Readonly<Record<number, GAMPosition>> = {
  2: GAMPosition.paveArticle2,
  3: GAMPosition.paveArticle3,
  4: GAMPosition.paveArticle4,
};

/** The ad position of a slot's rank: 2, 3 and 4 have their own, any other the first one. */
export function slotPosition(position: unknown): GAMPosition {
  return (typeof position === 'number' && POSITIONS[position]) || GAMPosition.paveArticle;
}

/**
 * The blocks a slot stands for: one article ad for readers without
 * subscriber rights (the renderer's audience gate keeps it from
 * subscribers), none at all in an article without advertising.
 */
export function slotBlocks(data: SlotData | null | undefined): ContentBlock<AdBannerData>[] {
  const blocks: ContentBlock<AdBannerData>[] = [
    {
      type: AdBannerBlock.identifier,
      data: {
        template: GAMTemplate.T3,
        position: slotPosition(data?.position),
        target: data?.customAdTarget,
      },
      conditions: [NewsBlockCondition.Unauthenticated, NewsBlockCondition.Authenticated],
    },
  ];
  return data?.noAds ? blocks.filter((block) => block.type !== AdBannerBlock.identifier) : blocks;
}

/** A place for an advertisement in the article. */
export function OzSlot({ block, renderContent, isParent }: ContainerBlockProps<SlotData>) {
  const user = useBodyReader();
  return (
    <>
      {slotBlocks(block?.data).map((item, index) =>
        renderContent(item as ContentBlock, user, { key: index, isParent }),
      )}
    </>
  );
}
