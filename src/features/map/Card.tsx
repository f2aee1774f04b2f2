import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Icon, ImageModal, kitColors } from '../../ui';
import { useFoto, type VeiculoEmTransitoInfo } from '../statement';

// The placeholder's grey; labels take a darker one that reads at 4.5:1 on white.

function Campo({ rotulo, valor }: { rotulo: string; valor: string | number }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{rotulo}</Text>
      <Text style={styles.value}>{String(valor)}</Text>
    </View>
  );
}

/** The crew card of the map: the chief's photo and name, the plate and the time. */
export function Card({ data }: { data: VeiculoEmTransitoInfo }) {
  const { cpf, nome } = data.vigilante_chefe;
  const { data: photo } = useFoto(cpf);
  const [viewing, setViewing] = useState(false);

  return (
    <View style={styles.card}>
      {photo ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Foto de ${nome || 'chefe da equipe'}`}
          onPress={() => setViewing(true)}
        >
          <Image source={{ uri: photo }} style={styles.photo} accessibilityIgnoresInvertColors />
        </Pressable>
      ) : (
        <Icon name="user-circle" size={56} color={kitColors.faint} />
      )}
      <View style={styles.details}>
        <Campo rotulo="Chefe da equipe" valor={nome} />
        <View style={styles.row}>
          <Campo rotulo="Placa" valor={data.placa} />
          <Campo rotulo="Tempo" valor={data.tempo} />
        </View>
      </View>
      <ImageModal
        source={photo ? { uri: photo } : null}
        visible={viewing && !!photo}
        nome={nome}
        onClose={() => setViewing(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    backgroundColor: kitColors.white,
  },
  photo: { width: 56, height: 56, borderRadius: 28 },
  details: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', gap: 24 },
  field: { flexShrink: 1 },
  label: { fontSize: 12, color: kitColors.label },
  value: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700, flexWrap: 'wrap' },
});
