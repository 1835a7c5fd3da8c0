/**
 * What the app knows of the embedded page's history. A cross-origin frame's history
 * cannot be read, so it is counted from the frame's loads: each load after the first is
 * a step forward, except the one that a step back started here.
 *
 * In a browser the browser's own back button walks the frame's history before it reaches
 * the app, and its loads cannot be told apart from link loads; so there the app never steps
 * back itself and the back key just closes the page (`tracks` false).
 */
export class FrameHistory {
  private loads = 0;
  private depth = 0;
  private steppingBack = false;

  constructor(
    private readonly tracks: boolean,
    private readonly stepBack: () => void,
  ) {}

  /** The frame finished loading a page. */
  loaded(): void {
    this.loads++;
    if (this.loads === 1) return;
    if (this.steppingBack) this.steppingBack = false;
    else this.depth++;
  }

  /** The back key: steps back and returns false (keep the page), or true (let it close). */
  back(): boolean {
    if (!this.tracks || this.depth === 0) return true;
    this.depth--;
    this.steppingBack = true;
    this.stepBack();
    return false;
  }
}
