import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { refetchUnlessHeadStarted, startAhead } from './headStart';

const KEY = ['cofres', '1001', 1];

function counting() {
  let calls = 0;
  return { queryFn: async () => ({ call: ++calls }), calls: () => calls };
}

/** A screen's query mounting: it fetches unless its head start was a moment ago. */
async function mount(client: QueryClient, queryFn: () => Promise<unknown>) {
  const observer = new QueryObserver(client, {
    queryKey: KEY,
    queryFn,
    refetchOnMount: refetchUnlessHeadStarted,
  });
  const off = observer.subscribe(() => {});
  await new Promise((resolve) => setTimeout(resolve, 0));
  off();
}

test('a head start is the fetch of the build that follows it, and a second start asks nothing', async () => {
  const client = new QueryClient();
  const { queryFn, calls } = counting();
  startAhead(client, { queryKey: KEY, queryFn });
  startAhead(client, { queryKey: KEY, queryFn });
  await mount(client, queryFn);
  expect(calls()).toBe(1);
  expect(client.getQueryData(KEY)).toEqual({ call: 1 });
});

test('a cleared cache (a sign-out) forgets its head starts: the next ones fetch again', async () => {
  const client = new QueryClient();
  const { queryFn, calls } = counting();
  startAhead(client, { queryKey: KEY, queryFn });
  await mount(client, queryFn);
  client.clear();

  startAhead(client, { queryKey: KEY, queryFn });
  await mount(client, queryFn);
  expect(calls()).toBe(2);
  client.clear();

  // Without a head start, the build fetches itself.
  await mount(client, queryFn);
  expect(calls()).toBe(3);
});
