export interface CodeBoxesProps {
  /** the digits typed so far */
  modelValue: string;
  /** how many boxes (6 when left out) */
  length?: number;
  /** name read out for the hidden input ("验证码") */
  label?: string;
  /** larger grey boxes without a frame (the login page) */
  large?: boolean;
  /** underlines instead of boxes */
  line?: boolean;
  autofocus?: boolean;
}
