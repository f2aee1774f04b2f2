import { StyleSheet, Text, View } from 'react-native';

import { Spinner } from './Spinner';
import { StatusBarStyle } from './StatusBarStyle';
import { colors, kitColors } from './theme';

export function Loading() {
  return (
    <View style={styles.screen} accessibilityLabel="Carregando">
      <StatusBarStyle style="light" />
      <Spinner size="large" color={colors.zeltrak_700} accessibilityLabel="Carregando" />
      <Text style={styles.text}>Carregando ...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kitColors.white },
  text: { marginTop: 12, fontSize: 16, color: colors.zeltrak_700 },
});
