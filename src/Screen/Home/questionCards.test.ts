import { describe, expect, it } from 'vitest';
import { questionTable } from './common/questionTable';
import { _FaqsScreenState } from './faqsScreenState';
import { _HomeScreenState } from './homeScreenState';

describe('the question table of the home and FAQ screens', () => {
  it.each([
    [
      'How much does it cost to use your invoice Tallyquill?',
      'The Tallyquill is free to use for both personal and commercial use. Use it as often as you’d like, share it with your colleagues, or post a link to it from your blog.',
    ],
    [
      'How secure is Tallyquill?',
      'Tallyquill guarantees complete data security. Our data centers are hosted in completely secure locations and is protected from physical and logical attacks.',
    ],
    [
      'Are these bills okay for tax purposes?',
      'Although these bills do have the information required for general tax purposes, we recommend that you contact your tax professional before using them as official documentation.',
    ],
    [
      'What is utility bill?',
      'A utility bill is a detailed invoice, issued and paid once a month from utilities, including electric, natural gas, water, and waste. Utility bills for consumers and businesses are basically structured the same.',
    ],
    [
      'Is Tallyquill app available?',
      'No, Curruntly our application is not available, but you can manage your bills and finances from the web.',
    ],
    [
      'Do we need account to access?',
      "Yes, We're providing fully security to our customers. so you must have to log in to see your data.",
    ],
  ])('row %#: %s', (question, answer) => {
    const row = questionTable.find((entry) => entry.question === question);
    expect(row?.answer).toBe(answer);
  });

  it('holds the six rows in order, with the one typographic apostrophe in the first answer', () => {
    expect(questionTable.map((row) => row.question.slice(0, 12))).toEqual([
      'How much doe',
      'How secure i',
      'Are these bi',
      'What is util',
      'Is Tallyquil',
      'Do we need a',
    ]);
    const curly = questionTable.flatMap((row, i) =>
      [...`${row.question}${row.answer}`].filter((c) => c === '\u2019').map(() => i),
    );
    expect(curly).toEqual([0]);
  });
});

describe('home question cards', () => {
  it('open and close each by itself', () => {
    const home = new _HomeScreenState();
    home.toggle(1);
    home.toggle(4);
    expect(home.open).toEqual([false, true, false, false, true, false]);
    home.toggle(1);
    expect(home.open).toEqual([false, false, false, false, true, false]);
  });
});

describe("the FAQ screen's one expanded flag", () => {
  it.each([
    ['opening card 1 turns every arrow up', [0], [true, false, false, false, false, false], true],
    [
      'opening 1, then 2, then closing 1 turns them down with 2 open',
      [0, 1, 0],
      [false, true, false, false, false, false],
      false,
    ],
    ['closing the only open card turns them down', [3, 3], [false, false, false, false, false, false], false],
    ['the latest opening wins over an earlier closing', [0, 0, 5], [false, false, false, false, false, true], true],
  ])('%s', (_name, taps, open, expanded) => {
    const faq = new _FaqsScreenState();
    for (const index of taps) faq.toggle(index);
    expect(faq.open).toEqual(open);
    expect(faq.expanded).toBe(expanded);
  });

  it('starts with every card closed and every arrow down', () => {
    const faq = new _FaqsScreenState();
    expect(faq.open).toEqual(Array(6).fill(false));
    expect(faq.expanded).toBe(false);
  });
});
