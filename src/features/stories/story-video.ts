/**
 * The video player of story videos. Video playback is not available on this platform: this substitute
 * draws nothing and never plays, so a video story shows its failure face.
 */
export class StoryVideo {
  /** Completes with false: nothing is played. */
  async play(): Promise<boolean> {
    return false;
  }
}
