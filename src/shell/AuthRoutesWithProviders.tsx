import { StyleSheet, View } from 'react-native';

import { AppStateProvider, Authentication, FirebaseDatabaseProvider } from '../profile';
import { AuthRoutes } from './AuthRoutes';

/** The signed-in world: the live profile around the route guard, with the app lock above every screen. */
export function AuthRoutesWithProviders() {
  return (
    <FirebaseDatabaseProvider>
      <View style={styles.world}>
        <AuthRoutes />
        <AppStateProvider>
          <Authentication />
        </AppStateProvider>
      </View>
    </FirebaseDatabaseProvider>
  );
}

const styles = StyleSheet.create({ world: { flex: 1 } });
