import { BlurView } from 'expo-blur';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useAuth } from '../core/session';
import { colors, kitColors } from '../ui';
import { useAppLock, type AppLockOptions } from './appLock';

export type AuthenticationLockProps = AppLockOptions;

/** The app lock drawn over the signed-in world; `Authentication` gives it the session's sign-out. */
export function AuthenticationLock(props: AuthenticationLockProps) {
  const { busyCover, isBlurred } = useAppLock(props);
  if (busyCover) {
    return (
      <View style={styles.cover} testID="app-lock-cover" accessibilityViewIsModal>
        <ActivityIndicator size={60} color={colors.zeltrak_700} />
      </View>
    );
  }
  return (
    <Modal
      transparent
      animationType="fade"
      visible={isBlurred}
      statusBarTranslucent
      onRequestClose={() => {}}
    >
      <BlurView intensity={10} tint="light" style={styles.fill} testID="app-lock-blur" />
    </Modal>
  );
}

export function Authentication() {
  const { signOut } = useAuth();
  return <AuthenticationLock signOut={signOut} />;
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: kitColors.white,
  },
  fill: { flex: 1 },
});
