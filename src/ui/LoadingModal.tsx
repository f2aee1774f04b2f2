import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Overlay } from './overlay';
import { colors, kitColors } from './theme';

export type LoadingModalProps = {
  visible: boolean;
  onRequestClose: () => void;
};

export function LoadingModal({ visible, onRequestClose }: LoadingModalProps) {
  return (
    <Overlay layer="busy" animation="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.veil} accessibilityRole="progressbar" accessibilityLabel="Carregando ...">
        <ActivityIndicator size="large" color={colors.zeltrak_700} accessibilityLabel="Carregando" />
        <Text style={styles.text}>Carregando ...</Text>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, backgroundColor: kitColors.veil },
  text: { fontSize: 16, color: colors.zeltrak_700 },
});
