import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { refetchUnlessHeadStarted, startAhead } from './headStart';

const KEY = ['cofres', '1001', 1];

function counting() {
  let calls = 0;
  return { queryFn: async () => ({ call: ++calls }), calls: () => calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Each client's garbage-collection timers would keep the test's worker alive.
const clients: QueryClient[] = [];
const newClient = () => {
  const client = new QueryClient();
  clients.push(client);
  return client;
};
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

/** A build of screens reading the query: each fetches on mount unless the head start was this build's. */
async function build(client: QueryClient, queryFn: () => Promise<unknown>, screens = 1) {
  const offs = Array.from({ length: screens }, () =>
    new QueryObserver(client, { queryKey: KEY, queryFn, refetchOnMount: refetchUnlessHeadStarted }).subscribe(
      () => {},
    ),
  );
  await settle();
  for (const off of offs) off();
}

test('a head start is the fetch of the build that follows it, however many screens read it; the next build fetches afresh', async () => {
  const client = newClient();
  const { queryFn, calls } = counting();
  startAhead(client, { queryKey: KEY, queryFn });
  startAhead(client, { queryKey: KEY, queryFn });
  await build(client, queryFn, 2);
  expect(calls()).toBe(1);
  expect(client.getQueryData(KEY)).toEqual({ call: 1 });

  // A return a moment later builds the screens again: they fetch, as they would without a head start.
  await build(client, queryFn);
  expect(calls()).toBe(2);
});

test('a cleared cache (a sign-out) forgets its head starts: the next ones fetch again', async () => {
  const client = newClient();
  const { queryFn, calls } = counting();
  startAhead(client, { queryKey: KEY, queryFn });
  client.clear();
  await settle();

  startAhead(client, { queryKey: KEY, queryFn });
  await build(client, queryFn);
  expect(calls()).toBe(2);
});
