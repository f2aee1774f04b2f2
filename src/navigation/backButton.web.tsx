import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The web's back button would be named "Go back": the same button, named in Portuguese. */
export const backButtonOptions: NativeStackNavigationOptions = {
  headerLeft: ({ tintColor, canGoBack }) => (canGoBack ? <BackButton tintColor={tintColor} /> : null),
};

function BackButton({ tintColor }: { tintColor?: string }) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton tintColor={tintColor} accessibilityLabel="Voltar" onPress={() => navigation.goBack()} />
  );
}
