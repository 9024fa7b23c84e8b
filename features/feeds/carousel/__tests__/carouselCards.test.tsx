/*
 * Tests the cards drawn inside the carousel and the dots under it, each rendered on its own
 * without the list. Card tests press a link and check whether the address went to the router, to
 * the URL opener or nowhere; event tests cover the date text and the colours in both schemes. The
 * indicator tests drive an Animated.Value by hand and compare the drawn width and position with
 * the plain frame functions, so the interpolations and the functions must change together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { EventBlock, PostGrandFormatBlock, type EventData } from '@/features/feeds/blocks';
import { AppColors, Lora } from '@/lib/app-ui';
import { renderWithTheme, schemeFor, schemeModes } from '@/lib/app-ui/testing';
import { linking } from '@/lib/platform/linking';

import { CardDossier, CardGrandsFormats } from '../CarouselCards';
import { DotsIndicator, DotsIndicatorType } from '../DotsIndicator';
import { flashFrame, springFrame, wormFrame } from '../dotsIndicatorMotion';
import { EventHorizontal, eventDateText } from '../EventHorizontal';

const mockPush = jest.fn();
// The router is reduced to push, whose arguments are passed on to mockPush when a card is pressed.
jest.mock('expo-router', () => ({ router: { push: (...args: unknown[]) => mockPush(...args) } }));
jest.mock('@/lib/platform/linking', () =>
  jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
);
const mockOpenURL = jest.mocked(linking.openURL);

/**
 * Without an address the redirectUrl key is left out altogether, not set to undefined, so the
 * block looks like an article that never had one.
 */
const grandFormat = (redirectUrl?: string) =>
  new PostGrandFormatBlock({
    data: {
      id: '42',
      title: 'Au cœur de la forêt',
      monetisation: null,
      pictos: [],
      mainPhoto: 'https://img.example/foret.jpg',
      ...(redirectUrl ? { redirectUrl } : {}),
    },
  });

describe('CardGrandsFormats', () => {
  it.each([
    [
      'no redirect: the article screen',
      undefined,
      { pathname: '/article/[id]', params: { id: '42' } },
    ],
    ['an app path: that path', '/grands-formats/foret', '/grands-formats/foret'],
  ])('opens, with %s', (_, redirectUrl, route) => {
    // Without a redirect the route is built from the article's id; an app path is pushed as it
    // stands. Neither may reach the URL opener.
    renderWithTheme(<CardGrandsFormats block={grandFormat(redirectUrl)} />);
    fireEvent.press(screen.getByTestId('__card-grands-formats-link__'));
    expect(mockPush).toHaveBeenCalledWith(route);
    expect(mockOpenURL).not.toHaveBeenCalled();
  });

  it('hands a web redirect to the URL opener and drops a script', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithTheme(<CardGrandsFormats block={grandFormat('https://www.quervandel.fr/gf/1')} />);
    fireEvent.press(screen.getByTestId('__card-grands-formats-link__'));
    expect(mockOpenURL).toHaveBeenCalledWith('https://www.quervandel.fr/gf/1');

    // Removes the first card, so the next press can only land on the one with the script address.
    screen.unmount();
    renderWithTheme(<CardGrandsFormats block={grandFormat('javascript:alert(1)')} />);
    fireEvent.press(screen.getByTestId('__card-grands-formats-link__'));
    // Still the one call from the web address: the script added none, and the log line below tells
    // what was dropped.
    expect(mockOpenURL).toHaveBeenCalledTimes(1);
    expect(mockPush).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('Link dropped'),
      'javascript:alert(1)',
    );
    warn.mockRestore();
  });

  it('keys its picture by the article, so a recycled card never shows another one', () => {
    renderWithTheme(<CardGrandsFormats block={grandFormat()} />);
    // The key holds the article's id, so a view reused for another article gets a different key.
    expect(screen.getByTestId('__card-grands-formats-image__').props).toMatchObject({
      recyclingKey: 'img-grand-format-42',
    });
  });
});

describe('CardDossier', () => {
  it('draws the illustration and label, and opens the dossier’s address', () => {
    renderWithTheme(
      <CardDossier
        topic={{
          id: '7',
          label: 'Municipales 2026',
          url: '/dossiers/municipales',
          illustration: { resize: { url: 'https://img.example/m.jpg' } },
        }}
      />,
    );
    expect(screen.getByText('Municipales 2026')).toBeOnTheScreen();
    // The prefix differs from the one for grands formats, so a dossier and an article with the
    // same id do not share a key.
    expect(screen.getByTestId('__card-dossier-image__').props.recyclingKey).toBe('img-topic-7');
    fireEvent.press(screen.getByTestId('__card-dossier-link__'));
    expect(mockPush).toHaveBeenCalledWith('/dossiers/municipales');
  });
});

describe('eventDateText', () => {
  // There is no zone suffix, so standard JavaScript parsing reads it as local time and the day
  // does not shift with the machine's zone.
  const day = '2025-07-14T10:00:00';
  // The texts collapse to one date only when start and end are the same string: two times on one
  // day still give "14/07 au 14/07". A missing or unreadable end empties the text even though the
  // start could be shown.
  it.each([
    { when: 'over several days', start: day, end: '2025-07-16T18:00:00', text: '14/07 au 16/07' },
    { when: 'with the same start and end text', start: day, end: day, text: '14/07' },
    {
      when: 'at two times of one day',
      start: day,
      end: '2025-07-14T18:00:00',
      text: '14/07 au 14/07',
    },
    { when: 'without an end', start: day, end: undefined, text: '' },
    { when: 'without a start', start: undefined, end: day, text: '' },
    { when: 'with an unreadable end', start: day, end: 'bientôt', text: '' },
  ])('for an event $when is "$text"', ({ start, end, text }) => {
    // Keeps any warning about the unreadable date out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(eventDateText(start, end)).toBe(text);
    warn.mockRestore();
  });
});

describe.each(schemeModes)('EventHorizontal in the %s scheme', (name, mode) => {
  const theme = schemeFor(mode);
  // The overrides are spread last, and an explicit undefined counts as one: event({ location:
  // undefined }) really removes the default place.
  const event = (data: Partial<EventData> = {}) =>
    new EventBlock({
      data: {
        id: 'ev-1',
        name: 'Festival des Vieilles Charrues',
        startDate: '2025-07-14T10:00:00',
        endDate: '2025-07-16T18:00:00',
        location: { address: { addressLocality: 'Carhaix' } },
        keywords: [{ label: 'Concert' }, { label: 'Plein air' }],
        ...data,
      },
    });

  it('draws dates, name in Lora, place and the first keyword on the given colour', () => {
    renderWithTheme(<EventHorizontal block={event()} backgroundColor="#123456" />, { mode });
    expect(
      StyleSheet.flatten(screen.getByTestId('__event-horizontal-link__').props.style),
    ).toMatchObject({ backgroundColor: '#123456', borderRadius: 8, flex: 1 });
    expect(screen.getByTestId('__event-horizontal-date__')).toHaveTextContent('14/07 au 16/07');
    // The date colour comes from AppColors and differs by scheme, so this check branches on the
    // scheme's name.
    expect(screen.getByTestId('__event-horizontal-date__')).toHaveStyle({
      color: name === 'dark' ? AppColors.textSecondaryDark : AppColors.hover,
    });
    expect(screen.getByText('Festival des Vieilles Charrues')).toHaveStyle({
      fontFamily: Lora.regular,
    });
    expect(screen.getByText('Carhaix')).toBeOnTheScreen();
    expect(screen.getByText('Concert')).toBeOnTheScreen();
    // The event has two keywords; the second must not appear.
    expect(screen.queryByText('Plein air')).toBeNull();
    expect(
      StyleSheet.flatten(screen.getByTestId('__event-horizontal-keyword__').props.style),
    ).toMatchObject({ backgroundColor: theme.colors.surfaceVariant });
  });

  it('keeps the chip apart from a card on the carousels’ default item colour', () => {
    renderWithTheme(
      <EventHorizontal block={event()} backgroundColor={theme.colors.surfaceVariant} />,
      { mode },
    );
    const chip = StyleSheet.flatten(
      screen.getByTestId('__event-horizontal-keyword__').props.style,
    ).backgroundColor;
    // The chip is normally surfaceVariant, as in the test above. On a card of that same colour it
    // would vanish, so it changes to surface.
    expect(chip).toBe(theme.colors.surface);
    // This would also fail if a theme gave both names the same colour, a case the line above
    // cannot notice.
    expect(chip).not.toBe(theme.colors.surfaceVariant);
  });

  // Both kinds of absence are covered: an undefined place and an empty keyword list.
  it('leaves out the place line and the chip when the event has neither', () => {
    renderWithTheme(<EventHorizontal block={event({ location: undefined, keywords: [] })} />, {
      mode,
    });
    expect(screen.queryByTestId('__event-horizontal-location__')).toBeNull();
    expect(screen.queryByTestId('__event-horizontal-keyword__')).toBeNull();
  });
});

describe('DotsIndicator', () => {
  // Evenly spaced, as for 190-point cards with a gap of 16, but without the held-back last offset.
  const offsets = [0, 206, 412];
  const indicator = () =>
    StyleSheet.flatten(screen.getByTestId('__dots-indicator-animated-view__').props.style);

  it('draws one dot per offset and stretches the worm to 24 at a midpoint', () => {
    jest.useFakeTimers();
    const scroll = new Animated.Value(0);
    renderWithTheme(
      <DotsIndicator snapToOffsets={offsets} scrollOffset={scroll} type={DotsIndicatorType.Worm} />,
    );
    expect(screen.getAllByTestId('__dots-indicator-dot__')).toHaveLength(3);
    expect(indicator()).toMatchObject({ width: 8, transform: [{ translateX: 0 }] });

    act(() => {
      // 309 is halfway between 206 and 412. The left edge stays at dot 1, 16 points, while the
      // width grows from 8 to 8 + 16 = 24.
      scroll.setValue(309);
      jest.advanceTimersByTime(50);
    });
    expect(indicator()).toMatchObject({ width: 24, transform: [{ translateX: 16 }] });
    jest.useRealTimers();
  });

  // The indicator follows the motion frames at every scroll position, the jumps of
  // repeated offsets and the ends included.
  const frames = [
    [DotsIndicatorType.Worm, wormFrame],
    [DotsIndicatorType.Spring, springFrame],
    [DotsIndicatorType.Flash, flashFrame],
  ] as const;
  // The sets cover where interpolation is delicate: equal neighbours, which would divide by zero,
  // fractions, which the flash motion rounds down, and lists too short to have a segment.
  const offsetSets: [string, number[]][] = [
    ['three cards', [0, 206, 412]],
    ['a last card held at the end', [0, 206, 259]],
    ['two cards sharing the end', [0, 206, 206]],
    ['fractional offsets', [0, 100.5, 201.7, 302.2]],
    ['one card', [0]],
    ['no card', []],
  ];
  // Three motions times six sets give 18 cases. DotsIndicatorType[type] turns the value back into
  // its name for the test title.
  it.each(
    frames.flatMap(([type, frame]) =>
      offsetSets.map(([label, set]) => [DotsIndicatorType[type], label, type, frame, set] as const),
    ),
  )('%s with %s matches its frames', (_, __, type, frame, set) => {
    const scroll = new Animated.Value(0);
    renderWithTheme(<DotsIndicator snapToOffsets={set} scrollOffset={scroll} type={type} />);
    expect(screen.queryAllByTestId('__dots-indicator-dot__')).toHaveLength(set.length);
    // With no card there is no last offset, so the sweep below runs from 0 to just under 50.
    const last = set[set.length - 1] ?? 0;
    // Takes a point before the start, each offset and half a point either side of it, where jumps
    // and rounding show. The loop then adds a position every 7 points, up to 50 past the end.
    const positions = [-50, ...set, ...set.map((o) => o - 0.5), ...set.map((o) => o + 0.5)];
    for (let x = 0; x <= last + 50; x += 7) positions.push(x);
    for (const x of positions) {
      act(() => scroll.setValue(x));
      const expected = frame(x, set);
      const { width, transform } = indicator();
      // The scroll position sits in both arrays only so that a failure prints it. The 8 is the
      // width of the indicator at rest, and closeTo allows for floating-point error.
      expect([x, width, (transform as { translateX: number }[])[0]!.translateX]).toEqual([
        x,
        expect.closeTo(8 + expected.extraWidth, 6),
        expect.closeTo(expected.translateX, 6),
      ]);
    }
  });

  it('logs offsets out of order and still follows them sorted', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const scroll = new Animated.Value(0);
    renderWithTheme(
      <DotsIndicator
        snapToOffsets={[206, 0, Number.NaN]}
        scrollOffset={scroll}
        type={DotsIndicatorType.Spring}
      />,
    );
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[DotsIndicator]'),
      expect.anything(),
    );
    act(() => scroll.setValue(206));
    // Sorted, 206 is the second offset and gives 16. Taken in the given order it would be the
    // first and give 0.
    expect(indicator()).toMatchObject({ transform: [{ translateX: 16 }] });
    warn.mockRestore();
  });
});
