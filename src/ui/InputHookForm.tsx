import {
  useController,
  type Control,
  type FieldPath,
  type FieldValues,
  type PathValue,
  type RegisterOptions,
} from 'react-hook-form';

import { Input, type InputProps } from './Input';

export type InputHookFormProps<T extends FieldValues> = Omit<
  InputProps,
  'value' | 'onChangeText' | 'errorMessage' | 'ref'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  /** The field's validation; the first failing rule's message is shown. */
  rules?: RegisterOptions<T, FieldPath<T>>;
  mask?: (text: string) => string;
};

export function InputHookForm<T extends FieldValues>({
  control,
  name,
  rules,
  mask,
  ...inputProps
}: InputHookFormProps<T>) {
  // An untouched field validates as empty text rather than undefined.
  const {
    field: { ref: registerInput, value, onChange },
    fieldState,
  } = useController({
    control,
    name,
    rules,
    defaultValue: '' as PathValue<T, FieldPath<T>>,
  });

  return (
    <Input
      {...inputProps}
      ref={registerInput}
      value={value ?? ''}
      onChangeText={(text) => onChange(mask ? mask(text) : text)}
      errorMessage={fieldState.error?.message}
    />
  );
}
