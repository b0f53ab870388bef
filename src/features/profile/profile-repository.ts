import { asMap } from '../../core/json/json-parse';
import { allOrFirstFailure } from '../../core/network/all-or-first-failure';
import type { ApiClient } from '../../core/network/api-client';
import { AppFlags } from '../../core/network/app-flags';
import { UserProfile } from '../../core/api/models/user-profile';
import type { ProfileSnapshot } from './profile-snapshot';
import type { LazyService } from '../../core/providers/lazy-service';

export interface ProfileUpdate {
  readonly fullName: string;
  /** Null clears the stored address. */
  readonly email: string | null;
  /** Null: the specialty is not sent. */
  readonly specialtyKey: string | null;
}

/**
 * Reads the profile snapshot (the server switches first, then nine reads together) and writes the two
 * changes of the profile: name, e-mail and specialty; and the avatar.
 */
export class ProfileRepository {
  constructor(private readonly client: ApiClient) {}

  /** Fails with the first failure to arrive once every read has settled; never a partial snapshot. */
  async load(): Promise<ProfileSnapshot> {
    const { client } = this;
    // The reader and the profile models come with the profile's pages, not with the program's start.
    const reader = import('./read-profile-snapshot');
    reader.catch(() => undefined); // a failed fetch is reported below, once the reads have settled
    const flags = await AppFlags.load(client);
    const answers = await allOrFirstFailure([
      client.get('/api/me'),
      client.get('/api/play/status'),
      AppFlags.rankOrEmpty(client, flags),
      client.get('/api/me/subscription'),
      client.get('/api/me/packs'),
      client.get('/api/me/vouchers'),
      client.get('/api/me/referral'),
      client.get('/api/plans'),
      client.get('/api/me/achievements'),
    ]);
    return (await reader).readProfileSnapshot(answers, flags);
  }

  async updateProfile({ fullName, email, specialtyKey }: ProfileUpdate): Promise<UserProfile> {
    const body: Record<string, unknown> = { full_name: fullName, email };
    if (specialtyKey !== null) body.specialty_key = specialtyKey;
    return UserProfile.fromJson(asMap(await this.client.patch('/api/me', { body })));
  }

  /** Null removes the picture. */
  async updateAvatar(avatarId: string | null): Promise<UserProfile> {
    return UserProfile.fromJson(asMap(await this.client.patch('/api/me', { body: { avatar_id: avatarId } })));
  }
}

/** Builds the repository of the container over its REST client. */
export function createProfileRepository(apiClient: ApiClient): ProfileRepository {
  return new ProfileRepository(apiClient);
}

/** This feature's service in the program's container: built on its first use, with the pages that use it. */
declare module '../../core/providers/app-container-types' {
  interface AppContainer {
    readonly profileRepository: LazyService<ProfileRepository>;
  }
}
