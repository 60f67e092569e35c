// Notes states that show only for a moment (a toast, a list footer's "加载完成") as the page puts them
// on the screen, so a test reads them afterwards from the record instead of polling for them and
// missing a short one between two looks. The recorder lives in the page: it sees every change of
// the document as it is made, before the frame that draws it.
import type { Locator, Page } from './fixtures';

export interface Watched {
  /** Elements by test id: each text one of them shows, every time it changes. */
  testIds?: string[];
  /** Texts anywhere on the page: how many times each came onto it. */
  texts?: string[];
}

export interface Recorder {
  /** The texts shown by elements of this test id since recording started, in order, once per change. */
  shown(testId: string): Promise<string[]>;
  /** The latest of them (undefined before any). */
  last(testId: string): Promise<string | undefined>;
  /** How many times the text came onto the page since recording started. */
  appearances(text: string): Promise<number>;
}

interface Record {
  byTestId: { [testId: string]: string[] };
  appearances: { [text: string]: number };
}

interface RecorderState {
  record: Record;
  testIds: string[];
  texts: string[];
}

type RecordingWindow = Window & { __e2eRecorder?: RecorderState };

function install(watched: Required<Watched>): void {
  // The app's own page only, not a web page it shows in a frame.
  if (window.top !== window) return;
  const w = window as RecordingWindow;
  const fresh = !w.__e2eRecorder;
  const state: RecorderState = (w.__e2eRecorder ??= {
    record: { byTestId: {}, appearances: {} },
    testIds: [],
    texts: [],
  });
  for (const id of watched.testIds) if (!state.testIds.includes(id)) state.testIds.push(id);
  for (const text of watched.texts) if (!state.texts.includes(text)) state.texts.push(text);
  if (!fresh) return;
  const { record } = state;
  const current: { [testId: string]: string } = {};
  const present: { [text: string]: boolean } = {};
  // What the page shows when recording starts is where the record starts from, not an entry of it.
  let started = false;
  const look = () => {
    for (const id of state.testIds) {
      const text = Array.from(document.querySelectorAll(`[data-testid="${id}"]`))
        .map((el) => el.textContent ?? '')
        .join('\n');
      if (text !== (current[id] ?? '')) {
        current[id] = text;
        if (text !== '' && started) (record.byTestId[id] ??= []).push(text);
      }
    }
    const all = document.body?.textContent ?? '';
    for (const text of state.texts) {
      const now = all.includes(text);
      if (now && !present[text] && started) record.appearances[text] = (record.appearances[text] ?? 0) + 1;
      present[text] = now;
    }
    started = true;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  look();
}

/**
 * Starts recording in the page as it is now and in every document it loads from here on (call it
 * before the step that sets the state off; a reload starts an empty record). A later call adds what
 * it watches to the same record.
 */
export async function record(page: Page, watched: Watched): Promise<Recorder> {
  const what: Required<Watched> = { testIds: watched.testIds ?? [], texts: watched.texts ?? [] };
  await page.addInitScript(install, what);
  await page.evaluate(install, what);
  const read = () => page.evaluate(() => (window as RecordingWindow).__e2eRecorder?.record ?? null);
  return {
    async shown(testId) {
      return (await read())?.byTestId[testId] ?? [];
    },
    async last(testId) {
      return (await read())?.byTestId[testId]?.at(-1);
    },
    async appearances(text) {
      return (await read())?.appearances[text] ?? 0;
    },
  };
}

/**
 * Resolves once the element shows `text`, noted by the page the moment the text is put there (or at
 * once when it shows it already). Start it before the step that leads to the text, await it after.
 */
export function shownIn(locator: Locator, text: string): Promise<void> {
  return locator.evaluate(
    (el, wanted) =>
      new Promise<void>((resolve) => {
        const look = () => {
          if (!(el.textContent ?? '').includes(wanted)) return;
          observer.disconnect();
          resolve();
        };
        const observer = new MutationObserver(look);
        observer.observe(el, { subtree: true, childList: true, characterData: true });
        look();
      }),
    text,
  );
}
