import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ContaStackParamList, ContaStackScreenProps } from '../../navigation/types';
import { colors, Icon, kitColors, type IconName } from '../../ui';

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
    <ScrollView style={styles.screen} contentContainerStyle={styles.list}>
      <StatusBar style="light" />
      {ENTRADAS.map((entrada) => (
        <Pressable
          key={entrada.route}
          accessibilityRole="button"
          onPress={handlers[entrada.route]}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
        >
          <Icon name={entrada.icon} size={32} color={colors.zeltrak_700} />
          <View style={styles.texts}>
            <Text style={styles.title}>{entrada.title}</Text>
            <Text style={styles.description}>{entrada.description}</Text>
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  list: { padding: 16, gap: 12 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: kitColors.border,
    backgroundColor: kitColors.white,
  },
  pressed: { backgroundColor: kitColors.pressedSecondary },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.zeltrak_700 },
  description: { fontSize: 13, lineHeight: 18, color: colors.zeltrak_700 },
});
