import { StyleSheet, View } from 'react-native';

/** The vehicle map's place in the signed-in world; the map itself comes with its own screen. */
export function Mapa() {
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
