// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports point down only: routes → features → shell → audience → data → lib. Tests may
// reach across (a route's test beside its feature). Loops: scripts/check-import-cycles.mjs.
const LAYERS = ['routes', 'features', 'shell', 'audience', 'data', 'lib'];
const TESTS = ['**/__tests__/**', '**/__fixtures__/**', '**/__mocks__/**', '**/*.test.{ts,tsx}'];

/** The layers above `layer`, which it may not import. */
function above(layer) {
  return LAYERS.slice(0, LAYERS.indexOf(layer)).map((upper) => `@/${upper}/*`);
}

// A page draws its frame (room under the header, margins, display event,
// header-data request, bottom bar's room) with Screen, and its content reads
// useScreenFrame(): the parts are never wired by hand in a feature. Lists go
// through the one list wrapper, which measures rows cheaply on the web.
const SCREEN = "the page's Screen (@/shell/screens/Screen)";
const FEATURE_IMPORTS = [
  {
    names: ['@shopify/flash-list'],
    importNames: ['FlashList'],
    message: 'Draw lists with AppFlashList from @/lib/app-ui.',
  },
  {
    names: ['@/shell/headers'],
    importNames: ['useHeaderWithTabBarHeight'],
    message: `Leave the room under the header with ${SCREEN}: its inset prop, or useScreenFrame().top.`,
  },
  {
    names: ['@/shell/screens/ScreenLayout'],
    importNames: ['ScreenView', 'useScreenInsets'],
    message: `Leave the room under the header with ${SCREEN}: its inset prop, or useScreenFrame().top.`,
  },
  {
    names: ['@/lib/app-ui', '@/lib/app-ui/useMargins'],
    importNames: ['useMargins'],
    message: 'Read the margins from useScreenFrame() (@/shell/screens/Screen).',
  },
  {
    names: ['@/audience/analytics', '@/audience/analytics/useDisplayEvent'],
    importNames: ['useDisplayEvent'],
    message: `Give the display event to ${SCREEN}: its display prop.`,
  },
  {
    names: ['@/shell/feedback', '@/shell/feedback/bottomBar'],
    importNames: ['useBottomBarHeight'],
    message: `Give the bottom bar's height to ${SCREEN}: its bottomBar prop.`,
  },
  {
    names: ['@/shell/navigation', '@/shell/navigation/events'],
    importNames: [
      'RouterPageDataRequested',
      'RouterMetadataRequested',
      'RouterCommuneDataRequested',
    ],
    message: `Ask the header's data through ${SCREEN}: its request prop.`,
  },
];

/** What a feature may not import, less `allowed` (names a file needs, said where). */
function featurePaths(allowed = []) {
  return FEATURE_IMPORTS.flatMap(({ names, importNames, message }) => {
    const kept = importNames.filter((name) => !allowed.includes(name));
    return kept.length > 0 ? names.map((name) => ({ name, importNames: kept, message })) : [];
  });
}

function layerRule(layer, extra = [], allowed = []) {
  return {
    'no-restricted-imports': [
      'error',
      {
        ...(layer === 'features' ? { paths: featurePaths(allowed) } : {}),
        patterns: [
          ...(above(layer).length > 0
            ? [
                {
                  group: above(layer),
                  message: `${layer}/ sits below it: imports point down only.`,
                },
              ]
            : []),
          ...extra,
        ],
      },
    ],
  };
}

module.exports = defineConfig([
  expoConfig,
  prettier,
  require('./eslint/iconControlLabel').config,
  {
    // Build configuration, servers and test tools run in Node and read the environment by name.
    files: ['app.config.ts', 'e2e/**', 'scripts/**', 'devserver/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    // The app logs through lib/log; its console transport is the one writer to the console.
    files: ['**/*.{js,jsx,ts,tsx,mjs,cjs}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Node tools, the Jest set-up and the tests (which watch the console) write to it directly.
    files: [
      'app.config.ts',
      '*.config.js',
      'e2e/**',
      'scripts/**',
      'devserver/**',
      'test/**',
      'data/codegen/**',
      '**/__tests__/**',
      '**/__fixtures__/**',
      '**/__mocks__/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest keeps a module's id per importing file across the files a worker runs:
    // a virtual mock of an installed package is missed after another file loaded it.
    files: TESTS,
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.object.name='jest'][callee.property.name=/^(mock|doMock)$/] Property[key.name='virtual'][value.value=true]",
          message:
            'Mock installed packages without `virtual`: a virtual mock of one is missed once another test file of the worker has loaded it.',
        },
      ],
    },
  },
  ...['features', 'shell', 'audience', 'data', 'lib'].map((layer) => ({
    files: [`${layer}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: layerRule(layer),
  })),
  {
    // The feeds draw other features' cards through the card registry they fill.
    files: ['features/feeds/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: layerRule('features', [
      {
        regex: '^@/features/(?!feeds(/|$))',
        message:
          'The feeds import no other feature: register its card (features/feeds/dispatcher/feedCards).',
      },
    ]),
  },
  {
    // Drawn over its page's padding, the newsletter error page leaves the header's room itself.
    files: ['features/account/newsletters/error/NewsletterErrorPage.tsx'],
    rules: layerRule('features', [], ['ScreenView']),
  },
  {
    // The cookie banner sits on the article's bar and grows it by its own measured height.
    files: ['features/article/banners/PostCookiesConsentBanner.tsx'],
    rules: layerRule('features', [], ['useBottomBarHeight']),
  },
  {
    // The composition root: the App root's provider tree may import the providers of any layer.
    files: ['shell/app/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Enum values and their union type share one name on purpose.
    files: [
      'data/client/enums.ts',
      'features/feeds/blocks/blocks.ts',
      'features/feeds/blocks/identifiers.ts',
    ],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'data/generated/*',
      'router.generated.d.ts',
      'e2e/results/*',
      'coverage/*',
    ],
  },
]);
