export { PedidoNavigator } from './PedidoNavigator';
