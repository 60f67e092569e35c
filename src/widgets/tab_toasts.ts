import { ModelError } from '@/data/json_reader';
import { errorToastText } from '@/utils/error_toast';
import { Toast } from '@/utils/toast';
import type { TabPagerController } from './tab_pager';

// The pages of a tab pager load side by side (a tap over several tabs builds every page it passes),
// and one toast replaces the one before: a page the user is not looking at would hide the message
// of the one they are. So a page's message shows while its tab is the selected one; a page whose tab
// is not selected keeps its messages, in order, until its tab is selected.

/** Shows a page's message (null or undefined shows nothing). */
export type PageToast = (msg: string | null | undefined) => void;

/** A page's view that shows its messages through its pager's rule. */
export interface PageMessages {
  toast(msg: string | null | undefined): void;
}

/** The page's message for a call that failed with a reply nobody else tells (an unreadable one). */
export function toastUnreadable(view: PageMessages, e: unknown): void {
  if (e instanceof ModelError) view.toast(errorToastText(e));
}

/** Shows a message at once: a page outside any pager. */
export const showNow: PageToast = (msg) => Toast.show(msg);

export class TabToasts {
  private readonly controller: TabPagerController;
  private readonly held = new Map<number, string[]>();
  private readonly pages = new Map<number, PageToast>();
  private readonly unsubscribe: () => void;

  constructor(controller: TabPagerController) {
    this.controller = controller;
    this.unsubscribe = controller.addListener((index) => this.flush(index));
  }

  /** What the page of `index` shows its messages with (the same function every time). */
  forPage(index: number): PageToast {
    let toast = this.pages.get(index);
    if (toast === undefined) {
      toast = (msg) => {
        if (msg === null || msg === undefined) return;
        if (this.controller.index === index) Toast.show(msg);
        else this.held.set(index, [...(this.held.get(index) ?? []), String(msg)]);
      };
      this.pages.set(index, toast);
    }
    return toast;
  }

  /** The pager is going away: held messages are dropped. */
  dispose(): void {
    this.unsubscribe();
    this.held.clear();
  }

  private flush(index: number): void {
    const messages = this.held.get(index);
    if (messages === undefined) return;
    this.held.delete(index);
    for (const msg of messages) Toast.show(msg);
  }
}
