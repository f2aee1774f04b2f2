import { Linking } from 'react-native';

import { isContactLink, type Links } from './types';

export function createDeviceLinks(): Links {
  return {
    async open(url) {
      if (!isContactLink(url)) return false;
      try {
        if (!(await Linking.canOpenURL(url))) return false;
        await Linking.openURL(url);
        return true;
      } catch {
        // No mail application or dialler: nothing to show, as the system itself shows nothing.
        return false;
      }
    },
  };
}
