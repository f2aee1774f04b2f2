import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ClienteStackScreenProps } from '../../navigation/types';
import { kitColors } from '../../ui';
import { FeatureStep } from './FeatureStep';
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
  const vincular = useVincularCliente();
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <FeatureStep
        permissoes={conta.permissoes}
        save={(fields) =>
          vincular.mutateAsync({ ...fields, Contrato: conta.contrato, CodCli: conta.cliente, OS: conta.os })
        }
        saving={vincular.isPending}
        onSaved={() =>
          navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'selecionar_cliente' }] }))
        }
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
});
