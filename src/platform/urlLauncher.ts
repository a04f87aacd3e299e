import { Linking } from 'react-native';

/** Hands links ("tel:", "mailto:") to the device's handler for their scheme. */
interface UrlLauncher {
  /** Whether the device has a handler for the link. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the link; resolves once the device has taken it. */
  open(url: string): Promise<void>;
}

export const urlLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  async open(url) {
    await Linking.openURL(url);
  },
};
