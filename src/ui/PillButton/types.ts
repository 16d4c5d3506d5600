export interface PillButtonProps {
  /** the pill's height in design units; its corners are half of it (88 when left out) */
  height?: number;
  /** the text size in design units (30 when left out) */
  font?: number;
  /** the space either side of the text in design units, for a pill as wide as its text (24) */
  pad?: number;
  /**
   * 'fill': brand red with white text; 'plain': white with a grey line and grey text, the
   * lesser of two side by side; 'line': white with a red line and red text.
   */
  look?: 'fill' | 'plain' | 'line';
  disabled?: boolean;
  type?: 'button' | 'submit';
}
