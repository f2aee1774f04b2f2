import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the app as EXPO_PUBLIC_* variables: Expo reads
// .env (the sandbox values) and the environment, which wins.
const config: ExpoConfig = {
  name: 'Zeltrak Cliente',
  slug: 'zeltrak-cliente',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'br.com.zeltrak.cliente', supportsTablet: false },
  android: { package: 'br.com.zeltrak.cliente' },
  web: { bundler: 'metro', output: 'single', lang: 'pt-BR' },
  plugins: ['expo-secure-store'],
};

export default config;
