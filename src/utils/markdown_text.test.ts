/*
 * Each row pairs a markdown text with the single line markdownPlainText makes of it, covering
 * block marks, inline marks and text that only looks like markdown.
 */
import { markdownPlainText } from './markdown_text';

describe('the plain text of a markdown description', () => {
  // In the table row, the line of dashes and colons matches TABLE_RULE and becomes empty, so it is
  // filtered out and adds no second space between "分数" and "2019".
  it.each([
    [
      'the service’s descriptions: heading, paragraph, list and quote',
      '## 师兄师姐说：临床医学\n\n五年本科。\n\n- 适合正在准备填报志愿的考生与家长\n- 结合往年录取数据讲解\n\n> 以上内容仅供参考。',
      '师兄师姐说：临床医学 五年本科。 适合正在准备填报志愿的考生与家长 结合往年录取数据讲解 以上内容仅供参考。',
    ],
    [
      'emphasis, strike-through and code',
      '**重点** 与 __加粗__、*斜体*、_斜体_、~~删除~~ 和 `代码`',
      '重点 与 加粗、斜体、斜体、删除 和 代码',
    ],
    ['a link keeps its words, a picture goes', '见[招生网](https://example.com/a_b)![校门](x.png)。', '见招生网。'],
    ['numbered items, a rule and a fenced block', '1. 第一\n2) 第二\n\n---\n\n```\n代码行\n```', '第一 第二 代码行'],
    ['a table', '| 年份 | 分数 |\n| :-- | --: |\n| 2019 | 600 |', '年份 分数 2019 600'],
    [
      'escaped marks and words with underscores stay',
      '\\*不是强调\\* snake_case_name #1',
      '*不是强调* snake_case_name #1',
    ],
    ['closing hashes and HTML tags', '### 标题 ###\n<b>粗</b>体', '标题 粗体'],
    ['plain text is left alone', '暂无~', '暂无~'],
    ['nothing', '', ''],
  ])('%s', (_name, markdown, plain) => {
    expect(markdownPlainText(markdown)).toBe(plain);
  });
});
