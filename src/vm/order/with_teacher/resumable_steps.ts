/**
 * The steps of one multi-request action (the end of a training) that the server accepted. A
 * retry skips them and resumes at the step that failed, so nothing accepted is sent twice.
 * The action itself runs as one write of its page (one at a time, see `page_writes`).
 */
export class ResumableSteps {
  private readonly done = new Set<string>();

  /** Runs the step unless it already succeeded; true when it has. */
  async step(key: string, run: () => Promise<boolean>): Promise<boolean> {
    if (this.done.has(key)) return true;
    const ok = await run();
    if (ok) this.done.add(key);
    return ok;
  }
}
