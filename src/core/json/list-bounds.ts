/**
 * The most items of a server list that a screen reads when it draws the list whole instead of windowing
 * it: counts no real answer reaches, so that only a broken or hostile answer loses its tail (dropped in
 * the reader, as the readers drop what they cannot read) and a list of thousands never freezes the page.
 */
export const ListBounds = Object.freeze({
  /** Subscription plans, on the plans page, home and the profile. */
  plans: 50,
  /** Coin bundles in the wallet's shop. */
  bundles: 50,
  /** The badges' catalogue. */
  badges: 200,
  /** The user's duels on the duel hub (windowed there: the bound keeps the reading short). */
  duels: 1000,
  /** The stories of the feed. */
  stories: 100,
  /** The cases of one pack: its previews and its results. */
  packCases: 100,
  /** The players invited by the user. */
  invitees: 200,
  /** The frequent questions of the support centre. */
  faqs: 100,
  /** The streak's reward table. */
  milestones: 50,
  /** Days of the streak calendar (the newest kept). */
  calendarDays: 400,
  /** The rows of one ranking's answer: a page of the leaderboard (whose top is 100), a week's top. */
  rankRows: 100,
  /** The points of one chart's series in the panel (a year of days and more). */
  chartPoints: 400,
  /** The rows of one of the panel's ranked lists or tables of figures (top packs, cohorts, heat map rows). */
  chartRows: 100,
  /** The parts of one case: nodes, options, vital signs, answers, steps. */
  caseParts: 200,
});
