/** A server timestamp as the backend writes it: UTC without a zone, "YYYY-MM-DD HH:MM:SS". */
export function serverStamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** The instant of a server timestamp, written as above or as ISO text with a zone; null when unreadable. */
export function readServerStamp(value: unknown): number | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  const ms = Date.parse(value.includes('T') ? value : `${value.replace(' ', 'T')}Z`);
  return Number.isNaN(ms) ? null : ms;
}
