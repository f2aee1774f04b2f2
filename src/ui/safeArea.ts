// The safe-area provider and insets the first screen uses; the web takes them file by file (the twin).
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
