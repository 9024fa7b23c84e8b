import { memo, useMemo } from 'react';

import { UserConsentBlocContext } from '@/audience/consent';
import type { MainVideoFragment } from '@/features/article/article.generated';
import { OzBrightcoveBlock, OzUltimediaBlock } from '@/features/article/blocks/blocks';
import { ScreenSize, useTheme } from '@/lib/app-ui';
import { useBlocState } from '@/lib/bloc';
import { logger } from '@/lib/log';

import { OzBrightcove } from './OzBrightcove';
import { OzUltimedia } from './OzUltimedia';
import { ultimediaDeliveryUrl } from './videoAddresses';

export type PostDetailMainVideoProps = {
  mainVideo: Pick<MainVideoFragment, 'id' | 'digitekaId'>;
  /** The article's web address, which the platform player shares. */
  articleUrl: string;
};

const filled = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/**
 * The video at the head of a video article: the platform player when the
 * video has a platform id, the Brightcove player otherwise. Not behind the
 * consent gate: the platform page gets the reader's consent string instead.
 */
export const PostDetailMainVideo = memo(function PostDetailMainVideo({
  mainVideo,
  articleUrl,
}: PostDetailMainVideoProps) {
  // Inset on large screens only; phones run the video from edge to edge.
  const isParent = useTheme().screenSize === ScreenSize.large;
  const digitekaId = mainVideo?.digitekaId;
  if (filled(digitekaId)) {
    return (
      <UltimediaMainVideo digitekaId={digitekaId} articleUrl={articleUrl} isParent={isParent} />
    );
  }
  return <BrightcoveMainVideo videoId={mainVideo?.id} isParent={isParent} />;
});

function UltimediaMainVideo({
  digitekaId,
  articleUrl,
  isParent,
}: {
  digitekaId: string;
  articleUrl: string;
  isParent: boolean;
}) {
  // Redrawn on every consent change; a new consent string is a new address, which reloads the page.
  const consentString = useBlocState(UserConsentBlocContext).getConsentString() ?? '';
  const block = useMemo(() => {
    const url = ultimediaDeliveryUrl(digitekaId, consentString, articleUrl);
    if (url === undefined) return undefined;
    return OzUltimediaBlock.tryFromJson({
      type: 'oz-ultimedia',
      attrs: { id: digitekaId, width: '100%', url, html: null },
    });
  }, [digitekaId, consentString, articleUrl]);
  return block ? <OzUltimedia block={block} isParent={isParent} /> : null;
}

function BrightcoveMainVideo({ videoId, isParent }: { videoId: unknown; isParent: boolean }) {
  const block = useMemo(() => {
    if (!filled(videoId)) {
      logger('article').error('[PostDetailMainVideo] a main video without an id: nothing drawn');
      return undefined;
    }
    return OzBrightcoveBlock.tryFromJson({ type: 'oz-brightcove', attrs: { id: videoId } });
  }, [videoId]);
  return block ? <OzBrightcove block={block} isParent={isParent} isFullWidth autoPlay /> : null;
}
