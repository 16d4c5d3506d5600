export interface PillButtonProps {
  /** the pill's height in design units; its corners are half of it (88 when left out) */
  height?: number;
  /** the text size in design units (30 when left out) */
  font?: number;
  /** white with a grey line and grey text: the lesser of two side by side */
  plain?: boolean;
  disabled?: boolean;
  type?: 'button' | 'submit';
}
