/*
 * Tests the request for a new order from the date field to the answer of the back end, with the
 * orders navigator in a small two-tab shell. `openForm` comes first in each test: it sets `world`,
 * waits for the list and opens the form, and the helpers then search the current screen. A request
 * goes from the date through the period sheet to the call, and its answer leads back to the list,
 * leaves the form as it was, or opens a question. Other answers are set with `world.answerNext`,
 * after `openForm` and before the press that sends.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import type { PrincipalTabParamList } from '../../navigation/types';
import { deferred } from '../../testing/async';
import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { renderSignedIn, type SignedIn } from '../../testing/renderSignedIn';
import { PedidoNavigator } from './PedidoNavigator';
import { dataIso, parseDia, toDataBr } from './pedidoNovoForm';

const Tabs = createBottomTabNavigator<PrincipalTabParamList>();
/**
 * An empty neighbour for the orders tab; no test here opens it.
 */
const OtherTab = () => <View />;

/**
 * One order is enough: its number on the screen tells `openForm` that the list has loaded.
 */
const LISTA = [
  {
    numero: 250418,
    filial: 1,
    tipo: 'Coleta',
    classificacao: 'Eventual',
    status: 'Em Análise',
    data: '2030-05-12T00:00:00',
  },
];

let world: SignedIn;

async function openForm() {
  world = await renderSignedIn(
    <Tabs.Navigator>
      <Tabs.Screen name="pedido" component={PedidoNavigator} options={{ headerShown: false }} />
      <Tabs.Screen name="cliente" component={OtherTab} />
    </Tabs.Navigator>,
    {
      answers: {
        'POST /pedidos/listar': { status: 200, body: LISTA },
        'POST /pedidos/pendente': { status: 200, body: { status: 'OK', message: 'Pedido 250431 incluído.' } },
      },
    },
  );
  await world.settle();
  await screen.findByText('250418');
  await fireEvent.press(screen.getByRole('button', { name: 'Adicionar' }));
  await screen.findByPlaceholderText('Data de coleta');
}

const field = () => screen.getByPlaceholderText('Data de coleta');
/**
 * The title of the form screen has the same wording, so the search goes by role and not by text.
 */
const requestButton = () => screen.getByRole('button', { name: 'Solicitar Atendimento' });
const button = (name: string) => screen.getByRole('button', { name });
const requests = () => world.backEnd.callsTo('POST /pedidos/pendente');
/**
 * Replaces the whole content of the field, as `changeText` does; it doesn't add to what is there.
 */
const type = (text: string) => fireEvent.changeText(field(), text);

/**
 * Date carries days over the end of a month, so 31 January plus 1 becomes 1 February. Noon keeps a
 * clock change from moving the result to a neighbouring day.
 */
const dayFrom = (days: number) => {
  const now = new Date();
  return toDataBr(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
};

/**
 * Sends with the period that is preselected, and returns right after the press. Callers wait for
 * the toast or the question themselves.
 */
async function requestFor(text: string) {
  await type(text);
  await fireEvent.press(requestButton());
  await screen.findByText('Horário de Atendimento');
  await fireEvent.press(button('Confirmar'));
}

describe('the date field', () => {
  test('the mask puts the slashes and keeps eight digits', async () => {
    await openForm();

    await type('120');
    expect(field()).toHaveDisplayValue('12/0');
    // Anything but digits is dropped and the rest cut to eight: '12-05-20301' becomes 120520301,
    // then 12052030, shown as 12/05/2030.
    await type('12-05-20301');
    expect(field()).toHaveDisplayValue('12/05/2030');
  });

  // Today is still allowed, yesterday isn't. The dates of 2029 and 2030 don't exist: a plain Date
  // would roll 31/04 on to 1 May, so the form has to refuse them instead. 2032 is a leap year, so
  // its 29 February passes.
  test.each([
    ['yesterday', dayFrom(-1), false],
    ['today', dayFrom(0), true],
    ['a day next year', dayFrom(366), true],
    ['31/04/2030', '31/04/2030', false],
    ['29/02/2029', '29/02/2029', false],
    ['29/02/2032', '29/02/2032', true],
    ['an unfinished date', '12/05/203', false],
  ])('%s: the request button enabled %p', async (_case, text, enabled) => {
    await openForm();
    expect(requestButton()).toBeDisabled();

    await type(text);

    if (enabled) expect(requestButton()).toBeEnabled();
    else expect(requestButton()).toBeDisabled();
  });

  test('a day picked in the calendar fills the field and enables the button at once; "Cancelar" changes nothing', async () => {
    await openForm();
    // The system picker inside the picker library's sheet.
    const picker = () => screen.container.queryAll((node) => node.type === 'RNDateTimePicker')[0];

    await fireEvent.press(button('Abrir calendário'));
    expect(picker().props).toMatchObject({ mode: 'date', locale: 'pt-BR' });
    const today = new Date();
    // The limit is today at local midnight and not the present moment, so today itself can be
    // picked.
    expect(new Date(picker().props.minimumDate)).toEqual(
      new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    );
    expect(new Date(picker().props.date).getDate()).toBe(today.getDate());
    // Months count from 0, so 4 is May. The time of 9:30 doesn't show in the field, which takes
    // just the day.
    await fireEvent(picker(), 'change', {
      nativeEvent: { timestamp: new Date(2030, 4, 12, 9, 30).getTime() },
    });
    await fireEvent.press(button('Confirmar'));

    expect(field()).toHaveDisplayValue('12/05/2030');
    expect(requestButton()).toBeEnabled();

    // It opens on the day in the field; "Cancelar" keeps the field.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull());
    await fireEvent.press(button('Abrir calendário'));
    expect(new Date(picker().props.date).getDate()).toBe(12);
    // Moves the picker to 2 January 2031 before cancelling, so the unchanged field shows that only
    // "Confirmar" takes a day over.
    await fireEvent(picker(), 'change', { nativeEvent: { timestamp: new Date(2031, 0, 2, 12).getTime() } });
    await fireEvent.press(button('Cancelar'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull());
    expect(field()).toHaveDisplayValue('12/05/2030');
  });
});

describe('the request', () => {
  test('the period chosen stays when the sheet is closed and opened again, and is sent', async () => {
    await openForm();
    await type('12/05/2030');

    await fireEvent.press(requestButton());
    // The morning is preselected, so the test picks the afternoon to tell a remembered choice from
    // the default.
    expect(screen.getByRole('radio', { name: 'Manhã (08h às 12h)' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Tarde (12h às 18h)' }));
    expect(screen.getByRole('radio', { name: 'Tarde (12h às 18h)' })).toBeChecked();
    expect(screen.getByText('Horário de Atendimento')).toBeOnTheScreen();
    await fireEvent.press(button('Voltar'));
    await waitFor(() => expect(screen.queryByText('Horário de Atendimento')).toBeNull());
    // "Voltar" only closes the sheet. The request goes out with "Confirmar".
    expect(requests()).toEqual([]);

    await fireEvent.press(requestButton());
    expect(screen.getByRole('radio', { name: 'Tarde (12h às 18h)' })).toBeChecked();
    await fireEvent.press(button('Confirmar'));

    // The period travels in `Observacao`. `Data` is worked out with the form's own helpers, so the
    // expectation follows the format they give.
    await waitFor(() =>
      expect(requests()).toEqual([
        {
          CodCli: '1001',
          CodFil: 1,
          Data: dataIso(parseDia('12/05/2030')!),
          PermiteNovaData: false,
          Observacao: 'tarde',
        },
      ]),
    );
  });

  test('"OK": a success toast, back to the list, which is fetched again; "request_order" logged', async () => {
    await openForm();
    // The list was already fetched before the form opened, so the check below is for one call more
    // than this.
    const lists = world.backEnd.callsTo('POST /pedidos/listar').length;

    await requestFor('12/05/2030');

    expect(await screen.findByRole('alert', { name: 'Pedido 250431 incluído.' })).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByPlaceholderText('Data de coleta')).toBeNull());
    await waitFor(() => expect(world.backEnd.callsTo('POST /pedidos/listar')).toHaveLength(lists + 1));
    // The event carries the point and the date, but neither the period nor `PermiteNovaData`.
    expect(world.analytics.events).toEqual([
      {
        name: 'request_order',
        params: { CodCli: '1001', CodFil: 1, Data: dataIso(parseDia('12/05/2030')!) },
      },
    ]);
  });

  test('the button spins while the request runs and takes no second press', async () => {
    await openForm();
    const pending = deferred<FakeAnswer>();
    world.answerNext('POST /pedidos/pendente', pending.promise);

    await requestFor('12/05/2030');
    await waitFor(() => expect(requestButton()).toBeBusy());
    // Pressed while the first request is still pending. The period sheet must not open again, or a
    // second order could be sent from it.
    await fireEvent.press(requestButton());
    expect(screen.queryByText('Horário de Atendimento')).toBeNull();

    await act(async () => pending.resolve({ status: 200, body: { status: 'OK', message: 'Feito.' } }));
    expect(await screen.findByRole('alert', { name: 'Feito.' })).toBeOnTheScreen();
    expect(requests()).toHaveLength(1);
  });

  // A status the form has no case for, such as 'LIMITE', is treated like a refusal and shows its
  // own message. The 500 brings no message, so the fixed text is used.
  test.each<[string, FakeAnswer, string]>([
    [
      'a refusal',
      { status: 200, body: { status: 'ERROR', message: 'Data anterior a hoje.' } },
      'Data anterior a hoje.',
    ],
    [
      'another status',
      { status: 200, body: { status: 'LIMITE', message: 'Limite do mês.' } },
      'Limite do mês.',
    ],
    ['an error status', { status: 500 }, 'Erro ao criar novo pedido'],
  ])('%s: a danger toast, and the form stays as it was', async (_case, answer, text) => {
    await openForm();
    world.answerNext('POST /pedidos/pendente', answer);

    await requestFor('12/05/2030');

    expect(await screen.findByRole('alert', { name: text })).toHaveStyle({ borderLeftColor: '#F44336' });
    expect(field()).toHaveDisplayValue('12/05/2030');
    expect(requestButton()).toBeEnabled();
  });
});

describe('"PERGUNTAR"', () => {
  const QUESTION = 'A filial não atende em 12/05/2030. Deseja a próxima data?';

  // Ends with the question open and one request already sent, so the tests below count from 1.
  async function asked() {
    await openForm();
    world.answerNext('POST /pedidos/pendente', {
      status: 200,
      body: { status: 'PERGUNTAR', message: QUESTION },
    });
    await requestFor('12/05/2030');
    expect(await screen.findByText('Atenção')).toBeOnTheScreen();
    expect(screen.getByText(QUESTION)).toBeOnTheScreen();
  }

  test('"Não" closes the question and sends nothing more', async () => {
    await asked();

    await fireEvent.press(button('Não'));

    await waitFor(() => expect(screen.queryByText('Atenção')).toBeNull());
    // The one request is the one that led to the question.
    expect(requests()).toHaveLength(1);
    expect(field()).toHaveDisplayValue('12/05/2030');
  });

  test('"Sim" sends the same request with "PermiteNovaData", once, and ends like "OK"', async () => {
    await asked();
    const pending = deferred<FakeAnswer>();
    world.answerNext('POST /pedidos/pendente', pending.promise);

    await fireEvent.press(button('Sim'));
    // The second press comes while the answer is pending and must send nothing, which is why two
    // requests are expected in all: the first one and a single repeat.
    await fireEvent.press(button('Sim'));
    // The question stays up, without a spinner, until the answer.
    expect(screen.getByText('Atenção')).toBeOnTheScreen();
    await act(async () =>
      pending.resolve({ status: 200, body: { status: 'OK', message: 'Pedido para 13/05/2030.' } }),
    );

    expect(await screen.findByRole('alert', { name: 'Pedido para 13/05/2030.' })).toBeOnTheScreen();
    const [first, second] = requests() as Record<string, unknown>[];
    expect(requests()).toHaveLength(2);
    // Apart from `PermiteNovaData` the repeat must match the first request, so the same date and
    // period are asked for again.
    expect(second).toEqual({ ...first, PermiteNovaData: true });
    await waitFor(() => expect(screen.queryByText('Atenção')).toBeNull());
    await waitFor(() => expect(screen.queryByPlaceholderText('Data de coleta')).toBeNull());
  });

  test('"Sim" answered with a refusal: a danger toast, and the form stays', async () => {
    await asked();
    // Set only now, because the answer set in `asked` was used up by the first request.
    world.answerNext('POST /pedidos/pendente', {
      status: 200,
      body: { status: 'ERROR', message: 'Sem vagas.' },
    });

    await fireEvent.press(button('Sim'));

    expect(await screen.findByRole('alert', { name: 'Sem vagas.' })).toBeOnTheScreen();
    // The question closes after a refusal too, but the form stays open with its date, so another
    // day can be tried.
    await waitFor(() => expect(screen.queryByText('Atenção')).toBeNull());
    expect(field()).toHaveDisplayValue('12/05/2030');
  });
});
