// A stand-in for react-native-youtube-iframe in Jest, where its web view has
// no native module:
//   jest.mock('react-native-youtube-iframe', () =>
//     jest.requireActual('@/lib/platform/youtube-player/testing').youtubeIframeMock());
import { createElement } from 'react';
import { View } from 'react-native';

export function youtubeIframeMock() {
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => createElement(View, props),
    getYoutubeMeta: jest.fn(async () => ({})),
  };
}
