/*
 * Builds an inbox row from named fields, turning the read flag into a fixed read time or null and
 * filling in a creation time when none is given.
 */
import type { DemoRow } from './demo-row';

export interface DemoNoteFields {
  readonly body: string;
  readonly id: number;
  readonly read: boolean;
  readonly title: string;
  readonly type: string;
  readonly createdAt?: string;
}

/** A notification of the world's inbox. */
export function demoNote({
  body,
  id,
  read,
  title,
  type,
  createdAt = '2026-10-16 09:00:00',
}: DemoNoteFields): DemoRow {
  return {
    id,
    type,
    title,
    body,
    read_at: read ? '2026-10-15 10:00:00' : null,
    created_at: createdAt,
  };
}
