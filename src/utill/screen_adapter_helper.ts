/**
 * Design units in inline styles. Style sheets write plain px (the build scales them by width);
 * code that sizes things inline uses these, and heights that follow the screen height use `dh`.
 */
export const ScreenHelper = {
  /** A width, font size or spacing: scales with the screen width. */
  dw: (units: number): string => `calc(${units} * var(--du))`,
  /** A height that scales with the screen height, a screen under 700 counting as 700. */
  dh: (units: number): string => `calc(${units} * var(--dh))`,
}
