// Reading what a screen shows where: a table's cells by their column heads, a row's figures in their
// order, a label's value beside it. A test that finds a text anywhere on the screen passes when two
// columns are swapped; these read each value in its place.
import type { ReactTestInstance } from 'react-test-renderer';

function isHostText(node: ReactTestInstance): boolean {
  // The host element of React Native's Text, whatever the JSX typings call host elements.
  const type: unknown = node.type;
  return type === 'Text' || type === 'RCTText';
}

function flatText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  return node.children.map(flatText).join('');
}

/**
 * The texts shown inside `root`, in the order they are drawn, one per outermost text element (a text
 * nested in another text is part of its parent's).
 */
export function textsIn(root: ReactTestInstance): string[] {
  const out: string[] = [];
  const walk = (node: ReactTestInstance | string, inText: boolean) => {
    if (typeof node === 'string') return;
    const host = isHostText(node);
    if (host && !inText) {
      out.push(flatText(node));
      return;
    }
    for (const child of node.children) walk(child, inText || host);
  };
  walk(root, false);
  return out;
}

/**
 * The rows of a table as records keyed by the column heads: each row's i-th text is filed under the
 * i-th head. A row with another number of cells than there are heads fails the test, since its cells
 * could not be matched to their columns.
 */
export function tableRecords(head: ReactTestInstance, rows: readonly ReactTestInstance[]): Record<string, string>[] {
  const heads = textsIn(head);
  return rows.map((row, r) => {
    const cells = textsIn(row);
    if (cells.length !== heads.length) {
      throw new Error(`row ${r} has ${cells.length} cells for ${heads.length} columns: ${JSON.stringify(cells)}`);
    }
    return Object.fromEntries(heads.map((h, i) => [h, cells[i]!]));
  });
}

/**
 * The texts of `expected` that `shown` holds as whole texts, in their order there: equal to `expected`
 * when every one is shown, word for word, in that order. A missing or changed text drops out, and the
 * difference names it.
 */
export function shownInOrder(shown: readonly string[], expected: readonly string[]): string[] {
  const found: string[] = [];
  let from = 0;
  for (const text of expected) {
    const at = shown.indexOf(text, from);
    if (at >= 0) {
      found.push(text);
      from = at + 1;
    }
  }
  return found;
}

/** Asserts that `root` shows each of `texts` as a whole text, word for word, in this order. */
export function expectShownInOrder(root: ReactTestInstance, texts: readonly string[]): void {
  expect(shownInOrder(textsIn(root), texts)).toEqual(texts);
}

/**
 * The label a field stands under: the first of `labels` shown in the nearest enclosing element that
 * shows any of them, or null. A field wired into the wrong labelled block reads the wrong label.
 */
export function labelOf(field: ReactTestInstance, labels: readonly string[]): string | null {
  for (let node: ReactTestInstance | null = field.parent; node; node = node.parent) {
    const shown = textsIn(node);
    const label = labels.find((l) => shown.includes(l));
    if (label !== undefined) return label;
  }
  return null;
}
