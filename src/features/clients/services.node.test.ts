import { seedUsers } from '../../../sandbox/seed';
import { signInDirectly, withSandboxHarness } from '../../testing/sandboxHarness';
import { getNredByClientAndBranch } from './services';

const h = withSandboxHarness();

describe('getNredByClientAndBranch', () => {
  test.each<[string, string | undefined, number | string | undefined, string]>([
    ['a linked point', '4012', 1, 'Bom Preço Centro'],
    ['the branch as a text', '4013', '1', 'Bom Preço Mooca'],
    // The name as the back end keeps it; the screens decide how to trim it.
    ['a name padded with blanks', '9031', 2, 'Estrela do Sul      '],
    ['a point of another login', '5120', 3, ''],
    ['a client the back end does not know', '4012', 9, ''],
    ['no point at all', undefined, undefined, ''],
  ])('%s', async (_case, codCli, codFil, nred) => {
    await signInDirectly(h);
    expect(await getNredByClientAndBranch(codCli, codFil)).toBe(nred);
  });

  test.each([
    ['a server error', { status: 500 }],
    ['no answer', { noAnswer: true }],
    ['a body that is no record', { status: 200, body: ['Bom Preço Centro'] }],
    ['a record without a name', { status: 200, body: { nred: null } }],
  ])('gives the empty text for %s', async (_case, fault) => {
    await signInDirectly(h);
    await h.control.fault({ path: '/customers/nred', times: 1, ...fault });
    expect(await getNredByClientAndBranch('4012', 1)).toBe('');
  });

  test('a point removed from the profile no longer has a name for this login', async () => {
    await signInDirectly(h);
    await h.control.patchProfile(seedUsers.demo.uid, { Clientes: [] });
    expect(await getNredByClientAndBranch('4012', 1)).toBe('');
  });
});
