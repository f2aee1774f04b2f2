import { isApiError } from '../../core/api';
import {
  createMemoryCrashReports,
  setCrashReportsAdapter,
  type MemoryCrashReports,
} from '../../platform/crashReports';
import { fakeBackEnd, type FakeAnswer } from '../../testing/fakeBackEnd';
import {
  foto,
  getDescricaoTipoPedido,
  gtvPassword,
  isNear,
  veiculoEmTransito,
  type VeiculoEmTransitoInfo,
} from './vehicleServices';

let reports: MemoryCrashReports;

beforeEach(() => {
  reports = createMemoryCrashReports();
  setCrashReportsAdapter(reports);
});

const answering = (route: string, answer: FakeAnswer) => fakeBackEnd({ [route]: () => answer });

const DASH_ROW = {
  CodCli: '4012',
  Pedido: 5521870,
  data: '2026-05-14 09:30:00',
  endereco: 'Rua Direita, 250 - Sé, São Paulo - SP',
  horarioContrato: '09:30 às 11:30',
  tempo: 45,
  placa: 'FZT-4B21',
  cpfChefe: '31745218809',
  nomeChefe: 'Adriano Batista de Souza',
  nomeGuerraChefe: 'Batista',
  latitudeveiculo: '-23.532000',
  longitudeveiculo: -46.656,
  latitudedestino: -23.5486,
  longitudedestino: '-46.635500',
  tipoPedido: 'RE',
};

const VEICULO: VeiculoEmTransitoInfo = {
  data: '14 de mai.',
  local: 'Rua Direita, 250 - Sé, São Paulo - SP',
  horario_contratual: '09:30 às 11:30',
  tempo: 45,
  placa: 'FZT-4B21',
  vigilante_chefe: { cpf: '31745218809', nome: 'Adriano Batista de Souza', nomeGuerra: 'Batista' },
  veiculo_latitude: -23.532,
  veiculo_longitude: -46.656,
  destino_latitude: -23.5486,
  destino_longitude: -46.6355,
  tipo_pedido: 'RE',
};

describe('veiculoEmTransito', () => {
  test('maps the first row, positions given as texts read as numbers, and sends no body', async () => {
    const backEnd = answering('POST /Dash', {
      status: 200,
      body: [DASH_ROW, { ...DASH_ROW, placa: 'OUTRO-000' }],
    });

    expect(await veiculoEmTransito()).toEqual(VEICULO);
    expect(backEnd.callsTo('POST /Dash')).toEqual([null]);
  });

  test('an empty list means no vehicle on its way', async () => {
    answering('POST /Dash', { status: 200, body: [] });

    expect(await veiculoEmTransito()).toBeNull();
  });

  test.each<[string, Record<string, unknown>, Partial<VeiculoEmTransitoInfo>]>([
    ['an unknown order type, kept as its code', { tipoPedido: 'X9' }, { tipo_pedido: 'X9' }],
    ['no address', { endereco: undefined }, { local: '' }],
    ['a null address and an object as plate', { endereco: null, placa: { a: 1 } }, { local: '', placa: '' }],
    ['tempo as a text, kept as received', { tempo: '12' }, { tempo: '12' }],
    [
      'a numeric cpf, kept as a number',
      { cpfChefe: 3174521880 },
      { vigilante_chefe: { ...VEICULO.vigilante_chefe, cpf: 3174521880 } },
    ],
    [
      'no position',
      { latitudeveiculo: null, longitudeveiculo: 'perto', latitudedestino: '' },
      { veiculo_latitude: null, veiculo_longitude: null, destino_latitude: null },
    ],
    ['a date that is no date', { data: 'amanhã' }, { data: '' }],
  ])('a row with %s', async (_case, changes, expected) => {
    answering('POST /Dash', { status: 200, body: [{ ...DASH_ROW, ...changes }] });

    expect(await veiculoEmTransito()).toEqual({ ...VEICULO, ...expected });
  });

  test('a first entry that is no row still means a vehicle, with every field empty', async () => {
    answering('POST /Dash', { status: 200, body: [null] });

    expect(await veiculoEmTransito()).toMatchObject({
      local: '',
      tempo: '',
      vigilante_chefe: { cpf: '', nome: '', nomeGuerra: '' },
      veiculo_latitude: null,
    });
  });

  test.each<[string, FakeAnswer]>([
    ['an object', { status: 200, body: { tempo: 3 } }],
    ['null', { status: 200, body: null }],
    ['a status outside 2xx', { status: 500, body: { message: 'Erro' } }],
    ['no answer', 'no answer'],
  ])('fails on %s', async (_case, answer) => {
    answering('POST /Dash', answer);

    const failure = await veiculoEmTransito().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(isApiError(failure)).toBe(true);
  });
});

describe('foto', () => {
  test('sends the cpf as received and yields the base64 text', async () => {
    const backEnd = answering('POST /FotoUser', { status: 200, body: 'iVBORw0KGgo=' });

    expect(await foto(31745218809)).toBe('iVBORw0KGgo=');
    expect(backEnd.callsTo('POST /FotoUser')).toEqual([{ cpf: 31745218809 }]);
    expect(reports.records).toEqual([]);
  });

  test.each([null, ''])('an answer of %p is no photo, and no failure', async (body) => {
    answering('POST /FotoUser', { status: 200, body });

    expect(await foto('1')).toBeNull();
    expect(reports.records).toEqual([]);
  });

  test.each<[string, FakeAnswer]>([
    ['a status outside 2xx', { status: 404, body: { message: 'Not Found' } }],
    ['no answer', 'no answer'],
    ['an object', { status: 200, body: { foto: 'abc' } }],
    ['a text that is no base64', { status: 200, body: '<html>erro</html>' }],
  ])('%s is recorded under "foto" and yields no photo', async (_case, answer) => {
    answering('POST /FotoUser', answer);

    expect(await foto('1')).toBeNull();
    expect(reports.records.map((record) => record.name)).toEqual(['foto']);
  });
});

describe('gtvPassword', () => {
  test.each<[unknown, string]>([
    [482913, '482913'],
    ['0731', '0731'],
  ])('an answer of %p is the text %p', async (body, password) => {
    answering('POST /password-gtv', { status: 200, body });

    expect(await gtvPassword()).toBe(password);
    expect(reports.records).toEqual([]);
  });

  test.each<[string, FakeAnswer]>([
    ['a refusal', { status: 404, body: { message: 'Nenhum veículo em trânsito para o ponto.' } }],
    ['no answer', 'no answer'],
    ['null', { status: 200, body: null }],
    ['an object', { status: 200, body: { senha: 1 } }],
    // A proxy's page where the password belongs is no password to show.
    [
      'a page sent as a JSON text',
      { status: 200, body: '<!DOCTYPE html><html><body>Manutenção</body></html>' },
    ],
    ['a blank text', { status: 200, body: '  ' }],
  ])('%s is recorded under "gtvPassword" and yields nothing', async (_case, answer) => {
    answering('POST /password-gtv', answer);

    expect(await gtvPassword()).toBeUndefined();
    expect(reports.records.map((record) => record.name)).toEqual(['gtvPassword']);
  });
});

test.each([
  ['E', 'Entrega'],
  ['R', 'Recolhimento'],
  ['RE', 'Recolhimento e Entrega'],
  ['ER', 'Entrega e Recolhimento'],
  ['e', ''],
  ['EE', ''],
  ['', ''],
  ['toString', ''],
  [undefined, ''],
])('the order type %p reads %p', (code, text) => {
  expect(getDescricaoTipoPedido(code)).toBe(text);
});

describe('near', () => {
  const veiculo = (tempo: string | number) => ({ ...VEICULO, tempo });

  test.each<[string, VeiculoEmTransitoInfo | null, number, boolean]>([
    ['tempo 12 with lead 30', veiculo(12), 30, true],
    ['tempo 45 with lead 30', veiculo(45), 30, false],
    ['tempo equal to the lead', veiculo(30), 30, true],
    ['tempo "12" as text', veiculo('12'), 30, true],
    ['tempo 0, arrived', veiculo(0), 30, true],
    ['an empty tempo', veiculo(''), 30, false],
    ['a tempo that is no number', veiculo('perto'), 30, false],
    ['no vehicle', null, 30, false],
  ])('%s', (_case, known, lead, near) => {
    expect(isNear(known, lead)).toBe(near);
  });
});
