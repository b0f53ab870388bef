import { safeFileName } from '../../../core/platform/safe-file-name';

/** The name to save a challenge's results export under: the server's name made safe, else "weekly-{id}.csv". */
export function weeklyCsvFileName(serverName: string, challengeId: number): string {
  return safeFileName(serverName, { extension: '.csv', fallback: `weekly-${String(challengeId)}.csv` });
}
