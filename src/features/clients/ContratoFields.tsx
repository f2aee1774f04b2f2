import type { Control, FieldValues, Path } from 'react-hook-form';

import { Icon, InputHookForm } from '../../ui';
import { contratoRules, type ContratoForm } from './contratoForm';
import type { Permissoes } from './featureOptions';
import type { ValidacaoContrato } from './services';

/** The three fields that name a contract's point, shared by the linking and the sign-up forms. */
export function ContratoFields<T extends FieldValues & ContratoForm>({ control }: { control: Control<T> }) {
  return (
    <>
      <InputHookForm
        control={control}
        name={'contrato' as Path<T>}
        rules={contratoRules.contrato}
        placeholder="Número do Contrato"
        accessibilityLabel="Número do Contrato"
        Icon={<Icon name="description" size={20} />}
      />
      <InputHookForm
        control={control}
        name={'ponto' as Path<T>}
        rules={contratoRules.ponto}
        placeholder="Código do Ponto"
        accessibilityLabel="Código do Ponto"
        keyboardType="number-pad"
        inputMode="numeric"
        Icon={<Icon name="location-on" size={20} />}
      />
      <InputHookForm
        control={control}
        name={'os' as Path<T>}
        rules={contratoRules.os}
        placeholder="OS"
        accessibilityLabel="OS"
        keyboardType="number-pad"
        inputMode="numeric"
        Icon={<Icon name="bookmarks" size={20} />}
      />
    </>
  );
}

/** The features the contract's validation granted, as the next step of either form offers them. */
export const permissoesOf = ({ data }: ValidacaoContrato): Permissoes => ({
  cofre: data.PermCofre,
  tesouraria: data.PermTesouraria,
  pedido: data.PermPedido,
});
