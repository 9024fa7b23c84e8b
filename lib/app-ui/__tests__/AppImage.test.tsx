/*
 * Checks how AppImage presents a picture to screen readers: with a usable text alternative it is
 * an accessible image under that label, and otherwise it is hidden from them. Rendering covers the
 * values found at run time, while the last test relies on the type checker to refuse wrong
 * combinations of props.
 */
import { render, screen } from '@testing-library/react-native';

import { AppImage } from '../AppImage';

const SOURCE = { uri: 'https://www.quervandel.fr/photo.jpg' };
/**
 * Default queries can skip elements hidden from accessibility, so a decorative picture is found
 * only with this option.
 */
const image = () => screen.getByTestId('__image__', { includeHiddenElements: true });

describe('AppImage', () => {
  it('gives screen readers the text alternative it is given, trimmed, as an image', () => {
    render(<AppImage testID="__image__" source={SOURCE} alt="  Le port de Brest " />);
    expect(image().props).toMatchObject({
      accessibilityLabel: 'Le port de Brest',
      accessible: true,
      accessibilityRole: 'image',
    });
    expect(screen.getByLabelText('Le port de Brest')).toBe(image());
  });

  it.each([
    ['decorative', { decorative: true } as const],
    ['without an alternative in the data', { alt: undefined }],
    ['with an empty alternative', { alt: '' }],
    ['with a blank alternative', { alt: '   ' }],
    ['with a null alternative', { alt: null }],
  ])('is hidden from screen readers %s', (_, props) => {
    render(<AppImage testID="__image__" source={SOURCE} {...props} />);
    expect(image().props).toMatchObject({
      accessibilityLabel: '',
      accessible: false,
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    // The same id without the option finds nothing, which shows that the library too treats the
    // picture as hidden.
    expect(screen.queryByTestId('__image__')).toBeNull();
  });

  it('asks every picture for an alternative or for the decorative flag', () => {
    // The type check fails on each line below if the rule weakens.
    // @ts-expect-error: neither an alternative nor the flag
    const bare = <AppImage source={SOURCE} />;
    // @ts-expect-error: both at once
    const both = <AppImage source={SOURCE} alt="Le port" decorative />;
    // @ts-expect-error: the label goes through `alt`
    const labelled = <AppImage source={SOURCE} accessibilityLabel="Le port" />;
    // The elements are never rendered. Counting them only puts the three constants to use.
    expect([bare, both, labelled]).toHaveLength(3);
  });
});
