/** A server timestamp as the backend writes it: UTC without a zone, "YYYY-MM-DD HH:MM:SS". */
export function serverStamp(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}
