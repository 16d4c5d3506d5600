// Feedback and merchant sign-ups.
import { isRecord, textOf, type Reader } from './guard';

/** Whether the board took the message: `flag` true, else its reason. */
export type BoardOutcome = { taken: true } | { taken: false; msg: string };

export const readBoardOutcome: Reader<BoardOutcome> = (v) => {
  const d = isRecord(v) ? v : {};
  return d.flag === true ? { taken: true } : { taken: false, msg: textOf(d.msg) };
};
