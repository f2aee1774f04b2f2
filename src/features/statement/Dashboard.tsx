import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePontoSelecionado, useProfileSelector, type ProfileDocument } from '../../profile';
import type { DashboardStackScreenProps } from '../../navigation/types';
import { colors, kitColors } from '../../ui';
import { ExtratoList } from './ExtratoList';
import { useNomeCliente, type ExtratoItem } from './services';
import { useVeiculoEmCache } from './vehicleServices';
import { sectionHeight, VeiculoEmTransito } from './VeiculoEmTransito';

type HomeNavigation = DashboardStackScreenProps<'home'>['navigation'];

const rastreamento = (profile: ProfileDocument | undefined) => profile?.roles.rastreamento ?? false;
const tesouraria = (profile: ProfileDocument | undefined) => profile?.roles.tesouraria ?? false;

/** The point's short name; absent while it is fetched for the first time. */
function NomeCliente() {
  const { data: nome } = useNomeCliente();
  if (nome === undefined) return null;
  return (
    <View style={styles.nameBar}>
      <Text style={styles.name} role="heading" numberOfLines={1}>
        {nome.trim()}
      </Text>
    </View>
  );
}

/** The home screen: the point's name, the vehicle on its way and the statement of guides. */
export function Dashboard() {
  const navigation = useNavigation<HomeNavigation>();
  const { CodCli, CodFil } = usePontoSelecionado();
  const showVehicle = useProfileSelector(rastreamento);
  const showStatement = useProfileSelector(tesouraria);
  // The sign-in's head start usually has the vehicle in: only the guides below its card come first.
  const veiculoEmCache = useVeiculoEmCache();

  const navigateToMap = useCallback(() => {
    // The map sits in the signed-in stack above the tabs; the action bubbles up to it.
    navigation.navigate('mapa', { CodCli, CodFil });
  }, [navigation, CodCli, CodFil]);
  const navigate = useCallback(
    (route: 'extrato', params: ExtratoItem) => navigation.navigate(route, params),
    [navigation],
  );

  const vehicle = showVehicle ? <VeiculoEmTransito onIconMapClick={navigateToMap} /> : null;
  return (
    <View style={styles.screen}>
      <NomeCliente />
      {showStatement ? (
        <ExtratoList
          onNavigate={navigate}
          header={vehicle}
          headerHeight={showVehicle ? sectionHeight(veiculoEmCache) : 0}
        />
      ) : (
        <ScrollView style={styles.screen}>{vehicle}</ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  nameBar: { minHeight: 40, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: colors.zeltrak_700 },
  name: { fontSize: 16, fontWeight: 'bold', color: kitColors.white, textAlign: 'center' },
});
