import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface PhaseLimits {
  /** Setting up the connection. */
  readonly connectMs: number;
  /** Receiving the answer: the longest silence between two parts of it. */
  readonly receiveMs: number;
}

/**
 * Wraps a transport with the two time limits where axios has one. A browser cannot tell connection set-up
 * from waiting for the server, so the first sign of the answer (the first download progress) may take both
 * limits together; from then on the receive limit holds between one progress and the next. A limit that
 * runs out aborts the exchange, which then fails with `ETIMEDOUT`; a caller's own signal still cancels it
 * with axios's `ERR_CANCELED`.
 */
export function withPhaseTimeouts(
  transport: AxiosAdapter,
  { connectMs, receiveMs }: PhaseLimits,
): AxiosAdapter {
  const firstByteMs = connectMs + receiveMs;
  return async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
    const controller = new AbortController();
    const caller = config.signal;
    const cancel = (): void => controller.abort();
    if (caller?.aborted === true) cancel();
    else caller?.addEventListener?.('abort', cancel);

    let expiredAfter: number | null = null;
    const expire = (ms: number) =>
      setTimeout(() => {
        expiredAfter = ms;
        controller.abort();
      }, ms);
    let timer = expire(firstByteMs);
    const callerProgress = config.onDownloadProgress;

    try {
      const response = await transport({
        ...config,
        timeout: 0,
        signal: controller.signal,
        onDownloadProgress: (event) => {
          clearTimeout(timer);
          timer = expire(receiveMs);
          callerProgress?.(event);
        },
      });
      // The exchange belongs to the caller's config (its flags and headers), not to this wrapper's copy.
      response.config = config;
      return response;
    } catch (error) {
      if (expiredAfter !== null) {
        throw new AxiosError(`timeout of ${expiredAfter}ms exceeded`, AxiosError.ETIMEDOUT, config);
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
