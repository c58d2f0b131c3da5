import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, parseJson } from './jsonText';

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
});
