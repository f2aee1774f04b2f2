import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createMemoryLinks, setLinksAdapter, type MemoryLinks } from '../../platform/links';
import type { PrincipalTabParamList } from '../../navigation/types';
import { deferred } from '../../testing/async';
import type { FakeAnswer } from '../../testing/fakeBackEnd';
import { renderSignedIn, type SignedIn } from '../../testing/renderSignedIn';
import { Ajuda } from './Ajuda';
import { CONVERSATION_OPTIONS, FAQ_OPTIONS } from './chatOptions';

const CONTATOS = {
  emails: [
    { id: 1, descricao: 'atendimento@zeltrak.com.br' },
    { id: 2, descricao: 'suporte.app@zeltrak.com.br' },
  ],
  telefones: [
    { id: 1, descricao: '551130405060' },
    { id: 2, descricao: '5511999998888' },
    { id: 3, descricao: '55 11 4004 2323' },
  ],
};

const Tabs = createBottomTabNavigator<PrincipalTabParamList>();

let world: SignedIn;
let links: MemoryLinks;

async function show(next: (FakeAnswer | Promise<FakeAnswer>)[] = []) {
  links = createMemoryLinks();
  setLinksAdapter(links);
  world = await renderSignedIn(
    <Tabs.Navigator>
      <Tabs.Screen name="ajuda" component={Ajuda} options={{ title: 'Ajuda' }} />
    </Tabs.Navigator>,
    { answers: { 'POST /Ajuda': { status: 200, body: CONTATOS } }, next: { 'POST /Ajuda': next } },
  );
  await world.settle();
}

const calls = () => world.backEnd.callsTo('POST /Ajuda').length;
const veil = () => screen.queryByText('Carregando ...');
const refresh = () => screen.getByRole('button', { name: 'Atualizar' });
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title} `) });

describe('the help cards', () => {
  test('four cards; a line per e-mail and telephone, telephones in their display form', async () => {
    await show();

    expect(screen.getByText(/respostas rápidas e fáceis/)).toBeOnTheScreen();
    expect(screen.getByText(/Converse com nossa equipe em tempo real/)).toBeOnTheScreen();
    expect(screen.getByText(/Envie-nos um e-mail/)).toBeOnTheScreen();
    expect(screen.getByText(/Ligue para nossa equipe/)).toBeOnTheScreen();
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      'atendimento@zeltrak.com.br',
      'suporte.app@zeltrak.com.br',
      '(11) 3040-5060',
      '(11) 9999-98888',
      '55 11 4004 2323',
    ]);
  });

  test('a line opens its mail or telephone link, the number as it came', async () => {
    await show();
    for (const name of ['suporte.app@zeltrak.com.br', '(11) 9999-98888', '55 11 4004 2323']) {
      await fireEvent.press(screen.getByRole('link', { name }));
    }
    await waitFor(() =>
      expect(links.opened).toEqual([
        'mailto:suporte.app@zeltrak.com.br',
        'tel:+5511999998888',
        'tel:+55 11 4004 2323',
      ]),
    );
  });

  test('"FAQ" and "Chat" open the chat service with their options', async () => {
    await show();
    await fireEvent.press(card('FAQ'));
    await fireEvent.press(card('Chat'));

    expect(world.chat.screens).toEqual([
      { screen: 'faq', options: FAQ_OPTIONS },
      { screen: 'conversations', options: CONVERSATION_OPTIONS },
    ]);
    expect(FAQ_OPTIONS).toMatchObject({
      showFaqCategoriesAsGrid: true,
      showContactUsOnFaqScreens: true,
      showContactUsOnAppBar: false,
      showContactUsOnFaqNotHelpful: true,
      tags: [],
    });
  });
});

describe('loading', () => {
  test('the veil covers the first load, with no lines; a refresh keeps the lines under it', async () => {
    const first = deferred<FakeAnswer>();
    await show([first.promise]);
    expect(veil()).toBeOnTheScreen();
    expect(screen.queryAllByRole('link')).toHaveLength(0);

    await act(async () => first.resolve({ status: 200, body: CONTATOS }));
    await waitFor(() => expect(veil()).toBeNull());

    const again = deferred<FakeAnswer>();
    world.answerNext('POST /Ajuda', again.promise);
    await fireEvent.press(refresh());
    await waitFor(() => expect(refresh()).toBeBusy());
    expect(veil()).toBeOnTheScreen();
    expect(screen.getAllByRole('link')).toHaveLength(5);

    await act(async () =>
      again.resolve({ status: 200, body: { emails: [{ id: 9, descricao: 'novo@zeltrak.com.br' }] } }),
    );
    await waitFor(() => expect(refresh()).not.toBeBusy());
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual(['novo@zeltrak.com.br']);
  });

  test('a failure is not retried and shows no lines; the chat still opens; the header button fetches again', async () => {
    await show([{ status: 500, body: { message: 'Erro' } }]);

    await waitFor(() => expect(veil()).toBeNull());
    expect(calls()).toBe(1);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.queryByText('Erro')).toBeNull();
    await fireEvent.press(card('FAQ'));
    await fireEvent.press(card('Chat'));
    expect(world.chat.screens.map((opened) => opened.screen)).toEqual(['faq', 'conversations']);

    await fireEvent.press(refresh());
    expect(await screen.findByRole('link', { name: 'atendimento@zeltrak.com.br' })).toBeOnTheScreen();
    expect(calls()).toBe(2);
  });
});

describe('answers that are not what they should be', () => {
  const LONG = 'contato.'.repeat(200) + '@zeltrak.com.br';

  test.each<[string, unknown, string[]]>([
    ['lists that are no lists', { emails: 'atendimento@zeltrak.com.br', telefones: { id: 1 } }, []],
    [
      'no `telefones`',
      { emails: CONTATOS.emails },
      ['atendimento@zeltrak.com.br', 'suporte.app@zeltrak.com.br'],
    ],
    ['empty texts', { emails: [{ id: 1, descricao: '' }], telefones: [{ id: 2, descricao: '   ' }] }, []],
    ['a very long text', { emails: [{ id: 1, descricao: LONG }] }, [LONG]],
    ['a body that is no record', ['551130405060'], []],
  ])('%s: the cards stand, with the lines that can be read', async (_case, body, lines) => {
    await show([{ status: 200, body }]);
    await waitFor(() => expect(veil()).toBeNull());

    expect(card('FAQ')).toBeOnTheScreen();
    expect(screen.getByText('Telefone')).toBeOnTheScreen();
    expect(screen.queryAllByRole('link').map((link) => link.props.children)).toEqual(lines);
  });
});

describe('e-mail links come from the address alone', () => {
  test.each<[string, string, string[]]>([
    [
      'a query after the address',
      'suporte@zeltrak.com.br?bcc=intruso@x.com&body=senha',
      ['suporte@zeltrak.com.br'],
    ],
    ['a fragment after the address', 'suporte@zeltrak.com.br#x', ['suporte@zeltrak.com.br']],
    ['a second recipient', 'suporte@zeltrak.com.br,intruso@x.com', []],
    ['an escape in the address', 'suporte%0Abcc@zeltrak.com.br', []],
    ['a text that is no address', 'javascript:alert(1)', []],
  ])('%s', async (_case, descricao, lines) => {
    await show([{ status: 200, body: { emails: [{ id: 1, descricao }], telefones: [] } }]);
    await waitFor(() => expect(veil()).toBeNull());
    expect(screen.queryAllByRole('link').map((link) => link.props.children)).toEqual(lines);
    for (const name of lines) await fireEvent.press(screen.getByRole('link', { name }));
    await waitFor(() => expect(links.opened).toEqual(lines.map((line) => `mailto:${line}`)));
  });
});
