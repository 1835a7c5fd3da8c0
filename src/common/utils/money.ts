/**
 * Amounts of money as the wage stubs and the materials screens show them: summed in double
 * precision, rounded to cents with halves away from zero, and written as the shortest decimal
 * text with at least one digit after the point (28 → "28.0", 0.1 × 3 → "0.3").
 */

/** A decimal number as the server writes one: digits, an optional point and fraction, an optional sign. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/** The same with an optional exponent ("1e3", "2.5E-1"), as the wage items' amounts may come. */
const DECIMAL_WITH_EXPONENT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

export const Money = {
  /**
   * A server amount as a number: a finite number as it is, or a text that is exactly a decimal
   * number ("12.50", " 3 "; with `exponent` also "1e3"); anything else ("12abc", "", null, true)
   * is none. A text too large for a double reads as an infinite number.
   */
  parse(value: unknown, { exponent = false }: { exponent?: boolean } = {}): number | null {
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value !== 'string') return null;
    const text = value.trim();
    return (exponent ? DECIMAL_WITH_EXPONENT : DECIMAL).test(text) ? Number(text) : null;
  },

  /**
   * Rounded to cents, halves away from zero. The sum's binary noise is dropped first (15
   * significant digits), so 1234.56 + 789.12 gives 2023.68 and 2.675 gives 2.68.
   */
  round(value: number): number | null {
    if (!Number.isFinite(value)) return null;
    const clean = Number(value.toPrecision(15));
    const sign = clean < 0 ? -1 : 1;
    const cents = Math.round(Math.abs(clean) * 100 + 1e-9);
    // Beyond the cents a double counts exactly there is no fraction left to round: as it is.
    if (!Number.isSafeInteger(cents)) return value;
    const rounded = (sign * cents) / 100;
    return rounded === 0 ? 0 : rounded;
  },

  /** The rounded amount's text: "2023.68", "3500.0", "-300.0", "0.3"; none for a value that is not a finite number. */
  format(value: number): string | null {
    const rounded = Money.round(value);
    if (rounded == null) return null;
    const text = String(rounded);
    return text.includes('.') || text.includes('e') ? text : text + '.0';
  },

  /** The sum of the amounts, each counted 0 when it is not a number (wage counts and amounts). */
  sum(values: readonly unknown[]): number {
    return values.reduce<number>((total, v) => total + (Money.parse(v) ?? 0), 0);
  },
};
