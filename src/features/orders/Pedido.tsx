import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useFocusEffect, useNavigationState, type NavigationState } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PedidoStackParamList, PedidoTabScreenProps } from '../../navigation/types';
import { usePontoSelecionado, useProfileSelector, type ProfileDocument } from '../../profile';
import { Fab, RefreshButton } from '../../ui';
import { useOrdersTabLeft } from './freshOnReturn';
import { PedidoHistorico } from './PedidoHistorico';
import { PedidoList } from './PedidoList';
import { usePedidos, usePedidosRefetch, type PedidoItem } from './services';

type Props = PedidoTabScreenProps<'pedido' | 'pedido_entrega'>;

/** Both list screens follow the focused top tab, so the one in view always lists its own kind. */
const checkEntrega = (state: NavigationState) => state.routes[state.index]?.name === 'pedido_entrega';

const canInclude = (profile: ProfileDocument | undefined) => profile?.roles.pedidoIncluir ?? false;

/** A branch as a number when it is one, else as it came (nothing stays nothing). */
export function getFilialForHistory(value: unknown): unknown {
  return value !== undefined && value !== null && value !== 0 && value !== '' ? Number(value) : value;
}

interface Escolha {
  numero: string | number;
  filial: unknown;
}

/** The list fetched again each time the screen comes back into view; the first view fetches it anyway. */
function useRefetchOnFocus(refetch: () => unknown) {
  const seen = useRef(false);
  const left = useOrdersTabLeft();
  useFocusEffect(
    useCallback(() => {
      if (seen.current && !left.current) void refetch();
      seen.current = true;
    }, [refetch, left]),
  );
}

/** The refresh button in the "Pedidos" header, placed again whenever the fetching state changes. */
function useHeaderRefresh(navigation: Props['navigation'], refetch: () => unknown, isRefetching: boolean) {
  useFocusEffect(
    useCallback(() => {
      navigation.getParent<NativeStackNavigationProp<PedidoStackParamList, 'Tabs'>>()?.setOptions({
        headerRight: () => <RefreshButton onPress={() => void refetch()} isRefetching={isRefetching} />,
      });
    }, [navigation, refetch, isRefetching]),
  );
}

/** The orders of the selected point: collections or deliveries, as the focused top tab says. */
export function Pedido({ navigation, route }: Props) {
  const entrega = useNavigationState(checkEntrega);
  const ponto = usePontoSelecionado();
  const { CodCli, CodFil } = ponto;
  const pedidoIncluir = useProfileSelector(canInclude);
  const { data, isLoading, isRefetching, isError, refetch } = usePedidos({ ponto, Entrega: entrega });
  const [visible, setVisible] = useState(false);
  const [escolha, setEscolha] = useState<Escolha>();

  // A fetch already under way for the same list serves the focus, the buttons and the cancellation.
  const fetchAgain = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);
  const refetchKind = usePedidosRefetch();
  const own = route.name === 'pedido_entrega';
  const fetchOwnAgain = useCallback(
    () => refetchKind(CodCli, CodFil, own),
    [refetchKind, CodCli, CodFil, own],
  );
  useRefetchOnFocus(fetchOwnAgain);
  useHeaderRefresh(navigation, fetchAgain, isRefetching);

  const handleItemPress = useCallback(
    (item: PedidoItem) => {
      const own = getFilialForHistory(item.filial);
      setEscolha({ numero: item.numero, filial: own ?? getFilialForHistory(CodFil) });
      setVisible(true);
    },
    [CodFil],
  );

  const closeDetalhe = useCallback(() => {
    setVisible(false);
    setEscolha(undefined);
  }, []);

  const handleNavigateToPedidoNovo = () => navigation.navigate('pedido_novo');

  return (
    <View style={styles.screen}>
      <PedidoList
        // A failed refresh says so in place of the rows: they may no longer be true.
        data={isError ? undefined : data}
        isLoading={isLoading}
        isRefetching={isRefetching}
        refetch={fetchAgain}
        onItemPress={handleItemPress}
      />
      {!entrega && pedidoIncluir ? <Fab onPress={handleNavigateToPedidoNovo} /> : null}
      <PedidoHistorico
        numero={escolha?.numero}
        filial={escolha?.filial}
        visible={visible}
        onClose={closeDetalhe}
        entrega={entrega}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
