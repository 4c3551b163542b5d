/**
 * The least touch area of every control: 44 × 44 px, whatever its drawn
 * size. A control drawn smaller keeps its look and gets the area around it;
 * a bar drawn thinner than 44 (a 30 px filter strip, a 32 px tab strip)
 * holds its controls in a row 44 high that stands over the band it draws,
 * reaching into what lies above and below where no control of theirs is.
 */
export const TOUCH_TARGET = 44;

/**
 * The box of a row of controls 44 high over a band `drawn` high, reaching
 * `up` px above the band and the rest below it; the band keeps its place in
 * the layout.
 */
export function reachingRow(drawn: number, up: number) {
  return {
    height: TOUCH_TARGET,
    mt: `-${up}px`,
    mb: `-${TOUCH_TARGET - drawn - up}px`,
  } as const;
}
