import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { IconButton } from 'react-native-paper';

import { AppIconButton } from '../AppIconButton';
import { ButtonColor } from '../buttons/buttonStyles';
import { AppColors } from '../colors';
import { renderWithTheme, schemeFor } from '../testing';
import { ThemeMode } from '../ThemeProvider';

describe('AppIconButton', () => {
  it('is a contained kit button that draws its icon with the content colour and size, and takes presses', () => {
    const onPress = jest.fn();
    const icon = jest.fn(({ color, size }: { color: string; size: number }) => (
      <Text testID="drawn">{`${color} ${size}`}</Text>
    ));
    renderWithTheme(<AppIconButton icon={icon} size={14} onPress={onPress} testID="__bouton__" />);
    const kit = screen.UNSAFE_getByType(IconButton);
    expect(kit.props.mode).toBe('contained');
    expect(kit.props.theme.colors.primary).toBe(schemeFor(ThemeMode.light).colors.primary);
    expect(screen.getByTestId('drawn')).toHaveTextContent(/ 14$/);
    fireEvent.press(screen.getByTestId('__bouton__'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a premium button with the subscription colours, leaving the theme alone otherwise', () => {
    const { colors } = schemeFor(ThemeMode.light);
    const subscription = colors.colorSubscription.solidColor.default;
    renderWithTheme(<AppIconButton icon={<Text>★</Text>} color={ButtonColor.Premium} />);
    expect(screen.UNSAFE_getByType(IconButton).props.theme.colors).toMatchObject({
      primary: subscription,
      outline: subscription,
      surfaceDisabled: `${subscription}66`,
      secondaryContainer: AppColors.premiumLight,
      onSecondaryContainer: AppColors.premium,
      background: colors.background,
    });
    expect(screen.getByText('★')).toBeOnTheScreen();
  });

  it('takes no press when disabled', () => {
    const onPress = jest.fn();
    renderWithTheme(
      <AppIconButton icon={<Text>x</Text>} disabled onPress={onPress} testID="__b__" />,
    );
    fireEvent.press(screen.getByTestId('__b__'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
