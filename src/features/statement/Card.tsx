import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, Icon, ImageModal, kitColors, type IconName } from '../../ui';
import { ButtonGTV } from './ButtonGTV';
import { MapaIcone } from './MapaIcone';
import { getDescricaoTipoPedido, useFoto, type VeiculoEmTransitoInfo } from './vehicleServices';

// The grey of the labels, dark enough to be read on white (4.5:1).

export type CardProps = {
  data: VeiculoEmTransitoInfo;
  showMap: boolean;
  onMapClick: () => void;
};

function Campo({ icon, label, value }: { icon?: ReactNode; label: string; value: string | number }) {
  return (
    <View style={styles.field}>
      {icon}
      <View style={styles.fieldText}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
    </View>
  );
}

const icon = (name: IconName) => (
  <View style={styles.icon}>
    <Icon name={name} size={18} color={colors.zeltrak_700} />
  </View>
);

/** The crew chief's photo, or the placeholder when there is none or it cannot be drawn. */
function Foto({ uri, onBroken }: { uri: string | null | undefined; onBroken: () => void }) {
  if (!uri) return <Icon name="circle-user" size={48} color={kitColors.label} />;
  return (
    <Image
      testID="foto-chefe"
      source={{ uri }}
      style={styles.photo}
      onError={onBroken}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The vehicle on its way: time window, truck, address, crew chief, service and password. */
export function Card({ data, showMap, onMapClick }: CardProps) {
  const { cpf, nome } = data.vigilante_chefe;
  const { data: foto } = useFoto(cpf);
  // A picture that does not decode counts as none, for this photo only.
  const [broken, setBroken] = useState<string | null>(null);
  const photo = foto && foto !== broken ? foto : null;
  const [viewing, setViewing] = useState(false);

  const chefe = (
    <>
      <Foto uri={photo} onBroken={() => setBroken(foto ?? null)} />
      <View style={styles.fieldText}>
        <Text style={styles.label}>Chefe da equipe</Text>
        <Text style={styles.value}>{nome}</Text>
      </View>
    </>
  );

  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Campo icon={icon('clock')} label="Horário Contratual" value={data.horario_contratual} />
        <Campo icon={icon('truck-fast')} label="Placa do Caminhão" value={data.placa} />
      </View>
      <View style={styles.row}>
        <Campo icon={icon('flag')} label="Local de Atendimento" value={data.local} />
      </View>
      <View style={styles.row}>
        {photo ? (
          <Pressable accessibilityRole="button" onPress={() => setViewing(true)} style={styles.chefe}>
            {chefe}
          </Pressable>
        ) : (
          <View style={styles.chefe}>{chefe}</View>
        )}
        {showMap ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Abrir mapa"
            hitSlop={8}
            onPress={onMapClick}
          >
            <MapaIcone />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <Campo
          icon={icon('briefcase')}
          label=" Tipo de Serviço"
          value={getDescricaoTipoPedido(data.tipo_pedido)}
        />
      </View>
      <ButtonGTV />
      <ImageModal
        source={photo ? { uri: photo } : null}
        visible={viewing && photo !== null}
        nome={nome}
        onClose={() => setViewing(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 12,
    marginBottom: 12,
    padding: 16,
    borderRadius: 12,
    backgroundColor: kitColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.border,
    elevation: 2,
    shadowColor: colors.zeltrak_900,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  fieldText: { flex: 1, marginLeft: 8 },
  icon: { width: 24, alignItems: 'center' },
  label: { fontSize: 12, color: kitColors.label },
  value: { fontSize: 15, fontWeight: '600', color: colors.zeltrak_700 },
  chefe: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  photo: { width: 48, height: 48, borderRadius: 24 },
});
