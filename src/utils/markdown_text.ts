// The plain text of a markdown description, for a short preview in a list row: the words as a reader
// sees them once rendered, without the marks that format them. Blocks (headings, paragraphs, list items,
// quotes, table rows) follow one another on one line, separated by a space, so that a preview of a
// few lines is not spent on line breaks.

const FENCE = /^(```|~~~)/;
const RULE = /^([-*_])(\s*\1){2,}$/;
const TABLE_RULE = /^\|?\s*:?-+:?\s*(\|\s*:?-+:?\s*)*\|?$/;

// An escaped mark stands for itself: it is set aside before the marks are taken out and put back after.
const ESCAPED = /\\([\\`*_{}[\]()#+\-.!>|~])/g;
const HELD = /\uE000(\d+)\uE001/g;

function inline(text: string): string {
  const held: string[] = [];
  const kept = text.replace(ESCAPED, (_m, ch: string) => `\uE000${held.push(ch) - 1}\uE001`);
  return (
    kept
      // Pictures say nothing in a line of text; links keep their words.
      .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
      .replace(/\[([^\]]*)\]\([^)]*\)/g, '$1')
      .replace(/<\/?[a-zA-Z][^>]*>/g, '')
      .replace(/`([^`]*)`/g, '$1')
      .replace(/(\*\*|__)(.+?)\1/g, '$2')
      .replace(/~~(.+?)~~/g, '$1')
      .replace(/\*(\S(?:.*?\S)?)\*/g, '$1')
      // An underscore inside a word is part of it, not emphasis.
      .replace(/(^|[^\p{L}\p{N}_])_(\S(?:.*?\S)?)_(?![\p{L}\p{N}_])/gu, '$1$2')
      .replace(HELD, (_m, i: string) => held[Number(i)] ?? '')
  );
}

function block(line: string): string {
  let s = line.trim();
  if (FENCE.test(s) || RULE.test(s) || TABLE_RULE.test(s)) return '';
  s = s.replace(/^(>\s?)+/, '');
  s = s.replace(/^#{1,6}(\s+|$)/, '').replace(/\s+#+$/, '');
  s = s.replace(/^([-*+]|\d{1,9}[.)])\s+/, '').replace(/^\[[ xX]\]\s+/, '');
  if (s.startsWith('|')) s = s.replace(/^\||\|$/g, '').replace(/\s*\|\s*/g, ' ');
  return inline(s).trim();
}

/** The words of a markdown text without its marks, its blocks joined by single spaces. */
export function markdownPlainText(markdown: string): string {
  return markdown
    .replace(/\r\n?/g, '\n')
    .split('\n')
    .map(block)
    .filter((line) => line !== '')
    .join(' ');
}
