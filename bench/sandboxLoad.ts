// 50 clients at once sign in and read their safes for a minute against a sandbox in its own process;
// then 200 bodies of 1 MB. Prints the calls, the errors, the latencies and the sandbox's memory.
// Loopback only; every loop stops at its count or at its deadline, whichever comes first.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { seedContratos } from '../sandbox/contracts';
import { sandboxControl } from '../sandbox/controlClient';
import { LIMITS } from '../sandbox/rateLimits';
import type { LoadLogin, LoadSandboxMessage } from './loadSandbox';
import { registerCleanup, type BenchResult } from './report';

const CLIENTS = 50;
/**
 * Seconds from the environment, turned into milliseconds: the default '60' gives 60000.
 */
const DURATION_MS = Number(process.env.BENCH_LOAD_SECONDS ?? '60') * 1000;
/** Reads of both lists between two sign-ins of a client, and the pause between reads (a busy app's polling). */
const READS_PER_SIGN_IN = 5;
const READ_PAUSE_MS = 1000;
/** A hard stop per client, whatever the clock says. */
const MAX_ROUNDS_PER_CLIENT = 200;
const BIG_POSTS = 200;
/** Contract guesses and oversized sign-ups sent from one address after the load. */
const GUESSES = 100;
const BIG_SIGN_UPS = 100;
const BIG_BODY_BYTES = 1000 * 1000;
/** Growth of the sandbox's heap that the run tolerates, after a collection. */
const HEAP_GROWTH_LIMIT = 64 * 1024 * 1024;
/**
 * Also bounds how long a lost answer can hold a loop: the abort rejects the fetch, which counts as
 * an error and not as a hang.
 */
const REQUEST_TIMEOUT_MS = 10_000;

const MB = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Forks the sandbox through tsx and resolves once it reports its address and the logins it made,
 * one fork serving the whole run. The 'ipc' entry in stdio is what lets `send` and 'message' work,
 * and `--expose-gc` gives the child a callable `gc`.
 */
function startChild(): Promise<{ child: ChildProcess; url: string; logins: LoadLogin[] }> {
  const child = fork(join(__dirname, 'loadSandbox.ts'), [], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    env: { ...process.env, LOAD_CLIENTS: String(CLIENTS) },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  // Registered before the child is ready, so one that never gets there is killed too.
  // `runCleanups` in bench/run.ts runs this after success and after failure alike. A null exit
  // code means that the child has not exited by itself.
  registerCleanup(async () => {
    if (child.exitCode === null) child.kill();
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    // Matters until 'ready' arrives. Afterwards the promise is settled, so the normal exit at the
    // end of the run changes nothing.
    child.once('exit', (code) => reject(new Error(`the load sandbox exited with ${code}`)));
    // The memory replies come over this same channel, hence the check of the type.
    child.on('message', (message: LoadSandboxMessage) => {
      if (message.type === 'ready') resolve({ child, url: message.url, logins: message.logins });
    });
  });
}

/**
 * Asks the child for its memory and waits for the reply. Replies carry no id and are matched by
 * type alone, so two calls in flight at once would both take the first one; callers must keep
 * their calls one after another.
 */
function memoryOf(child: ChildProcess): Promise<{ rss: number; heapUsed: number }> {
  return new Promise((resolve) => {
    const listener = (message: LoadSandboxMessage) => {
      if (message.type !== 'memory') return;
      // Without this, each sample of the load would leave a listener behind on the child.
      child.off('message', listener);
      resolve(message);
    };
    child.on('message', listener);
    child.send({ type: 'memory' });
  });
}

/**
 * Counters that the clients of one load share. They run on one thread and change them between
 * awaits, so no lock is needed. `reads` counts passes over both lists, not requests.
 */
interface Tally {
  calls: number;
  errors: number;
  firstErrors: string[];
  latencies: number[];
  signIns: number;
  reads: number;
}

function tally(): Tally {
  return { calls: 0, errors: 0, firstErrors: [], latencies: [], signIns: 0, reads: 0 };
}

/**
 * Makes one call, counts it and hands its parsed body to `check`. It turns a failure into
 * `undefined` instead of throwing, so one bad answer doesn't end the `Promise.all` of the clients.
 * A network error, a body that isn't JSON, a status outside 2xx and a failed check each add one
 * error.
 */
async function timed<T>(t: Tally, label: string, call: () => Promise<Response>, check: (body: unknown) => T) {
  const started = performance.now();
  t.calls += 1;
  try {
    const response = await call();
    const body: unknown = await response.json();
    // Taken after the body is read and before the status is judged: a 500 with a JSON body adds a
    // latency and an error, while a timeout adds just an error.
    t.latencies.push(performance.now() - started);
    if (!response.ok) throw new Error(`${response.status} ${JSON.stringify(body).slice(0, 120)}`);
    return check(body);
  } catch (error) {
    t.errors += 1;
    // Five messages are enough for the summary; `errors` goes on counting past them.
    if (t.firstErrors.length < 5) t.firstErrors.push(`${label}: ${(error as Error).message}`);
    return undefined;
  }
}

/**
 * With `body` undefined the post goes out empty, as the list reads need; with `token` undefined
 * there is no Authorization header.
 */
const postJson = (url: string, body: unknown, token?: string) =>
  fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });

/**
 * The host name is a path segment here, so these requests go to the sandbox's own address.
 */
const IDENTITY = '/identitytoolkit.googleapis.com/v1/accounts';

const apiPath = (url: string, path: string) => `${url}/v3${path}`;

/**
 * Builds a check for `timed`: a list of another length throws there and so counts as an error,
 * even with status 200.
 */
const listOf = (length: number) => (body: unknown) => {
  if (!Array.isArray(body) || body.length !== length) throw new Error(`expected ${length} rows`);
  return body;
};

/** One client: sign in as the app does, read both lists a few times, sign in again, until the deadline. */
async function client(url: string, login: LoadLogin, deadline: number, t: Tally): Promise<void> {
  const api = url + '/v3';
  // A full round takes at least 5 s (five reads, 1 s of pause after each), so 60 s leaves room for
  // about 12. The cap of 200 matters when sign-ins fail, since `continue` starts the next round
  // with no pause.
  for (let round = 0; round < MAX_ROUNDS_PER_CLIENT && Date.now() < deadline; round += 1) {
    // The identity SDK's sign-in: the password, then the account lookup that gives the sign-in time.
    const signedIn = await timed(
      t,
      'identity sign-in',
      () =>
        postJson(`${url}${IDENTITY}:signInWithPassword?key=load`, {
          email: login.email,
          password: login.password,
          returnSecureToken: true,
        }),
      (body) => body as { localId: string; idToken: string },
    );
    if (!signedIn) continue;
    const account = await timed(
      t,
      'identity lookup',
      () => postJson(`${url}${IDENTITY}:lookup?key=load`, { idToken: signedIn.idToken }),
      (body) => (body as { users: { lastLoginAt: string }[] }).users[0],
    );
    if (!account) continue;
    // The password for this call is the sign-in time in whole seconds, derived from a lookup in
    // milliseconds: '1700000000999' becomes '1700000000'. That is why the lookup has to come after
    // the password sign-in of the same round.
    const pair = await timed(
      t,
      '/Check',
      () =>
        postJson(api + '/Check', {
          uid: signedIn.localId,
          password: String(Math.trunc(Number(account.lastLoginAt) / 1000)),
        }),
      (body) => body as { token: string },
    );
    if (!pair) continue;
    t.signIns += 1;
    // The deadline is tested between passes, so a client can overrun it by two requests and one
    // pause.
    for (let read = 0; read < READS_PER_SIGN_IN && Date.now() < deadline; read += 1) {
      await timed(t, '/CofreAll', () => postJson(api + '/CofreAll', undefined, pair.token), listOf(4));
      await timed(t, '/Cofre', () => postJson(api + '/Cofre', undefined, pair.token), listOf(4));
      t.reads += 1;
      await sleep(READ_PAUSE_MS);
    }
  }
}

/**
 * Sorts a copy, leaving the shared latencies in order of arrival. With 200 values, p95 takes index
 * 190; p100 would give index 200 and is held to 199, the maximum. An empty list gives 0.
 */
const percentile = (values: number[], p: number) => {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

export async function sandboxLoad(): Promise<BenchResult> {
  const { child, url, logins } = await startChild();
  const control = sandboxControl(url);
  // Read before any load: the heap growth at the end is judged against this.
  const baseline = await memoryOf(child);

  const t = tally();
  let peak = baseline;
  const deadline = Date.now() + DURATION_MS;
  // Samples memory beside the clients, about every 5 s, and keeps the whole reading with the
  // highest rss. The heap printed for the peak is thus the one of that moment, not the highest
  // heap.
  const sampling = (async () => {
    while (Date.now() < deadline) {
      await sleep(5000);
      const now = await memoryOf(child);
      if (now.rss > peak.rss) peak = now;
    }
  })();
  const started = performance.now();
  await Promise.all(logins.map((login) => client(url, login, deadline, t)));
  // Taken before waiting for the sampler, whose last sleep would otherwise lower the calls per
  // second.
  const wallS = (performance.now() - started) / 1000;
  // Lets the sampler's last request finish first, since `memoryOf` can't tell two overlapping
  // replies apart.
  await sampling;
  const afterLoad = await memoryOf(child);

  // Guessing from one address: the first few are answered, the rest refused with 429 and a wait.
  const { tatuape } = seedContratos;
  const guesses = { calls: 0, answered: 0, limited: 0, other: 0 };
  for (let i = 0; i < GUESSES; i += 1) {
    guesses.calls += 1;
    // The contract and client numbers are right in each guess; the OS number and the e-mail
    // change.
    const answer = await postJson(apiPath(url, '/validate-and-permission'), {
      email: `adivinha${i}@exemplo.com.br`,
      nome: 'Adivinha',
      Contrato: tatuape.Contrato,
      CodCli: tatuape.CodCli,
      OS: String(10000 + i),
    }).catch(() => undefined);
    // A 429 without a retry-after header lands in `other`, and so does a call that got no answer;
    // either one fails the run.
    if (answer?.status === 200) guesses.answered += 1;
    else if (answer?.status === 429 && answer.headers.get('retry-after')) guesses.limited += 1;
    else guesses.other += 1;
    await answer?.arrayBuffer();
  }
  // The right numbers, sent once the limit is spent, must get 429 as well.
  const rightAfter = await postJson(apiPath(url, '/validate-and-permission'), {
    email: 'certa@exemplo.com.br',
    nome: 'Certa',
    Contrato: tatuape.Contrato,
    CodCli: tatuape.CodCli,
    OS: tatuape.OS,
  });
  await rightAfter.arrayBuffer();

  // Sign-ups that each carried a megabyte of lead times and kept it: now refused, nothing kept.
  await control.resetLimits();
  // A 429 counts as refused just like a 400, so the limits are reset first: what the guesses used
  // up can't account for these refusals.
  const signUps = { calls: 0, refused: 0, other: 0 };
  // The 200 characters held back leave room for the other fields of the body.
  const bigTimePush = 'x'.repeat(BIG_BODY_BYTES - 200);
  for (let i = 0; i < BIG_SIGN_UPS; i += 1) {
    signUps.calls += 1;
    const answer = await postJson(apiPath(url, '/create-user'), {
      TimePush: bigTimePush,
      PermUser: '',
      email: `grande${i}@exemplo.com.br`,
      displayname: 'Grande',
      Contrato: tatuape.Contrato,
      CodCli: tatuape.CodCli,
      OS: tatuape.OS,
    }).catch(() => undefined);
    if (answer?.status === 400 || answer?.status === 429) signUps.refused += 1;
    else signUps.other += 1;
    await answer?.arrayBuffer();
  }
  const afterGuesses = await memoryOf(child);

  // The attack that used to fill the memory: big bodies without a token, each kept by the request log.
  const big = tally();
  // Serialized once and sent 200 times. The field name and punctuation add 15 characters to
  // 999980, giving 999995 bytes, just under the million.
  const filler = JSON.stringify({ password: 'x'.repeat(BIG_BODY_BYTES - 20) });
  for (let i = 0; i < BIG_POSTS; i += 1) {
    big.calls += 1;
    const answer = await fetch(url + '/v3/Ajuda', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: filler,
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    }).catch(() => undefined);
    // 401 is the one status expected; a timeout leaves `answer` undefined and counts as an error
    // too.
    if (answer?.status !== 401) big.errors += 1;
    await answer?.arrayBuffer();
  }
  const afterBig = await memoryOf(child);
  // Read before the reset and reported in the summary, without a part in `ok`.
  const logAnswered = (await control.requests()).length;
  await control.reset();
  const afterReset = await memoryOf(child);
  child.send({ type: 'stop' });

  const rows: Record<string, number | string>[] = [
    {
      phase: `${CLIENTS} clients, ${(DURATION_MS / 1000).toFixed(0)} s`,
      calls: t.calls,
      errors: t.errors,
      'sign-ins': t.signIns,
      'list reads': t.reads,
      'calls/s': (t.calls / wallS).toFixed(1),
      'p50 ms': percentile(t.latencies, 50).toFixed(1),
      'p95 ms': percentile(t.latencies, 95).toFixed(1),
      'max ms': percentile(t.latencies, 100).toFixed(1),
    },
    {
      phase: `limits: ${GUESSES} contract guesses from one address`,
      calls: guesses.calls,
      errors: guesses.other,
      answered: guesses.answered,
      '429 with a wait': guesses.limited,
      'right numbers after': rightAfter.status,
    },
    {
      phase: `${BIG_SIGN_UPS} sign-ups with 1 MB of lead times`,
      calls: signUps.calls,
      errors: signUps.other,
    },
    { phase: `${BIG_POSTS} posts of 1 MB, no token`, calls: big.calls, errors: big.errors },
  ];
  const memory = [
    ['start', baseline],
    ['peak during load', peak],
    ['after load', afterLoad],
    ['after the guesses and sign-ups', afterGuesses],
    ['after the 1 MB posts', afterBig],
    ['after a reset', afterReset],
  ] as const;
  // Compares heap and not rss, because a process may keep freed pages. The reading is the one
  // before the reset, so whatever the posts left behind still counts.
  const growth = afterBig.heapUsed - baseline.heapUsed;
  // Exact counts, so a limit that is too loose fails as well as one that is too tight. Were the
  // maximum 10, this would need 10 answered and 90 refused.
  const limitsHold =
    guesses.other === 0 &&
    guesses.answered === LIMITS.contractAddress.max &&
    guesses.limited === GUESSES - LIMITS.contractAddress.max &&
    rightAfter.status === 429 &&
    signUps.other === 0;
  // The minimum of sign-ins keeps a run that did next to nothing, and so met no errors, from
  // passing.
  const ok =
    t.errors === 0 && big.errors === 0 && t.signIns >= CLIENTS && growth < HEAP_GROWTH_LIMIT && limitsHold;
  return {
    name: 'sandbox-load',
    rows: [
      ...rows,
      ...memory.map(([phase, m]) => ({
        phase: `memory ${phase}`,
        'rss MB': MB(m.rss),
        'heap MB': MB(m.heapUsed),
      })),
    ],
    summary: [
      `heap after the 1 MB posts / at start: ${(afterBig.heapUsed / baseline.heapUsed).toFixed(2)}; ` +
        `peak rss / start rss: ${(peak.rss / baseline.rss).toFixed(2)}; request log answered ${logAnswered} entries`,
      `limits: the load's ${t.calls} calls met none (errors ${t.errors}); of ${GUESSES} guesses from one address ` +
        `${guesses.answered} were answered and ${guesses.limited} refused with 429, the right numbers then too`,
      ...t.firstErrors.map((e) => `error: ${e}`),
    ].join('\n'),
    ok,
  };
}
