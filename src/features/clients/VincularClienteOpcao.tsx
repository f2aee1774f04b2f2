import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ClienteStackScreenProps } from '../../navigation/types';
import { Button, Icon, kitColors, showToast, Title } from '../../ui';
import { FeatureChecklist } from './FeatureChecklist';
import { YStack } from './featureLooks';
import { linkFields } from './featureOptions';
import { useVincularCliente } from './services';

type Props = ClienteStackScreenProps<'vincular_cliente_opcao'>;

/** Opened by its address alone (a reload), without the first step's record, it goes back there. */
export function VincularClienteOpcao(props: Props) {
  const { navigation } = props;
  const missing = props.route.params?.conta === undefined;
  useEffect(() => {
    if (missing) navigation.replace('vincular_cliente');
  }, [missing, navigation]);
  return missing ? null : <Opcoes {...props} />;
}

/** The features to link the point with; saving links it and starts the tab over on a fresh list. */
function Opcoes({ navigation, route }: Props) {
  const { conta } = route.params;
  const [selection, setSelection] = useState<number[]>([]);
  const vincular = useVincularCliente();

  const handleSubmit = async () => {
    const result = await vincular.mutateAsync({
      ...linkFields(selection, conta.permissoes),
      Contrato: conta.contrato,
      CodCli: conta.cliente,
      OS: conta.os,
    });
    if (result.error) {
      showToast({ text: result.message, type: 'danger' });
      return;
    }
    showToast({ text: result.message, type: 'success' });
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'selecionar_cliente' }] }));
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <YStack>
        <Title>Selecione funcionalidades</Title>
        <FeatureChecklist permissoes={conta.permissoes} selection={selection} onChange={setSelection} />
        <Button
          label="Salvar"
          onPress={handleSubmit}
          loading={vincular.isPending}
          Icon={<Icon name="arrow-right" size={20} color={kitColors.white} />}
        />
      </YStack>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
});
