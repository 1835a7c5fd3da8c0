/**
 * The steps of one multi-request action (the end of a training) that the server accepted. A
 * retry skips them and resumes at the step that failed, so nothing accepted is sent twice.
 */
export class ResumableSteps {
  private readonly done = new Set<string>();
  private running = false;

  /** Runs the step unless it already succeeded; true when it has. */
  async step(key: string, run: () => Promise<boolean>): Promise<boolean> {
    if (this.done.has(key)) return true;
    const ok = await run();
    if (ok) this.done.add(key);
    return ok;
  }

  /** Runs the action unless one is still running: a second tap meanwhile sends nothing. */
  async exclusive(action: () => Promise<boolean>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      return await action();
    } finally {
      this.running = false;
    }
  }
}
