import { Image, StyleSheet } from 'react-native';

import { LOGO_SIZE } from './logoSize';

export function Logo() {
  return (
    <Image
      source={require('../../assets/logo.png')}
      style={styles.logo}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel="logo"
      alt="logo"
    />
  );
}

const styles = StyleSheet.create({ logo: LOGO_SIZE });
