import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Overlay } from './overlay';
import { colors, kitColors } from './theme';

export type ImageModalProps = {
  source: ImageSourcePropType | null | undefined;
  visible: boolean;
  onClose: () => void;
  nome?: string;
};

const ignoreBack = () => {};

export function ImageModal({ source, visible, onClose, nome }: ImageModalProps) {
  return (
    <Overlay
      layer="sheet"
      visible={visible}
      animation="slide"
      onRequestClose={ignoreBack}
      label={nome ? `Foto de ${nome}` : 'Foto'}
    >
      <SafeAreaView style={styles.screen}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel="Fechar" hitSlop={12} onPress={onClose}>
            <Text style={styles.link}>Fechar</Text>
          </Pressable>
        </View>
        {source ? (
          <Image
            source={source}
            style={styles.picture}
            resizeMode="contain"
            accessible
            accessibilityRole="image"
            accessibilityLabel={nome ?? 'Imagem'}
          />
        ) : (
          <View style={styles.picture} />
        )}
        {nome ? <Text style={styles.caption}>{nome}</Text> : null}
      </SafeAreaView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  header: { flexDirection: 'row', justifyContent: 'flex-end', padding: 16 },
  link: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
  picture: { flex: 1, width: '100%' },
  caption: { padding: 16, fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
});
