// Rows the history chips take, estimated as the page lays them out.

/** A chip is 28 units per character plus 80; a row holds 656. */
export function historyRows(words: readonly string[]): number {
  let rows = 0;
  let width = 0;
  for (const w of words) {
    const chip = 28 * Array.from(w).length + 80;
    if (rows === 0 || width + chip > 656) {
      rows++;
      width = chip;
    } else {
      width += chip;
    }
  }
  return rows;
}

