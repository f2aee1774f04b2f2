import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useState } from 'react';

import type { PrincipalTabParamList } from '../../navigation/types';

/** Set once the orders tab was left: its screens are about to be rebuilt, so they fetch nothing on the way out. */
export const OrdersTabLeftContext = createContext<{ current: boolean }>({ current: false });

/**
 * Coming back to the orders tab starts afresh: the main tabs are rebuilt with only this one, so a
 * half-filled request is dropped and the collections list shows (the other tabs lose their place too).
 */
export function useFreshOnReturn(): { current: boolean } {
  const navigation = useNavigation<BottomTabNavigationProp<PrincipalTabParamList, 'pedido'>>();
  const [left] = useState(() => ({ current: false }));
  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => {
      left.current = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left.current) navigation.reset({ index: 0, routes: [{ name: 'pedido' }] });
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, left]);
  return left;
}

export const useOrdersTabLeft = () => useContext(OrdersTabLeftContext);
