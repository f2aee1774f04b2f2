import type { BuildSettings } from '../settings';
import { apiFailure, NO_ANSWER } from './apiError';
import type { ApiClient, ApiClientOptions } from './client';
import { clientFactoryAtHand, loadClientFactory } from './loadClient';

type Factory = (options: ApiClientOptions) => ApiClient;

export interface ClientCode {
  /** The client's factory when its code is in the bundle already. */
  atHand?: Factory;
  /** Fetches the client's code (on the web, a script of its own). */
  load(): Promise<Factory>;
}

export interface ApiHolder {
  /** The back-end client; every call of the app goes through it. */
  api: ApiClient;
  /** Sets up the one client; start-up calls it after validating the settings. */
  initApi(
    settings: Pick<BuildSettings, 'API_URL' | 'STORE_REVIEW_EMAIL'>,
    limits?: Pick<ApiClientOptions, 'timeoutMs'>,
  ): ApiClient;
  /** The client, made now or once its code has come. */
  loadApi(): Promise<ApiClient>;
  /** Fetches the client's code ahead of need; a failure is left for the first request. */
  preloadApi(): void;
  /** Runs `change` with the client when it exists; before that there is nothing to change. */
  ifApiMade(change: (client: ApiClient) => void): void;
}

interface Registration {
  apply(client: ApiClient): () => void;
  remove?: () => void;
}

const NOT_STARTED = 'The back-end client was used before start-up created it';
const REQUESTS = new Set(['request', 'get', 'delete', 'head', 'options', 'post', 'put', 'patch']);

/**
 * Holds the client, which on the web comes with the first request: the login is drawn without the
 * HTTP library. Handlers registered before it exists reach its rules when it is made, before that request
 * leaves, and its requests wait for it.
 */
export function createApiHolder(code: ClientCode): ApiHolder {
  let options: ApiClientOptions | undefined;
  let instance: ApiClient | undefined;
  let loading: Promise<ApiClient> | undefined;
  // Whether a request waits for the download, or it was only fetched ahead of need.
  let needed = false;
  const registrations = new Set<Registration>();
  const noAnswerWaits: (() => Promise<unknown>)[] = [];

  function register(apply: Registration['apply']): () => void {
    const entry: Registration = { apply };
    registrations.add(entry);
    if (instance) entry.remove = apply(instance);
    return () => {
      registrations.delete(entry);
      entry.remove?.();
    };
  }

  function make(factory: Factory, settings: ApiClientOptions): ApiClient {
    instance = factory(settings);
    for (const entry of registrations) entry.remove = entry.apply(instance);
    return instance;
  }

  // A download of the client that fails is a request without an answer: it waits for the user's
  // retry on the same sheet, then downloads again.
  async function download(settings: ApiClientOptions): Promise<ApiClient> {
    for (;;) {
      let factory: Factory;
      try {
        factory = await code.load();
      } catch {
        const wait = noAnswerWaits.at(-1);
        // A fetch ahead of need that fails bothers nobody: the first request tries again.
        if (!wait || !needed) throw apiFailure('Network Error', NO_ANSWER);
        await wait();
        continue;
      }
      // Start-up may have begun anew meanwhile (tests do): that client is the one.
      if (settings !== options) return loadApi();
      return instance ?? make(factory, settings);
    }
  }

  function start(settings: ApiClientOptions): Promise<ApiClient> {
    const attempt = download(settings).finally(() => {
      if (loading !== attempt) return;
      loading = undefined;
      needed = false;
    });
    loading = attempt;
    return attempt;
  }

  function loadApi(): Promise<ApiClient> {
    if (instance) return Promise.resolve(instance);
    if (!options) return Promise.reject(new Error(NOT_STARTED));
    needed = true;
    return loading ?? start(options);
  }

  function preloadApi(): void {
    if (instance || loading || !options) return;
    start(options).catch(() => {});
  }

  function current(): ApiClient {
    if (!instance) throw new Error(NOT_STARTED);
    return instance;
  }

  const hostMethods = {
    registerInterceptTokenManager: (signOut: () => unknown) =>
      register((client) => client.registerInterceptTokenManager(signOut)),
    registerInterceptNetworkServerErrorManager(wait: () => Promise<unknown>) {
      noAnswerWaits.push(wait);
      const remove = register((client) => client.registerInterceptNetworkServerErrorManager(wait));
      return () => {
        const at = noAnswerWaits.indexOf(wait);
        if (at >= 0) noAnswerWaits.splice(at, 1);
        remove();
      };
    },
  };

  const whenMade =
    (name: string) =>
    (...args: unknown[]) =>
      loadApi().then((client) => (Reflect.get(client, name) as (...a: unknown[]) => unknown)(...args));

  const api: ApiClient = new Proxy(function apiClient() {} as unknown as ApiClient, {
    get: (_target, key) => {
      if (typeof key === 'string' && key in hostMethods) return hostMethods[key as keyof typeof hostMethods];
      if (!instance && typeof key === 'string' && REQUESTS.has(key)) return whenMade(key);
      return Reflect.get(current(), key);
    },
    set: (_target, key, value) => Reflect.set(current(), key, value),
    apply: (_target, _this, args: Parameters<ApiClient>) =>
      instance ? instance(...args) : loadApi().then((client) => client(...args)),
  });

  return {
    api,
    loadApi,
    preloadApi,
    ifApiMade: (change) => {
      if (instance) change(instance);
    },
    initApi(settings, limits = {}) {
      const next = { baseURL: settings.API_URL, storeReviewEmail: settings.STORE_REVIEW_EMAIL, ...limits };
      options = next;
      // A new client starts without the rules registered on the one before.
      instance = undefined;
      loading = undefined;
      needed = false;
      registrations.clear();
      noAnswerWaits.length = 0;
      if (code.atHand) make(code.atHand, next);
      return api;
    },
  };
}

export const { api, initApi, loadApi, preloadApi, ifApiMade } = createApiHolder({
  atHand: clientFactoryAtHand,
  load: loadClientFactory,
});
