import { asMap } from '../../core/json/json-parse';
import type { ApiClient } from '../../core/network/api-client';
import type { StreakDetail } from './streak-records';

/** The streak's models, fetched with the first streak call rather than with the first load. */
const streakModels = () => import('./streak-records');

/** The verbs of the REST client that the streak calls use. */
export type StreakApiClient = Pick<ApiClient, 'get' | 'post'>;

/** Fills the array with cryptographically strong random bytes. */
export type RandomFill = (bytes: Uint8Array<ArrayBuffer>) => void;

const keyPrefix = 'frz-';
const keyLength = 20;
const keyAlphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of the alphabet's size within a byte: higher bytes are drawn again, so every character is equally likely. */
const unbiasedBelow = Math.floor(256 / keyAlphabet.length) * keyAlphabet.length;

const strongRandom: RandomFill = (bytes) => {
  crypto.getRandomValues(bytes);
};

/** The two REST calls of the streak: its whole state, and buying a freeze with coins. */
export class StreakRepository {
  constructor(private readonly client: StreakApiClient) {}

  async detail(): Promise<StreakDetail> {
    const [{ StreakDetail }, answer] = await Promise.all([streakModels(), this.client.get('/api/streak')]);
    return StreakDetail.fromJson(asMap(answer));
  }

  /** Buys one freeze; the answer's "streak" object is the new state (an empty one when it is missing). */
  async buyFreeze(idempotencyKey: string): Promise<StreakDetail> {
    const [{ StreakDetail }, answer] = await Promise.all([
      streakModels(),
      this.client.post('/api/streak/freezes', { body: { idempotency_key: idempotencyKey } }),
    ]);
    return StreakDetail.fromJson(asMap(asMap(answer).streak));
  }

  /** A new idempotency key: "frz-" and 20 characters drawn uniformly from a-z and 0-9. */
  static newKey(fill: RandomFill = strongRandom): string {
    let key = keyPrefix;
    const bytes = new Uint8Array(new ArrayBuffer(keyLength * 2));
    while (key.length < keyPrefix.length + keyLength) {
      fill(bytes);
      for (const byte of bytes) {
        if (byte < unbiasedBelow && key.length < keyPrefix.length + keyLength) {
          key += keyAlphabet[byte % keyAlphabet.length];
        }
      }
    }
    return key;
  }
}

/** Builds the repository of the container over its REST client. */
export function createStreakRepository(apiClient: StreakApiClient): StreakRepository {
  return new StreakRepository(apiClient);
}

/** This feature's service in the program's container. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly streakRepository: StreakRepository;
  }
}
