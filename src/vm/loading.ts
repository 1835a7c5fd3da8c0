/** The blocking loading indicator as a view model uses it. */
export interface Loading {
  show(text?: string): void;
  dismiss(): void;
  /** Runs the task under the indicator and always ends that indicator. */
  wrap<T>(task: () => Promise<T>, text?: string): Promise<T>;
}
