/*
 * Checks that AppPremiumIcon passes to Icon the badge named after the configured site code, the
 * subscription colours of the current scheme, and the size and test id it was given.
 */
import { screen } from '@testing-library/react-native';

import { AppPremiumIcon } from '../AppPremiumIcon';
import { Icon } from '../icons/Icon';
import { iconMap } from '../icons/iconMap';
import { renderWithTheme, schemeFor, schemeModes } from '../testing';

// Fixes the site code, so the expected name is "badge" + "QV" whatever the real configuration
// holds.
jest.mock('@/lib/config/AppConfig', () => ({ AppConfig: { siteCode: 'QV' } }));

describe.each(schemeModes)('AppPremiumIcon in the %s scheme', (_, mode) => {
  it('draws the configured title’s badge in the subscription colours at the given size', () => {
    const { colors } = schemeFor(mode);
    renderWithTheme(<AppPremiumIcon width={16} height={20} testID="__app_premium_icon__" />, {
      mode,
    });
    expect(screen.UNSAFE_root.findByType(Icon).props).toEqual({
      name: 'badgeQV',
      width: 16,
      height: 20,
      color: colors.colorSubscription.solidColor.default,
      textColor: colors.colorTextAccessible.black,
      testID: '__app_premium_icon__',
    });
    // A name absent from the map would still satisfy the props check, so its presence is checked
    // separately.
    expect(iconMap).toHaveProperty('badgeQV');
    expect(screen.getByTestId('__app_premium_icon__')).toBeTruthy();
  });
});
