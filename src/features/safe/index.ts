export { CofreNavigator } from './CofreNavigator';
export { formatReal, MISSING_AMOUNT } from './formatReal';
export { CofreHeaderRefresh } from './headerRefresh';
