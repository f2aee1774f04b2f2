// Profile fan-out: with the signed-in tabs on screen, which components commit when the live
// profile record changes. Run by `npm run bench -- profile-fanout` (jest project "bench").
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Component, Profiler, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { PrincipalNavigator } from '../src/shell/PrincipalNavigator';
import { AuthContextProvider, useAuth } from '../src/core/session';
import { createMemoryAnalytics, setAnalyticsAdapter } from '../src/platform/analytics';
import { createMemoryAppState, setAppStateAdapter } from '../src/platform/appState';
import { createMemoryBiometrics, setBiometricsAdapter } from '../src/platform/biometrics';
import { createMemoryCrashReports, setCrashReportsAdapter } from '../src/platform/crashReports';
import { createMemoryRealtime, setRealtimeAdapter } from '../src/platform/realtime';
import { createMemorySecureStore, setSecureStoreAdapter } from '../src/platform/secureStore';
import { ProfileProvider } from '../src/profile';
import { fakeBackEnd } from '../src/testing/fakeBackEnd';
import { demoPoints } from '../sandbox/profiles';
import { print, type BenchResult } from './report';

const K = 20;
/** A large point's lists: a safe per checkout and back office, a month of collections. */
const SAFES = 24;
const COLLECTIONS = 90;
/** A tab whose content reads the point commits at most this often per update: the point, then the answer. */
const READER_COMMITS_BOUND = 3;
/** Cards drawn per update at most: one screenful of the rendered window. */
const CARD_BOUND = Math.ceil(Dimensions.get('window').height / 76);
const CARDS = new Set(['CofreCartao', 'ColetaCartao']);
const UID = 'uid1';
const PATH = `/${UID}`;

/** Route name and tab label, in the navigator's order. */
const TABS = [
  ['dashboard', 'Home'],
  ['cofre', 'Cofre'],
  ['pedido', 'Pedido'],
  ['cliente', 'Cliente'],
  ['conta', 'Conta'],
  ['ajuda', 'Ajuda'],
  ['sair', 'Sair'],
] as const;
type TabName = (typeof TABS)[number][0];
const TAB_NAMES = TABS.map(([name]) => name);

// The sandbox's demo points, and two more that differ from "centro" in a chosen way.
const points = {
  centro: demoPoints.bomPrecoCentro,
  // Every flag as at "centro"; only the lead time differs.
  jardins: {
    CodCli: '4014',
    CodFil: 2,
    RedeCliente: 'Rede Supermercados Bom Preço',
    roles: demoPoints.bomPrecoCentro.roles,
    time_push: [15],
  },
  // The same tabs as "centro", but no cancelling and no tracking.
  saoJorge: {
    CodCli: '6204',
    CodFil: 1,
    RedeCliente: 'Mercadinho São Jorge',
    roles: ['ROLE_Cofre', 'ROLE_Tesouraria', 'ROLE_Pedido', 'ROLE_Pedido_Incluir'],
    time_push: [],
  },
  // No orders: the Pedido tab leaves.
  mooca: demoPoints.bomPrecoMooca,
  vidaNovaCampinas: demoPoints.vidaNovaCampinas,
  estrelaDoSul: demoPoints.estrelaDoSul,
};
type Point = (typeof points)[keyof typeof points];

const selecting = ({ CodCli, CodFil, RedeCliente }: Point) => ({ CodCli, CodFil, RedeCliente });

const record = {
  ...selecting(points.centro),
  Clientes: Object.values(points),
  KeyOneSignal: 'key-initial',
  AcceptTerm: true,
};

/**
 * The tabs whose screens read the selected point: Home names it and fetches its vehicle and
 * statement, Cofre's and Pedido's lists fetch by it, Cliente marks it.
 */
const READ_THE_POINT: TabName[] = ['dashboard', 'cofre', 'pedido', 'cliente'];

interface UpdateKind {
  kind: string;
  /** The tabs whose content reads what the update changes: they may commit, no other may. */
  readers: TabName[];
  /** Whether PrincipalNavigator's reading, the flags of the selected point, changes. */
  flagsChange: boolean;
  /** Whether the set of tabs shown changes. */
  tabsChange: boolean;
  /** The fields of update i; even updates leave "centro", odd ones come back. */
  fields(i: number): Record<string, unknown>;
}

const KINDS: UpdateKind[] = [
  {
    kind: 'KeyOneSignal',
    readers: [],
    flagsChange: false,
    tabsChange: false,
    fields: (i) => ({ KeyOneSignal: `key-${i}` }),
  },
  {
    kind: 'point, same tabs, same flags',
    readers: READ_THE_POINT,
    flagsChange: false,
    tabsChange: false,
    fields: (i) => selecting(i % 2 === 0 ? points.jardins : points.centro),
  },
  {
    kind: 'point, same tabs, other flags',
    readers: READ_THE_POINT,
    flagsChange: true,
    tabsChange: false,
    fields: (i) => selecting(i % 2 === 0 ? points.saoJorge : points.centro),
  },
  {
    kind: 'point, other tabs',
    readers: READ_THE_POINT,
    flagsChange: true,
    tabsChange: true,
    fields: (i) => selecting(i % 2 === 0 ? points.mooca : points.centro),
  },
];

/** The few fields of React's fiber that the walk reads. */
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  memoizedProps: unknown;
  stateNode: unknown;
}

const HOST_ROOT = 3;
const PERFORMED_WORK = 1;

interface Tally {
  commits: number;
  /**
   * By tab: the commits in which its content, the screen component or anything inside it
   * (a nested navigator's screens too), rendered; and PrincipalNavigator's render commits.
   */
  renders: Map<string, number>;
  /** Components (function or class) that rendered, over all commits. */
  components: number;
  /** Safe and collection cards that rendered, over all commits. */
  cards: number;
  mounts: number;
  unmounts: number;
}

const emptyTally = (): Tally => ({
  commits: 0,
  renders: new Map(),
  components: 0,
  cards: 0,
  mounts: 0,
  unmounts: 0,
});

function tabScreenName(fiber: Fiber): TabName | undefined {
  const props = fiber.memoizedProps as { route?: { name?: unknown }; navigation?: unknown } | null;
  if (typeof fiber.type !== 'function' || !props?.route || !props.navigation) return undefined;
  // A tab's screen gets exactly the navigation and the route, as SceneView hands them.
  if (Object.keys(props).length !== 2) return undefined;
  return TAB_NAMES.find((name) => name === props.route?.name);
}

/**
 * Counts, commit by commit, which components rendered. A fiber rendered in a
 * commit when it is new to the committed tree (a subtree React skipped keeps the previous
 * commit's fiber objects), is no mount, and carries PerformedWork.
 */
class CommitLog {
  tally = emptyTally();
  /** Commits since the start, never reset. */
  total = 0;
  private previous = new Set<Fiber>();
  private present = new Set<TabName>();
  /** Tab screens that have been in the tree during the current tally. */
  seen = new Set<TabName>();

  reset(): void {
    this.tally = emptyTally();
    this.seen = new Set(this.present);
  }

  commit(root: Fiber): void {
    const current = new Set<Fiber>();
    const present = new Set<TabName>();
    const renderedIn = new Set<string>();
    // The tab inside which a fiber sits: a stack inside a tab has a route of the same name ("conta").
    const pending: [Fiber, TabName | undefined][] = [[root, undefined]];
    while (pending.length > 0) {
      const [fiber, insideTab] = pending.pop()!;
      current.add(fiber);
      const touched = !this.previous.has(fiber);
      const rendered =
        touched &&
        fiber.alternate !== null &&
        (fiber.flags & PERFORMED_WORK) !== 0 &&
        typeof fiber.type === 'function';
      let tab = insideTab;
      if (insideTab === undefined) {
        tab = tabScreenName(fiber);
        if (tab) {
          present.add(tab);
          if (touched && fiber.alternate === null) this.tally.mounts += 1;
        }
      }
      if (rendered) {
        this.tally.components += 1;
        if (CARDS.has((fiber.type as { name?: string }).name ?? '')) this.tally.cards += 1;
        if (tab) renderedIn.add(tab);
        if (fiber.type === PrincipalNavigator) renderedIn.add('PrincipalNavigator');
      }
      for (let child = fiber.child; child; child = child.sibling) pending.push([child, tab]);
    }
    for (const tab of this.present) if (!present.has(tab)) this.tally.unmounts += 1;
    for (const tab of present) this.seen.add(tab);
    for (const key of renderedIn) this.tally.renders.set(key, (this.tally.renders.get(key) ?? 0) + 1);
    this.tally.commits += 1;
    this.total += 1;
    this.previous = current;
    this.present = present;
  }
}

const log = new CommitLog();

/**
 * Tells the log of every commit of the tree below it. The test renderer never calls
 * injectIntoDevTools, so a React DevTools global hook would hear of no commit; a Profiler's
 * onRender runs in every commit with work below it, after the finished tree became current.
 */
class CommitProbe extends Component<{ children: ReactNode }> {
  private onRender = () => {
    let fiber = (this as unknown as { _reactInternals: Fiber })._reactInternals;
    while (fiber.return) fiber = fiber.return;
    if (fiber.tag !== HOST_ROOT) throw new Error('the commit probe found no root above it');
    log.commit((fiber.stateNode as { current: Fiber }).current);
  };

  render() {
    return (
      <Profiler id="commits" onRender={this.onRender}>
        {this.props.children}
      </Profiler>
    );
  }
}

/** The signed-in world without a session restore: the profile of UID, signed out by the session. */
function SignedIn({ children }: { children: ReactNode }) {
  const { signOut } = useAuth();
  return (
    <ProfileProvider uid={UID} signOut={signOut}>
      {children}
    </ProfileProvider>
  );
}

const shownTabs = () => TAB_NAMES.filter((name) => screen.queryByTestId(`tab-${name}`) !== null).join(',');

/** Longer than any timer the tabs set after a change. */
const QUIET_MS = 100;

const perUpdate = (count: number) => Number((count / K).toFixed(2));

/**
 * Waits until what the last step set off has landed (deliveries, effects, fetches, and the
 * tab view's timer that ends a transition, 32 ms after its animation), so that each update
 * is counted alone and the same in every run.
 */
async function settle(client: QueryClient) {
  for (let pass = 0; pass < 100; pass++) {
    const before = log.total;
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, QUIET_MS)));
    if (log.total === before && client.isFetching() === 0) return;
  }
  throw new Error(`the app never went quiet; calls made: ${[...new Set(probeCalls())].join(', ')}`);
}

let probeCalls: () => string[] = () => [];

test('profile fan-out', async () => {
  const fake = fakeBackEnd({
    'POST /Ajuda': () => ({ status: 200, body: { emails: [{ id: 1, descricao: 'ajuda@zeltrak.test' }] } }),
    'POST /CofreAll': () => ({
      status: 200,
      body: Array.from({ length: SAFES }, (_, i) => ({
        IdCofre: `Frente de Caixa ${String(i + 1).padStart(2, '0')}`,
        VlrValidado: 1250.5 + i * 731.25,
        Status: ['Online', 'Necessita de Coleta', 'Offline'][i % 3],
      })),
    }),
    'POST /Cofre': () => ({
      status: 200,
      body: Array.from({ length: COLLECTIONS }, (_, i) => ({
        IdCofre: `Frente de Caixa ${String((i % SAFES) + 1).padStart(2, '0')}`,
        Data: `${String((i % 28) + 1).padStart(2, '0')}/05/2026 18:${String(i % 60).padStart(2, '0')}`,
        Transacao: 880000 + i,
        VlrValidado: 300 + i * 17.3,
      })),
    }),
    'GET /politicaPrivacidade': () => ({ status: 200, body: 'Política de privacidade\nTexto.' }),
    'POST /GetSelecaoRedes': () => ({
      status: 200,
      body: {
        clientes: Object.values(points).map(({ CodCli, CodFil, RedeCliente }, i) => ({
          Codigo: CodCli,
          CodFil,
          NRed: `Ponto ${CodCli}`,
          IdtRedeCliente: RedeCliente === points.centro.RedeCliente ? 1 : i + 2,
        })),
        redes: [{ id: 1, nome: points.centro.RedeCliente }],
      },
    }),
    'GET /company-branches': () => ({
      status: 200,
      body: [
        { id: 1, description: 'São Paulo' },
        { id: 2, description: 'Campinas' },
        { id: 3, description: 'Santos' },
      ],
    }),
    'POST /pedidos/listar': () => ({ status: 200, body: [] }),
  });
  probeCalls = () => fake.calls.map((call) => call.route);
  setSecureStoreAdapter(createMemorySecureStore());
  setCrashReportsAdapter(createMemoryCrashReports());
  setAnalyticsAdapter(createMemoryAnalytics());
  setBiometricsAdapter(createMemoryBiometrics());
  setAppStateAdapter(createMemoryAppState());
  const db = createMemoryRealtime({ [PATH]: record });
  setRealtimeAdapter(db);
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });

  await render(
    <CommitProbe>
      <QueryClientProvider client={client}>
        <AuthContextProvider>
          <SignedIn>
            <NavigationContainer>
              <PrincipalNavigator />
            </NavigationContainer>
          </SignedIn>
        </AuthContextProvider>
      </QueryClientProvider>
    </CommitProbe>,
  );
  await screen.findByTestId('tab-pedido');

  // Bottom tabs mount lazily: visit each one, ending on a tab that every point shows.
  for (const label of ['Home', 'Cofre', 'Pedido', 'Conta', 'Ajuda']) {
    await fireEvent.press(screen.getByText(label));
  }
  await screen.findByText('ajuda@zeltrak.test');
  // Sair asks first and never shows a screen of its own.
  await fireEvent.press(screen.getByText('Sair'));
  await fireEvent.press(screen.getByText('Voltar'));
  await fireEvent.press(screen.getByText('Cliente'));
  await settle(client);

  const rows: Record<string, number | string>[] = [];
  let ok = true;
  const pointReaders = new Set<TabName>();
  for (const { kind, readers, flagsChange, tabsChange, fields } of KINDS) {
    log.reset();
    const tabSets = new Set<string>();
    for (let i = 0; i < K; i++) {
      await act(async () => db.merge(PATH, fields(i)));
      await settle(client);
      tabSets.add(shownTabs());
    }
    const { tally } = log;
    const row: Record<string, number | string> = { update: kind };
    for (const name of TAB_NAMES) {
      const renders = tally.renders.get(name) ?? 0;
      row[name] = log.seen.has(name) ? perUpdate(renders) : '—';
      ok &&= readers.includes(name) ? renders <= READER_COMMITS_BOUND * K : renders === 0;
      if (readers.length > 0 && renders > 0) pointReaders.add(name);
    }
    const navigator = tally.renders.get('PrincipalNavigator') ?? 0;
    row.PrincipalNavigator = perUpdate(navigator);
    row['React commits'] = perUpdate(tally.commits);
    row.components = perUpdate(tally.components);
    row.cards = perUpdate(tally.cards);
    ok &&= tally.cards <= (readers.length > 0 ? CARD_BOUND * K : 0);
    row['screens +/-'] = `${tally.mounts}/${tally.unmounts}`;
    row['tab sets'] = tabSets.size;
    ok &&= flagsChange || navigator === 0;
    ok &&= tabSets.size === (tabsChange ? 2 : 1);
    rows.push(row);
  }

  const readersSeen = [...pointReaders].join(', ') || 'none';
  const result: BenchResult = {
    name: 'profile-fanout',
    rows,
    summary:
      `per update, over K=${K} updates of each kind: commits in which a tab's content (its screen and ` +
      'all inside it) rendered, PrincipalNavigator rendered, React committed; "components": components ' +
      'rendered; "cards": safe and collection cards drawn; "screens +/-": tab screens mounted/unmounted in ' +
      'all; "—": never mounted (Sair only asks)\n' +
      `lists: ${SAFES} safes, ${COLLECTIONS} collections; bounds per update: a reader tab commits at most ` +
      `${READER_COMMITS_BOUND} times, at most ${CARD_BOUND} cards are drawn (one screenful), none without a reader\n` +
      'why: a component renders only when what it selects changes. No screen selects KeyOneSignal and ' +
      'PrincipalNavigator selects only which tabs show, so ProfileProvider alone renders; a new point reaches ' +
      `only the screens that select it (${readersSeen}: for the point, then for its query's answer), ` +
      "since React Navigation's StaticContainer keeps every other screen out of its navigator's renders; " +
      'PrincipalNavigator renders only when the set of tabs changes, redrawing tab bar and headers but ' +
      "no screen, and a new tab set adds the tab view's " +
      'transition commits',
    ok,
  };
  client.clear();

  const out = process.env.BENCH_RESULT_FILE;
  if (out) writeFileSync(out, JSON.stringify(result));
  else print(result);
}, 120_000);
