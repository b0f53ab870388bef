/*
 * Covers the avatar code from plain rules to the component: which ids are presets, how initials
 * are formed, which avatar wins between the server and this run, what is drawn, and what happens
 * after a saved change. The state tests use real zustand stores and a real query client, and only
 * the session's `updateUser` is a stub. Each test creates the stores and clients it changes, so
 * the order of the tests does not matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { QueryClient } from '@tanstack/react-query';
import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import type { TarnixApi } from '../api/tarnix-api';
import type { SessionState } from '../session/session-state';
import { UserProfile } from '../api/models/user-profile';
import { SessionSignedIn, sessionSignedOut, sessionUnknown } from '../session/session-state';
import { AppAvatar } from './app-avatar';
import { avatarAsset, isPresetAvatar, presetAvatarIds } from './avatar-presets';
import { applySavedAvatar, createSavedAvatar, currentAvatarId } from './avatar-state';
import { nameInitials } from './name-initials';

/**
 * Only the id matters to the rules below; the remaining fields are there to satisfy the
 * constructor.
 */
const user = (id: number) =>
  new UserProfile({
    id,
    fullName: 'x',
    role: 'user',
    verificationStatus: 'approved',
    profileComplete: true,
    avatarId: null,
    rejectionReason: null,
  });

describe('preset avatars', () => {
  it('are m01..m10 then f01..f10 with their assets', () => {
    expect(presetAvatarIds).toHaveLength(20);
    expect(presetAvatarIds.slice(0, 2)).toEqual(['m01', 'm02']);
    expect(presetAvatarIds[9]).toBe('m10');
    expect(presetAvatarIds[10]).toBe('f01');
    expect(presetAvatarIds[19]).toBe('f10');
    expect(avatarAsset('f03')).toBe('assets/avatars/f03.png');
  });

  // The near misses mark the edges of the id format: capital letter, missing zero, one past the
  // last and one before the first.
  it.each([
    ['m01', true],
    ['f10', true],
    ['M01', false],
    ['m1', false],
    ['m11', false],
    ['f00', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['https://cdn.example/a.png', false],
  ])('isPresetAvatar(%j) is %s', (id, expected) => {
    expect(isPresetAvatar(id)).toBe(expected);
  });
});

describe('nameInitials', () => {
  // Blank names fall back to 'م', a single word gives one character, and with three words the
  // middle one is skipped. The emoji row needs whole code points: each emoji takes two UTF-16
  // units, so taking `part[0]` would cut it in half.
  it.each([
    ['', 'م'],
    ['   \t ', 'م'],
    ['ولکوین', 'و'],
    [`  ${'دکتر'}   ${'تو'}    ${'سکه'}  `, 'دس'],
    ['ali reza', 'ar'],
    ['\u{1F600}smile \u{1F431}cat', '\u{1F600}\u{1F431}'],
  ])('%j -> %j', (name, expected) => {
    expect(nameInitials(name)).toBe(expected);
  });
});

describe('currentAvatarId', () => {
  // A saved null is a choice of no picture, not the absence of a choice, so it must beat the
  // server's 'm02'.
  const saved = { userId: 7, avatarId: null };
  // The server's value wins in two cases only: nothing was saved, or a different user is signed
  // in. Without a signed-in user there is no id to compare, so the saved value stands.
  it.each([
    ['nothing saved', null, new SessionSignedIn(user(7)), 'm02', 'm02'],
    ['saved removal for the same user', saved, new SessionSignedIn(user(7)), 'm02', null],
    [
      'saved choice for the same user',
      { userId: 7, avatarId: 'f04' },
      new SessionSignedIn(user(7)),
      'm02',
      'f04',
    ],
    ['another user signed in', { userId: 7, avatarId: 'f04' }, new SessionSignedIn(user(8)), 'm02', 'm02'],
    ['nobody signed in', { userId: 7, avatarId: 'f04' }, sessionSignedOut, null, 'f04'],
    ['session not restored', saved, sessionUnknown, 'm05', null],
  ] as const)('%s', (_name, savedAvatar, session, server, expected) => {
    expect(currentAvatarId(savedAvatar, session, server)).toBe(expected);
  });

  it('the saved avatar store starts empty and set replaces and returns it', () => {
    const store = createSavedAvatar();
    expect(store.getState().saved).toBeNull();
    const first = store.getState().set(7, 'm03');
    expect(first).toEqual({ userId: 7, avatarId: 'm03' });
    store.getState().set(7, null);
    // Removing the picture still leaves a record behind; `saved` itself does not go back to null.
    expect(store.getState().saved).toEqual({ userId: 7, avatarId: null });
  });
});

describe('AppAvatar', () => {
  it('shows the preset image for a preset id and initials when it fails to load', () => {
    render(<AppAvatar avatarId="f03" initials="سم" size={40} />);
    const box = screen.getByTestId('avatar-f03');
    const image = box.querySelector('img');
    expect(image?.getAttribute('src')).toMatch(/assets\/avatars\/f03\.png$/);
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
    // The event triggers the image's `onError`, which remembers 'f03' as failed, and the next
    // render shows the initials. The check only satisfies the types: had the image been missing,
    // the line below would fail anyway.
    if (image !== null && image !== undefined) fireEvent.error(image);
    expect(screen.getByTestId('avatar-initials')).toHaveTextContent('سم');
  });

  it.each([null, 'https://cdn.example/me.png', 'M01'])(
    'shows only initials for %j and loads nothing',
    (id) => {
      const { container } = render(<AppAvatar avatarId={id} initials="ع" size={52} />);
      expect(screen.getByTestId('avatar-initials')).toHaveTextContent('ع');
      // With no image element in the output, the browser has no address to fetch.
      expect(container.querySelector('img')).toBeNull();
    },
  );
});

describe('applySavedAvatar', () => {
  it('updates the session user, saves the avatar and invalidates profile, me and home dashboard', () => {
    const queryClient = new QueryClient();
    // The last key is the control. It shares the prefix 'catalog' with the current user's key, so
    // an invalidation by that prefix alone would mark it too. The keys are filled with data first
    // because a query that was never stored has no state to inspect.
    const keys = [['profile'], ['catalog', 'me'], ['homeDashboard'], ['catalog', 'wallet']];
    keys.forEach((key) => queryClient.setQueryData(key, 1));
    const order: string[] = [];
    const savedAvatar = createSavedAvatar();
    // A zustand listener runs on changes only, not on subscribing, so 'saved' is added when the
    // avatar is set.
    savedAvatar.subscribe(() => order.push('saved'));
    const session = {
      store: createStore<SessionState>()(() => new SessionSignedIn(user(3))),
      updateUser: vi.fn(() => order.push('session')),
    };
    const profile = new UserProfile({ ...user(3), avatarId: 'm07' });
    // An empty object is enough for the api: it is needed just to obtain the query key, and no
    // mounted component uses these queries, so invalidating them fetches nothing.
    applySavedAvatar({ savedAvatar, session, queryClient, tarnixApi: {} as TarnixApi }, profile);
    // The session must know the new profile before the saved avatar changes and notifies its
    // listeners.
    expect(order).toEqual(['session', 'saved']);
    expect(session.updateUser).toHaveBeenCalledWith(profile);
    expect(savedAvatar.getState().saved).toEqual({ userId: 3, avatarId: 'm07' });
    const invalidated = keys.map((key) => queryClient.getQueryState(key)?.isInvalidated);
    expect(invalidated).toEqual([true, true, true, false]);
  });
});
