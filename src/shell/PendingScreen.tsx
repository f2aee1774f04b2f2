import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';

import { kitColors, navyHeader } from '../ui/theme';

const Stack = createNativeStackNavigator();

const EmptyBody = () => <View style={{ flex: 1, backgroundColor: kitColors.white }} />;

/** A tab whose screens are not built yet: its header over an empty body. */
export function pendingStack(route: string, title: string) {
  return function PendingStack() {
    return (
      <Stack.Navigator screenOptions={navyHeader}>
        <Stack.Screen name={route} component={EmptyBody} options={{ title }} />
      </Stack.Navigator>
    );
  };
}

export { EmptyBody };
