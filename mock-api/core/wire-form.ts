import type { MockResponse } from './types.ts';

/** The bytes and content type an adapter sends for a response: JSON as JSON, a text as it stands. */
export function wireForm(response: MockResponse): { payload: string; contentType: string } {
  if (typeof response.body === 'string') {
    return { payload: response.body, contentType: response.contentType ?? 'text/plain; charset=utf-8' };
  }
  return {
    payload: JSON.stringify(response.body),
    contentType: response.contentType ?? 'application/json; charset=utf-8',
  };
}
