// The package's index would bring its SafeAreaView and initial-window modules into the first screen's
// download, which needs only the provider and the insets: on the web they come from their own file,
// the one the index re-exports (the same module, so the navigators' screens share the context).
export {
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context/lib/module/SafeAreaContext';
