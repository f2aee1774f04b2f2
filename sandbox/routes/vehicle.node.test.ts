import { appCalls, withSandbox } from '../testing';
import { demoPoints } from '../profiles';
import { FAR_MINUTES, NEAR_MINUTES, VehicleStore, along, seedTrips, type DashRow } from '../vehicles';
import { PONTO_NAO_VINCULADO, SEM_PERMISSAO } from '../points';
import { SEM_VEICULO } from './vehicle';

const running = withSandbox();
const { post, login, select } = appCalls(running);

describe('"/Dash"', () => {
  test('answers the vehicle of the selected point, far at first, with every field the app reads', async () => {
    const token = await login();

    const { status, body } = await post('/Dash', token);

    expect(status).toBe(200);
    expect(body).toHaveLength(1);
    const [row] = body as DashRow[];
    expect(row).toMatchObject({
      placa: 'FZT-4B21',
      tipoPedido: 'RE',
      cpfChefe: '31745218809',
      nomeChefe: 'Adriano Batista de Souza',
      endereco: 'Rua Direita, 250 - Sé, São Paulo - SP',
      latitudedestino: -23.5486,
    });
    expect(row.tempo).toBeGreaterThan(30);
    expect(row.data).toMatch(/^\d{4}-\d{2}-\d{2} 09:30:00$/);
  });

  test.each([
    ['a point whose vehicle sends its position as texts', demoPoints.vidaNovaCampinas, 1],
    ['a tracked point with no vehicle on its way', demoPoints.vidaNovaSantos, 0],
  ])('%s', async (_case, point, rows) => {
    const token = await login();
    await select(point);

    const { status, body } = await post('/Dash', token);

    expect(status).toBe(200);
    expect(body).toHaveLength(rows);
    if (rows) expect(typeof body[0].latitudeveiculo).toBe('string');
  });

  test.each([
    ['a point without tracking', demoPoints.bomPrecoMooca, SEM_PERMISSAO],
    ['a point that is not among the user’s', { CodCli: '6204', CodFil: 1 }, PONTO_NAO_VINCULADO],
  ])('refuses %s, as for "/password-gtv"', async (_case, point, message) => {
    const token = await login();
    await select(point);

    for (const path of ['/Dash', '/password-gtv']) {
      expect(await post(path, token)).toEqual({ status: 403, body: { message } });
    }
  });

  test('needs a token', async () => {
    expect((await post('/Dash')).status).toBe(401);
  });
});

describe('POST /__sandbox/vehicle', () => {
  const control = (body: unknown) =>
    fetch(`${running.sandbox.url}/__sandbox/vehicle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });

  test('near, far, absent and present change what "/Dash" answers', async () => {
    const token = await login();
    const tempo = async () => ((await post('/Dash', token)).body as DashRow[])[0]?.tempo;

    expect(await running.control.vehicle({ state: 'near' })).toMatchObject([{ tempo: NEAR_MINUTES }]);
    expect(await tempo()).toBe(NEAR_MINUTES);
    await running.control.vehicle({ state: 'far' });
    expect(await tempo()).toBe(FAR_MINUTES);
    expect(await running.control.vehicle({ state: 'absent' })).toEqual([]);
    expect((await post('/Dash', token)).body).toEqual([]);
    expect(await post('/password-gtv', token)).toEqual({ status: 404, body: { message: SEM_VEICULO } });
    await running.control.vehicle({ state: 'present' });
    expect(await tempo()).toBe(FAR_MINUTES);
  });

  test('a position holds the truck there; null lets it follow its road again', async () => {
    const token = await login();
    const position = { latitude: -23.55, longitude: -46.63 };

    await running.control.vehicle({ position });
    const [held] = (await post('/Dash', token)).body as DashRow[];
    expect([held.latitudeveiculo, held.longitudeveiculo]).toEqual([-23.55, -46.63]);

    await running.control.vehicle({ position: null, tempo: 0 });
    const [arrived] = (await post('/Dash', token)).body as DashRow[];
    expect([arrived.latitudeveiculo, arrived.longitudeveiculo]).toEqual([-23.5486, -46.6355]);
    expect(arrived.tempo).toBe(0);
  });

  test('names another point by its codes', async () => {
    const token = await login();
    await select(demoPoints.vidaNovaCampinas);

    await running.control.vehicle({ CodCli: '7710', CodFil: 2, tempo: 3 });

    expect((await post('/Dash', token)).body[0].tempo).toBe(3);
  });

  test.each([
    [{}, 400],
    [{ state: 'parked' }, 400],
    [{ tempo: -1 }, 400],
    [{ position: { latitude: 100, longitude: 0 } }, 400],
    [{ CodCli: '4012', state: 'near' }, 400],
    [{ CodCli: '4013', CodFil: 1, state: 'near' }, 404],
  ])('answers %j with %p', async (body, status) => {
    expect((await control(body)).status).toBe(status);
  });

  test('a reset brings the seed back', async () => {
    await running.control.vehicle({ state: 'absent' });
    await running.control.reset();
    const token = await login();

    expect((await post('/Dash', token)).body).toHaveLength(1);
  });
});

describe('the vehicle moves as time passes', () => {
  test('tempo falls a minute a minute and the truck comes nearer along its road, until it arrives', () => {
    let now = 1_000_000;
    const trip = seedTrips[0];
    const store = new VehicleStore([trip], () => now);
    const at = () => store.dash(trip)[0];
    const distance = () =>
      Math.hypot(
        (at().latitudeveiculo as number) - trip.rota.at(-1)!.latitude,
        (at().longitudeveiculo as number) - trip.rota.at(-1)!.longitude,
      );

    const first = { tempo: at().tempo, distance: distance() };
    now += 60_000;
    expect(at().tempo).toBe(first.tempo - 1);
    expect(distance()).toBeLessThan(first.distance);
    now += 120 * 60_000;
    expect(at().tempo).toBe(0);
    expect(distance()).toBe(0);
  });

  test.each([
    [0, { latitude: 0, longitude: 0 }],
    [0.25, { latitude: 1, longitude: 0 }],
    [0.75, { latitude: 2, longitude: 1 }],
    [1, { latitude: 2, longitude: 2 }],
    [2, { latitude: 2, longitude: 2 }],
  ])('at %p of the road it is at %j', (fraction, point) => {
    const road = [
      { latitude: 0, longitude: 0 },
      { latitude: 2, longitude: 0 },
      { latitude: 2, longitude: 2 },
    ];
    expect(along(road, fraction)).toEqual(point);
  });
});

describe('"/FotoUser"', () => {
  test.each([
    ['the chief of the vehicle on its way', '31745218809', 'string'],
    ['a chief without a photo', '52894107366', 'null'],
    ['someone who is no chief coming to the user’s points', '11122233344', 'null'],
    // The expired-password login's point, not the demo's.
    ['the chief of another login’s vehicle', '40617293851', 'null'],
  ])('%s', async (_case, cpf, kind) => {
    const token = await login();

    const { status, body } = await post('/FotoUser', token, { cpf });

    expect(status).toBe(200);
    expect(body === null ? 'null' : typeof body).toBe(kind);
    if (typeof body === 'string') expect(Buffer.from(body, 'base64').subarray(1, 4).toString()).toBe('PNG');
  });

  test.each([{}, { cpf: '' }, { cpf: 317 }])('refuses %j', async (body) => {
    const token = await login();

    expect((await post('/FotoUser', token, body)).status).toBe(400);
  });

  test('no photo once the vehicle has gone', async () => {
    const token = await login();
    await running.control.vehicle({ state: 'absent' });

    expect((await post('/FotoUser', token, { cpf: '31745218809' })).body).toBeNull();
  });
});

test('"/password-gtv" answers the password of the vehicle as a number', async () => {
  const token = await login();

  expect(await post('/password-gtv', token)).toEqual({ status: 200, body: 482913 });
});
