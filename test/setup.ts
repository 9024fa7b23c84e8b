// Native modules that have no JavaScript fallback under Jest.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('Nitro modules are not available under Jest');
    },
  },
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

// Network state has no native module under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// FlashList measures its window and rows natively; Jest has no layout, so the
// list is given a phone-sized window and rows of a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const window = () => ({ x: 0, y: 0, width: 400, height: 900 });
  return {
    ...actual,
    measureParentSize: jest.fn(window),
    measureFirstChildLayout: jest.fn(window),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});

// Web views have no native module under Jest: a plain view carrying their props.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    WebView: (props: Record<string, unknown>) => createElement(View, props),
    default: (props: Record<string, unknown>) => createElement(View, props),
  };
});
jest.mock('react-native-youtube-iframe', () =>
  jest.requireActual('@/lib/platform/youtube-player/testing').youtubeIframeMock(),
);

// Bottom sheets: open from present() to dismiss(), with no native animation.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('./mocks/bottomSheet'));

// Stores and keyboard tracking have no native module under Jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

// Every glyph's path is here before the first test, as in the app once its
// first screen is drawn (the lazy table itself is tested in Icon.test.tsx).
void jest
  .requireActual<typeof import('@/lib/app-ui/icons/glyphs')>('@/lib/app-ui/icons/glyphs')
  .loadMoreGlyphs();
