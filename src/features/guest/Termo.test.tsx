import { focusManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { createMemoryCrashReports, setCrashReportsAdapter } from '../../platform/crashReports';
import { createMemoryRealtime, setRealtimeAdapter, type MemoryRealtime } from '../../platform/realtime';
import { ProfileProvider } from '../../profile';
import { fakeBackEnd, type FakeAnswer, type FakeBackEnd } from '../../testing/fakeBackEnd';
import { deferred } from '../../testing/async';
import { termoKey } from './passwordServices';
import { Termo } from './Termo';

const UID = 'Zt7qK2mVb9XcR4nLw8PdYs3HfJ1a';
const TEXT = 'Primeiro parágrafo.\n\nSegundo parágrafo,\ncom uma quebra de linha.\n\nTerceiro parágrafo.';

let backEnd: FakeBackEnd;
let answerTermo: () => FakeAnswer | Promise<FakeAnswer>;
let realtime: MemoryRealtime;
let client: QueryClient;

beforeEach(() => {
  answerTermo = () => ({ status: 200, body: TEXT });
  backEnd = fakeBackEnd({ 'POST /termo': () => answerTermo() });
  setCrashReportsAdapter(createMemoryCrashReports());
  realtime = createMemoryRealtime({ [`/${UID}`]: { AcceptTerm: false } });
  setRealtimeAdapter(realtime);
  // No collection timers: a finished mutation would otherwise hold the worker five minutes.
  client = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { gcTime: Infinity } },
  });
});

afterEach(() => {
  client.clear();
  focusManager.setFocused(undefined);
});

async function show({ cached }: { cached: boolean }) {
  if (cached) client.setQueryData(termoKey(), TEXT);
  await render(
    <QueryClientProvider client={client}>
      <ProfileProvider uid={UID} signOut={async () => {}}>
        <Termo />
      </ProfileProvider>
    </QueryClientProvider>,
  );
}

const aceitar = () => screen.getByRole('button', { name: 'Aceitar' });
const area = () => screen.getByTestId('termo-texto');

const scrollTo = (y: number, visible = 600, content = 2000) =>
  fireEvent.scroll(area(), {
    nativeEvent: {
      layoutMeasurement: { width: 360, height: visible },
      contentOffset: { x: 0, y },
      contentSize: { width: 360, height: content },
    },
  });

async function measure(visible: number, content: number) {
  await fireEvent(area(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: visible } } });
  await fireEvent(area(), 'contentSizeChange', 360, content);
}

describe('the text', () => {
  test('is cut at blank lines into paragraphs, in a scroll area of 75% of the window', async () => {
    await show({ cached: true });

    expect(screen.getByRole('header', { name: 'Termos e Condições' })).toBeOnTheScreen();
    for (const paragraph of TEXT.split('\n\n')) expect(screen.getByText(paragraph)).toBeOnTheScreen();
    expect(area()).toHaveStyle({ height: Dimensions.get('window').height * 0.75 });
    expect(aceitar()).toBeDisabled();
  });

  test('loads with the loading view; a failure offers "Tentar novamente", which loads again', async () => {
    const [first, second] = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    const answers = [first.promise, second.promise];
    answerTermo = () => answers.shift()!;
    await show({ cached: false });
    expect(screen.getByText('Carregando ...')).toBeOnTheScreen();
    first.resolve({ status: 500, body: { message: 'Erro interno' } });

    expect(await screen.findByRole('header', { name: 'Erro ao carregar termos' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText('Carregando ...')).toBeOnTheScreen();
    second.resolve({ status: 200, body: TEXT });

    expect(await screen.findByText('Terceiro parágrafo.')).toBeOnTheScreen();
    expect(backEnd.callsTo('POST /termo')).toEqual([null, null]);
  });

  test('is not fetched again when the app regains focus', async () => {
    await show({ cached: false });
    await screen.findByText('Terceiro parágrafo.');

    await act(async () => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
    });

    expect(backEnd.callsTo('POST /termo')).toHaveLength(1);
  });
});

describe('"Aceitar"', () => {
  test.each([
    [1379, false],
    [1380, true],
  ])('a scroll to %d of a 2000-high text in a 600-high area leaves it enabled: %s', async (y, enabled) => {
    await show({ cached: true });
    await measure(600, 2000);
    await scrollTo(y);
    if (enabled) expect(aceitar()).toBeEnabled();
    else expect(aceitar()).toBeDisabled();
  });

  test('stays enabled when the user scrolls back up', async () => {
    await show({ cached: true });
    await scrollTo(1500);
    await scrollTo(0);
    expect(aceitar()).toBeEnabled();
  });

  test.each([
    ['fits in the area', 450, true],
    ['reaches within 20 of its end', 620, true],
    ['runs past the area', 621, false],
  ])('without any scroll, a text that %s leaves it enabled: %s', async (_case, content, enabled) => {
    await show({ cached: true });
    await measure(600, content);
    if (enabled) expect(aceitar()).toBeEnabled();
    else expect(aceitar()).toBeDisabled();
  });

  test('writes the acceptance to the profile record once, busy while it is written', async () => {
    const written = deferred();
    const update = realtime.update;
    setRealtimeAdapter({
      ...realtime,
      update: async (path, fields) => (await written.promise, update(path, fields)),
    });
    await show({ cached: true });
    await scrollTo(1500);

    await fireEvent.press(aceitar());
    await waitFor(() => expect(aceitar()).toBeBusy());
    await fireEvent.press(aceitar());
    await act(async () => written.resolve());

    await waitFor(() =>
      expect(realtime.updates).toEqual([{ path: `/${UID}`, fields: { AcceptTerm: true } }]),
    );
    expect(realtime.records.get(`/${UID}`)).toEqual({ AcceptTerm: true });
    await waitFor(() => expect(aceitar()).not.toBeBusy());
  });

  test('a failed write shows nothing and can be tried again', async () => {
    realtime.failNextUpdate();
    await show({ cached: true });
    await scrollTo(1500);

    await fireEvent.press(aceitar());
    await waitFor(() => expect(aceitar()).not.toBeBusy());
    expect(aceitar()).toBeEnabled();
    expect(realtime.updates).toEqual([]);

    await fireEvent.press(aceitar());
    await waitFor(() => expect(realtime.updates).toHaveLength(1));
  });
});
