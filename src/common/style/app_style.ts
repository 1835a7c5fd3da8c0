/** The palette, as CSS colours (0xAARRGGBB written as #RRGGBB). */
export class AppColors {
  readonly primary = '#4468FF';
  readonly text333 = '#333333';
  readonly text666 = '#666666';
  readonly text999 = '#999999';
  readonly warning = '#F84945';
  readonly bgF4 = '#F4F4F4';
  readonly bgF8 = '#F8F8F8';
  /**
   * Repeats the value of `warning`; changing one leaves the other as it is.
   */
  readonly red = '#F84945';
  readonly lineE2 = '#E2E3E5';
  readonly lineCF = '#CFCFCF';
  /**
   * Holds the same value as `primary`, again set independently.
   */
  readonly blue = '#4468FF';
  readonly blueLight = '#F0F5FF';
  readonly bgF1 = '#F1F1F1';
  readonly bgF6F7FB = '#F6F7FB';
  readonly bgF6 = '#F6F6F6';
  readonly bgF7F8FB = '#F7F8FB';
  readonly blueSoft = '#6E90FF';
  readonly white = '#FFFFFF';
}

export class AppStyle {
  readonly colors = new AppColors();
}

let styles: AppStyle | undefined;

/** The one style instance, made on first use. */
export function $styles(): AppStyle {
  styles ??= new AppStyle();
  return styles;
}

