import type { ImageSourcePropType } from 'react-native';

// The page template (public/index.html) preloads this path with the page: a bundled asset would
// be requested only once the entry script has run. public/logo.png is a copy of assets/logo.png.
export const logoSource: ImageSourcePropType = { uri: '/logo.png', width: 432, height: 480 };
