import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface PhaseLimits {
  /** From sending until the answer starts to arrive. */
  readonly connectMs: number;
  /** From the first bytes of the answer until its end. */
  readonly receiveMs: number;
}

/**
 * Wraps a transport with two time limits where axios has one: the connect phase ends with the first
 * download progress (the earliest sign of the answer that axios reports), the receive phase with the answer.
 * A limit that runs out aborts the exchange, which then fails with `ETIMEDOUT`; a caller's own signal still
 * cancels it with axios's `ERR_CANCELED`.
 */
export function withPhaseTimeouts(
  transport: AxiosAdapter,
  { connectMs, receiveMs }: PhaseLimits,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const controller = new AbortController();
    const caller = config.signal;
    const cancel = (): void => controller.abort();
    if (caller?.aborted === true) cancel();
    else caller?.addEventListener?.('abort', cancel);

    let expired: 'connect' | 'receive' | null = null;
    const expire = (phase: 'connect' | 'receive', ms: number) =>
      setTimeout(() => {
        expired = phase;
        controller.abort();
      }, ms);
    let receiving = false;
    let timer = expire('connect', connectMs);
    const callerProgress = config.onDownloadProgress;

    try {
      const response = await transport({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          if (!receiving) {
            receiving = true;
            clearTimeout(timer);
            timer = expire('receive', receiveMs);
          }
          callerProgress?.(event);
        },
      });
      // The exchange belongs to the caller's config (its flags and headers), not to this wrapper's copy.
      response.config = config;
      return response;
    } catch (error) {
      if (expired !== null) {
        const limit = expired === 'connect' ? connectMs : receiveMs;
        throw new AxiosError(`${expired} timeout of ${limit}ms exceeded`, AxiosError.ETIMEDOUT, config);
      }
      if (error instanceof AxiosError) {
        error.config = config;
        if (error.response !== undefined) error.response.config = config;
      }
      throw error;
    } finally {
      clearTimeout(timer);
      caller?.removeEventListener?.('abort', cancel);
    }
  };
}
