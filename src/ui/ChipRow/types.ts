export interface Chip {
  label: string;
}

export interface ChipRowProps {
  chips: readonly Chip[];
  /** the index of the chosen chip; -1 for none */
  chosen?: number;
  /**
   * How a chip shows: 'fill' grey chips, the chosen one filled red (three to a row);
   * 'outline' small grey chips, the chosen one white with a red line; 'tint' grey chips,
   * the chosen one with a red line on a pale red ground.
   */
  look?: 'fill' | 'outline' | 'tint';
  /** the ground of a chip not chosen (the page's grey when left out) */
  ground?: string;
}
