const DIGITS = '1234567890';
// "O" stands before "N": the alphabet is kept as the documents have always drawn from it.
const CAPITALS = 'ABCDEFGHIJKLMONPQRSTUVWXYZ';

/** Uniform draw from 0 to n - 1, from the platform's unseeded source. */
export type RandomIndex = (n: number) => number;

const mathRandomIndex: RandomIndex = (n) => Math.floor(Math.random() * n);

function draw(alphabet: string, count: number, random: RandomIndex): string {
  let run = '';
  for (let i = 0; i < count; i++) run += alphabet.charAt(random(alphabet.length));
  return run;
}

/** `count` random digits; may begin with "0" or be all zeros. */
export function generateRandomnum1(count: number, random: RandomIndex = mathRandomIndex): string {
  return draw(DIGITS, count, random);
}

/** Three random capitals; letters may repeat. */
export function generateRandomString(random: RandomIndex = mathRandomIndex): string {
  return draw(CAPITALS, 3, random);
}

/** "INV" and four digits. */
export function invoiceNumber(random: RandomIndex = mathRandomIndex): string {
  return `INV${generateRandomnum1(4, random)}`;
}

/** Ten digits, "-", one digit: the utility bill's account and the electric bill's application number. */
export function accountNumber(random: RandomIndex = mathRandomIndex): string {
  return `${generateRandomnum1(10, random)}-${generateRandomnum1(1, random)}`;
}

/** As 4-907 - KQX - 1180: the first separator is bare, the other two have a space each side. */
export function serviceNumber(random: RandomIndex = mathRandomIndex): string {
  return `${generateRandomnum1(1, random)}-${generateRandomnum1(3, random)} - ${generateRandomString(random)} - ${generateRandomnum1(4, random)}`;
}
