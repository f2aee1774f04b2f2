import type { Control, FieldValues, Path } from 'react-hook-form';

import { Icon, InputHookForm, type InputHookFormProps } from '../../ui';
import { contratoRules, type ContratoForm } from './contratoForm';
import type { Permissoes } from './featureOptions';
import type { ValidacaoContrato } from './services';

/** The three fields that name a contract's point, shared by the linking and the sign-up forms. */
export function ContratoFields<T extends FieldValues & ContratoForm>({
  control,
  enter,
}: {
  control: Control<T>;
  /** What Enter in a field does: the form's submit. */
  enter?: Pick<InputHookFormProps<T>, 'onSubmitEditing' | 'blurOnSubmit'>;
}) {
  return (
    <>
      <InputHookForm
        control={control}
        name={'contrato' as Path<T>}
        rules={contratoRules.contrato}
        placeholder="Número do Contrato"
        accessibilityLabel="Número do Contrato"
        {...enter}
        Icon={<Icon name="description" size={20} />}
      />
      <InputHookForm
        control={control}
        name={'ponto' as Path<T>}
        rules={contratoRules.ponto}
        placeholder="Código do Ponto"
        accessibilityLabel="Código do Ponto"
        {...enter}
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
        {...enter}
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
