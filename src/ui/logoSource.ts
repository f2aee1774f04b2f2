import type { ImageSourcePropType } from 'react-native';

export const logoSource: ImageSourcePropType = require('../../assets/logo.png');
