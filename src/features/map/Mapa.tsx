import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logError } from '../../core/logError';
import { isCoordinate, MapView, type MapCoordinate } from '../../platform/maps';
import { findCliente, samePoint, useFirebaseDatabase, usePontoSelecionado } from '../../profile';
import type { AuthStackParamList } from '../../navigation/types';
import { colors, Icon, kitColors, Loading } from '../../ui';
import { useVeiculoEmTransitoAtMost, type VeiculoEmTransitoInfo } from '../statement';
import { Card } from './Card';
import { LATITUDE_DELTA, LONGITUDE_DELTA, MAPA_POLL_MS, mapStyle } from './mapStyle';

type Props = NativeStackScreenProps<AuthStackParamList, 'mapa'>;

class MapaError extends Error {
  override name = 'MapaError';
}

function positionOf(veiculo: VeiculoEmTransitoInfo): MapCoordinate | null {
  const { veiculo_latitude: latitude, veiculo_longitude: longitude } = veiculo;
  return isCoordinate(latitude, longitude) ? { latitude: latitude!, longitude: longitude! } : null;
}

function destinationOf(veiculo: VeiculoEmTransitoInfo): MapCoordinate | null {
  const { destino_latitude: latitude, destino_longitude: longitude } = veiculo;
  return isCoordinate(latitude, longitude) ? { latitude: latitude!, longitude: longitude! } : null;
}

/**
 * The map's route gives way to "principal". The tabs under the map are that route already:
 * going back to them keeps them, where a replacement would build a second set beside them.
 */
function navigateToPrincipal(navigation: Props['navigation']) {
  if (navigation.getState().routes.some((route) => route.name === 'principal')) navigation.popTo('principal');
  else navigation.replace('principal');
}

/** The map's own back button: a navy circle with a white arrow. */
function Fab({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Voltar"
      onPress={onPress}
      style={({ pressed }) => [styles.fab, pressed && styles.pressed]}
    >
      <Icon name="arrow-back" size={26} color="white" />
    </Pressable>
  );
}

/**
 * Where the vehicle on its way to the route's point is. The screen first makes that point the
 * selected one, never shows another point's vehicle, and leaves when no vehicle is on its way.
 */
export function Mapa({ route, navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { firebaseUser, onUpdateClienteSelecionado } = useFirebaseDatabase();
  const params = route.params;
  // Without parameters the map is of the selected point.
  const ponto =
    params?.CodCli === undefined ? firebaseUser : { CodCli: params.CodCli, CodFil: params.CodFil };
  const same = samePoint(ponto, firebaseUser);
  const { CodCli, CodFil } = usePontoSelecionado();

  const query = useVeiculoEmTransitoAtMost(MAPA_POLL_MS, same);
  const veiculo = same ? query.data : undefined;
  // The point this screen asked to select, so it asks once and notices when it is moved away again.
  const requested = useRef<string | null>(null);

  useEffect(() => {
    if (!firebaseUser) return;
    const leave = () => navigateToPrincipal(navigation);
    if (same) {
      if (!query.isLoading && !query.data) leave();
      return;
    }
    const wanted = `${params?.CodCli}-${params?.CodFil}`;
    if (requested.current === wanted) {
      // Selected, then moved elsewhere (another device): this map is no longer the selected point's.
      leave();
      return;
    }
    const entry = findCliente(firebaseUser.Clientes, ponto ?? {});
    if (!entry || !params?.CodCli) {
      // A point the user does not have is never selected.
      logError(new MapaError(`mapa: point ${wanted} is not among the user's points`), 'mapa');
      leave();
      return;
    }
    requested.current = wanted;
    onUpdateClienteSelecionado({
      CodCli: params.CodCli,
      CodFil: Number(params.CodFil),
      RedeCliente: entry.RedeCliente,
    }).catch((error: unknown) => {
      logError(error, 'mapa');
      leave();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the point and the query's state only
  }, [same, query.isLoading, query.data, CodCli, CodFil, params?.CodCli, params?.CodFil]);

  const position = veiculo ? positionOf(veiculo) : null;
  // Without a position of its own the view shows where the vehicle is going.
  const center = position ?? (veiculo ? destinationOf(veiculo) : null);
  const latitude = center?.latitude;
  const longitude = center?.longitude;
  // One region object per centre, so the map moves only when the centre does.
  const region = useMemo(
    () =>
      latitude === undefined || longitude === undefined
        ? null
        : { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA },
    [latitude, longitude],
  );

  if (!firebaseUser || !same || query.isLoading || !veiculo) return <Loading />;

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.fabPlace, { top: insets.top + 16 }]}>
        <Fab onPress={() => navigateToPrincipal(navigation)} />
      </View>
      {region ? (
        <>
          <MapView
            style={StyleSheet.absoluteFill}
            region={region}
            customMapStyle={mapStyle}
            marker={position}
            markerLabel="Carro-forte"
            accessibilityLabel="Mapa do carro-forte"
            zoomEnabled
            scrollEnabled
          />
          {position ? null : (
            // The view shows where the vehicle is going; say that it is not where the vehicle is.
            <View style={[styles.notice, { top: insets.top + 16 }]} role="status">
              <Text style={styles.noticeText}>{SEM_POSICAO}</Text>
            </View>
          )}
        </>
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.noPosition]}>
          <Text style={styles.noPositionText}>{SEM_POSICAO}</Text>
        </View>
      )}

      <View style={[styles.panelPlace, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
        <View style={styles.panel}>
          <Card data={veiculo} />
        </View>
      </View>
    </View>
  );
}

const SEM_POSICAO = 'Localização do veículo indisponível no momento.';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.zeltrak_700 },
  noPosition: { alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#f2efe9' },
  noPositionText: { fontSize: 16, textAlign: 'center', color: colors.zeltrak_700 },
  // Right of the back button, above the map.
  notice: {
    position: 'absolute',
    left: 80,
    right: 16,
    zIndex: 1,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.zeltrak_700,
    backgroundColor: kitColors.white,
  },
  noticeText: { fontSize: 14, textAlign: 'center', color: colors.zeltrak_700 },
  // First in the tab order, drawn above the map.
  fabPlace: { position: 'absolute', left: 16, zIndex: 1 },
  fab: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.zeltrak_700,
    elevation: 4,
  },
  pressed: { opacity: 0.8 },
  panelPlace: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  panel: {
    width: '100%',
    maxWidth: 560,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.zeltrak_700,
    overflow: 'hidden',
  },
});
