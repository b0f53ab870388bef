/**
 * The duel sound player. Duels play no sound on this platform: creating a player and every operation
 * do nothing and never fail; a player with sound can replace it behind the same operations.
 */
export class DuelAudioPlayer {
  /** The cheer of a won duel. */
  playCheer(): void {}

  /** The tick of the last seconds of a duel step. */
  playTick(): void {}

  /** Lets go of whatever the player holds. */
  dispose(): void {}
}
