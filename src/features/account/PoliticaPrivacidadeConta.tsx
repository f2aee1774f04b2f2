import { DocumentoConta } from './DocumentoConta';
import { usePoliticaPrivacidade } from './services';

export function PoliticaPrivacidadeConta() {
  return (
    <DocumentoConta
      query={usePoliticaPrivacidade()}
      title="Política de Privacidade"
      errorTitle="Erro ao carregar políticas de privacidade"
    />
  );
}
