import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { leafShownFromFirstFocus } from '../../navigation/shownFromFirstFocus';
import { stackHeader } from '../../navigation/stackHeader';
import type { ContaStackParamList } from '../../navigation/types';
import { RedefinirSenha } from '../guest';
import { Conta } from './Conta';
import { ExcluirConta } from './ExcluirConta';
import { PoliticaPrivacidadeConta } from './PoliticaPrivacidadeConta';
import { TermoConta } from './TermoConta';

const Stack = createNativeStackNavigator<ContaStackParamList>();

/** The "Conta" tab: the menu, the two documents, the password change and the deletion. */
export function ContaNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="menu_conta"
      screenLayout={leafShownFromFirstFocus}
      screenOptions={{
        ...stackHeader,
        // The arrow alone: "Conta" beside it would repeat the tab's name.
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen name="menu_conta" component={Conta} options={{ title: 'Conta' }} />
      <Stack.Screen name="termo_conta" component={TermoConta} options={{ title: 'Termos de Uso' }} />
      <Stack.Screen
        name="politica_privacidade_conta"
        component={PoliticaPrivacidadeConta}
        options={{ title: 'Política de Privacidade' }}
      />
      <Stack.Screen
        name="redefinir_senha_conta"
        component={RedefinirSenha}
        options={{ title: 'Redefinir Senha' }}
      />
      <Stack.Screen name="excluir_conta" component={ExcluirConta} options={{ title: 'Encerrar Conta' }} />
    </Stack.Navigator>
  );
}
