import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export function createDeviceSystemAlert(): SystemAlert {
  return {
    alert(title, message) {
      // The platform's default button dismisses it.
      Alert.alert(title, message);
    },
  };
}
