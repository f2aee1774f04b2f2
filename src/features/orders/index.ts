export { PedidoNavigator } from './PedidoNavigator';
export { usePedidosHeadStart } from './pedidosHeadStart';
