import { useCallback, type ReactElement } from 'react';

import { DataList } from '../../ui/DataList';
import { ExtratoRow, EXTRATO_ROW_HEIGHT } from './ExtratoRow';
import { useExtrato, type ExtratoItem } from './services';

export const NENHUMA_GUIA = 'Nenhuma guia encontrada';
export const FALHA_EXTRATO = 'Falha ao carregar tentar novamente';

export type ExtratoListProps = {
  onNavigate: (route: 'extrato', params: ExtratoItem) => void;
  /** What scrolls above the guides (the home screen's vehicle section). */
  header?: ReactElement | null;
  /** About how tall the header is drawn at first: the rows under it are drawn with it. */
  headerHeight?: number;
};

const keyOf = (item: ExtratoItem) => `${String(item.Guia)}-${String(item.Serie)}`;

/** The statement of the selected point, in the back end's order, with pull-to-refresh. */
export function ExtratoList({ onNavigate, header, headerHeight }: ExtratoListProps) {
  const query = useExtrato();
  const handleNavigateToExtrato = useCallback(
    (item: ExtratoItem) => onNavigate('extrato', item),
    [onNavigate],
  );
  const renderItem = useCallback(
    (item: ExtratoItem) => <ExtratoRow item={item} onPress={handleNavigateToExtrato} />,
    [handleNavigateToExtrato],
  );
  return (
    <DataList
      testID="extrato-lista"
      query={query}
      emptyText={NENHUMA_GUIA}
      failureText={FALHA_EXTRATO}
      keyOf={keyOf}
      renderItem={renderItem}
      estimatedItemHeight={EXTRATO_ROW_HEIGHT}
      itemHeight={EXTRATO_ROW_HEIGHT}
      ListHeaderComponent={header}
      estimatedHeaderHeight={headerHeight}
      contentContainerStyle={{ paddingTop: 0 }}
    />
  );
}
