import type { Href } from 'expo-router';

import { ButtonNavigation } from '@/lib/app-ui';
import { openServerLink, serverLinkTarget } from '@/lib/links';

export type ServerLinkChipProps = {
  label: string;
  imageURL?: string;
  /** The server's link: an app path, or an address opened outside the app. */
  link: string;
  /** Names the strip in the log line of a link that leads nowhere. */
  context: string;
};

/**
 * A header chip whose link comes from the server, followed by the one rule
 * of server links: an app path is the chip's route; another address opens
 * outside the app (never in the app's own page); a link that leads nowhere
 * leaves the chip out.
 */
export function ServerLinkChip({ label, imageURL, link, context }: ServerLinkChipProps) {
  const target = serverLinkTarget(link);
  if (target?.kind === 'route') {
    return <ButtonNavigation label={label} imageURL={imageURL} href={target.path as Href} />;
  }
  if (target?.kind === 'url') {
    return (
      <ButtonNavigation
        label={label}
        imageURL={imageURL}
        onPress={() => openServerLink(link, { context })}
      />
    );
  }
  return null;
}
