// React lists keyed by the objects they draw (item rows, statements, editors): an object keeps its
// number for its life, so a row removed above another does not hand its fields to the next.

const keys = new WeakMap<object, number>();
let nextKey = 1;

/** A number of the object's own, the same at every call for that object. */
export function objectKey(object: object): number {
  let key = keys.get(object);
  if (key === undefined) {
    key = nextKey++;
    keys.set(object, key);
  }
  return key;
}
