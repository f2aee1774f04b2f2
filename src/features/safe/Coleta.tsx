import { Cartao, CofreLista, Coluna } from './CofreLista';
import { formatReal } from './formatReal';
import { useCofreColeta, type ColetaItem } from './services';

const keyOf = (item: ColetaItem) => item.transacao;

function ColetaCartao({ item }: { item: ColetaItem }) {
  return (
    <Cartao>
      <Coluna titulo="Cofre">{item.id}</Coluna>
      <Coluna titulo="Data">{item.data}</Coluna>
      <Coluna titulo="Transação">{item.transacao}</Coluna>
      <Coluna titulo="Valor" amount>
        {formatReal(item.valor)}
      </Coluna>
    </Cartao>
  );
}

const renderColetaCartao = (item: ColetaItem) => <ColetaCartao item={item} />;

/** The collections made from the safes of the selected point. */
export function Coleta() {
  const query = useCofreColeta();
  return (
    <CofreLista
      query={query}
      emptyText="Nenhuma coleta encontrada"
      keyOf={keyOf}
      renderItem={renderColetaCartao}
      columns={4}
    />
  );
}
