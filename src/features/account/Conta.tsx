import { StatusBar } from 'expo-status-bar';
import { ScrollView } from 'react-native';

import type { ContaStackParamList, ContaStackScreenProps } from '../../navigation/types';
import { EntryCard, entryListStyles, type IconName } from '../../ui';

interface Entrada {
  title: string;
  description: string;
  icon: IconName;
  route: Exclude<keyof ContaStackParamList, 'menu_conta'>;
}

const ENTRADAS: Entrada[] = [
  {
    title: 'Termos de Uso',
    description:
      'Consulte nossos termos de uso para revisar seus direitos e obrigações ao usar nossa plataforma como usuário cadastrado.',
    icon: 'description',
    route: 'termo_conta',
  },
  {
    title: 'Política de Privacidade',
    description:
      'Consulte nossas políticas de privacidade para revisar seus direitos e obrigações ao usar nossa plataforma como usuário cadastrado.',
    icon: 'shield',
    route: 'politica_privacidade_conta',
  },
  {
    title: 'Redefinir Senha',
    description:
      'Alterar a senha atual para continuar usando os serviços do app. Sua senha deve ter pelo menos 8 caracteres e incluir uma letra maiúscula, uma letra minúscula, um número e um símbolo especial (como !, @, #, $, %, ^, &, *).',
    icon: 'lock',
    route: 'redefinir_senha_conta',
  },
  {
    title: 'Encerrar Conta',
    description:
      'Exclua sua conta para encerrar sua participação na plataforma e remover todos os seus dados pessoais.',
    icon: 'person-remove',
    route: 'excluir_conta',
  },
];

/** The account menu: the two documents, the password change and the deletion. */
export function Conta({ navigation }: ContaStackScreenProps<'menu_conta'>) {
  const handleTermos = () => navigation.navigate('termo_conta');
  const handlePoliticaPrivacidade = () => navigation.navigate('politica_privacidade_conta');
  const handleRedefinirSenha = () => navigation.navigate('redefinir_senha_conta');
  const handleExcluirConta = () => navigation.navigate('excluir_conta');
  const handlers = {
    termo_conta: handleTermos,
    politica_privacidade_conta: handlePoliticaPrivacidade,
    redefinir_senha_conta: handleRedefinirSenha,
    excluir_conta: handleExcluirConta,
  };

  return (
    <ScrollView style={entryListStyles.screen} contentContainerStyle={entryListStyles.list}>
      <StatusBar style="light" />
      {ENTRADAS.map((entrada) => (
        <EntryCard
          key={entrada.route}
          icon={entrada.icon}
          title={entrada.title}
          text={entrada.description}
          onPress={handlers[entrada.route]}
          centred
        />
      ))}
    </ScrollView>
  );
}
