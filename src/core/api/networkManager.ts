/*
 * Installs a response rule that holds a request which got no answer until the registered wait
 * resolves, then sends it again through `replay`. The first such failure calls the wait; those
 * that fail meanwhile queue behind it and are replayed or rejected with it. Other failures pass on
 * unchanged.
 */
import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { NO_ANSWER } from './apiError';
import { handlerSlot, isSettled, replay } from './replay';

interface AwaitingRetry {
  onSuccess(): void;
  onFailure(error: unknown): void;
}

export interface NetworkManagerHost {
  registerInterceptNetworkServerErrorManager(wait: () => Promise<unknown>): () => void;
}

/** Requests that got no answer wait together for one retry by the user. */
export function addInterceptorNetworkServerError<T extends AxiosInstance>(client: T): T & NetworkManagerHost {
  let retryInProgress = false;
  let requestsAwaitingRetry: AwaitingRetry[] = [];

  const waits = handlerSlot<() => Promise<unknown>>();

  const networkRule = async (error: unknown) => {
    const wait = waits.current();
    if (!wait || isSettled(error) || !isAxiosError(error) || error.code !== NO_ANSWER || !error.config) {
      throw error;
    }
    const failedRequest = error.config;
    if (retryInProgress) {
      return new Promise<AxiosResponse>((resolve, reject) => {
        requestsAwaitingRetry.push({
          onSuccess: () => resolve(replay(client, failedRequest)),
          onFailure: reject,
        });
      });
    }
    retryInProgress = true;
    try {
      try {
        await wait();
      } catch (waitError) {
        requestsAwaitingRetry.forEach((entry) => entry.onFailure(waitError));
        throw waitError;
      }
      requestsAwaitingRetry.forEach((entry) => entry.onSuccess());
      // Returned without `await`, so the `finally` block runs at once. Awaiting it would keep
      // `retryInProgress` set: a replay that again got no answer would queue in its own chain
      // behind this very call, and neither would ever finish.
      return replay(client, failedRequest);
    } finally {
      // Cleared as soon as the attempts are out, so one that again gets no answer opens a new wait.
      retryInProgress = false;
      requestsAwaitingRetry = [];
    }
  };

  client.interceptors.response.use(undefined, networkRule);
  return Object.assign(client, {
    registerInterceptNetworkServerErrorManager: (wait: () => Promise<unknown>) => waits.add(wait),
  });
}
