/** Every key or id goes into a location as one URI component. */
const segment = (value: string | number): string => encodeURIComponent(String(value));

export interface IntroQuery {
  readonly source: string;
  readonly packKey?: string | null;
  readonly resume?: boolean;
}

/** The app locations that the play screens lead to. */
export const PlayLocations = {
  /** The intro of a case: /play/intro/{caseKey}?source=…[&pack_key=…][&resume=1]. */
  intro(caseKey: string, { source, packKey, resume = false }: IntroQuery): string {
    let query = `source=${segment(source)}`;
    if (packKey !== null && packKey !== undefined && packKey !== '') query += `&pack_key=${segment(packKey)}`;
    if (resume) query += '&resume=1';
    return `/play/intro/${segment(caseKey)}?${query}`;
  },
  /** The play screen of a session, with the pack it is played from when there is one. */
  session(sessionId: number, packKey?: string | null): string {
    const path = `/play/${segment(sessionId)}`;
    return packKey === null || packKey === undefined || packKey === ''
      ? path
      : `${path}?pack_key=${segment(packKey)}`;
  },
  /** The shop's page of one pack. */
  packDetail: (packKey: string): string => `/shop/${segment(packKey)}`,
  /** The review of a finished session in the history. */
  historyCase: (sessionId: number): string => `/history/case/${segment(sessionId)}`,
  /** The finished cases of an owned pack. */
  packResults: (packKey: string): string => `/packs/${segment(packKey)}/results`,
  /** The duel arena of a duel's play session. */
  duelArena: (sessionId: number): string => `/duels/arena/${segment(sessionId)}`,
} as const;
