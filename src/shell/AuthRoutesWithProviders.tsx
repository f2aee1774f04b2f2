import { StyleSheet, View } from 'react-native';

import {
  AppStateProvider,
  Authentication,
  FirebaseDatabaseProvider,
  NotificationContagem,
  NotificationRastreio,
  OneSignalProvider,
} from '../profile';
import { AuthRoutes } from './AuthRoutes';

/** The signed-in world: the live profile and the push queues around the route guard, with the app lock above every screen. */
export function AuthRoutesWithProviders() {
  return (
    <FirebaseDatabaseProvider>
      <OneSignalProvider>
        <View style={styles.world}>
          <AuthRoutes />
          <NotificationRastreio />
          <NotificationContagem />
          <AppStateProvider>
            <Authentication />
          </AppStateProvider>
        </View>
      </OneSignalProvider>
    </FirebaseDatabaseProvider>
  );
}

const styles = StyleSheet.create({ world: { flex: 1 } });
