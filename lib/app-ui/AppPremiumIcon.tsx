import { memo } from 'react';

import { AppConfig } from '@/lib/config/AppConfig';

import { Icon } from './icons/Icon';
import { useTheme } from './ThemeProvider';

export interface AppPremiumIconProps {
  width: number;
  height: number;
  testID?: string;
}

// Read once: the site code is fixed for the life of the build.
const BADGE_ICON_NAME = `badge${AppConfig.siteCode ?? ''}`;

/** The subscriber badge of the configured title, drawn on subscriber content. */
export const AppPremiumIcon = memo(function AppPremiumIcon({
  width,
  height,
  testID,
}: AppPremiumIconProps) {
  const { colors } = useTheme();
  return (
    <Icon
      name={BADGE_ICON_NAME}
      width={width}
      height={height}
      color={colors.colorSubscription.solidColor.default}
      textColor={colors.colorTextAccessible.black}
      testID={testID}
    />
  );
});
