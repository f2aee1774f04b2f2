import { StyleSheet, Text, View } from 'react-native';

import { Overlay } from './overlay';
import { Spinner } from './Spinner';
import { colors, kitColors, softShadow } from './theme';

export type LoadingModalProps = {
  visible: boolean;
  onRequestClose: () => void;
};

export function LoadingModal({ visible, onRequestClose }: LoadingModalProps) {
  return (
    <Overlay layer="busy" animation="fade" visible={visible} onRequestClose={onRequestClose}>
      <View style={styles.veil} accessibilityRole="progressbar" accessibilityLabel="Carregando ...">
        {/* On a panel of its own: over text the words would mix with what lies beneath. */}
        <View style={styles.panel} testID="loading-panel">
          <Spinner size="large" color={colors.zeltrak_700} accessibilityLabel="Carregando" />
          <Text style={styles.text}>Carregando ...</Text>
        </View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kitColors.veil },
  panel: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 24,
    paddingHorizontal: 32,
    borderRadius: 14,
    backgroundColor: kitColors.white,
    boxShadow: softShadow,
  },
  text: { fontSize: 16, color: colors.zeltrak_700 },
});
