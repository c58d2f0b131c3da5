// The failures the HTTP clients (http.ts) reject with, apart from the clients themselves: the
// request layer tells them apart from the start, the clients load on first use.

/** The server could not be reached: no route, refused, reset, name not found. */
export class ConnectionFailure extends Error {
  override readonly name = 'ConnectionFailure';
}

/** A request that no client can carry, such as a header value with a line break in it. */
export class MalformedRequest extends Error {
  override readonly name = 'MalformedRequest';
}
