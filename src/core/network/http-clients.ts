import axios, { type AxiosAdapter } from 'axios';
import type { HttpClients } from './api-client';
import { clientOptions } from './http-options';

/**
 * The REST client's two HTTP clients over `transport`, the platform's own by default. The HTTP library
 * comes with this module, which the client fetches on its first exchange.
 */
export function createHttpClients(transport?: AxiosAdapter): HttpClients {
  return {
    http: axios.create(clientOptions(transport)),
    refreshHttp: axios.create(clientOptions(transport)),
  };
}
