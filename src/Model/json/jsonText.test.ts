import { isLosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { type JsonObject, MAX_JSON_DEPTH, member, numberText, parseJson } from './jsonText';

const nested = (depth: number) => `${'{"a":['.repeat(depth / 2)}1${']}'.repeat(depth / 2)}`;

describe('parsing a reply text', () => {
  it('reads a text nested as deep as allowed, brackets inside strings not counted', () => {
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(parseJson(`{"t":"${'['.repeat(10_000)}"}`)).toEqual({ t: '['.repeat(10_000) });
  });

  it.each([MAX_JSON_DEPTH + 2, 100_000])(
    'refuses a text nested %i levels deep as malformed, not by running out of stack',
    (depth) => {
      expect(() => parseJson(nested(depth))).toThrow(SyntaxError);
    },
  );

  it.each([
    // Written as JavaScript writes them: read as plain numbers.
    ['12', '12', true],
    ['-7', '-7', true],
    ['0.5', '0.5', true],
    ['1e+21', '1e+21', true],
    ['9007199254740991', '9007199254740991', true],
    // Any other way of writing a number keeps its text.
    ['12.0', '12.0', false],
    ['1e2', '1e2', false],
    ['1E5', '1E5', false],
    ['-0', '-0', false],
    ['0.50', '0.50', false],
    ['9007199254740993', '9007199254740993', false],
    ['123456789012345678901234567890', '123456789012345678901234567890', false],
    ['1e400', '1e400', false],
  ])('keeps the number %s written as %s (read as a plain number: %s)', (written, kept, plain) => {
    const value = parseJson(`{"n":${written},"m":[3]}`) as JsonObject;
    expect(numberText(value.n)).toBe(kept);
    expect(typeof value.n === 'number').toBe(plain);
    // One number written another way keeps the text of every other number too.
    expect(numberText((value.m as number[])[0])).toBe('3');
  });

  it.each([
    ['inside a string', '{"t":"12.0","n":12}', ['12']],
    ['after an escaped quote', '{"t":"a\\"12.0","n":12}', ['12']],
    ['after a string ending in an escaped quote', '{"t":"a\\"","n":12.0}', ['12.0']],
    ['after an escaped backslash closing the string', '{"t":"a\\\\","n":12.0}', ['12.0']],
    ['after a run of escapes', '{"t":"\\\\\\"1.0\\\\","n":[1.50,2]}', ['1.50', '2']],
  ])('tells a number %s from a number of the reply', (_where, text, numbers) => {
    const value = parseJson(text) as JsonObject;
    const n = value.n;
    expect((Array.isArray(n) ? n : [n]).map((item) => numberText(item))).toEqual(numbers);
  });

  it.each([
    ['numbers as written', '12'],
    ['a number written otherwise', '12.0'],
  ])('keeps the last of two equal keys and "__proto__" as an own key, with %s', (_case, n) => {
    const value = parseJson(`{"a":1,"__proto__":{"x":${n}},"b":2,"a":3}`) as JsonObject;
    expect(Object.keys(value)).toEqual(['a', '__proto__', 'b']);
    expect(numberText(value.a)).toBe('3');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(numberText((member(value, '__proto__') as JsonObject).x)).toBe(n);
    expect(isLosslessNumber(value.a)).toBe(n !== '12');
  });

  it('reads a string of millions of escapes in one pass, and the number after it as written', () => {
    const value = parseJson(`{"t":"${'\\\\\\"'.repeat(2_500_000)}","n":1.0}`) as JsonObject;
    expect(value.t).toBe('\\"'.repeat(2_500_000));
    expect(numberText(value.n)).toBe('1.0');
  });

  it.each([
    ['', ''],
    ['trailing comma', '[1,]'],
    ['single quotes', "{'a':1}"],
    ['leading zero', '01'],
    ['bare minus', '[-]'],
    ['bare point', '[1.]'],
    ['control character in a string', '"a\u0001b"'],
    ['unknown escape', '"\\x"'],
    ['two values', '[1] 2'],
    ['unclosed string', '{"a":"b'],
    ['unclosed string ending in a backslash', '{"a":"b\\"}'],
    ['no-break space', '\u00a0{}'],
    ['byte order mark', '\ufeff{}'],
  ])('refuses %s as malformed', (_case, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJson(text.replace(/1/g, '1.0'))).toThrow(SyntaxError);
  });
});
