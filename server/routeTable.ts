import type { IncomingHttpHeaders } from 'node:http';

export type Method = 'GET' | 'POST' | 'PATCH';

export interface StandInRequest {
  method: Method;
  /** The path as the app's relative request paths read: no leading or trailing "/", no query. */
  path: string;
  /** Values of the ":name" segments of the matched pattern, decoded. */
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface StandInReply {
  status: number;
  /** Sent as JSON. */
  body: unknown;
}

export type Handler = (request: StandInRequest) => StandInReply | Promise<StandInReply>;

interface Entry {
  method: Method;
  segments: string[];
  handler: Handler;
}

export interface Match {
  handler: Handler;
  params: Record<string, string>;
}

/** Trims the slashes the app's base address and path joins may leave at either end. */
export function normalisePath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/**
 * Method + path → handler. Patterns are written like the app's request paths
 * ("api/v1/pdf/:orderId/download"); a ":name" segment matches one non-empty segment.
 */
export class RouteTable {
  private readonly entries: Entry[] = [];

  add(method: Method, pattern: string, handler: Handler): this {
    this.entries.push({ method, segments: normalisePath(pattern).split('/'), handler });
    return this;
  }

  match(method: string, path: string): Match | undefined {
    const segments = normalisePath(path).split('/');
    for (const entry of this.entries) {
      if (entry.method !== method || entry.segments.length !== segments.length) continue;
      const params = matchSegments(entry.segments, segments);
      if (params) return { handler: entry.handler, params };
    }
    return undefined;
  }
}

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const expected = pattern[i] ?? '';
    const segment = actual[i] ?? '';
    if (expected.startsWith(':')) {
      if (segment === '') return undefined;
      try {
        params[expected.slice(1)] = decodeURIComponent(segment);
      } catch {
        return undefined;
      }
    } else if (expected !== segment) {
      return undefined;
    }
  }
  return params;
}
