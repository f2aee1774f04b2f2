export { ClienteNavigator } from './ClienteNavigator';
export { ContratoFields, permissoesOf } from './ContratoFields';
export { contratoRules, filledRule, type ContratoForm } from './contratoForm';
export { Item, ItemCheckbox, ItemText, Title, YStack } from './featureLooks';
export { featureOptions, handleSelectItem, linkFields, offeredOptions } from './featureOptions';
export type { FeatureOption, Permissoes } from './featureOptions';
export { extrato } from './VincularCliente';
export { getNredByClientAndBranch, resultadoOf, validacaoOf } from './services';
export type { Resultado, ValidacaoContrato } from './services';
