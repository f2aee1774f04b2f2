import { useTermo } from '../guest';
import { DocumentoConta } from './DocumentoConta';

/** The terms of use, from the same cache entry as their acceptance: shown at once when it is there. */
export function TermoConta() {
  return <DocumentoConta query={useTermo()} title="Termos de Uso" errorTitle="Erro ao carregar termos" />;
}
