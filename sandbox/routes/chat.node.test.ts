import { AUTOMATIC_ANSWER, CHAT_LIMITS, faqCategories } from '../chat';
import { withSandbox } from '../testing';

const running = withSandbox();

const DEVICE = 'k3Jd9sLq0PzX7vNw2RtY5b';
const OTHER_DEVICE = 'Qm8nB4vC1xZ6lK2jH9gF3d';

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(running.sandbox.url + path, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: text ? JSON.parse(text) : undefined };
}

const thread = (id: string) => call('GET', `/chat/conversations/${id}`);
const send = (id: string, body: unknown) => call('POST', `/chat/conversations/${id}/messages`, body);

test('the FAQ lists categories, each with its questions and answers', async () => {
  const { status, body } = await call('GET', '/chat/faq');
  expect(status).toBe(200);
  expect(body).toEqual({ categories: faqCategories });
  expect(body.categories.length).toBeGreaterThan(1);
  for (const category of body.categories) expect(category.articles.length).toBeGreaterThan(0);
});

describe('a conversation', () => {
  test('starts empty; a message is kept with the automatic answer after it, for that device only', async () => {
    expect(await thread(DEVICE)).toEqual({ status: 200, body: { messages: [] } });

    const sent = await send(DEVICE, { text: '  Quando chega o carro-forte?  ' });

    expect(sent.status).toBe(201);
    expect(sent.body.messages).toEqual([
      { id: expect.any(String), from: 'user', text: 'Quando chega o carro-forte?', at: expect.any(Number) },
      { id: expect.any(String), from: 'agent', text: AUTOMATIC_ANSWER, at: expect.any(Number) },
    ]);
    await send(DEVICE, { text: 'Obrigado' });
    const kept = await thread(DEVICE);
    expect(kept.body.messages.map((m: { text: string }) => m.text)).toEqual([
      'Quando chega o carro-forte?',
      AUTOMATIC_ANSWER,
      'Obrigado',
      AUTOMATIC_ANSWER,
    ]);
    expect((await thread(OTHER_DEVICE)).body.messages).toEqual([]);

    await running.control.reset();
    expect((await thread(DEVICE)).body.messages).toEqual([]);
  });

  test.each<[string, string, unknown]>([
    ['an empty text', DEVICE, { text: '   ' }],
    ['no text', DEVICE, {}],
    ['a text that is no text', DEVICE, { text: 12 }],
    ['a text too long', DEVICE, { text: 'a'.repeat(CHAT_LIMITS.text + 1) }],
    ['a short id, which anyone could guess', 'abc', { text: 'Olá' }],
    ['an id with other characters', 'k3Jd9sLq0PzX7vNw2R..Y5b', { text: 'Olá' }],
  ])('refuses %s with 400 and keeps nothing', async (_case, id, body) => {
    expect((await send(id, body)).status).toBe(400);
    expect((await thread(DEVICE)).body.messages).toEqual([]);
  });

  test('keeps the newest messages of a long thread only', async () => {
    for (let i = 0; i < CHAT_LIMITS.messages / 2 + 5; i++) await send(DEVICE, { text: `mensagem ${i}` });
    const { messages } = (await thread(DEVICE)).body;
    expect(messages).toHaveLength(CHAT_LIMITS.messages);
    expect(messages.at(-2).text).toBe(`mensagem ${CHAT_LIMITS.messages / 2 + 4}`);
    expect(messages[0].text).toBe('mensagem 5');
  });
});

test('the screens opened are recorded with their options', async () => {
  const options = { showFaqCategoriesAsGrid: true };
  expect((await call('POST', '/chat/screens', { screen: 'faq', options })).status).toBe(204);
  expect((await call('POST', '/chat/screens', { screen: 'conversations', options: [] })).status).toBe(400);
  expect((await running.control.recorded()).chat.screens).toEqual([
    { screen: 'faq', options, at: expect.any(Number) },
  ]);
});

test('a full store refuses new conversations; none of the existing ones is pushed out', async () => {
  await send(DEVICE, { text: 'A primeira' });
  // Filled over the wire so that the route's own path is what fills it.
  for (let i = 1; i < CHAT_LIMITS.conversations; i++) {
    await send(`conversa-${String(i).padStart(12, '0')}`, { text: 'Olá' });
  }

  const refused = await send(OTHER_DEVICE, { text: 'Olá' });
  expect(refused).toEqual({ status: 503, body: { message: expect.stringMatching(/novas conversas/) } });
  expect((await thread(OTHER_DEVICE)).body).toEqual({ messages: [] });
  expect((await thread(DEVICE)).body.messages[0]).toMatchObject({ from: 'user', text: 'A primeira' });
  expect((await send(DEVICE, { text: 'A segunda' })).status).toBe(201);
});
