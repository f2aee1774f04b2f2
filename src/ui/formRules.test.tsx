import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { Button } from './Button';
import { lengthRule } from './formRules';
import { InputHookForm } from './InputHookForm';

const MESSAGE = 'Senha deve ter no mínimo 6 caracteres';

function Form({ onSubmit }: { onSubmit: (values: { password: string }) => void }) {
  const { control, handleSubmit } = useForm<{ password: string }>();
  return (
    <>
      <InputHookForm control={control} name="password" rules={lengthRule(6, MESSAGE)} placeholder="Senha" />
      <Button label="Enviar" onPress={handleSubmit(onSubmit)} />
    </>
  );
}

describe('lengthRule', () => {
  test.each([
    ['never touched', undefined, false],
    ['emptied', '', false],
    ['five characters', '12345', false],
    ['five blanks and one more', '     x', true],
    ['six characters', '123456', true],
  ])('a field %s passes: %s', async (_case, text, passes) => {
    const onSubmit = jest.fn();
    await render(<Form onSubmit={onSubmit} />);
    if (text !== undefined) {
      await fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'abc');
      await fireEvent.changeText(screen.getByPlaceholderText('Senha'), text);
    }
    await fireEvent.press(screen.getByRole('button', { name: 'Enviar' }));

    if (passes) {
      await waitFor(() => expect(onSubmit).toHaveBeenCalledTimes(1));
      expect(screen.queryByText(MESSAGE)).toBeNull();
    } else {
      expect(await screen.findByText(MESSAGE)).toBeOnTheScreen();
      expect(onSubmit).not.toHaveBeenCalled();
    }
  });
});
