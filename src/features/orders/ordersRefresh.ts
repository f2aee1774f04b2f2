import { createContext, useContext } from 'react';

import { RefreshSlot } from '../../ui';

/** The refresh button of the "Pedidos" header: the list in view puts itself there. */
export const OrdersRefreshContext = createContext(new RefreshSlot());

export const useOrdersRefresh = () => useContext(OrdersRefreshContext);
