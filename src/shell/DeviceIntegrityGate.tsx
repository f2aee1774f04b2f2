import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deviceIntegrity } from '../platform/deviceIntegrity';
import { colors, kitColors } from '../ui/theme';

type Verdict = 'checking' | 'fine' | 'refused';

/** The app does not run on rooted devices or emulators. */
export function DeviceIntegrityGate({ children }: { children: ReactNode }) {
  const [verdict, setVerdict] = useState<Verdict>('checking');
  useEffect(() => {
    let alive = true;
    deviceIntegrity
      .isCompromised()
      .catch(() => true)
      .then((compromised) => alive && setVerdict(compromised ? 'refused' : 'fine'));
    return () => {
      alive = false;
    };
  }, []);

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
