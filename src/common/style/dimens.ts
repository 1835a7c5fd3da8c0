/**
 * Screen adaptation from the 375 × 667 design: a length scales with width / 375,
 * a text size with the smaller of that and height (at least 700) / 667.
 * `dp` and `sp` give CSS lengths; the factors live in the CSS variables --u and --t.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export function scaleFactors(width: number, height: number): { unit: number; text: number } {
  const unit = width / DESIGN_WIDTH;
  const heightFactor = Math.max(height, 700) / DESIGN_HEIGHT;
  return { unit, text: Math.min(unit, heightFactor) };
}

/** A length in design units. */
export function dp(n: number): string {
  return `calc(var(--u) * ${n})`;
}

/** A text size in design units. */
export function sp(n: number): string {
  return `calc(var(--t) * ${n})`;
}

export function installScreenAdaptation(): void {
  const apply = (): void => {
    const { unit, text } = scaleFactors(window.innerWidth, window.innerHeight);
    const root = document.documentElement.style;
    root.setProperty('--u', `${unit}px`);
    root.setProperty('--t', `${text}px`);
  };
  apply();
  window.addEventListener('resize', apply);
}

/** Safe-area insets (plain CSS lengths, not design units). */
export const AppDimens = {
  paddingSizeTop: 'env(safe-area-inset-top, 0px)',
  paddingSizeBottom: 'env(safe-area-inset-bottom, 0px)',
};
