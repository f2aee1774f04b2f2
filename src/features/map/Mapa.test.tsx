import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import type { ProfileRecord } from '../../profile';
import type { AuthStackParamList } from '../../navigation/types';
import { recorded } from '../../testing/reactNativeMapsMock';
import { perfil, pontoPerfil } from '../../testing/profiles';
import { renderSignedIn, type AnswerContext } from '../../testing/renderSignedIn';
import { until } from '../../testing/async';
import { veiculoEmTransitoKey } from '../statement';
import { Mapa } from './Mapa';

const Stack = createNativeStackNavigator<AuthStackParamList>();
const Principal = () => <Text>tela principal</Text>;

const centro = pontoPerfil({ CodCli: '4012', CodFil: 1, RedeCliente: 'Rede Bom Preço' });
const santos = pontoPerfil({ CodCli: '7725', CodFil: 3, RedeCliente: 'Drogarias Vida Nova' });

/** One "/Dash" row of the vehicle coming to a point. */
const row = (overrides: Record<string, unknown> = {}) => ({
  data: '2026-05-14 09:30:00',
  endereco: 'Rua Direita, 250',
  horarioContrato: '09:30 às 11:30',
  tempo: 12,
  placa: 'FZT-4B21',
  cpfChefe: '31745218809',
  nomeChefe: 'Adriano Batista de Souza',
  nomeGuerraChefe: 'Batista',
  latitudeveiculo: -23.5486,
  longitudeveiculo: -46.6355,
  latitudedestino: -23.55,
  longitudedestino: -46.634,
  tipoPedido: 'RE',
  ...overrides,
});

/** "/Dash" answers for the point selected in the record at the time of the call. */
const dashByPoint =
  (rows: Record<string, unknown[]>) =>
  (_body: unknown, { record }: AnswerContext) => ({
    status: 200,
    body: rows[`${record().CodCli}-${Number(record().CodFil)}`] ?? [],
  });

async function openMapa(
  params: AuthStackParamList['mapa'],
  {
    profile = perfil([centro, santos]),
    dash = dashByPoint({ '4012-1': [row()] }),
    foto = 'R0lGODlhAQABAAAAACw=',
  }: {
    profile?: ProfileRecord;
    dash?: ReturnType<typeof dashByPoint> | { status: number; body: unknown };
    foto?: string | null;
  } = {},
) {
  recorded.reset();
  const view = await renderSignedIn(
    <Stack.Navigator initialRouteName="mapa">
      <Stack.Screen name="principal" component={Principal} />
      <Stack.Screen name="mapa" component={Mapa} initialParams={params} />
    </Stack.Navigator>,
    { profile, answers: { 'POST /Dash': dash, 'POST /FotoUser': { status: 200, body: foto } } },
  );
  await view.settle();
  current = view;
  return view;
}

const dashCalls = (view: Awaited<ReturnType<typeof openMapa>>) =>
  view.backEnd.calls.filter((call) => call.route === 'POST /Dash').length;
const selections = (view: Awaited<ReturnType<typeof openMapa>>) =>
  view.realtime.updates.filter((update) => 'CodCli' in update.fields).map((update) => update.fields);

let current: { queryClient: { isFetching(): number } } | undefined;

// The photo may answer after a test's last look: let every query come to rest inside act.
afterEach(async () => {
  if (current) await waitFor(() => expect(current!.queryClient.isFetching()).toBe(0));
  current = undefined;
});

describe('Mapa', () => {
  test('for the selected point, the branch as text: nothing is written and its vehicle shows', async () => {
    const view = await openMapa({ CodCli: '4012', CodFil: '1' });
    await screen.findByText('Adriano Batista de Souza');
    expect(await screen.findByRole('button', { name: 'Foto de Adriano Batista de Souza' })).toBeOnTheScreen();
    expect(screen.getByText('Chefe da equipe')).toBeTruthy();
    expect(screen.getByText('FZT-4B21')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(selections(view)).toEqual([]);
    expect(dashCalls(view)).toBe(1);
    expect(recorded.mounts[0]).toMatchObject({
      initialRegion: {
        latitude: -23.5486,
        longitude: -46.6355,
        latitudeDelta: 0.001,
        longitudeDelta: 0.0111,
      },
    });
    expect(recorded.markers.at(-1)).toMatchObject({
      coordinate: { latitude: -23.5486, longitude: -46.6355 },
    });
  });

  test('for another of the user points: it selects that point, loads meanwhile, then shows its vehicle', async () => {
    const view = await openMapa(
      { CodCli: '7725', CodFil: '3' },
      {
        dash: dashByPoint({
          '4012-1': [row()],
          '7725-3': [row({ placa: 'GHI-7C43', nomeChefe: 'Luciana Prado' })],
        }),
      },
    );
    expect(selections(view)).toEqual([{ CodCli: '7725', CodFil: 3, RedeCliente: 'Drogarias Vida Nova' }]);
    await screen.findByText('Luciana Prado');
    expect(screen.getByText('GHI-7C43')).toBeTruthy();
    // Only the route's point was asked for: never the vehicle of the point selected before.
    expect(dashCalls(view)).toBe(1);
  });

  test('a point the user does not have is never selected: the map leaves and says why in the reports', async () => {
    const view = await openMapa({ CodCli: '9999', CodFil: '9' });
    await screen.findByText('tela principal');
    expect(selections(view)).toEqual([]);
    expect(dashCalls(view)).toBe(0);
    expect(view.crashReports.records.map((r) => r.name)).toEqual(['mapa']);
  });

  test.each([
    ['no vehicle on its way', { status: 200, body: [] }],
    ['a failed fetch', { status: 500, body: { message: 'erro' } }],
  ])('%s leaves for "principal"', async (_case, dash) => {
    await openMapa({ CodCli: '4012', CodFil: 1 }, { dash });
    await screen.findByText('tela principal');
  });

  test('alone it fetches again every 5 minutes; fresher answers of the key, as the home screen polls it each minute, serve it with no call of its own', async () => {
    const view = await openMapa({ CodCli: '4012', CodFil: 1 });
    await screen.findByText('Adriano Batista de Souza');
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
      const homePoll = () =>
        act(async () => {
          await view.queryClient.refetchQueries({ queryKey: veiculoEmTransitoKey('4012', 1) });
        });
      await homePoll();
      expect(dashCalls(view)).toBe(2);

      await advance(299_000);
      expect(dashCalls(view)).toBe(2);
      await advance(1_000);
      expect(dashCalls(view)).toBe(3);

      for (let minute = 0; minute < 10; minute++) {
        await advance(60_000);
        await homePoll();
      }
      expect(dashCalls(view)).toBe(13);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a later answer with another position moves the pin without mounting the map again; none leaves', async () => {
    let rows = [row()];
    const view = await openMapa({ CodCli: '4012', CodFil: 1 }, { dash: () => ({ status: 200, body: rows }) });
    await screen.findByText('Adriano Batista de Souza');

    rows = [row({ latitudeveiculo: '-23.5440', longitudeveiculo: '-46.6400', tempo: 8 })];
    await act(async () => {
      await view.queryClient.refetchQueries();
    });
    await view.settle();
    await until(() => screen.queryByText('8') !== null);
    expect(recorded.mounts).toHaveLength(1);
    expect(recorded.cameras).toEqual([{ center: { latitude: -23.544, longitude: -46.64 } }]);
    expect(recorded.markers.at(-1)).toMatchObject({ coordinate: { latitude: -23.544, longitude: -46.64 } });

    view.answerNext('POST /Dash', { status: 500, body: {} });
    await act(async () => {
      await view.queryClient.refetchQueries();
    });
    await view.settle();
    await view.settle();
    expect(screen.getByText('8')).toBeTruthy();

    rows = [];
    await act(async () => {
      await view.queryClient.refetchQueries();
    });
    await view.settle();
    await screen.findByText('tela principal');
  });

  test('a vehicle without a usable position shows its card and no pin', async () => {
    await openMapa(
      { CodCli: '4012', CodFil: 1 },
      {
        dash: dashByPoint({
          '4012-1': [
            row({
              latitudeveiculo: null,
              longitudeveiculo: 'x',
              latitudedestino: null,
              longitudedestino: null,
            }),
          ],
        }),
      },
    );
    await screen.findByText('Adriano Batista de Souza');
    expect(await screen.findByRole('button', { name: 'Foto de Adriano Batista de Souza' })).toBeOnTheScreen();
    expect(screen.getByText('Localização do veículo indisponível no momento.')).toBeTruthy();
    expect(recorded.markers).toEqual([]);
  });

  test('a vehicle with a destination but no position: the map shows the destination, no pin, and says so', async () => {
    await openMapa(
      { CodCli: '4012', CodFil: 1 },
      { dash: dashByPoint({ '4012-1': [row({ latitudeveiculo: null, longitudeveiculo: null })] }) },
    );
    await screen.findByText('Adriano Batista de Souza');
    expect(screen.getByText('Localização do veículo indisponível no momento.')).toBeOnTheScreen();
    expect(recorded.markers).toEqual([]);
    expect(recorded.mounts.at(-1)).toMatchObject({ initialRegion: { latitude: -23.55, longitude: -46.634 } });
  });

  test('the photo opens the viewer with the chief name', async () => {
    const view = await openMapa({ CodCli: '4012', CodFil: 1 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Foto de Adriano Batista de Souza' }));
    expect(screen.getAllByText('Adriano Batista de Souza')).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    expect(
      view.backEnd.calls.filter((call) => call.route === 'POST /FotoUser').map((call) => call.body),
    ).toEqual([{ cpf: '31745218809' }]);
  });

  test('without a cpf there is no photo call and nothing to press', async () => {
    const semCpf = await openMapa(
      { CodCli: '4012', CodFil: 1 },
      { dash: dashByPoint({ '4012-1': [row({ cpfChefe: '' })] }) },
    );
    await screen.findByText('Adriano Batista de Souza');
    expect(screen.queryByRole('button', { name: /Foto de/ })).toBeNull();
    expect(semCpf.backEnd.calls.filter((call) => call.route === 'POST /FotoUser')).toEqual([]);
  });

  test('over the tabs it goes back to them, the same ones, rather than building a second set', async () => {
    let mounts = 0;
    function Tabs({ navigation }: { navigation: { navigate(name: 'mapa', params: object): void } }) {
      useEffect(() => {
        mounts += 1;
      }, []);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('mapa', { CodCli: '4012', CodFil: 1 })}
        >
          <Text>abrir mapa</Text>
        </Pressable>
      );
    }
    await renderSignedIn(
      <Stack.Navigator>
        <Stack.Screen name="principal" component={Tabs} />
        <Stack.Screen name="mapa" component={Mapa} />
      </Stack.Navigator>,
      { profile: perfil([centro]), answers: { 'POST /Dash': { status: 200, body: [] } } },
    );
    await fireEvent.press(screen.getByText('abrir mapa'));
    await waitFor(() => expect(screen.queryByText('Carregando ...')).toBeNull());
    expect(screen.getByText('abrir mapa')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  test('the back button replaces the map by "principal"', async () => {
    await openMapa({ CodCli: '4012', CodFil: 1 });
    await fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
    await screen.findByText('tela principal');
  });
});
