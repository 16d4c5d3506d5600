// The message board: app feedback, merchant sign-ups and store complaints with the store's reply.
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';

export interface BoardEntry {
  readonly id: number;
  readonly userId: number;
  readonly srcType: number;
  readonly word: string;
  /** picture addresses joined by " , " */
  readonly wordPicUrl: string;
  readonly feedbackType: string;
  readonly targetId: string;
  readonly statue: number;
  /** sign-ups: the shop kind and JSON text of the contact ({ address, name, phone }) */
  readonly type: string;
  readonly author: string;
  readonly createdTime: string;
  readonly at: number;
}

export const messageBoard = defineTable<BoardEntry>(
  'messageBoard',
  (e) => e.id,
  obj<BoardEntry>({
    id: int,
    userId: int,
    srcType: int,
    word: str,
    wordPicUrl: str,
    feedbackType: str,
    targetId: str,
    statue: int,
    type: str,
    author: str,
    createdTime: str,
    at: int,
  }),
);
