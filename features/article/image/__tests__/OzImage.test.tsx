/*
 * Renders OzImage under a theme and checks what it draws, where a press leads and what it logs.
 * Each test builds a block from a few attributes, then reads the result back through the block's
 * test id, its raw texts or the props of the inner image. The router is replaced by a mock, so a
 * press ends as a recorded push with the viewer's params. Blocks without a usable address must
 * draw nothing and leave a log line.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import type { ContentBlock, ImageData } from '@/features/article/blocks/types';
import { AppSpacing, ThemeMode } from '@/lib/app-ui';
import { renderWithTheme, schemeFor } from '@/lib/app-ui/testing';

import { OzImage } from '../OzImage';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const SRC = 'http://127.0.0.1:4000/images/marche-640.jpg';
const LARGE = 'http://127.0.0.1:4000/images/marche-1920.jpg';

/**
 * The attributes are spread after the default address, so a test can replace `src` as well as add
 * to it. Without a large copy the key is absent, not undefined.
 */
const imageBlock = (attrs: Partial<ImageData['attrs']>, largePhotoSrc?: string) =>
  ({
    type: 'oz-image',
    data: { attrs: { src: SRC, ...attrs }, ...(largePhotoSrc ? { largePhotoSrc } : {}) },
  }) as ContentBlock<ImageData>;

const BLOCK = '__oz-image__';
/**
 * Reads the raw children of each text, because the blanks at both ends of a caption line are part
 * of what is checked.
 */
const textsOf = () =>
  screen.queryAllByText(/.*/, { exact: false }).map((node) => node.props.children as string);

describe('OzImage', () => {
  // The single blank between the two halves stays even when one half is empty. For the credit '
  // AFP ' the line is '' + ' ' + '©  AFP ', so it starts with one blank and has two after the
  // sign. A line of blanks alone becomes null, and no text is drawn.
  it.each([
    [
      'caption and credit',
      { caption: '  Le marché  ', credit: 'J. Martin' },
      'Le marché © J. Martin',
    ],
    ['a blank caption and no credit', { caption: '   ' }, null],
    ['a credit only', { credit: 'AFP' }, ' © AFP'],
    ['a caption only', { caption: 'Le marché' }, 'Le marché '],
    ['a blank credit', { caption: 'Le marché', credit: '   ' }, 'Le marché '],
    ['a credit kept as stored', { credit: ' AFP ' }, ' ©  AFP '],
    ['neither', {}, null],
  ])('with %s draws the caption line %j', (_, attrs, line) => {
    renderWithTheme(<OzImage block={imageBlock(attrs)} isParent />);
    expect(textsOf()).toEqual(line === null ? [] : [line]);
    expect(screen.getByTestId(BLOCK)).toBeOnTheScreen();
  });

  it('draws the photo edge to edge in a black 3:2 frame, the caption inset in the caption style', () => {
    const theme = schemeFor(ThemeMode.light);
    renderWithTheme(<OzImage block={imageBlock({ caption: 'Le marché' })} isParent />);
    const block = screen.getByTestId(BLOCK);
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ marginBottom: AppSpacing.xxl });
    // The image has no test id of its own, so it is found by its `contentFit` prop; the first
    // match is the outermost node carrying it.
    const image = block.findAll((node) => node.props.contentFit === 'contain')[0]!;
    expect(image.props.source).toEqual({ uri: SRC });
    expect(StyleSheet.flatten(image.props.style)).toEqual({
      width: '100%',
      aspectRatio: 1.5,
      backgroundColor: '#000',
    });
    expect(screen.getByText('Le marché ')).toHaveStyle({
      fontSize: theme.fonts.caption.paragraph.fontSize,
      paddingHorizontal: AppSpacing.md,
    });
  });

  // None of these is an absolute http or https address, so the component returns null before an
  // image element exists. The second one shows that a leading blank and capitals make no
  // difference.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(document.cookie)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    '//evil.example/x.png',
    '/images/relative.jpg',
  ])('never hands %j to the image loader', (src) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<OzImage block={imageBlock({ src })} isParent />);
    expect(screen.queryByTestId(BLOCK)).toBeNull();
    // The address is a non-empty text here, which selects this message and not the one for a
    // missing address.
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('not a web address'),
      expect.any(String),
    );
  });

  it('takes no side inset at the top level either', () => {
    const block = imageBlock({ caption: 'Le marché', credit: 'AFP' });
    const styleOf = () => StyleSheet.flatten(screen.getByTestId(BLOCK).props.style);
    const view = renderWithTheme(<OzImage block={block} isParent={false} />);
    const nested = styleOf();
    // Rerendering the same tree changes `isParent` alone, so any difference in style could only
    // come from that prop.
    view.rerender(<OzImage block={block} isParent />);
    expect(styleOf()).toEqual(nested);
    expect(nested).not.toHaveProperty('paddingHorizontal');
    expect(nested).not.toHaveProperty('marginHorizontal');
  });

  // The viewer gets the stored texts, not the drawn line: a credit of three blanks is hidden under
  // the photo but still passed on. The small address never stands in for a missing large copy, as
  // the second row shows.
  it.each([
    [
      'the large copy and the untrimmed texts',
      imageBlock({ caption: ' Le marché ', credit: '   ' }, LARGE),
      { imageSrc: LARGE, caption: ' Le marché ', credit: '   ' },
    ],
    ['no imageSrc without a large copy', imageBlock({ credit: 'AFP' }), { credit: 'AFP' }],
    ['no caption nor credit when absent', imageBlock({}, LARGE), { imageSrc: LARGE }],
  ])('opens the viewer with %s', (_, block, params) => {
    renderWithTheme(<OzImage block={block} isParent />);
    fireEvent.press(screen.getByTestId(BLOCK));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/imageViewer', params });
  });

  it('keeps the frame and logs once when the photo cannot be loaded', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<OzImage block={imageBlock({ caption: 'Le marché' })} />);
    const image = screen
      .getByTestId(BLOCK)
      .findAll((node) => node.props.contentFit === 'contain')[0]!;
    // The handler is called directly, twice with the same address. The first call stores the
    // address in a ref, so the second returns before logging, and the block stays on screen.
    image.props.onError({ error: 'HTTP 404' });
    image.props.onError({ error: 'HTTP 404' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain(SRC);
    expect(screen.getByText('Le marché ')).toBeOnTheScreen();
    warn.mockRestore();
  });

  // The number 42 counts as no address at all, since only texts are read from the attributes;
  // without attributes the component must return before reading a caption.
  it.each([
    ['no attributes', { type: 'oz-image', data: {} }],
    ['an address that is not a text', { type: 'oz-image', data: { attrs: { src: 42 } } }],
  ])('draws nothing for a block with %s, with a log line', (_, block) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<OzImage block={block as unknown as ContentBlock<ImageData>} />);
    expect(screen.queryByTestId(BLOCK)).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[OzImage]'), expect.any(String));
    warn.mockRestore();
  });
});
