import type { IconName } from '@/lib/app-ui';

/** Pictogram keys the app draws; an article may carry others, which are ignored. */
export const PictoKey = {
  Alerte: 'alerte',
  Audio: 'audio',
  Data: 'data',
  Diaporama: 'diaporama',
  Enquete: 'enquete',
  Exclusif: 'exclusif',
  GrandFormat: 'grd_format',
  Live: 'live',
  OnSait: 'on_sait',
  Podcast: 'podcast',
  Video: 'video',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type PictoKey = (typeof PictoKey)[keyof typeof PictoKey];

/** How each key is drawn: the icon in a round badge, the bare icon, the pill's label. */
type PictoLook = { circleIcon?: IconName; icon?: IconName; label: string };

const looks: Readonly<Record<PictoKey, PictoLook>> = Object.freeze({
  alerte: { icon: 'flashStroke', label: 'Alerte info' },
  audio: { icon: 'podcastStroke', label: 'Podcast' },
  data: { icon: 'data', label: 'Data' },
  diaporama: { circleIcon: 'camera', icon: 'cameraStroke', label: 'Diaporama' },
  enquete: { label: 'Enquête' },
  exclusif: { label: 'Exclusif' },
  grd_format: { icon: 'grandFormat', label: 'Grand format' },
  live: { circleIcon: 'live', icon: 'live', label: 'En direct' },
  on_sait: { label: 'Ce que l’on sait' },
  podcast: { circleIcon: 'podcast', icon: 'podcastStroke', label: 'Podcast' },
  video: { circleIcon: 'play', icon: 'playStroke', label: 'Vidéo' },
});

/** True for the keys the app knows (own keys only: "constructor" is no pictogram). */
function isPictoKey(value: unknown): value is PictoKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(looks, value);
}

/** How a key is drawn, or none for a key the app does not know. */
export function pictoLook(picto: string | null | undefined): PictoLook | undefined {
  return isPictoKey(picto) ? looks[picto] : undefined;
}

/** True when the round pictogram badge has an icon for the key. */
export function hasPictoIcon(picto: string | null | undefined): boolean {
  return pictoLook(picto)?.circleIcon !== undefined;
}

/** The first key of the article's list that the app knows, in the article's order. */
export function getPicto(pictos: readonly unknown[] | null | undefined): PictoKey | undefined {
  if (!Array.isArray(pictos)) return undefined;
  return pictos.find(isPictoKey);
}
