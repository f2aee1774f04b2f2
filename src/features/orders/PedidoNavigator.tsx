/*
 * Hosts the orders tab as a native stack, with the tabbed lists as first screen and the request
 * form above them. Two contexts around the stack let its screens reach what belongs to the tab as
 * a whole: the value of useFreshOnReturn, and the slot through which a list and the header's
 * button meet.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';

import { stackHeader } from '../../navigation/stackHeader';
import { useTabHeadStart } from '../../navigation/tabHeadStart';
import type { PedidoStackParamList } from '../../navigation/types';
import { usePontoSelecionado } from '../../profile';
import { RefreshSlot, SlotRefreshButton } from '../../ui';
import { OrdersTabLeftContext, useFreshOnReturn } from './freshOnReturn';
import { OrdersRefreshContext } from './ordersRefresh';
import { PedidoNovo } from './PedidoNovo';
import { PedidoTabs } from './PedidoTabs';
import { usePedidosHeadStart } from './services';

/**
 * Created once, outside the component. Made during a render it would be a new navigator each time,
 * and its screens would lose their state.
 */
const Stack = createNativeStackNavigator<PedidoStackParamList>();

/** The orders tab: the two lists under "Pedidos", and the new request. */
export function PedidoNavigator() {
  const left = useFreshOnReturn();
  useTabHeadStart(usePedidosHeadStart(usePontoSelecionado()));
  // The header's refresh button acts on the list in view, which hands it over on its focus.
  const [slot] = useState(() => new RefreshSlot());
  // The slot is never replaced, so the options and the `headerRight` function stay the same from
  // render to render.
  const options = useMemo(
    () => ({ title: 'Pedidos', headerRight: () => <SlotRefreshButton slot={slot} /> }),
    [slot],
  );
  return (
    <OrdersTabLeftContext.Provider value={left}>
      <OrdersRefreshContext.Provider value={slot}>
        <Stack.Navigator
          initialRouteName="Tabs"
          screenOptions={{ ...stackHeader, headerShadowVisible: false }}
        >
          <Stack.Screen name="Tabs" component={PedidoTabs} options={options} />
          <Stack.Screen
            name="pedido_novo"
            component={PedidoNovo}
            options={{ title: 'Solicitar Atendimento' }}
          />
        </Stack.Navigator>
      </OrdersRefreshContext.Provider>
    </OrdersTabLeftContext.Provider>
  );
}
