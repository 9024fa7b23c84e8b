import * as Linking from 'expo-linking';

export interface LinkingService {
  /** The link that launched the app, if any. */
  getInitialURL(): Promise<string | null>;
  /** Opens a link outside the app (system browser, mail, phone). */
  openURL(url: string): Promise<void>;
}

export const linking: LinkingService = {
  getInitialURL: () => Linking.getInitialURL(),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
