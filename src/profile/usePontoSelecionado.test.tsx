import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { perfil, pontoPerfil } from '../testing/profiles';
import { renderSignedIn } from '../testing/renderSignedIn';
import { branchOf, isPonto, usePontoSelecionado } from './index';

function Shown() {
  const { CodCli, CodFil, branch } = usePontoSelecionado();
  return <Text>{JSON.stringify({ CodCli, CodFil, branch: String(branch) })}</Text>;
}

const shown = () => JSON.parse(String(screen.getByText(/^\{/).props.children)) as Record<string, unknown>;

describe('usePontoSelecionado', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a numeric branch', { CodCli: '1001', CodFil: 3 }, { CodCli: '1001', CodFil: 3, branch: '3' }],
    // The stored text stays for the keys; the number is for the requests.
    ['a branch as a text', { CodCli: '1001', CodFil: '3' }, { CodCli: '1001', CodFil: '3', branch: '3' }],
    ['no branch', { CodCli: '1001' }, { CodCli: '1001', branch: '0' }],
    [
      'a branch that is no number',
      { CodCli: '1001', CodFil: 'um' },
      { CodCli: '1001', CodFil: 'um', branch: 'NaN' },
    ],
    ['no point at all', {}, { branch: '0' }],
  ])('reads %s from the profile record', async (_case, selected, expected) => {
    const { CodCli: _c, CodFil: _f, ...rest } = perfil([pontoPerfil()]);
    await renderSignedIn(<Shown />, { profile: { ...rest, ...selected }, navigation: false });

    expect(shown()).toEqual(expected);
  });

  test('follows the record when another point is selected', async () => {
    const { realtime, path } = await renderSignedIn(<Shown />, { navigation: false });
    expect(shown()).toEqual({ CodCli: '1001', CodFil: 1, branch: '1' });

    await act(async () => realtime.merge(path, { CodCli: '2002', CodFil: '7' }));

    expect(shown()).toEqual({ CodCli: '2002', CodFil: '7', branch: '7' });
  });
});

test.each<[string | undefined, unknown, boolean]>([
  ['1001', 1, true],
  ['1001', '3', true],
  ['1001', 0, false],
  ['1001', '0', false],
  ['1001', '', false],
  ['1001', ' ', false],
  ['1001', undefined, false],
  ['1001', null, false],
  ['1001', 'um', false],
  ['', 1, false],
  [undefined, 1, false],
])('requests may be made for client %p at branch %p: %p', (CodCli, CodFil, asked) => {
  expect(isPonto({ CodCli, branch: branchOf(CodFil) })).toBe(asked);
});
