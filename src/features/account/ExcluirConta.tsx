import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAuth } from '../../core/session';
import type { ContaStackScreenProps } from '../../navigation/types';
import {
  Button,
  colors,
  ConfirmSheet,
  Icon,
  kitColors,
  Loading,
  showToast,
  spaceTicks,
  Title,
} from '../../ui';
import { documentStyles } from './DocumentoConta';
import { formatTermoExclusao } from './formatText';
import { useExcluirConta, useTermoExclusao } from './services';

/** The deletion of the account: its terms, the agreement, a confirmation, then the request. */
export function ExcluirConta({ navigation }: ContaStackScreenProps<'excluir_conta'>) {
  const { height } = useWindowDimensions();
  const { user, signOut } = useAuth();
  const query = useTermoExclusao();
  const excluirConta = useExcluirConta();
  const [agreed, setAgreed] = useState(false);
  const [confirming, setConfirming] = useState(false);

  const handleCheckBox = () => setAgreed((value) => !value);
  const handleTermPress = () => navigation.navigate('termo_conta');
  const handlePrivacyPolicyPress = () => navigation.navigate('politica_privacidade_conta');

  const handleConfirm = async () => {
    const outcome = await excluirConta.mutateAsync({ uid: user.uid ?? '' });
    setConfirming(false);
    if (outcome.status !== 'OK') {
      showToast({ text: outcome.message, type: 'danger' });
      return;
    }
    // The account is gone: its session goes with it. The toast comes once the login is there, so a
    // slow sign-out cannot leave it behind with the screen it was shown on.
    try {
      await signOut();
    } finally {
      showToast({ text: outcome.message, type: 'success' });
    }
  };

  if (query.data === undefined) {
    if (!query.isError) return <Loading />;
    return (
      <View style={[styles.screen, styles.failure]}>
        <Title>Erro ao carregar termos</Title>
        <Button label="Tentar novamente" onPress={() => query.refetch()} />
      </View>
    );
  }

  const links = { termo_conta: handleTermPress, politica_privacidade_conta: handlePrivacyPolicyPress };

  return (
    <View style={styles.screen}>
      <ScrollView
        style={{ height: height * 0.65, flexGrow: 0 }}
        contentContainerStyle={styles.terms}
        focusable
      >
        <Title>Excluir sua conta do Zeltrak Cliente – Leia com Atenção!</Title>
        <View style={documentStyles.box}>
          <Text style={documentStyles.text}>
            {formatTermoExclusao(query.data).map((piece, index) =>
              piece.kind === 'link' ? (
                <Text key={index} accessibilityRole="link" style={styles.link} onPress={links[piece.route]}>
                  {piece.text}
                </Text>
              ) : (
                piece.text
              ),
            )}
          </Text>
        </View>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={agreed}
          accessibilityLabel="Eu li e concordo com os termos"
          onPress={handleCheckBox}
          {...spaceTicks(handleCheckBox)}
          style={styles.agreement}
        >
          <Icon
            name={agreed ? 'check-box' : 'check-box-outline-blank'}
            size={26}
            color={colors.zeltrak_700}
          />
          <Text style={styles.agreementText}>Eu li e concordo com os termos</Text>
        </Pressable>
        <Button label="Excluir Conta" disabled={!agreed} onPress={() => setConfirming(true)} />
        <Text accessibilityRole="link" style={styles.bottomLink} onPress={handleTermPress}>
          Termos de Uso
        </Text>
        <Text accessibilityRole="link" style={styles.bottomLink} onPress={handlePrivacyPolicyPress}>
          Política de Privacidade
        </Text>
      </View>
      <ConfirmSheet
        visible={confirming}
        title="Atenção"
        text="Deseja excluir sua conta? (Você será desconectado imediatamente)"
        confirmLabel="Confirmar"
        onConfirm={handleConfirm}
        dismissLabel="Não"
        onDismiss={() => setConfirming(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  failure: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  terms: { padding: 16, gap: 16 },
  actions: { paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44 },
  agreementText: { flex: 1, fontSize: 15, color: colors.zeltrak_700 },
  link: { fontWeight: 'bold', color: colors.zeltrak_700 },
  bottomLink: { fontWeight: 'bold', textAlign: 'center', color: colors.zeltrak_700, paddingVertical: 4 },
});
