import { useFocusEffect, useNavigationState, type NavigationState } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PedidoTabScreenProps } from '../../navigation/types';
import { usePontoSelecionado, useProfileSelector, type ProfileDocument } from '../../profile';
import { Fab } from '../../ui';
import { useOrdersTabLeft } from './freshOnReturn';
import { useOrdersRefresh } from './ordersRefresh';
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

/** The refresh button in the "Pedidos" header acts on this list while it is in view, and shows its fetching. */
function useHeaderRefresh(refetch: () => unknown, isRefetching: boolean) {
  const slot = useOrdersRefresh();
  useFocusEffect(useCallback(() => slot.set({ refetch, isRefetching }), [slot, refetch, isRefetching]));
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
  // The history sheet and its confirmation come with the first press of a row, not with the list.
  const [historyOpened, setHistoryOpened] = useState(false);

  // A fetch already under way for the same list serves the focus, the buttons and the cancellation.
  const fetchAgain = useCallback(() => refetch({ cancelRefetch: false }), [refetch]);
  const refetchKind = usePedidosRefetch();
  const own = route.name === 'pedido_entrega';
  const fetchOwnAgain = useCallback(
    () => refetchKind(CodCli, CodFil, own),
    [refetchKind, CodCli, CodFil, own],
  );
  useRefetchOnFocus(fetchOwnAgain);
  useHeaderRefresh(fetchAgain, isRefetching);

  const handleItemPress = useCallback(
    (item: PedidoItem) => {
      const own = getFilialForHistory(item.filial);
      setEscolha({ numero: item.numero, filial: own ?? getFilialForHistory(CodFil) });
      setVisible(true);
      setHistoryOpened(true);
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
      {historyOpened ? (
        <PedidoHistorico
          numero={escolha?.numero}
          filial={escolha?.filial}
          visible={visible}
          onClose={closeDetalhe}
          entrega={entrega}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
