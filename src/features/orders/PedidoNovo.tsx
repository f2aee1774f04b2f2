import { TextInput, View } from 'react-native';

/** The new request; its form comes next. */
export function PedidoNovo() {
  return (
    <View style={{ flex: 1 }}>
      <TextInput placeholder="Data de coleta" />
    </View>
  );
}
