// The file of the safe-area package that its index re-exports the provider and the insets from.
declare module 'react-native-safe-area-context/lib/module/SafeAreaContext' {
  export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
}
