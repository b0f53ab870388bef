import { ApiException } from '../network/api-exception';

/** A refusal of the world, with the four fields the network client reads from a server's error envelope. */
export function demoRefusal(message: string, code: string, statusCode: number): ApiException {
  return new ApiException(message, { code, statusCode });
}
