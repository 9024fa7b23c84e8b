/*
 * Checks the looks, sizes, presses and layout of ButtonNavigation, both as a plain button and as a
 * link. The router is replaced by a small mock: tests set `mockPathname` before rendering to
 * choose the current page, and a press that goes through a link ends in `mockPush`. Colours are
 * read by `look` and compared with four expected looks built from the scheme under test.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButtonNavigation, ButtonNavigationSize } from '../ButtonNavigation';
import { hostsOf, renderWithTheme, schemeFor, schemeModes } from '../testing';
import { AppHeight } from '../tokens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The navigator's link and current path. A press on a link pushes its href.
const mockPush = jest.fn();
/**
 * Jest moves `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names begin with "mock". The value is read at each `usePathname` call, so a test can
 * change it after the module is mocked.
 */
let mockPathname = '/';
jest.mock('expo-router', () => {
  const { cloneElement } = jest.requireActual('react');
  return {
    usePathname: () => mockPathname,
    // The mock puts its own `onPress` on the child and leaves any refusal to the chip, so an inert
    // link must ignore a handler it really received.
    Link: ({ href, children }: { href: unknown; children: React.ReactElement }) =>
      cloneElement(children, { onPress: () => mockPush(href) }),
  };
});

const chip = (role: 'button' | 'link' = 'button') => screen.getByRole(role);
const look = (role: 'button' | 'link' = 'button') => {
  const container = StyleSheet.flatten(chip(role).props.style);
  // The pattern matches any non-empty text and `getByText` allows one match, so `look` suits chips
  // whose label is their only text.
  const label = StyleSheet.flatten(screen.getByText(/./).props.style);
  return {
    background: container.backgroundColor,
    border: container.borderColor,
    label: label.color,
  };
};

// The path lives outside the tests, so without this reset a page set by one test would make a
// later link look active.
beforeEach(() => {
  mockPathname = '/';
});

describe.each(schemeModes)('ButtonNavigation in the %s scheme', (_, mode) => {
  const { colorNeutral: neutral, colorPrimary: primary } = schemeFor(mode).colors;
  // Focused and active share the primary border. They differ in the fill, and with it in the label
  // colour.
  const looks = {
    normal: {
      background: neutral.background.main,
      border: neutral.borderSeparators.low,
      label: neutral.accessibleText.high,
    },
    focused: {
      background: neutral.background.main,
      border: primary.solidColor.default,
      label: primary.solidColor.default,
    },
    active: {
      background: primary.solidColor.default,
      border: primary.solidColor.default,
      label: primary.background.main,
    },
    disabled: {
      background: neutral.solidColor.default,
      border: neutral.solidColor.default,
      label: neutral.accessibleText.high,
    },
  };

  // The rows fix the precedence: disabled wins over active, and active wins over being held. Only
  // a chip that is neither shows the focused look.
  it.each([
    ['normal', {}, false],
    ['focused', {}, true],
    ['active', { isActive: true }, false],
    ['active', { isActive: true }, true],
    ['disabled', { isDisabled: true }, false],
    ['disabled', { isDisabled: true, isActive: true }, true],
  ] as const)('shows the %s look (%o, held %s)', (state, props, held) => {
    renderWithTheme(<ButtonNavigation label="Économie" {...props} />, { mode });
    if (held) fireEvent(chip(), 'pressIn');
    expect(look()).toEqual(looks[state]);
    fireEvent(chip(), 'pressOut');
    // Releasing changes only the focused look, which returns to normal. Active and disabled come
    // from props and stay.
    expect(look()).toEqual(state === 'focused' ? looks.normal : looks[state]);
  });

  it('draws a pill with a 1-point border, sized by its size', () => {
    const theme = schemeFor(mode);
    const { rerender } = renderWithTheme(<ButtonNavigation label="Sports" />, { mode });
    expect(StyleSheet.flatten(chip().props.style)).toMatchObject({
      height: AppHeight.xxl,
      borderWidth: 1,
      borderRadius: 999,
    });
    expect(screen.getByText('Sports')).toHaveStyle(theme.fonts.p2.label);
    rerender(<ButtonNavigation label="Sports" size={ButtonNavigationSize.medium} />);
    expect(StyleSheet.flatten(chip().props.style).height).toBe(AppHeight.xxxl);
    expect(screen.getByText('Sports')).toHaveStyle(theme.fonts.p1.label);
  });

  it('calls onPress for a choice, but not while active or disabled', async () => {
    const onPress = jest.fn();
    const { rerender } = renderWithTheme(<ButtonNavigation label="Jeux" onPress={onPress} />, {
      mode,
    });
    await userEvent.press(chip());
    rerender(<ButtonNavigation label="Jeux" onPress={onPress} isActive />);
    await userEvent.press(chip());
    rerender(<ButtonNavigation label="Jeux" onPress={onPress} isDisabled />);
    await userEvent.press(chip());
    // One count after three presses: only the first, on a plain chip, may add to it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is active and inert as a link to the current page, and navigates from any other', async () => {
    mockPathname = '/rubriques/economie';
    const { rerender } = renderWithTheme(
      <ButtonNavigation label="Économie" href="/rubriques/economie" />,
      { mode },
    );
    // The active look comes from the path alone, as no `isActive` is passed.
    expect(look('link')).toEqual(looks.active);
    await userEvent.press(chip('link'));
    expect(mockPush).not.toHaveBeenCalled();

    rerender(<ButtonNavigation label="Sports" href="/rubriques/sports" />);
    expect(look('link')).toEqual(looks.normal);
    await userEvent.press(chip('link'));
    expect(mockPush).toHaveBeenCalledWith('/rubriques/sports');
  });

  it('never shows a route with parameters as active', () => {
    // The current path would fit this route once its parameter is filled in, yet the chip stays
    // normal, so no such matching is expected of it.
    mockPathname = '/article/2';
    renderWithTheme(
      <ButtonNavigation
        label="Article"
        href={{ pathname: '/article/[id]', params: { id: '2' } }}
      />,
      { mode },
    );
    expect(look('link')).toEqual(looks.normal);
  });

  it('takes no press as a disabled link', async () => {
    renderWithTheme(<ButtonNavigation label="Sports" href="/rubriques/sports" isDisabled />, {
      mode,
    });
    await userEvent.press(chip('link'));
    expect(mockPush).not.toHaveBeenCalled();
    expect(look('link')).toEqual(looks.disabled);
  });

  it('shows the left icon, then the image, then the label, then the right icon', () => {
    renderWithTheme(
      <ButtonNavigation
        label="Brest"
        leftIconName="location"
        imageURL="https://www.quervandel.fr/blason.png"
        rightIconName="arrowRight"
      />,
      { mode },
    );
    const hosts = hostsOf(chip());
    // Turns each part into its position among the host elements inside the chip, which follows the
    // drawing order. The image is hidden from screen readers and needs the extra option to be
    // found.
    const order = [
      screen.getByTestId('__left_icon__'),
      screen.getByTestId('__left_image__', { includeHiddenElements: true }),
      screen.getByText('Brest'),
      screen.getByTestId('__right_icon__'),
    ].map((part) => hosts.indexOf(part));
    // `indexOf` gives -1 for a part outside the chip. A leading -1 would still count as sorted
    // below, so this check has to stand beside it.
    expect(order.every((position) => position >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('leaves out empty parts', () => {
    renderWithTheme(<ButtonNavigation label="Brest" leftIconName="" imageURL="" />, { mode });
    expect(screen.queryByTestId('__left_icon__')).toBeNull();
    // Without the option a hidden image would also give null, and the test would pass even if it
    // were drawn.
    expect(screen.queryByTestId('__left_image__', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('__right_icon__')).toBeNull();
  });
});
