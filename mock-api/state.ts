/*
 * Keeps the fake backend's memory in one object: accounts in a map by id, and tokens and codes in
 * registries that share one clock. The constructor ends in `reset`, so a new state is already
 * seeded. Since `reset` replaces the map, the registries and the settings, callers should read
 * them from the state each time and not hold on to them.
 */
import { MockClock } from './core/mock-clock.ts';
import type { MockUser } from './core/mock-user.ts';
import { OtpBook } from './core/otp-book.ts';
import { SeededRandom } from './core/seeded-random.ts';
import { TokenRegistry, type TokenLifetimes } from './core/token-registry.ts';
import { blankUser, scenarios } from './seed/users.ts';
import { defaultSettings, type MockSettings } from './settings.ts';

const randomSeed = 20261016;
const firstNewUserId = 100;

/** Everything the fake backend remembers; `reset` brings it back to a seeded starting point. */
export class MockState {
  readonly clock = new MockClock();
  settings: MockSettings;
  scenario = 'default';
  users = new Map<number, MockUser>();
  tokens: TokenRegistry;
  otps: OtpBook;
  private nextUserId = firstNewUserId;
  /** Counts resets, so tokens issued before a reset never come back after it. */
  private generation = 0;

  constructor(private readonly otpCode: string) {
    this.settings = defaultSettings(otpCode);
    this.tokens = new TokenRegistry(this.clock, new SeededRandom(randomSeed));
    this.otps = new OtpBook(this.clock);
    this.reset();
  }

  static scenarioNames(): string[] {
    return Object.keys(scenarios);
  }

  /** Back to the named scenario: its users, fresh tokens and codes, default settings, the real clock. */
  reset(scenario = 'default'): void {
    const build = scenarios[scenario];
    // Thrown before anything changes, so an unknown name leaves the current state whole.
    if (build === undefined) throw new Error(`unknown scenario "${scenario}"`);
    this.scenario = scenario;
    // Reset before the users are built, because their times are taken from this clock.
    this.clock.reset();
    this.settings = defaultSettings(this.otpCode);
    this.generation += 1;
    // The seed moves with each reset: 20261017 for the constructor's, 20261018 for the next, so
    // runs repeat but resets differ.
    this.tokens = new TokenRegistry(this.clock, new SeededRandom(randomSeed + this.generation));
    this.otps = new OtpBook(this.clock);
    this.users = new Map(build(this.clock.nowMs()).map((user) => [user.id, user]));
    this.nextUserId = firstNewUserId;
  }

  userById(id: number): MockUser | undefined {
    return this.users.get(id);
  }

  userByPhone(phone: string): MockUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  userByReferralCode(code: string): MockUser | undefined {
    const wanted = code.toUpperCase();
    for (const user of this.users.values()) if (user.referralCode.toUpperCase() === wanted) return user;
    return undefined;
  }

  /** A new account with an incomplete profile. */
  createUser(phone: string): MockUser {
    // Skips ids the scenario already uses: with 100 and 101 taken, the new account gets 102.
    while (this.users.has(this.nextUserId)) this.nextUserId += 1;
    const user = blankUser(this.nextUserId, phone, this.clock.nowMs());
    this.nextUserId += 1;
    this.users.set(user.id, user);
    return user;
  }

  lifetimes(): TokenLifetimes {
    return {
      accessTtlSeconds: this.settings.accessTtlSeconds,
      refreshTtlSeconds: this.settings.refreshTtlSeconds,
    };
  }
}
