import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppIconButton } from '../AppIconButton';
import { ButtonColor } from '../buttons/buttonStyles';
import { renderWithTheme, schemeFor } from '../testing';
import { ThemeMode } from '../ThemeProvider';

describe('AppIconButton', () => {
  const light = schemeFor(ThemeMode.light);
  const subscription = light.colors.colorSubscription.solidColor.default;
  // The `icon` prop also accepts a ready element, as in the last test, but only this function form
  // receives a colour and a size.
  const drawing = ({ color, size }: { color: string; size: number }) => (
    <Text testID="drawn">{`${color} ${size}`}</Text>
  );

  it.each([
    [
      'contained',
      'contained' as const,
      ButtonColor.Primary,
      light.colors.surfaceVariant,
      light.colors.primary,
    ],
    [
      'contained premium',
      'contained' as const,
      ButtonColor.Premium,
      light.colors.surfaceVariant,
      subscription,
    ],
    [
      'standard',
      'standard' as const,
      ButtonColor.Primary,
      undefined,
      light.colors.onSurfaceVariant,
    ],
  ])(
    '%s: draws its icon in the content colour on its background, 8 points around it',
    (_, mode, color, background, content) => {
      renderWithTheme(
        <AppIconButton icon={drawing} size={14} mode={mode} color={color} testID="__b__" />,
      );
      expect(screen.getByTestId('drawn')).toHaveTextContent(`${content} 14`);
      const container = screen.getByTestId('__b__-container');
      // The container is the icon plus 8 points on each side: 14 + 2 × 8 = 30, and half of that,
      // 15, makes it a circle.
      expect(container).toHaveStyle({ width: 30, height: 30, borderRadius: 15 });
      // Standard mode has no expected background, so the row holds undefined and the check is that
      // the contained surface is not used.
      if (background) expect(container).toHaveStyle({ backgroundColor: background });
      else expect(container).not.toHaveStyle({ backgroundColor: light.colors.surfaceVariant });
    },
  );

  it('is a button with its label that takes presses, and a disabled one that takes none', () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(
      <AppIconButton
        icon={drawing}
        accessibilityLabel="Fermer"
        onPress={onPress}
        iconColor="#123456"
      />,
    );
    const button = screen.getByRole('button', { name: 'Fermer' });
    expect(button).toBeEnabled();
    // No size was given, so 24 is the default, and the caller's colour replaces the one of the
    // mode.
    expect(screen.getByTestId('drawn')).toHaveTextContent(/^#123456 24$/);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(
      <AppIconButton
        icon={drawing}
        accessibilityLabel="Fermer"
        onPress={onPress}
        iconColor="#123456"
        disabled
      />,
    );
    expect(screen.getByRole('button', { name: 'Fermer' })).toBeDisabled();
    // A disabled button greys its icon whatever colour was asked.
    expect(screen.getByTestId('drawn')).toHaveTextContent(`${light.colors.onSurfaceDisabled} 24`);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    // The same mock is kept across the rerender, so a count still at 1 means the second press was
    // refused.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a caller’s state beside its own and takes another role', () => {
    renderWithTheme(
      <AppIconButton
        icon={<Text>★</Text>}
        accessibilityLabel="Favori"
        accessibilityRole="link"
        accessibilityState={{ selected: true }}
      />,
    );
    const link = screen.getByRole('link', { name: 'Favori' });
    // Passing `selected` must not wipe out the disabled state the button sets itself, so both are
    // checked on the same element.
    expect(link).toBeSelected();
    expect(link).toBeEnabled();
    expect(screen.getByText('★')).toBeOnTheScreen();
  });
});
