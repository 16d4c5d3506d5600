export interface ConfirmPopupProps {
  show?: boolean;
  tips?: string;
  /** the LEFT, declining button ("我再想想"): the names run against the sides on purpose */
  r_btn?: string;
  /** the RIGHT, confirming button ("确定") */
  l_btn?: string;
}

export interface DeletePopupProps {
  show?: boolean;
  tips?: string;
}
