import { useEffect } from 'react';

import type { GuestStackScreenProps } from '../../navigation/types';
import { Button, GuestLayout } from '../../ui';
import { FeatureStep } from '../clients';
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
  const novoUsuario = useNovoUsuario();
  return (
    <GuestLayout>
      <FeatureStep
        permissoes={conta.permissoes}
        save={(fields) =>
          novoUsuario.mutateAsync({
            ...fields,
            email: conta.email,
            displayname: conta.nome,
            Contrato: conta.contrato,
            CodCli: conta.cliente,
            OS: conta.os,
          })
        }
        onSaved={() => navigation.navigate('login')}
      >
        <Button label="Voltar" type="secondary" onPress={() => navigation.goBack()} />
      </FeatureStep>
    </GuestLayout>
  );
}
