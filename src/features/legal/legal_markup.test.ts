/*
 * Fixes the three readings of a legal paragraph: list item, bold pieces and sub-heading. Marks
 * count at the start of the paragraph for list items and sub-headings, and anywhere for bold.
 */
import { describe, expect, it } from 'vitest';
import { boldRuns, isListItem, subHeadingOf } from './legal_markup';

describe('the legal paragraph markup', () => {
  it.each([
    ['(1) 信息网络传播权', true],
    ['（2）提交身份信息', true],
    ['(3）半角开、全角闭', true],
    ['（4)全角开、半角闭', true],
    ['a) 依本协议使用', true],
    ['• 云服务商', true],
    ['□ 独家授权', true],
    ['A) 大写字母', false],
    ['a)没有空格', false],
    ['1. 授权作品', false],
    ['•没有空格', false],
    ['() 空括号', false],
    ['正文 (1) 在中间', false],
  ])('%j is a list item: %s', (paragraph, indented) => {
    expect(isListItem(paragraph)).toBe(indented);
  });

  // Pieces are numbered before empty ones are dropped: "**bold** start" splits into "", "bold" and
  // " start", so "bold" keeps index 1 and stays bold. Marks alone split into empty strings and
  // leave no runs.
  it.each([
    [
      'a **word** in bold',
      [
        ['a ', false],
        ['word', true],
        [' in bold', false],
      ],
    ],
    [
      'after **a single mark all is bold',
      [
        ['after ', false],
        ['a single mark all is bold', true],
      ],
    ],
    ['**', []],
    ['****', []],
    [
      '**bold** start',
      [
        ['bold', true],
        [' start', false],
      ],
    ],
    ['<b>tags</b> stay text', [['<b>tags</b> stay text', false]]],
  ])('splits %j into its bold and plain pieces', (paragraph, runs) => {
    expect(boldRuns(paragraph).map(({ text, bold }) => [text, bold])).toEqual(runs);
  });

  it('reads "## " as a sub-heading and only at the start', () => {
    expect(subHeadingOf('## 一、付费模式')).toBe('一、付费模式');
    // Without the space, or in the middle of the text, the mark is ordinary text.
    expect([subHeadingOf('##一、付费模式'), subHeadingOf('正文 ## 不是')]).toEqual([undefined, undefined]);
  });
});
