// Properties every reply model keeps, whatever its shape: walked from each model's declared shape, so
// a key added to a model is covered without writing a case for it.

import fc from 'fast-check';
import { LosslessNumber, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { parseJson } from './json/jsonText';
import { type Kind, ReplyShapeError, type Shape } from './json/kinds';
import { replyModels } from './replyModels';

const RUNS = { numRuns: 100 };

/** A number exactly as written in the reply text. */
const n = (written: string) => new LosslessNumber(written);

/** Stands for a key left out of the reply. */
const ABSENT = Symbol('absent');

const replyText = (value: unknown) => stringify(value) ?? '';

// ---- Replies that fit ----

const anyText = fc.oneof(fc.string(), fc.string({ unit: 'binary', maxLength: 8 }));
/** Written as the server may write a number: with or without a fraction, with an exponent. */
const numberText = fc.stringMatching(/^-?(0|[1-9]\d{0,8})(\.\d{1,6})?([eE][+-]?\d{1,2})?$/);
const decimalText = fc
  .tuple(
    fc.constantFrom('', ' ', '\t'),
    fc.stringMatching(/^[+-]?(\d{1,9}\.?\d{0,6}|\.\d{1,6})([eE][+-]?\d{1,2})?$/),
    fc.constantFrom('', ' '),
  )
  .map((parts) => parts.join(''));
const anyNumber = fc.oneof(numberText.map(n), fc.maxSafeInteger(), fc.double({ noNaN: true, noDefaultInfinity: true }));
const anyDecimal = fc.oneof(anyNumber, decimalText);

const fittingObjects = new Map<Shape, fc.Arbitrary<Record<string, unknown>>>();

/** A value of the kind; null stands for the kinds' unset value where they have one. */
function fittingValue(kind: Kind<unknown>): fc.Arbitrary<unknown> {
  const unsettable = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });
  switch (kind.tag) {
    case 'text':
      return unsettable(anyText);
    case 'whole':
      return unsettable(fc.oneof(fc.maxSafeInteger(), fc.constantFrom(n('-0'), n('9007199254740991'))));
    case 'flag':
      return unsettable(fc.boolean());
    case 'amount':
      return unsettable(anyNumber);
    case 'decimal':
      return anyDecimal;
    case 'decimalOrZero':
      return unsettable(anyDecimal);
    case 'texts':
      return fc.array(anyText, { maxLength: 3 });
    case 'record':
      return unsettable(fittingObject(shapeOf(kind)));
    case 'list':
      return unsettable(fc.array(fittingObject(shapeOf(kind)), { maxLength: 3 }));
    case 'numbered':
      return unsettable(
        fc.array(fittingObject(shapeOf(kind)), { maxLength: 3 }).map((items) => numberedObject(kind, items)),
      );
  }
}

function numberedObject(kind: Kind<unknown>, items: unknown[]): Record<string, unknown> {
  return Object.fromEntries(items.map((item, at) => [`${kind.prefix}${at}`, item]));
}

const required = (kind: Kind<unknown>) => kind.tag === 'decimal' || kind.tag === 'texts';

function shapeOf(kind: Kind<unknown>): Shape {
  if (kind.of === undefined) throw new Error(`A ${kind.tag} kind without its record`);
  return kind.of.shape;
}

/** An object that fits `shape`, with keys it does not declare beside the declared ones. */
function fittingObject(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  let made = fittingObjects.get(shape);
  if (made === undefined) {
    const declared = fc.record(
      Object.fromEntries(Object.entries(shape).map(([key, kind]) => [key, fittingValue(kind)])),
      { requiredKeys: Object.keys(shape).filter((key) => required(shape[key] as Kind<unknown>)) },
    );
    const undeclared = fc.dictionary(
      fc.string().filter((key) => !Object.hasOwn(shape, key)),
      fc.jsonValue({ maxDepth: 2 }),
      { maxKeys: 2 },
    );
    made = fc.tuple(undeclared, declared).map(([extra, keys]) => ({ ...extra, ...keys }));
    fittingObjects.set(shape, made);
  }
  return made;
}

// ---- Replies that break one kind ----

/** Values that are not of the kind, written as the server might mistakenly write them. */
const wrongValues: Record<Kind<unknown>['tag'], unknown[]> = {
  text: [n('1'), true, [], {}, ['a']],
  whole: [n('1.5'), n('12.0'), n('2e3'), n('9007199254740993'), '12', true, [], {}],
  flag: [n('0'), 'true', [], {}],
  amount: ['12', true, [], {}, n('1e400')],
  decimal: [ABSENT, null, '', ' ', '$25', '1,234.00', 'abc', true, [], {}],
  decimalOrZero: ['', '$25', 'abc', false, [], {}],
  texts: [ABSENT, null, 'a', {}, [n('1')], [null], ['a', true]],
  record: [[], [{}], 'x', n('1'), true],
  list: [{}, 'x', n('1'), [null], [n('1')], [[]], ['x']],
  numbered: [[], 'x', n('1'), true],
};

interface Spot {
  path: string[];
  kind: Kind<unknown>;
}

/** Every declared key of the value, at any depth, that a wrong value could be put under. */
function spotsOf(shape: Shape, value: Record<string, unknown>, path: string[] = []): Spot[] {
  return Object.entries(shape).flatMap(([key, kind]) => {
    const here = [...path, key];
    const inner = value[key];
    const spot: Spot = { path: here, kind };
    if (kind.tag === 'record' && isObject(inner)) return [spot, ...spotsOf(shapeOf(kind), inner, here)];
    if (kind.tag === 'numbered' && isObject(inner)) {
      const members = Object.keys(inner).filter((member) => member.startsWith(kind.prefix ?? ''));
      return [
        spot,
        ...members.flatMap((member) =>
          spotsOf(shapeOf(kind), inner[member] as Record<string, unknown>, [...here, member]),
        ),
      ];
    }
    if (kind.tag === 'list' && Array.isArray(inner)) {
      return [spot, ...inner.flatMap((element, at) => spotsOf(shapeOf(kind), element, [...here, String(at)]))];
    }
    return [spot];
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof LosslessNumber);
}

/** A copy of `value` with `replacement` at `path` (or the key left out); the rest is shared. */
function replaced(value: unknown, path: readonly string[], replacement: unknown): unknown {
  const [key, ...rest] = path;
  if (key === undefined) return replacement;
  if (Array.isArray(value))
    return value.map((item, at) => (String(at) === key ? replaced(item, rest, replacement) : item));
  const copy = { ...(value as Record<string, unknown>) };
  const inner = replaced(copy[key], rest, replacement);
  if (inner === ABSENT) delete copy[key];
  else copy[key] = inner;
  return copy;
}

function brokenReply(shape: Shape) {
  return fittingObject(shape).chain((value) =>
    fc
      .constantFrom(...spotsOf(shape, value))
      .chain((spot) => fc.constantFrom(...wrongValues[spot.kind.tag]).map((wrong) => ({ value, spot, wrong }))),
  );
}

// ---- Replies of any form ----

const looseObjects = new Map<Shape, fc.Arbitrary<Record<string, unknown>>>();

/** An object of the shape's own keys, each holding any JSON value or an object of its record's keys. */
function looseObject(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  let made = looseObjects.get(shape);
  if (made === undefined) {
    const near = (kind: Kind<unknown>): fc.Arbitrary<unknown> => {
      if (kind.tag === 'record') return looseObject(shapeOf(kind));
      if (kind.tag === 'list') return fc.array(looseObject(shapeOf(kind)), { maxLength: 3 });
      if (kind.tag === 'numbered') {
        return fc.array(looseObject(shapeOf(kind)), { maxLength: 3 }).map((items) => numberedObject(kind, items));
      }
      return fc.constantFrom(n('1.0'), n('1e2'), ' 1 ', '');
    };
    made = fc.record(
      Object.fromEntries(
        Object.entries(shape).map(([key, kind]) => [key, fc.oneof(fc.jsonValue({ maxDepth: 2 }), near(kind))]),
      ),
      { requiredKeys: [] },
    );
    looseObjects.set(shape, made);
  }
  return made;
}

function readsOrRefuses(read: () => unknown): void {
  try {
    read();
  } catch (e: unknown) {
    expect(e).toBeInstanceOf(ReplyShapeError);
  }
}

describe.each(replyModels)('the reply model $name', ({ model }) => {
  it('reads any JSON reply or refuses it with a ReplyShapeError, never failing otherwise', () => {
    fc.assert(
      fc.property(fc.json(), (text) => readsOrRefuses(() => model.fromJson(parseJson(text)))),
      RUNS,
    );
    fc.assert(
      fc.property(looseObject(model.shape), (value) =>
        readsOrRefuses(() => model.fromJson(parseJson(replyText(value)))),
      ),
      RUNS,
    );
  });

  it('reads every reply that fits its shape, and reads what it writes back to the same', () => {
    fc.assert(
      fc.property(fittingObject(model.shape), (value) => {
        const written = JSON.stringify(model.fromJson(parseJson(replyText(value))).toJson());

        expect(JSON.stringify(model.fromJson(parseJson(written)).toJson())).toBe(written);
      }),
      RUNS,
    );
  });

  it('refuses a fitting reply with any one declared key of a wrong kind, naming where it broke', () => {
    fc.assert(
      fc.property(brokenReply(model.shape), ({ value, spot, wrong }) => {
        const text = replyText(replaced(value, spot.path, wrong));
        let failure: unknown;
        try {
          model.fromJson(parseJson(text));
        } catch (e: unknown) {
          failure = e;
        }

        expect(failure).toBeInstanceOf(ReplyShapeError);
        expect((failure as ReplyShapeError).path.slice(0, spot.path.length)).toEqual(spot.path);
      }),
      RUNS,
    );
  });
});
