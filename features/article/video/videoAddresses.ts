// Addresses and page fragments of the video players. Ids and texts from an
// article or the consent platform are URI-encoded where they land in an
// address, and the address is attribute-escaped where it lands in markup.

import { attr } from '@/features/article/embeds/markup';
import { AppConfig, type AppConfigRecord } from '@/lib/config/AppConfig';
import { logger } from '@/lib/log';

type Settings = Pick<
  AppConfigRecord,
  | 'brightcovePlayerBaseUrl'
  | 'brightcoveAccountId'
  | 'brightcovePlayerId'
  | 'ultimediaBaseUrl'
  | 'ultimediaMdtk'
  | 'youtubeThumbnailBaseUrl'
>;

/** The proportions of a video without its own. */
export const DEFAULT_VIDEO_ASPECT = 16 / 9;

const withoutTrailingSlash = (base: string) => base.replace(/\/+$/, '');

function missing(context: string, names: string[]): undefined {
  logger('article').error(`[${context}] setting ${names.join(', ')} not set: no player drawn`);
  return undefined;
}

/** The Brightcove player page of a video; undefined (logged) when a setting is missing. */
export function brightcovePlayerUrl(
  videoId: string,
  autoPlay: boolean,
  settings: Settings = AppConfig,
): string | undefined {
  const { brightcovePlayerBaseUrl: base, brightcoveAccountId: account } = settings;
  const player = settings.brightcovePlayerId;
  if (!base || !account || !player) {
    return missing(
      'OzBrightcove',
      ['brightcovePlayerBaseUrl', 'brightcoveAccountId', 'brightcovePlayerId'].filter(
        (name) => !settings[name as keyof Settings],
      ),
    );
  }
  return (
    `${withoutTrailingSlash(base)}/${encodeURIComponent(account)}/${encodeURIComponent(player)}` +
    `_default/index.html?videoId=${encodeURIComponent(videoId)}&allowfullscreen=true` +
    (autoPlay ? '&autoplay=muted' : '')
  );
}

/** The Ultimedia delivery page set to start muted by itself. */
export function ultimediaPlayerUrl(url: string): string {
  return `${url}${url.endsWith('/') ? '' : '/'}autoplay/2/sound/no`;
}

/** Width over height when both are positive numbers, else 16:9. */
export function ultimediaAspect(width: unknown, height: unknown): number {
  const positive = (value: unknown): value is number =>
    typeof value === 'number' && Number.isFinite(value) && value > 0;
  return positive(width) && positive(height) ? width / height : DEFAULT_VIDEO_ASPECT;
}

/**
 * The delivery page of a platform video for the header player, carrying the
 * reader's consent string (empty without one) and the article's address.
 */
export function ultimediaDeliveryUrl(
  digitekaId: string,
  consentString: string | undefined,
  articleUrl: string,
  settings: Settings = AppConfig,
): string | undefined {
  const { ultimediaBaseUrl: base, ultimediaMdtk: mdtk } = settings;
  if (!base || !mdtk) {
    return missing(
      'PostDetailMainVideo',
      ['ultimediaBaseUrl', 'ultimediaMdtk'].filter((name) => !settings[name as keyof Settings]),
    );
  }
  return (
    `${withoutTrailingSlash(base)}/deliver/generic/iframe/mdtk/${encodeURIComponent(mdtk)}` +
    `/zone/8/src/${encodeURIComponent(digitekaId)}/showtitle/1/gdprconsentstring/` +
    `${encodeURIComponent(consentString ?? '')}/visible/no/urlfacebook=${encodeURIComponent(articleUrl)}`
  );
}

/** The embed page's markup and extra style for an Ultimedia player address. */
export function ultimediaFragment(
  playerUrl: string,
  aspect: number,
): { html: string; style: string } {
  const html =
    '<div class="videoWrapper" style="position:relative;height:0">' +
    `<iframe src="${attr(playerUrl)}" frameborder="0" scrolling="no" marginwidth="0" ` +
    'marginheight="0" hspace="0" vspace="0" referrerpolicy="no-referrer-when-downgrade" ' +
    'allowfullscreen="true" webkitallowfullscreen="true" mozallowfullscreen="true" ' +
    'allow="fullscreen"></iframe></div>';
  const style =
    '.videoWrapper iframe{position:absolute;top:0;left:0;width:100%;' +
    `aspect-ratio:${Number.isFinite(aspect) && aspect > 0 ? aspect : DEFAULT_VIDEO_ASPECT}}`;
  return { html, style };
}

/** The stills of a video, largest first; undefined (logged) without their setting. */
export function youtubeStills(
  videoId: string,
  settings: Settings = AppConfig,
): readonly [string, string, string] | undefined {
  const base = settings.youtubeThumbnailBaseUrl;
  if (!base) return missing('OzYoutube', ['youtubeThumbnailBaseUrl']);
  const root = withoutTrailingSlash(base);
  const id = encodeURIComponent(videoId);
  return [
    `${root}/vi_webp/${id}/maxresdefault.webp`,
    `${root}/vi_webp/${id}/0.webp`,
    `${root}/vi/${id}/0.jpg`,
  ];
}
