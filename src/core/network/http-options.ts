import axios, { type AxiosAdapter, type AxiosResponseHeaders, type CreateAxiosDefaults } from 'axios';
import { type PhaseLimits, withPhaseTimeouts } from './phased-timeout-adapter';

/** A limit from a build setting in whole milliseconds; `fallback` when it is unset or not such a number. */
function limitSetting(configured: unknown, fallback: number): number {
  const ms = typeof configured === 'string' && /^\d+$/.test(configured.trim()) ? Number(configured) : 0;
  return ms > 0 ? ms : fallback;
}

/**
 * The time limits of every exchange: 12 s to connect and 20 s to receive, unless the build settings
 * `VITE_CONNECT_TIMEOUT_MS` and `VITE_RECEIVE_TIMEOUT_MS` say otherwise (the browser tests' build shortens
 * them, so that a test of a server that never answers waits seconds, not half a minute).
 */
export function phaseLimits(): PhaseLimits {
  return {
    connectMs: limitSetting(import.meta.env.VITE_CONNECT_TIMEOUT_MS, 12_000),
    receiveMs: limitSetting(import.meta.env.VITE_RECEIVE_TIMEOUT_MS, 20_000),
  };
}

/**
 * The API origin: the build setting `VITE_API_ORIGIN` without surrounding blanks and one trailing "/";
 * when it is empty, the origin that serves the page, so the built app talks to its own server.
 */
function baseUrl(): string {
  const configured: unknown = import.meta.env.VITE_API_ORIGIN;
  let origin = typeof configured === 'string' ? configured.trim() : '';
  if (origin.endsWith('/')) origin = origin.slice(0, -1);
  return origin === '' ? window.location.origin : origin;
}

function declaresJson(headers: AxiosResponseHeaders): boolean {
  const contentType: unknown = headers.get('Content-Type');
  if (typeof contentType !== 'string') return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime.endsWith('+json');
}

/** A body declared as JSON arrives decoded; any other body (or one that does not decode) as its text. */
function decodeDeclaredJson(data: unknown, headers: AxiosResponseHeaders): unknown {
  if (typeof data !== 'string' || data.trim() === '' || !declaresJson(headers)) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Options of both HTTP clients of `ApiClient`; `transport` replaces the platform's adapter in tests. */
export function clientOptions(
  transport: AxiosAdapter = axios.getAdapter(axios.defaults.adapter),
): CreateAxiosDefaults {
  return {
    baseURL: baseUrl(),
    // Paths are always relative to the API origin: the token never leaves for another host.
    allowAbsoluteUrls: false,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Accept-Language': 'fa',
    },
    adapter: withPhaseTimeouts(transport, phaseLimits()),
    timeout: 0,
    responseType: 'text',
    transformResponse: decodeDeclaredJson,
    paramsSerializer: { indexes: null },
  };
}
