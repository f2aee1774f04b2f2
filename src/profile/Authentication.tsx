import { BlurView } from 'expo-blur';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useAuth } from '../core/session';
import { colors, kitColors, Overlay } from '../ui';
import { useAppLock, type AppLockOptions } from './appLock';

export type AuthenticationLockProps = AppLockOptions;

const ignoreBack = () => {};

/**
 * The app lock drawn over the signed-in world, on its own layer above every sheet and prompt;
 * `Authentication` gives it the session's sign-out.
 */
export function AuthenticationLock(props: AuthenticationLockProps) {
  const { busyCover, isBlurred } = useAppLock(props);
  return (
    <>
      <Overlay
        layer="appLock"
        visible={!busyCover && isBlurred}
        animation="fade"
        pressable={false}
        onRequestClose={ignoreBack}
      >
        <BlurView intensity={10} tint="light" style={styles.fill} testID="app-lock-blur" />
      </Overlay>
      {/* The cover hides the content at once: no fade. */}
      <Overlay
        layer="appLock"
        visible={busyCover}
        animation="none"
        pressable={false}
        onRequestClose={ignoreBack}
      >
        <View style={styles.cover} testID="app-lock-cover">
          <ActivityIndicator size={60} color={colors.zeltrak_700} accessibilityLabel="Carregando" />
        </View>
      </Overlay>
    </>
  );
}

export function Authentication() {
  const { signOut } = useAuth();
  return <AuthenticationLock signOut={signOut} />;
}

const styles = StyleSheet.create({
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kitColors.white },
  fill: { flex: 1 },
});
