import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';
import type { TestInstance } from 'test-renderer';

import { Button } from './Button';
import { InputHookForm } from './InputHookForm';

type Values = { cpf: string; email: string };

const rules = {
  cpf: { required: 'Informe o CPF' },
  email: {
    required: 'Informe o e-mail',
    pattern: { value: /^[^\s@]+@[^\s@]+\.[^\s@]+$/, message: 'E-mail inválido' },
  },
};

function cpfMask(text: string) {
  const digits = text.replace(/\D/g, '').slice(0, 11);
  return digits
    .replace(/^(\d{3})(\d)/, '$1.$2')
    .replace(/^(\d{3})\.(\d{3})(\d)/, '$1.$2.$3')
    .replace(/\.(\d{3})(\d)/, '.$1-$2');
}

function Form({ onSubmit }: { onSubmit: (values: Values) => void }) {
  const { control, handleSubmit } = useForm<Values>();
  return (
    <>
      <InputHookForm control={control} name="cpf" rules={rules.cpf} placeholder="CPF" mask={cpfMask} />
      <InputHookForm control={control} name="email" rules={rules.email} placeholder="E-mail" />
      <Button label="Enviar" onPress={handleSubmit(onSubmit)} />
    </>
  );
}

async function submit() {
  await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));
}

describe('InputHookForm', () => {
  const typeDigits = async (field: TestInstance) => {
    for (const digit of '12345678901') await fireEvent.changeText(field, `${field.props.value}${digit}`);
  };
  const paste = (field: TestInstance) => fireEvent.changeText(field, '123 456 789 01');

  test.each([
    ['typed one digit at a time', typeDigits],
    ['pasted', paste],
  ])('a masked field stores the masked text when %s', async (_, enter) => {
    const onSubmit = jest.fn();
    await render(<Form onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('CPF');
    await enter(field);
    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@zeltrak.com.br');

    await submit();

    await waitFor(() => expect(onSubmit).toHaveBeenCalled());
    expect(onSubmit.mock.calls[0][0]).toEqual({ cpf: '123.456.789-01', email: 'ana@zeltrak.com.br' });
    expect(field).toHaveDisplayValue('123.456.789-01');
  });

  test('shows the first failing rule, then checks again on each change after a submit', async () => {
    const onSubmit = jest.fn();
    await render(<Form onSubmit={onSubmit} />);

    await submit();
    expect(await screen.findByText('Informe o e-mail')).toBeOnTheScreen();
    expect(screen.getByText('Informe o CPF')).toBeOnTheScreen();
    expect(screen.queryByText('E-mail inválido')).toBeNull();
    expect(onSubmit).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana');
    expect(await screen.findByText('E-mail inválido')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByPlaceholderText('E-mail'), 'ana@zeltrak.com.br');
    await waitFor(() => expect(screen.queryByText('E-mail inválido')).toBeNull());
  });
});
