export { ClienteNavigator } from './ClienteNavigator';
export { getNredByClientAndBranch } from './services';
