import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext } from 'react';

import { showToast } from '../ui/toast';
import { useFirebaseDatabase } from './FirebaseDatabaseProvider';
import { NotificationSheet } from './NotificationSheet';
import { useOneSignal } from './OneSignalProvider';
import { findCliente, samePoint } from './points';

export const PONTO_NAO_VINCULADO = 'Este ponto não está vinculado ao seu usuário.';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

/** Whether a navigator that knows the route is on screen now. */
function hasRoute(state: AnyState, name: string): boolean {
  if (!state) return false;
  if (state.routeNames?.includes(name)) return true;
  return state.routes.some((route) => hasRoute(route.state as AnyState, name));
}

/** Offers the vehicle map of the point named by the oldest unread "location" message. */
export function NotificationRastreio() {
  const { firebaseUser } = useFirebaseDatabase();
  const { location_messages, markLocationMessageAsRead } = useOneSignal();
  const navigation = useContext(NavigationContainerRefContext) as
    NavigationContainerRef<ReactNavigation.RootParamList> | undefined;
  const message = location_messages[0];
  if (!firebaseUser || !message) return null;

  const handleClose = () => markLocationMessageAsRead(message.id);

  const navigateToMapa = () => {
    markLocationMessageAsRead(message.id);
    // While the password change or the terms are pending there is no map to open.
    if (!navigation || !hasRoute(navigation.getRootState(), 'mapa')) return;
    // The map would refuse it and go back at once: the user is told why instead.
    if (!findCliente(firebaseUser.Clientes, message.data)) {
      showToast({ text: PONTO_NAO_VINCULADO, type: 'warning' });
      return;
    }
    const params = { CodCli: message.data.CodCli, CodFil: String(message.data.CodFil) };
    navigation.navigate('auth', { screen: 'mapa', params });
  };

  return (
    <NotificationSheet
      visible
      messageKey={message.id}
      body={message.body}
      otherPoint={!samePoint(message.data, firebaseUser)}
      actions={[
        { label: 'Ver', onPress: navigateToMapa },
        { label: 'Fechar', onPress: handleClose },
      ]}
    />
  );
}
