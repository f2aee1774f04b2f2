import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFirebaseDatabase } from './FirebaseDatabaseProvider';
import { NotificationContagem } from './NotificationContagem';
import { NotificationRastreio } from './NotificationRastreio';
import { useOneSignal } from './OneSignalProvider';

/**
 * The layer of the push prompts: one dimmed backdrop over the screens (below the app lock's
 * cover) while either prompt has a message; when both have, their sheets stack.
 */
export function NotificationPrompts() {
  const insets = useSafeAreaInsets();
  const { firebaseUser } = useFirebaseDatabase();
  const { location_messages, money_count_messages } = useOneSignal();
  if (!firebaseUser || (location_messages.length === 0 && money_count_messages.length === 0)) return null;
  return (
    <View style={[styles.backdrop, { paddingTop: insets.top }]} accessibilityViewIsModal>
      <StatusBar style="light" />
      <NotificationContagem />
      <NotificationRastreio />
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    // Above the screens; the app lock's cover stands higher still.
    zIndex: 900,
    elevation: 900,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
});
