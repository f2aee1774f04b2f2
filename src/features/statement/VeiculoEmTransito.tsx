import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, kitColors } from '../../ui';
import { Card } from './Card';
import { isNear, useNotificarAPartir, useVeiculoEmTransito } from './vehicleServices';

const LOGO_GRANDE = require('../../../assets/logo-grande.png');

export const SEM_DATA = '- -  - -';
export const SEM_TEMPO = '- -';

/** The section's height as drawn (a little under), without and with the vehicle's card. */
export const sectionHeight = (withCard: boolean) => (withCard ? 360 : 80);

function Coluna({ label, value }: { label: string; value: string | number }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** When the point's next service is and how far the vehicle is; its card while one is on its way. */
export function VeiculoEmTransito({ onIconMapClick }: { onIconMapClick: () => void }) {
  const { data: veiculo } = useVeiculoEmTransito();
  const notificarAPartir = useNotificarAPartir();
  const near = isNear(veiculo, notificarAPartir);
  return (
    <View style={styles.section}>
      <View style={styles.summary}>
        <Coluna label="Serviço Agendado" value={veiculo?.data || SEM_DATA} />
        <Coluna label="Tempo" value={near ? veiculo!.tempo : SEM_TEMPO} />
        <Image source={LOGO_GRANDE} style={styles.logo} resizeMode="contain" accessibilityLabel="Zeltrak" />
      </View>
      {veiculo ? <Card data={veiculo} showMap={near} onMapClick={onIconMapClick} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: kitColors.white, paddingTop: 12 },
  summary: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  column: { flex: 1 },
  label: { fontSize: 12, fontWeight: 'bold', color: colors.zeltrak_700 },
  value: { marginTop: 4, fontSize: 18, fontWeight: 'bold', color: colors.zeltrak_700 },
  logo: { width: 72, height: 60 },
});
