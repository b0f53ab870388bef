/*
 * Runs the invite origin reader over a table: web addresses shrink to their bare origin,
 * everything else gives the empty text.
 */
import { describe, expect, it } from 'vitest';
import { configuredInviteOrigin } from './invite-origin';

describe('configuredInviteOrigin', () => {
  // The `undefined` row triggers the parameter's default, so it reads the build setting itself and
  // expects no usable origin there.
  it.each<[unknown, string]>([
    ['https://invite.example.org', 'https://invite.example.org'],
    ['  https://invite.example.org/  ', 'https://invite.example.org'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://invite.example.org/path', 'https://invite.example.org'],
    ['', ''],
    [undefined, ''],
    [42, ''],
    ['invite.example.org', ''],
    ['javascript:alert(1)', ''],
    ['file:///x', ''],
  ])('%j -> %j', (configured, expected) => {
    expect(configuredInviteOrigin(configured)).toBe(expected);
  });
});
