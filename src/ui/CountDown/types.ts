export interface CountDownProps {
  /** milliseconds left; a new value restarts the count from it */
  surplusTime?: number | null;
  /** separator in place of 时 and 分 */
  fh?: string;
  /** whether the seconds show */
  showS?: boolean;
  /** colour of the unit marks */
  flagTextC?: string;
  /** colour of the number boxes */
  backC?: string;
}

export interface CountDownHProps {
  /** milliseconds left; a new value restarts the count from it */
  downTime?: number;
}
