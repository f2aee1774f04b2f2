import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { Icon } from './Icon';
import { Input } from './Input';
import { colors } from './theme';

const navy = colors.zeltrak_700;

/** The fill of the icon's outline, as the SVG view receives it. */
const iconFill = (testID: string) =>
  screen.getByTestId(testID, { includeHiddenElements: true }).queryAll((node) => node.type === 'RNSVGPath')[0]
    ?.props.fill?.payload;

describe('Input', () => {
  test.each`
    state                    | focused  | errorMessage          | border    | icon
    ${'idle'}                | ${false} | ${undefined}          | ${'#ddd'} | ${navy}
    ${'focused'}             | ${true}  | ${undefined}          | ${navy}   | ${navy}
    ${'errored'}             | ${false} | ${'Informe o e-mail'} | ${'red'}  | ${'red'}
    ${'focused and errored'} | ${true}  | ${'Informe o e-mail'} | ${navy}   | ${'red'}
  `('$state: border $border, icon $icon', async ({ focused, errorMessage, border, icon }) => {
    await render(
      <Input
        placeholder="E-mail"
        errorMessage={errorMessage}
        Icon={<Icon name="mail" size={20} testID="leading-icon" />}
      />,
    );
    const field = screen.getByPlaceholderText('E-mail');
    if (focused) await fireEvent(field, 'focus');

    expect(field.parent).toHaveStyle({ borderColor: border });
    expect(iconFill('leading-icon')).toBe(processColor(icon));
    if (errorMessage) expect(screen.getByText(errorMessage)).toHaveStyle({ color: 'red' });
    else expect(screen.queryByText('Informe o e-mail')).toBeNull();
  });

  test('losing focus returns the border to the error colour', async () => {
    await render(<Input placeholder="E-mail" errorMessage="Informe o e-mail" />);
    const field = screen.getByPlaceholderText('E-mail');
    await fireEvent(field, 'focus');
    await fireEvent(field, 'blur');
    expect(field.parent).toHaveStyle({ borderColor: 'red' });
  });

  test('a secret field starts hidden and the eye toggles it', async () => {
    await render(<Input placeholder="Senha" secureTextEntry />);
    const field = screen.getByPlaceholderText('Senha');
    expect(field).toHaveProp('secureTextEntry', true);

    await fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(field).toHaveProp('secureTextEntry', false);

    await fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(field).toHaveProp('secureTextEntry', true);
  });

  test('a field without the secret flag has no eye and never hides its text', async () => {
    await render(<Input placeholder="E-mail" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByPlaceholderText('E-mail')).toHaveProp('secureTextEntry', false);
  });

  test('capitalisation stays off whatever the caller passes', async () => {
    const props = { placeholder: 'E-mail', autoCapitalize: 'words' } as object;
    await render(<Input {...props} />);
    expect(screen.getByPlaceholderText('E-mail')).toHaveProp('autoCapitalize', 'none');
  });
});
