/** The user's colour on every duel screen. */
export const duelUserColor = '#FF9A4D';
/** The opponent's colour on every duel screen. */
export const duelOpponentColor = '#8E5BD6';
/** The orange gradient's stops. */
export const duelOrangeStops = ['#FFD25A', '#FF7A3D', '#E8335A'] as const;
