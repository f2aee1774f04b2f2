import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appHeaderOptions } from './appHeader.web';

// What a stack hands its header, less what the header does not read.
type HeaderProps = Parameters<NonNullable<typeof appHeaderOptions.header>>[0];
interface Given {
  options: object;
  back?: object;
}

const Stack = createNativeStackNavigator();

/** The web's header as a screen of a real stack draws it, with the props the stack would give. */
async function renderHeader(props: Given) {
  const Probe = () => (
    <>{appHeaderOptions.header!({ ...props, route: { name: 'extrato' } } as unknown as HeaderProps)}</>
  );
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="probe" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const actions = ({ tintColor }: { tintColor?: string }) => <Text>{`ações em ${tintColor}`}</Text>;

describe("the web's header", () => {
  test.each([
    [
      'a tab with its title and actions',
      { title: 'Ajuda', headerRight: actions, headerTintColor: 'white' },
      undefined,
      'Ajuda',
      true,
      false,
    ],
    ['a screen after another', { title: 'Extrato' }, { title: 'home' }, 'Extrato', false, true],
    [
      'a title in headerTitle, over title',
      { title: 'Cofre', headerTitle: 'Cofres' },
      undefined,
      'Cofres',
      false,
      false,
    ],
    ['no title: the route name', {}, undefined, 'extrato', false, false],
  ])('%s', async (_case, options, back, heading, withActions, withBack) => {
    await renderHeader({ options, back });

    expect(await screen.findByRole('heading', { name: heading })).toBeOnTheScreen();
    expect(screen.queryByText('ações em white') !== null).toBe(withActions);
    expect(screen.queryByRole('button', { name: 'Voltar' }) !== null).toBe(withBack);
  });
});
