import { ModelError } from '@/data/json_reader';
import { NoReplyError } from '@/data/repository/repository_frame';
import { HttpFailure, ScreenLeftError } from './http_core';
import { log } from './log_utils';
import { Toast } from './toast';

/**
 * The text a screen shows for a failed call. A transport failure's text is the one its kind has
 * ("连接超时", ...); a call without a reply has already been told by its client (null: nothing more);
 * a reply that cannot be read, or anything else, gets a plain message rather than a technical one. A
 * call whose screen has left says nothing.
 */
export function errorToastText(e: unknown): string | null {
  if (e instanceof HttpFailure) return e.message;
  // the screen that asked is gone: the one on top now did not ask
  if (e instanceof ScreenLeftError) return null;
  if (e instanceof NoReplyError) return null;
  if (e instanceof ModelError) return '服务器数据异常，请稍后再试';
  return '网络错误 请稍后再试!';
}

/** Prints a failed call and shows its text as a toast. */
export function showErrorToast(e: unknown): void {
  log(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
  const text = errorToastText(e);
  if (text !== null) Toast.show(text);
}

/**
 * For screens whose failed calls the HTTP client already tells (time-outs, error statuses, bodies that are
 * not JSON): a reply that arrived but cannot be read is told by nobody else, so the screen says so.
 */
export function toastUnreadableReply(e: unknown): void {
  if (e instanceof ModelError) Toast.show(errorToastText(e)!);
}
