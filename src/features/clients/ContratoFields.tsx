import type { Control, FieldValues, Path } from 'react-hook-form';

import { problemOf } from '../../core/api';
import { Icon, InputHookForm, showToast, type InputHookFormProps } from '../../ui';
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

/**
 * A contract's check as both forms make it: the features it allows, or nothing once the user has
 * been told why. A failed request shows nothing here: one left unanswered raises the server-error
 * sheet, any other stays silent. Too many tries are the exception: without a word, the user would
 * only try again and stay locked out.
 */
export async function checkContrato(
  check: () => Promise<ValidacaoContrato>,
): Promise<Permissoes | undefined> {
  let result: ValidacaoContrato;
  try {
    result = await check();
  } catch (error) {
    const problem = problemOf(error);
    if (problem.status === 429) showToast({ text: problem.message, type: 'danger' });
    return undefined;
  }
  if (result.error) {
    showToast({ text: result.message, type: 'danger' });
    return undefined;
  }
  return permissoesOf(result);
}
