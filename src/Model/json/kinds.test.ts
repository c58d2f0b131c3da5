import { describe, expect, it } from 'vitest';
import { parseJson } from './jsonText';
import {
  amount,
  decimal,
  decimalOrZero,
  flag,
  JsonRecord,
  type Kind,
  list,
  MAX_NUMBER_TEXT,
  ReplyShapeError,
  record,
  text,
  texts,
  whole,
} from './kinds';

/** Stands for a reply that leaves the key out. */
const ABSENT = '(absent)';

/** Reads `written` (JSON text, or ABSENT) as the one key "v" of a reply text. */
function readKind<T>(kind: Kind<T>, written: string): T {
  const Probe = JsonRecord({ v: kind });
  const reply = written === ABSENT ? '{}' : `{"v": ${written}}`;
  return Probe.fromJson(parseJson(reply)).v;
}

/** The reading fails at the key, with a ReplyShapeError. */
function refuses<T>(kind: Kind<T>, written: string): void {
  expect(() => readKind(kind, written)).toThrow(expect.objectContaining({ name: 'ReplyShapeError', path: ['v'] }));
}

class Line extends JsonRecord({ label: text }) {}

describe('reading a whole number', () => {
  it.each([
    ['12', 12],
    ['-7', -7],
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['null', null],
    [ABSENT, null],
  ])('reads %s as %s', (written, expected) => {
    expect(readKind(whole, written)).toEqual(expected);
  });

  it.each([['12.0'], ['2e3'], ['1.5'], ['9007199254740993'], ['"12"'], ['true']])('refuses %s', (written) =>
    refuses(whole, written),
  );
});

describe('reading a text', () => {
  it.each([
    ['""', ''],
    ['" 12 "', ' 12 '],
    ['null', null],
    [ABSENT, null],
  ])('reads %s as %j', (written, expected) => {
    expect(readKind(text, written)).toEqual(expected);
  });

  it.each([['12'], ['false'], ['[]'], ['{}']])('refuses %s', (written) => refuses(text, written));
});

describe('reading a flag', () => {
  it.each([
    ['true', true],
    ['false', false],
    ['null', null],
    [ABSENT, null],
  ])('reads %s as %s', (written, expected) => {
    expect(readKind(flag, written)).toEqual(expected);
  });

  it.each([['0'], ['"true"']])('refuses %s', (written) => refuses(flag, written));
});

describe('reading a money amount', () => {
  it.each([
    ['12', 12],
    ['12.5', 12.5],
    ['12.0', 12],
    ['-0.99', -0.99],
    ['2e3', 2000],
    ['null', null],
    [ABSENT, null],
  ])('reads %s as %s', (written, expected) => {
    expect(readKind(amount, written)).toEqual(expected);
  });

  it.each([['"12"'], ['true'], ['1e400']])('refuses %s', (written) => refuses(amount, written));
});

describe('reading a required decimal', () => {
  it.each([
    ['25', 25],
    ['"25"', 25],
    ['" 25.0 "', 25],
    ['"25.50"', 25.5],
    ['"1e3"', 1000],
    ['"-.5"', -0.5],
    ['"5."', 5],
    ['12.25', 12.25],
    [`"${'9'.repeat(MAX_NUMBER_TEXT)}"`, Number('9'.repeat(MAX_NUMBER_TEXT))],
  ])('reads %s as %s', (written, expected) => {
    expect(readKind(decimal, written)).toEqual(expected);
  });

  it.each([
    ['digits ending in a bad character', `"${'1'.repeat(100_000)}x"`],
    ['digits alone, past the length a number text may have', `"${'1'.repeat(100_000)}"`],
    ['a JSON number of as many digits', '1'.repeat(100_000)],
  ])('refuses a 100,000-digit field of %s at once', (_case, written) => {
    const started = performance.now();
    refuses(decimal, written);
    // A pattern that retries every split of the digits takes some 20 s on this many (it grows
    // with the square of the length); one linear pass takes a few milliseconds. The bound sits
    // ten times below the one and hundreds of times above the other, so a loaded machine does
    // not reach it and a quadratic refusal never passes under it.
    expect(performance.now() - started).toBeLessThan(2000);
  });

  it.each([
    ['""'],
    ['"  "'],
    ['"$25"'],
    ['"1,234.00"'],
    ['"12abc"'],
    ['"Infinity"'],
    ['"1e400"'],
    ['null'],
    [ABSENT],
    ['true'],
    ['[]'],
    ['{}'],
  ])('refuses %s', (written) => refuses(decimal, written));
});

describe('reading a decimal that defaults to zero', () => {
  it.each([
    [ABSENT, 0],
    ['null', 0],
    ['2', 2],
    ['" 3.5"', 3.5],
  ])('reads %s as %s', (written, expected) => {
    expect(readKind(decimalOrZero, written)).toEqual(expected);
  });

  it.each([['""'], ['"abc"'], ['false']])('refuses %s', (written) => refuses(decimalOrZero, written));
});

describe('reading a list of texts', () => {
  it.each([
    ['[]', []],
    ['["a", ""]', ['a', '']],
  ])('reads %s as %j', (written, expected) => {
    expect(readKind(texts, written)).toEqual(expected);
  });

  it.each([[ABSENT], ['null'], ['"a"'], ['{}']])('refuses %s', (written) => refuses(texts, written));

  it.each([
    ['["a", 1]', ['v', '1']],
    ['[null]', ['v', '0']],
  ])('%s fails at the item that is not a text', (written, path) => {
    expect(() => readKind(texts, written)).toThrow(expect.objectContaining({ path }));
  });
});

describe('reading a record', () => {
  it('reads an object into the record, even an empty one', () => {
    const read = readKind(record(Line), '{}');

    expect(read).toBeInstanceOf(Line);
    expect(read?.label).toBeNull();
  });

  it.each([['null'], [ABSENT]])('leaves the record unset for %s', (written) => {
    expect(readKind(record(Line), written)).toBeNull();
  });

  it.each([['[]'], ['[{"label": "x"}]'], ['"x"'], ['0']])('refuses %s', (written) => {
    refuses(record(Line), written);
  });
});

describe('reading a list of records', () => {
  it('keeps the elements in order', () => {
    const read = readKind(list(Line), '[{"label": "a"}, {}, {"label": "c"}]');

    expect(read?.map((line) => line.label)).toEqual(['a', null, 'c']);
  });

  it('tells an empty list from an unset one', () => {
    expect(readKind(list(Line), '[]')).toEqual([]);
    expect(readKind(list(Line), 'null')).toBeNull();
    expect(readKind(list(Line), ABSENT)).toBeNull();
  });

  it.each([['{}'], ['{"label": "a"}'], ['"a"']])('fails when the value %s is not a list', (written) => {
    refuses(list(Line), written);
  });

  it.each([
    ['[null]', ['v', '0']],
    ['[{}, "a"]', ['v', '1']],
    ['[{}, {"label": 3}]', ['v', '1', 'label']],
  ])('%s fails at the element that breaks', (written, path) => {
    expect(() => readKind(list(Line), written)).toThrow(expect.objectContaining({ path }));
  });
});

class Inner extends JsonRecord({ name: text, lines: list(Line) }) {}

class Outer extends JsonRecord({
  title: text,
  count: whole,
  open: flag,
  price: decimal,
  tags: texts,
  inner: record(Inner),
  rows: list(Line),
}) {}

describe('writing a record', () => {
  it('writes the declared keys in their declared order, whatever order the reply had, and drops the others', () => {
    const read = Outer.fromJson(
      parseJson(
        '{"extra": 1, "rows": [], "inner": {"lines": [{"label": "a", "x": 2}]}, "price": "2.50", "tags": ["t"]}',
      ),
    );

    expect(JSON.stringify(read.toJson())).toBe(
      '{"title":null,"count":null,"open":null,"price":2.5,"tags":["t"],"inner":{"name":null,"lines":[{"label":"a"}]},"rows":[]}',
    );
  });

  it('writes unset values as null and leaves out unset records and lists', () => {
    const read = Outer.fromJson(parseJson('{"price": 1, "tags": [], "inner": null}'));

    expect(read.toJson()).toEqual({ title: null, count: null, open: null, price: 1, tags: [] });
    expect(Object.keys(read.toJson())).not.toContain('rows');
  });

  it('makes a model in code with every value unset and a list of texts of its own', () => {
    const first = new Outer();
    const second = new Outer();
    first.tags.push('only mine');

    expect(second.tags).toEqual([]);
    expect(second.toJson()).toEqual({ title: null, count: null, open: null, price: 0, tags: [] });
  });
});

describe('a reply that does not fit', () => {
  it('fails with the path from the reply to the value that broke it', () => {
    const reply = parseJson('{"price": 1, "tags": [], "inner": {"lines": [{}, {"label": false}]}}');

    expect(() => Outer.fromJson(reply)).toThrow(
      expect.objectContaining({
        path: ['inner', 'lines', '1', 'label'],
        message: '"inner.lines.1.label" is not a text',
      }),
    );
  });

  it('reports the first breach in declared order', () => {
    const reply = parseJson('{"rows": 7, "count": "3", "price": 1, "tags": []}');

    expect(() => Outer.fromJson(reply)).toThrow(expect.objectContaining({ path: ['count'] }));
  });

  it.each([['[]'], ['null'], ['"text"'], ['12']])('fails as a whole when the reply %s is not an object', (reply) => {
    const reading = () => Outer.fromJson(parseJson(reply));

    expect(reading).toThrow(ReplyShapeError);
    expect(reading).toThrow('The reply is not a JSON object');
  });

  it('is a TypeError, so that callers sorting failures by kind see it as a malformed value', () => {
    expect(() => Outer.fromJson([])).toThrow(TypeError);
  });
});
