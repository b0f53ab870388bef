import { PlayLocations } from '../play/pages/play-locations';

/** Every key or id goes into a location as one URI component. */
const segment = (value: string | number): string => encodeURIComponent(String(value));

/** The app locations of the duel screens. */
export const DuelLocations = {
  hub: '/duels',
  /** The result of one duel; the arena adds "fresh=1" when it hands over. */
  result: (duelId: number, fresh = false): string => `/duels/${segment(duelId)}${fresh ? '?fresh=1' : ''}`,
  /** The hub with the code sheet open on an invitation code. */
  join: (code: string): string => `/duels/join/${segment(code)}`,
  arena: PlayLocations.duelArena,
} as const;
