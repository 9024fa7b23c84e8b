import { AppConfig } from '@/lib/config/AppConfig';

import { Icon } from './icons/Icon';
import { useTheme } from './ThemeProvider';

const DEFAULT_SIZE = 250;

export type SiteIllustrationProps = {
  /** "search" for an empty result, "error" for a page that failed. */
  name: 'search' | 'error';
  width?: number;
  height?: number;
};

/** The title's own illustration of an empty or failed page, in its primary colour. */
export function SiteIllustration({
  name,
  width = DEFAULT_SIZE,
  height = width,
}: SiteIllustrationProps) {
  const theme = useTheme();
  return (
    <Icon
      name={`${name}${AppConfig.siteCode ?? ''}`}
      width={width}
      height={height}
      color={theme.colors.primary}
      // The error scene carries a caption; the search one draws in its own colours.
      textColor={name === 'error' ? theme.colors.colorNeutral.accessibleText.high : undefined}
    />
  );
}
