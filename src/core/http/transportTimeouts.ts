import axios, {
  AxiosError,
  getAdapter,
  isAxiosError,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';

export type TimeoutPhase = 'connect' | 'receive' | 'deadline';

/** The connect or the receive time-out, or the request's deadline ran out; it was abandoned. */
export class TransportTimeoutError extends AxiosError {
  constructor(
    readonly phase: TimeoutPhase,
    limitMs: number,
    config: InternalAxiosRequestConfig,
  ) {
    super(`${phase} time-out after ${limitMs} ms`, AxiosError.ETIMEDOUT, config);
  }
}

/** The answer grew past the size any answer of the API may have; it was abandoned. */
export class ResponseTooLargeError extends AxiosError {
  constructor(limitBytes: number, config: InternalAxiosRequestConfig) {
    super(`answer larger than ${limitBytes} bytes`, AxiosError.ERR_BAD_RESPONSE, config);
  }
}

export interface TransportLimits {
  connectTimeout: number;
  receiveTimeout: number;
  requestDeadline: number;
  maxResponseBytes: number;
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
 * - Deadline: from handing the request over until the whole answer is in, however it trickles.
 *
 * Each aborts the transport through an AbortController, and the abort is reported as a
 * `TransportTimeoutError` naming the phase. An answer that grows past `maxResponseBytes` (by its
 * declared length or by what has arrived) is aborted as a `ResponseTooLargeError`, so no answer is
 * ever held in memory whole beyond that size. An answer served from the response cache never
 * reaches the transport, so it is never timed.
 */
export function withTransportTimeouts(limits: TransportLimits): AxiosAdapter {
  return async (config) => {
    const transport = getAdapter(axios.defaults.adapter);
    const controller = new AbortController();
    let failure: Error | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const abortWith = (error: Error) => {
      failure ??= error;
      controller.abort();
    };
    const arm = (phase: 'connect' | 'receive', limitMs: number) => {
      clearTimeout(timer);
      timer = setTimeout(
        () => abortWith(new TransportTimeoutError(phase, limitMs, config)),
        limitMs,
      );
    };
    const deadline = setTimeout(
      () => abortWith(new TransportTimeoutError('deadline', limits.requestDeadline, config)),
      limits.requestDeadline,
    );

    arm('connect', limits.connectTimeout);
    try {
      return await transport({
        ...config,
        signal: controller.signal,
        // Node's transport stops reading by itself; the browser and phone transports are stopped
        // from their progress reports below.
        maxContentLength: limits.maxResponseBytes,
        onDownloadProgress: ({ loaded, total }) => {
          if (loaded > limits.maxResponseBytes || (total ?? 0) > limits.maxResponseBytes) {
            abortWith(new ResponseTooLargeError(limits.maxResponseBytes, config));
            return;
          }
          arm('receive', limits.receiveTimeout);
        },
      });
    } catch (error) {
      if (failure) throw failure;
      if (isAxiosError(error) && /maxContentLength/.test(error.message)) {
        throw new ResponseTooLargeError(limits.maxResponseBytes, config);
      }
      throw error;
    } finally {
      clearTimeout(timer);
      clearTimeout(deadline);
    }
  };
}
