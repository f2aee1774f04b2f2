import { seedProfiles, type ProfileRecord } from './profiles';
import { seedUsers } from './seed';

const selectedEntry = (record: ProfileRecord) =>
  record.Clientes?.find((c) => c.CodCli === record.CodCli && c.CodFil === Number(record.CodFil));

// Screens and journeys lean on these shapes of the seed; a careless edit of it would hide them.
describe('seed profile records', () => {
  const withSelection = Object.entries(seedProfiles).filter(([, record]) => record.CodCli !== undefined);

  test.each(withSelection)('the selected point of %s is one of its entries', (_uid, record) => {
    expect(selectedEntry(record)).toBeDefined();
  });

  test('the expired-password login keeps its branch as the text "3" and has the terms still to accept', () => {
    const record = seedProfiles[seedUsers.expiredPassword.uid];
    expect(record.CodFil).toBe('3');
    expect(selectedEntry(record)?.CodFil).toBe(3);
    expect(record.AcceptTerm).not.toBe(true);
  });

  test('the demo login has points in several networks and branches, every role, and both kinds of lead times', () => {
    const record = seedProfiles[seedUsers.demo.uid];
    const points = record.Clientes ?? [];
    expect(record.AcceptTerm).toBe(true);
    expect(new Set(points.map((p) => p.RedeCliente)).size).toBeGreaterThan(1);
    expect(new Set(points.map((p) => p.CodFil)).size).toBeGreaterThan(1);
    expect(new Set(points.flatMap((p) => p.roles))).toEqual(
      new Set([
        'ROLE_Cofre',
        'ROLE_Tesouraria',
        'ROLE_Pedido',
        'ROLE_Pedido_Incluir',
        'ROLE_Pedido_Cancelar',
      ]),
    );
    expect(
      points.some((p) => p.roles.includes('ROLE_Pedido') && !p.roles.includes('ROLE_Pedido_Incluir')),
    ).toBe(true);
    expect(points.some((p) => p.time_push.length === 0)).toBe(true);
    expect(selectedEntry(record)?.time_push).toEqual([5, 10, 30]);
  });

  test('one login has points but none selected', () => {
    const record = seedProfiles[seedUsers.noSelectedPoint.uid];
    expect(record.CodCli).toBeUndefined();
    expect(record.Clientes?.length).toBeGreaterThan(1);
  });
});
