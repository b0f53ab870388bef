/** The floating tab bar's room under a tab page: its box (86 high with the duel button, else 64) and 12 below. */
export const tabBarRoom = (duelEnabled: boolean): number => 12 + (duelEnabled ? 86 : 64);
