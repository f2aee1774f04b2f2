import type { ConfigPlugin } from 'expo/config-plugins';
import { AndroidConfig, withAndroidManifest, withStringsXml } from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';

// Build-time settings reach the app as EXPO_PUBLIC_* variables: Expo reads
// .env (the sandbox values) and the environment, which wins. The native build's own
// settings below (keys, Firebase files, signing team) come from the environment only.
const env = process.env;
const vendor = env.EXPO_PUBLIC_SERVICES === 'vendor';
const APP_ID = 'br.com.zeltrak.cliente';

interface ManifestProvider {
  $: Record<string, string>;
  'meta-data'?: { $: Record<string, string> }[];
}

/** The chat SDK shares pictures and files through a provider whose authority the app names. */
const withChatFileProvider: ConfigPlugin = (config) => {
  const authority = `${config.android?.package ?? APP_ID}.provider`;
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [{ $: { name: 'freshchat_file_provider_authority', translatable: 'false' }, _: authority }],
      mod.modResults,
    );
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    // The manifest's types leave providers out: they are kept as the XML parser reads them.
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults) as {
      provider?: ManifestProvider[];
    };
    const providers = (application.provider ?? []).filter(
      (provider) => provider.$['android:authorities'] !== authority,
    );
    providers.push({
      $: {
        'android:name': 'androidx.core.content.FileProvider',
        'android:authorities': authority,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': '@xml/freshchat_file_provider_paths',
          },
        },
      ],
    });
    application.provider = providers;
    return mod;
  });
};

// The push service's plugin asks to come first.
const pushPlugin: [string, object] = [
  'onesignal-expo-plugin',
  {
    // The APNs environment: "development" for builds signed for development, "production" for the stores.
    mode: env.ONESIGNAL_MODE === 'production' ? 'production' : 'development',
    smallIcons: ['./assets/notification-icon.png'],
    smallIconAccentColor: '#012651',
    // The app never asks where the phone is.
    disableLocation: true,
  },
];

// Analytics and crash reports read the Firebase files; the chat needs its file provider.
const vendorPlugins = ['@react-native-firebase/app', '@react-native-firebase/crashlytics'];

const config: ExpoConfig = {
  name: 'Zeltrak Cliente',
  slug: 'zeltrak-cliente',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: APP_ID,
    supportsTablet: false,
    ...(env.APPLE_TEAM_ID ? { appleTeamId: env.APPLE_TEAM_ID } : {}),
    ...(vendor && env.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: env.GOOGLE_SERVICE_INFO_PLIST } : {}),
    infoPlist: {
      // The system's own prompts (notifications among them) speak the app's language.
      CFBundleDevelopmentRegion: 'pt-BR',
      CFBundleAllowMixedLocalizations: true,
      NSPhotoLibraryUsageDescription:
        'O Zeltrak Cliente usa suas fotos apenas quando você escolhe uma imagem para enviar no chat de atendimento.',
      NSCameraUsageDescription:
        'O Zeltrak Cliente usa a câmera apenas quando você decide fotografar algo para o atendimento.',
    },
  },
  android: {
    package: APP_ID,
    ...(vendor && env.GOOGLE_SERVICES_JSON ? { googleServicesFile: env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: { bundler: 'metro', output: 'single', lang: 'pt-BR' },
  plugins: [
    ...(vendor ? [pushPlugin] : []),
    'expo-secure-store',
    [
      'expo-local-authentication',
      {
        faceIDPermission:
          'O Zeltrak Cliente usa o Face ID para proteger o acesso às informações da sua conta.',
      },
    ],
    [
      'react-native-maps',
      {
        iosGoogleMapsApiKey: env.GOOGLE_MAPS_IOS_API_KEY,
        androidGoogleMapsApiKey: env.GOOGLE_MAPS_ANDROID_API_KEY,
      },
    ],
    // The Firebase SDKs on iOS are static frameworks.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ...(vendor ? vendorPlugins : []),
  ],
  extra: env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {},
};

export default vendor ? withChatFileProvider(config) : config;
