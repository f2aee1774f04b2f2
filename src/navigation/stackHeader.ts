import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { navyHeader, readableColumn } from '../ui/theme';
import { appHeaderOptions } from './appHeader';
import { backButtonOptions } from './backButton';

/** The header of every stack inside a main tab: navy, the back button named in Portuguese, content in the readable column. */
export const stackHeader: NativeStackNavigationOptions = {
  ...navyHeader,
  ...backButtonOptions,
  ...appHeaderOptions,
  contentStyle: readableColumn,
};
