// For Jest only: the link layer as tests replace it.
//   jest.mock('@/lib/platform/linking', () =>
//     jest.requireActual('@/lib/platform/linking/testing').linkingModule(),
//   );
// then `jest.mocked(linking.openURL)` holds the links opened outside the app.
import type { LinkingService } from './index';

/** A module in place of the link layer: every link "opens" at once; the app had no launch link. */
export function linkingModule(): { linking: jest.Mocked<LinkingService> } {
  return {
    linking: {
      openURL: jest.fn(async (_url: string) => undefined),
      getInitialURL: jest.fn(async () => null),
    },
  };
}
