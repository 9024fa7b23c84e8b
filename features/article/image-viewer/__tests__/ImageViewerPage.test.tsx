/*
 * Renders the viewer page with a mocked router, configuration and status bar, and checks its
 * caption, colours, display event, image size and close button. Route parameters come from
 * `mockParams`, which must be filled before a render. `NativeImage.getSize` is replaced by a spy
 * that answers nothing, so a test plays the native side by calling the callbacks the page passed
 * to it. The area's layout is fired by hand too, since the image has a size only once both are
 * known.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Image as NativeImage, StyleSheet } from 'react-native';

import {
  AnalyticsBlocContext,
  AnalyticsDisplayEvent,
  AnalyticsSendEventRequested,
  GabaritType,
  Lvl2Tracking,
  type AnalyticsBloc,
} from '@/audience/analytics';
import { AppColors, AppSpacing, AppTheme, ThemeMode } from '@/lib/app-ui';
import { glyphFills, renderWithTheme } from '@/lib/app-ui/testing';
import { AppConfig } from '@/lib/config/AppConfig';
import { imageViewerHref } from '@/lib/links';
import { statusBar } from '@/lib/platform/status-bar';

import { ImageViewerPage } from '../ImageViewerPage';
import { ImageViewerScreen } from '../ImageViewerScreen';

jest.mock('@/lib/config/AppConfig', () => ({
  AppConfig: { siteCode: 'QV', apiUrl: 'http://127.0.0.1:4000/graphql' },
}));
/**
 * The very object the page reads, typed as writable so that a test can switch the site code. The
 * page reads it once, on mount, so it has to be set before rendering.
 */
const mockConfig = AppConfig as unknown as { siteCode: string };

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with "mock".
 */
const mockParams: { current: Record<string, string | string[] | undefined> } = { current: {} };
// Focus is the page's mount.
jest.mock('expo-router', () => {
  // Required inside the factory, which may not refer to the file's own imports.
  const { useEffect } = jest.requireActual('react');
  return {
    router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
    // Read on each call, so changing `current` and rendering again acts like a navigation to new
    // parameters.
    useLocalSearchParams: () => mockParams.current,
    // The effect runs on mount and again whenever its identity changes, so a callback that is not
    // memoized would show up as repeated calls.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
jest.mock('@/lib/platform/status-bar', () => ({ statusBar: { setStyle: jest.fn() } }));

const IMAGE = 'http://127.0.0.1:4000/images/marche-1920.jpg';
const PAGE = '__image-viewer-page__';
const CAPTION = '__image-viewer-caption__';
const CLOSE = '__image-viewer-close-button__';

type SizeAnswer = (width: number, height: number) => void;
let getSize: jest.SpyInstance;
type SizeRequest = [string, SizeAnswer, (error: unknown) => void];
/**
 * Each request is the address, the success callback and the failure callback, in the order the
 * page passes them.
 */
const sizeRequests = () => getSize.mock.calls as SizeRequest[];
const firstRequest = () => sizeRequests()[0]!;

beforeEach(() => {
  // The blue case changes this shared object, so each test starts again from the red site code.
  mockConfig.siteCode = 'QV';
  getSize = jest.spyOn(NativeImage, 'getSize').mockImplementation(() => undefined);
});
afterEach(() => getSize.mockRestore());

/**
 * Passing null for `analytics` leaves the provider out altogether, while the default is a fresh
 * spy for each render.
 */
function renderViewer(
  params: Record<string, string | string[] | undefined>,
  analytics: { add: jest.Mock } | null = { add: jest.fn() },
) {
  mockParams.current = params;
  const Holder = ({ children }: { children?: ReactNode }) =>
    analytics ? (
      <AnalyticsBlocContext.Provider value={analytics as unknown as AnalyticsBloc}>
        {children}
      </AnalyticsBlocContext.Provider>
    ) : (
      <>{children}</>
    );
  // The reader's own scheme is light: the viewer must stay dark.
  const view = renderWithTheme(
    <Holder>
      <ImageViewerPage />
    </Holder>,
    { mode: ThemeMode.light },
  );
  return { ...view, analytics };
}

/**
 * Checks that exactly one request was added before unwrapping its event, so a display event sent
 * twice fails here.
 */
const sentDisplayEvent = (add: jest.Mock) => {
  expect(add).toHaveBeenCalledTimes(1);
  const request = add.mock.calls[0]![0] as AnalyticsSendEventRequested;
  expect(request).toBeInstanceOf(AnalyticsSendEventRequested);
  return request.event as AnalyticsDisplayEvent;
};

/**
 * The y of 60 stands for the row above the area; only width and height enter the image's size.
 */
const layOutArea = (width: number, height: number) =>
  fireEvent(screen.getByTestId('__image-viewer-area__'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 60, width, height } },
  });
/**
 * The view's style is an array of the animated transform and the size, hence the flattening.
 */
const imageStyle = () => StyleSheet.flatten(screen.getByTestId('__animated-image__').props.style);

describe('ImageViewerPage', () => {
  // The separating blank is there in every case: a caption ending in a blank gives two before the
  // ©, and no texts at all give a single blank. A credit of two blanks is still a non-empty
  // string, so it keeps its ©.
  it.each([
    ['caption and credit', { caption: ' Le marché ', credit: 'AFP' }, ' Le marché  © AFP'],
    ['a caption only', { caption: 'Le marché' }, 'Le marché '],
    ['a credit only', { credit: 'AFP' }, ' © AFP'],
    ['neither', {}, ' '],
    ['a blank credit, kept', { caption: 'Le marché', credit: '  ' }, 'Le marché ©   '],
  ])('always draws the caption line, untrimmed, with %s', (_, params, line) => {
    renderViewer({ imageSrc: IMAGE, ...params });
    expect(screen.getByTestId(CAPTION).props.children).toBe(line);
  });

  it.each([
    ['red', 'QV', true],
    ['blue', 'MO', false],
  ])('draws in the %s dark scheme whatever the reader’s', (_, siteCode, isRed) => {
    mockConfig.siteCode = siteCode;
    renderViewer({ imageSrc: IMAGE, caption: 'Le marché' });
    // The first argument selects red; the page derives it as "site code is not MO", which is why
    // QV expects true.
    const dark = AppTheme.Dark(isRed, 1);
    expect(StyleSheet.flatten(screen.getByTestId(PAGE).props.style)).toMatchObject({
      backgroundColor: dark.colors.surface,
    });
    expect(screen.getByTestId(CAPTION)).toHaveStyle({
      ...dark.fonts.caption.paragraph,
      color: dark.colors.onSurface,
      marginTop: AppSpacing.md,
      paddingHorizontal: AppSpacing.lg,
    });
    expect(glyphFills(screen.getByTestId(CLOSE))).toContain(AppColors.textDark);
  });

  it('sends its display event with the image address', () => {
    const { analytics } = renderViewer({ imageSrc: IMAGE });
    const event = sentDisplayEvent(analytics!.add);
    expect(event).toMatchObject({
      name: 'page.display',
      level2: Lvl2Tracking.pages_clics_annexes,
      pageName: 'image_viewer',
      pageChapter1: '',
      gabarit: GabaritType.autres,
      properties: { image_url: IMAGE },
    });
  });

  // With no address the size effect returns early and the image is not mounted, but the caption
  // line and the close button do not depend on it.
  it('without an image: no size request, image_url "", caption and close still there', () => {
    const { analytics } = renderViewer({ caption: 'Le marché' });
    expect(sentDisplayEvent(analytics!.add).properties).toEqual({ image_url: '' });
    expect(getSize).not.toHaveBeenCalled();
    expect(screen.queryByTestId('__animated-image__')).toBeNull();
    expect(screen.getByTestId(CAPTION)).toBeOnTheScreen();
    expect(screen.getByTestId(CLOSE)).toBeOnTheScreen();
  });

  // A refused address becomes undefined before anything uses it, so the display event carries an
  // empty `image_url` instead of the raw parameter.
  it('treats an address that is not a web one as absent, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { analytics } = renderViewer({ imageSrc: 'javascript:alert(1)' });
    expect(sentDisplayEvent(analytics!.add).properties).toEqual({ image_url: '' });
    expect(getSize).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('[ImageViewer]'),
      'javascript:alert(1)',
    );
    warn.mockRestore();
  });

  it('shows an image of another site only when a screen of the app handed it over', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const foreign = 'https://evil.example/x.png';
    renderViewer({ imageSrc: foreign });
    layOutArea(400, 300);
    expect(getSize).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[ImageViewer]'), foreign);

    const photo = 'https://photos.partenaire.example/marche.jpg';
    // Building the link with `imageViewerHref` is what counts as handing the address over; the
    // route parameters alone were refused above for another site.
    renderViewer(imageViewerHref({ imageSrc: photo }).params);
    layOutArea(400, 300);
    // As the first request ever recorded is for this photo, the refused address made none, even
    // after its area was laid out.
    expect(firstRequest()[0]).toBe(photo);
    warn.mockRestore();
  });

  it('sends nothing without an analytics holder', () => {
    expect(() => renderViewer({ imageSrc: IMAGE }, null)).not.toThrow();
    expect(screen.getByTestId(PAGE)).toBeOnTheScreen();
  });

  it('sizes the image from its natural size once both it and the area are known', () => {
    renderViewer({ imageSrc: IMAGE });
    // The image is mounted straight away at size 0, since its ratio is still unknown.
    expect(imageStyle()).toMatchObject({ width: 0, height: 0 });
    layOutArea(400, 300);
    const [address, answer] = firstRequest();
    expect(address).toBe(IMAGE);
    act(() => answer(1000, 500));
    // Ratio 2 is wider than the area's 400 / 300, so the width is filled and the height is 400 / 2
    // = 200.
    expect(imageStyle()).toMatchObject({ width: 400, height: 200 });
    // The address has not changed, so the same callback still counts. Ratio 0.5 is narrower than
    // the area: the height is filled and the width is 300 × 0.5 = 150.
    act(() => answer(500, 1000));
    expect(imageStyle()).toMatchObject({ width: 150, height: 300 });
  });

  // The cleanup of the first effect clears its `current` flag, so an answer arriving after the
  // address changed is dropped.
  it('asks again for a new address and ignores the previous answer', () => {
    const view = renderViewer({ imageSrc: IMAGE });
    layOutArea(400, 300);
    const [, first] = firstRequest();
    mockParams.current = { imageSrc: `${IMAGE}?v=2` };
    view.rerender(<ImageViewerPage />);
    expect(sizeRequests()).toHaveLength(2);
    act(() => first(1000, 500));
    expect(imageStyle()).toMatchObject({ width: 0, height: 0 });
  });

  // A failed request leaves the ratio at 0, which `imageSizeStyle` turns into a size of 0 by 0;
  // the caption is drawn regardless.
  it('keeps no image when the size cannot be read, with a log line', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderViewer({ imageSrc: IMAGE, caption: 'Le marché' });
    layOutArea(400, 300);
    const [, , fail] = firstRequest();
    act(() => fail(new Error('404')));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(IMAGE), expect.any(Error));
    expect(imageStyle()).toMatchObject({ width: 0, height: 0 });
    expect(screen.getByTestId(CAPTION).props.children).toBe('Le marché ');
    warn.mockRestore();
  });

  // A viewer opened directly from a link has no history, so closing replaces it with the front
  // page instead of going back.
  it.each([
    ['goes back', true, 'back'],
    ['opens the front page when there is nothing to go back to', false, 'replace'],
  ])('close %s', (_, canGoBack, call) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    renderViewer({ imageSrc: IMAGE });
    fireEvent.press(screen.getByTestId(CLOSE));
    if (call === 'back') expect(router.back).toHaveBeenCalledTimes(1);
    else expect(router.replace).toHaveBeenCalledWith('/');
  });
});

describe('ImageViewerScreen', () => {
  // The mocked `useFocusEffect` runs on mount, so rendering the screen is enough to trigger the
  // status bar call.
  it('sets the status bar to "auto" and draws the page', () => {
    mockParams.current = { imageSrc: IMAGE };
    renderWithTheme(<ImageViewerScreen />);
    expect(statusBar.setStyle).toHaveBeenCalledWith('auto');
    expect(screen.getByTestId(PAGE)).toBeOnTheScreen();
  });
});
