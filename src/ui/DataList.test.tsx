/*
 * Checks DataList through what it draws: the spinner and texts for each query state,
 * pull-to-refresh, which rows redraw, how many are mounted at first and where fixed-height rows
 * are placed. Row counts rest on `drawn`, a shared log that renderSafe appends to and that is
 * emptied before each test. uniqueKeys is tested directly, as a plain function.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { DataList, uniqueKeys, type ListQuery } from './DataList';

interface Safe {
  id: string;
  valor: number;
}

const EMPTY = 'Nenhum cofre encontrado';
const FAILURE = 'Falha ao carregar tentar novamente';

/**
 * Ids in the order their rows were drawn, repeats included, so a needless redraw shows up as an
 * extra entry.
 */
let drawn: string[];
/**
 * A module function, so its identity holds between renders; the memoised rows would otherwise
 * redraw each time and spoil the counts.
 */
const renderSafe = (item: Safe) => {
  drawn.push(item.id);
  return <Text>{`${item.id}: ${item.valor}`}</Text>;
};
const keyOf = (item: Safe) => item.id;

beforeEach(() => {
  drawn = [];
});

/**
 * With no overrides this is a failed fetch: no data, and nothing loading.
 */
const query = (overrides: Partial<ListQuery<Safe>>): ListQuery<Safe> => ({
  data: undefined,
  isLoading: false,
  isRefetching: false,
  refetch: jest.fn(),
  ...overrides,
});

/**
 * Leaving out renderItem passes the same renderSafe each time, which the redraw tests depend on.
 */
const list = (q: ListQuery<Safe>, renderItem = renderSafe) => (
  <DataList
    query={q}
    emptyText={EMPTY}
    failureText={FAILURE}
    keyOf={keyOf}
    renderItem={renderItem}
    testID="lista"
  />
);

const safes = (count: number): Safe[] =>
  Array.from({ length: count }, (_, index) => ({ id: `C${index}`, valor: index }));

describe('DataList', () => {
  // Each case names the one text expected, if any. The failed load needs no flag: undefined data
  // with no fetch under way is what counts as failure.
  test.each<[string, Partial<ListQuery<Safe>>, { spinner: boolean; text?: string; rows: number }]>([
    ['the first load', { isLoading: true }, { spinner: true, rows: 0 }],
    ['a refetch without any list yet', { isRefetching: true }, { spinner: true, rows: 0 }],
    ['an empty list', { data: [] }, { spinner: false, text: EMPTY, rows: 0 }],
    ['a failed first load', { data: undefined }, { spinner: false, text: FAILURE, rows: 0 }],
    ['a refetch over a list', { data: safes(2), isRefetching: true }, { spinner: false, rows: 2 }],
  ])('%s', async (_case, state, { spinner, text, rows }) => {
    await render(list(query(state)));

    expect(screen.queryByRole('progressbar', { name: 'Carregando' }) !== null).toBe(spinner);
    // Both texts are looked up in each case, so a spinner case also proves that neither message is
    // on screen.
    for (const other of [EMPTY, FAILURE]) {
      expect(screen.queryByText(other) !== null).toBe(other === text);
    }
    expect(drawn).toHaveLength(rows);
  });

  test('the pull indicator spins only for a refetch over a list, and a pull fetches again', async () => {
    const refetch = jest.fn();
    await render(list(query({ data: safes(1), isRefetching: true, refetch })));
    // A function rather than a value, so that the props are read afresh after the rerender.
    const control = () => screen.getByTestId('lista').props.refreshControl.props;
    expect(control().refreshing).toBe(true);

    await act(async () => control().onRefresh());
    expect(refetch).toHaveBeenCalledTimes(1);

    // Without data the same refetch counts as a first load: the spinner in the list shows it, and
    // the pull indicator must stay still.
    await screen.rerender(list(query({ isRefetching: true })));
    expect(control().refreshing).toBe(false);
  });

  test('a refetch that brings the same records redraws no row; a changed record redraws only its row', async () => {
    const first = safes(3);
    await render(list(query({ data: first })));
    expect(drawn).toEqual(['C0', 'C1', 'C2']);

    drawn = [];
    // The copied array is a new object holding the same records, so the keys are worked out again
    // while each row still gets the identical item.
    await screen.rerender(list(query({ data: [...first], isRefetching: true })));
    await screen.rerender(list(query({ data: [...first] })));
    expect(drawn).toEqual([]);

    // Only C1 is a new object; the other two keep their identity, and the memo compares by
    // identity.
    await screen.rerender(list(query({ data: [first[0], { id: 'C1', valor: 99 }, first[2]] })));
    expect(drawn).toEqual(['C1']);
    expect(screen.getByText('C1: 99')).toBeOnTheScreen();
  });

  test('a new render function redraws the rows', async () => {
    const data = safes(2);
    await render(list(query({ data })));
    drawn = [];

    // The inline arrow is a new function, so both rows redraw although their items are unchanged.
    await screen.rerender(list(query({ data }), (item) => renderSafe({ ...item, valor: -1 })));

    expect(drawn).toEqual(['C0', 'C1']);
    expect(screen.getByText('C0: -1')).toBeOnTheScreen();
  });

  test('mounts about a screenful of rows at first, not the whole list', async () => {
    const { height } = Dimensions.get('window');
    await render(list(query({ data: safes(10_000) })));

    // 72 is the default estimated row height. A window 1334 high, for instance, gives 1334 / 72 =
    // 18.5, so 19 rows.
    expect(drawn.length).toBe(Math.ceil(height / 72));
    expect(drawn.length).toBeLessThan(40);
  });

  // The first header leaves 144, which is two rows of 72. The second leaves -500, and the minimum
  // of one row applies.
  test.each<[string, (screenHeight: number) => number, number]>([
    ['a header expected to fill all but two rows', (screenHeight) => screenHeight - 2 * 72, 2],
    ['a header taller than the screen', (screenHeight) => screenHeight + 500, 1],
  ])('with %s, the first draw holds only the rows below it', async (_case, headerOf, rows) => {
    const { height } = Dimensions.get('window');
    await render(
      <DataList
        query={query({ data: safes(100) })}
        emptyText={EMPTY}
        failureText={FAILURE}
        keyOf={keyOf}
        renderItem={renderSafe}
        ListHeaderComponent={<Text>Cabeçalho</Text>}
        estimatedHeaderHeight={headerOf(height)}
      />,
    );

    expect(drawn).toEqual(safes(rows).map((safe) => safe.id));
  });
});

describe('uniqueKeys', () => {
  // The suffix is the item's place in the list, not a count of repeats; missing ids become the
  // place alone. Ids are compared as strings, so the number 7 collides with '7'.
  test.each<[unknown[], string[]]>([
    [
      [1, 2, 3],
      ['1', '2', '3'],
    ],
    [
      [880412, 880412, 880412],
      ['880412', '880412#1', '880412#2'],
    ],
    [
      ['', undefined, null, 'A'],
      ['#0', '#1', '#2', 'A'],
    ],
    [
      ['7', 7],
      ['7', '7#1'],
    ],
  ])('%j gives %j', (ids, keys) => {
    expect(uniqueKeys(ids)).toEqual(keys);
  });
});

describe('rows of a fixed height', () => {
  const safes = Array.from({ length: 50 }, (_, index) => ({ id: `c${index}`, valor: index }));
  // Asks the list's own getItemLayout, which answers by arithmetic, so row 7 need not be drawn.
  const layoutOf = (index: number) =>
    screen.getByTestId('fixed').props.getItemLayout(safes, index) as { offset: number; length: number };

  test('without a header, row n starts n heights down', async () => {
    await render(
      <DataList
        query={query({ data: safes })}
        emptyText={EMPTY}
        failureText={FAILURE}
        keyOf={keyOf}
        renderItem={renderSafe}
        itemHeight={100}
        testID="fixed"
      />,
    );
    expect(layoutOf(7)).toEqual({ index: 7, length: 100, offset: 700 });
  });

  // Without this the list measures every row on its way down: a jump to the end takes many steps.
  test('with a header, the rows are still placed without being drawn, below its measured height', async () => {
    await render(
      <DataList
        query={query({ data: safes })}
        emptyText={EMPTY}
        failureText={FAILURE}
        keyOf={keyOf}
        renderItem={renderSafe}
        itemHeight={100}
        testID="fixed"
        ListHeaderComponent={<Text>Veículo</Text>}
      />,
    );
    // The test renderer lays nothing out, so the header's height is reported by hand; until then
    // the rows are placed as if it were 0.
    await fireEvent(screen.getByTestId('fixed-header'), 'layout', {
      nativeEvent: { layout: { height: 240 } },
    });
    expect(layoutOf(0)).toEqual({ index: 0, length: 100, offset: 240 });
    // The header's 240 plus seven rows of 100.
    expect(layoutOf(7)).toEqual({ index: 7, length: 100, offset: 940 });
  });
});
