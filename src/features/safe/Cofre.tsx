import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui';
import { Cartao, CofreLista, Coluna } from './CofreLista';
import { formatReal } from './formatReal';
import { useCofreStatus, type CofreStatusItem } from './services';
import { statusColor } from './statusColor';

const keyOf = (item: CofreStatusItem) => item.id;

function CofreCartao({ item }: { item: CofreStatusItem }) {
  return (
    <Cartao>
      <Coluna titulo="Cofre">{item.id}</Coluna>
      <Coluna titulo="Status">
        <View testID="status-badge" style={[styles.badge, { backgroundColor: statusColor(item.status) }]}>
          <Text style={styles.badgeText} numberOfLines={2}>
            {item.status}
          </Text>
        </View>
      </Coluna>
      <Coluna titulo="Valor Validado" amount>
        {formatReal(item.valor)}
      </Coluna>
    </Cartao>
  );
}

const renderCofreCartao = (item: CofreStatusItem) => <CofreCartao item={item} />;

/** The state and validated amount of each safe of the selected point. */
export function Cofre() {
  const query = useCofreStatus();
  return (
    <CofreLista
      query={query}
      emptyText="Nenhum cofre encontrado"
      keyOf={keyOf}
      renderItem={renderCofreCartao}
      columns={3}
    />
  );
}

const styles = StyleSheet.create({
  badge: { minHeight: 22, minWidth: 48, paddingHorizontal: 8, paddingVertical: 2, borderRadius: 11 },
  // Two lines at most, as any value of a card: a long state wraps inside its column.
  badgeText: {
    fontSize: 12,
    lineHeight: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.zeltrak_700,
  },
});
