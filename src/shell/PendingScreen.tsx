import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { colors } from '../ui/theme';

const Stack = createNativeStackNavigator();

const EmptyBody = () => <View style={{ flex: 1, backgroundColor: 'white' }} />;

/** A tab whose screens are not built yet: its header over an empty body. */
export function pendingStack(route: string, title: string) {
  return function PendingStack() {
    return (
      <Stack.Navigator
        screenOptions={{
          headerStyle: { backgroundColor: colors.zeltrak_700 },
          headerTintColor: '#fff',
          headerTitleAlign: 'center',
        }}
      >
        <Stack.Screen name={route} component={EmptyBody} options={{ title }} />
      </Stack.Navigator>
    );
  };
}

export { EmptyBody };
