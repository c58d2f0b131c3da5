import type { ApiReply } from './ApiHandler';

/** The base of every error kind the HTTP layer raises; request controllers tell them apart by class. */
export class ApiException extends Error {
  override name = 'ApiException';
}

/** Any status but 200, 401, 402 and 501. */
export class InvalidDataException extends ApiException {
  override name = 'InvalidDataException';
}

/** Status 402 or 501; the controller reads the common message reply from the kept reply. */
export class DataNotFoundException extends ApiException {
  override name = 'DataNotFoundException';

  constructor(
    message: string,
    readonly reply: ApiReply,
  ) {
    super(message);
  }
}

/** Status 401; the controller reads the common message reply from the kept reply. */
export class BadRequestException extends ApiException {
  override name = 'BadRequestException';

  constructor(readonly reply: ApiReply) {
    super('You are signed out. please login again');
  }
}

export class RequestTimeoutException extends ApiException {
  override name = 'RequestTimeoutException';

  constructor() {
    super('Request timeout');
  }
}

/** The connection failed at the socket: no route, name look-up failure, refused or reset. */
export class InternetException extends ApiException {
  override name = 'InternetException';

  constructor() {
    super('No active internet connection');
  }
}

/** A malformed text: an address that does not parse, bytes not valid in their charset, or not JSON. */
export class GeneralException extends ApiException {
  override name = 'GeneralException';

  constructor() {
    super('Something went wrong. Please try again.');
  }
}
