/** The days a day picker offers, read at each opening with the moment it opens. */
export interface DayBounds {
  /** the day the wheels show when it opens */
  value: number;
  /** the earliest day, if any */
  min: number | null;
  /** the latest day */
  max: number;
}

export interface PickerChoice {
  text: string;
}

export interface PickerPopupProps {
  show: boolean;
  title?: string;
  /** the days to pick one from; stamps of China days */
  days?: (now: number) => DayBounds;
  /** or one column of choices */
  columns?: readonly PickerChoice[];
  /** the choice shown when it opens (one column) */
  index?: number;
  /** a wheel row's height in px; the kit's own when left out */
  optionHeight?: number;
  /** where the popup is sent: over the whole column rather than inside a sliding panel */
  teleport?: string;
  zIndex?: number;
  /** the confirming action in the brand red, cancelling muted */
  red?: boolean;
}
