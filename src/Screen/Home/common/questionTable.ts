/** One frequently asked question and its answer. */
export interface Question {
  readonly question: string;
  readonly answer: string;
}

/**
 * The six questions of the home and FAQ screens, in the order both show them. The texts are
 * the product's own, odd wording included; the apostrophe in "you’d" is the typographic one.
 */
export const questionTable: readonly Question[] = Object.freeze([
  {
    question: 'How much does it cost to use your invoice Tallyquill?',
    answer:
      'The Tallyquill is free to use for both personal and commercial use. Use it as often as you\u2019d like, share it with your colleagues, or post a link to it from your blog.',
  },
  {
    question: 'How secure is Tallyquill?',
    answer:
      'Tallyquill guarantees complete data security. Our data centers are hosted in completely secure locations and is protected from physical and logical attacks.',
  },
  {
    question: 'Are these bills okay for tax purposes?',
    answer:
      'Although these bills do have the information required for general tax purposes, we recommend that you contact your tax professional before using them as official documentation.',
  },
  {
    question: 'What is utility bill?',
    answer:
      'A utility bill is a detailed invoice, issued and paid once a month from utilities, including electric, natural gas, water, and waste. Utility bills for consumers and businesses are basically structured the same.',
  },
  {
    question: 'Is Tallyquill app available?',
    answer: 'No, Curruntly our application is not available, but you can manage your bills and finances from the web.',
  },
  {
    question: 'Do we need account to access?',
    answer: "Yes, We're providing fully security to our customers. so you must have to log in to see your data.",
  },
]);
