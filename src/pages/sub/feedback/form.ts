// The feedback form's parts apart from the screen: the problem types and what counts as a
// taken submission; the pictures are the board's shared ones.
import { joinPictures, type Picture } from '@/components/feedback/boardPictures';

export { PICTURES_MAX, UPLOAD_TIMEOUT, createPictures, joinPictures, readPicture, type Picture } from '@/components/feedback/boardPictures';

export const FEEDBACK_TYPES: readonly string[] = ['平台使用相关', '建议反馈相关', '违法投诉相关', '其它问题'];
export const WORD_MAX = 200;

export interface FeedbackForm extends Record<string, unknown> {
  word: string;
  wordPicUrl: string;
  srcType: 3;
  statue: 0;
  feedbackType: string;
  targetId: 10000;
}

export function buildForm(word: string, feedbackType: string, pictures: readonly Picture[]): FeedbackForm {
  return { word, wordPicUrl: joinPictures(pictures), srcType: 3, statue: 0, feedbackType, targetId: 10000 };
}

