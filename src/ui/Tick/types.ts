export interface TickProps {
  modelValue: boolean;
  /** what a screen reader says ("选择" when left out) */
  label?: string;
  /** the tick's size, any length (40 units when left out) */
  size?: string;
}
