import { useEffect, useState } from 'react';

import type { GuestStackScreenProps } from '../../navigation/types';
import { Button, GuestLayout, Icon, kitColors, showToast, Title } from '../../ui';
import { FeatureChecklist, linkFields, YStack } from '../clients';
import { useNovoUsuario } from './cadastroServices';

type Props = GuestStackScreenProps<'cadastrese_opcao'>;

/** Sign-up, second step; opened by its address alone (a reload), without the first step's record, it goes back there. */
export function CadastreseOpcao(props: Props) {
  const { navigation } = props;
  const missing = props.route.params?.conta === undefined;
  useEffect(() => {
    if (missing) navigation.replace('cadastrese');
  }, [missing, navigation]);
  return missing ? null : <Opcoes {...props} />;
}

/** The features the contract allows; saving asks for the account. */
function Opcoes({ navigation, route }: Props) {
  const { conta } = route.params;
  const [selection, setSelection] = useState<number[]>([]);
  const novoUsuario = useNovoUsuario();

  const handleSubmit = async () => {
    const result = await novoUsuario.mutateAsync({
      ...linkFields(selection, conta.permissoes),
      email: conta.email,
      displayname: conta.nome,
      Contrato: conta.contrato,
      CodCli: conta.cliente,
      OS: conta.os,
    });
    if (result.error) {
      showToast({ text: result.message, type: 'danger' });
      return;
    }
    showToast({ text: result.message, type: 'success' });
    navigation.navigate('login');
  };

  return (
    <GuestLayout>
      <YStack>
        <Title>Selecione funcionalidades</Title>
        <FeatureChecklist permissoes={conta.permissoes} selection={selection} onChange={setSelection} />
        <Button
          label="Salvar"
          onPress={handleSubmit}
          Icon={<Icon name="arrow-right" size={20} color={kitColors.white} />}
        />
        <Button label="Voltar" type="secondary" onPress={() => navigation.goBack()} />
      </YStack>
    </GuestLayout>
  );
}
