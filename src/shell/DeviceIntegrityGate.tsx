import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceIntegrity } from '../platform/deviceIntegrity';
import { colors, kitColors } from '../ui/theme';

type Verdict = 'checking' | 'fine' | 'refused';

/** The app does not run on rooted devices or emulators. */
export function DeviceIntegrityGate({ children }: { children: ReactNode }) {
  // A verdict known at once draws the app in the first render: no blank frame before the login.
  const [verdict, setVerdict] = useState<Verdict>(() => {
    const now = deviceIntegrity.isCompromisedNow?.();
    if (now === undefined) return 'checking';
    return now ? 'refused' : 'fine';
  });
  const checking = verdict === 'checking';
  useEffect(() => {
    if (!checking) return;
    let alive = true;
    deviceIntegrity
      .isCompromised()
      .catch(() => true)
      .then((compromised) => alive && setVerdict(compromised ? 'refused' : 'fine'));
    return () => {
      alive = false;
    };
  }, [checking]);

  if (verdict === 'checking') return null;
  if (verdict === 'refused') {
    return (
      <View style={styles.screen}>
        <Text style={styles.text}>Por segurança, este aplicativo não funciona neste dispositivo.</Text>
      </View>
    );
  }
  return children;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: kitColors.white,
  },
  text: { fontSize: 16, textAlign: 'center', color: colors.zeltrak_700 },
});
