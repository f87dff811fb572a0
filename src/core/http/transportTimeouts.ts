import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

export type TimeoutPhase = 'connect' | 'receive';

/** The connect or the receive time-out ran out; the request was abandoned. */
export class TransportTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    limitMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} time-out after ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
  }
}

export interface TimeoutLimits {
  connectTimeout: number;
  receiveTimeout: number;
}

/**
 * Wraps the platform's transport with two time-outs, because axios has only one.
 *
 * - Connect: from handing the request to the transport until the first bytes of the answer arrive
 *   (connection set-up, sending the small body, the server starting to answer).
 * - Receive: once the answer is arriving, the longest pause allowed between two chunks of it; each
 *   download progress event of the transport restarts it (the transports report progress at most
 *   about three times a second, which sets its precision).
 *
 * Either one aborts the transport through an AbortController, and the abort is reported as a
 * `TransportTimeoutError` naming the phase. An answer served from the response cache never reaches
 * the transport, so it is never timed.
 */
export function withTransportTimeouts(limits: TimeoutLimits): AxiosAdapter {
  return async (config) => {
    const transport = getAdapter(axios.defaults.adapter);
    const controller = new AbortController();
    let expired: { phase: TimeoutPhase; limitMs: number } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (phase: TimeoutPhase, limitMs: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = { phase, limitMs };
        controller.abort();
      }, limitMs);
    };

    arm('connect', limits.connectTimeout);
    try {
      return await transport({
        ...config,
        signal: controller.signal,
        onDownloadProgress: () => arm('receive', limits.receiveTimeout),
      });
    } catch (error) {
      if (expired) throw new TransportTimeoutError(expired.phase, expired.limitMs, config);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  };
}
