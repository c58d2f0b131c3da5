// An HTTP server of a test's own on 127.0.0.1: each path answers as the test has set it, and every
// request that arrives is kept for the test to read.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface Canned {
  status: number;
  /** The content type; none is sent when absent. */
  type?: string;
  body: string | number[];
  delayMs?: number;
  /** Held back until this has settled, then for `delayMs`. */
  after?: Promise<unknown>;
  /** Closes the connection without answering. */
  hangUp?: boolean;
}

export interface Received {
  method: string;
  /** As it came, after the leading "/": percent-encoding is kept. */
  path: string;
  headers: IncomingMessage['headers'];
  body: string;
}

/** A fixed reply, or one made from the request (to echo it, or to answer two requests apart). */
export type Answer = Canned | ((request: Received) => Canned);

export function json(status: number, body: unknown): Canned {
  return { status, type: 'application/json; charset=utf-8', body: JSON.stringify(body) };
}

const NOT_FOUND: Canned = { status: 404, type: 'text/html', body: '<html>Not found</html>' };

export class CannedServer {
  readonly answers = new Map<string, Answer>();
  readonly received: Received[] = [];
  /** The requests whose reply has been written out in full, in the order they were finished. */
  readonly answered: Received[] = [];
  private readonly server = createServer((req, res) => this.answer(req, res));
  private port = 0;

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<string> {
    this.port = await listen(this.server, 0);
    return this.origin;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  /** Stops listening, so that a connection to the port is refused until `resume`. */
  refuse(): Promise<void> {
    return this.stop();
  }

  async resume(): Promise<void> {
    await listen(this.server, this.port);
  }

  reset(): void {
    this.answers.clear();
    this.received.length = 0;
    this.answered.length = 0;
  }

  private answer(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: Received = {
        method: req.method ?? '',
        path: (req.url ?? '/').slice(1),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.received.push(request);
      const answer = this.answers.get(request.path) ?? NOT_FOUND;
      const reply = typeof answer === 'function' ? answer(request) : answer;
      if (reply.hangUp) {
        req.socket.destroy();
        return;
      }
      const send = () =>
        setTimeout(() => {
          // No kept-alive connection outlives the reply, so a refused port is refused at once.
          res.writeHead(reply.status, { Connection: 'close', ...(reply.type ? { 'Content-Type': reply.type } : {}) });
          res.end(typeof reply.body === 'string' ? reply.body : Buffer.from(reply.body), () =>
            this.answered.push(request),
          );
        }, reply.delayMs ?? 0);
      if (reply.after) reply.after.then(send, send);
      else send();
    });
  }
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve) =>
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );
}

/** A port that nothing listens on (it was free a moment ago). */
export async function unusedPort(): Promise<number> {
  const probe = createServer();
  const port = await listen(probe, 0);
  await new Promise((resolve) => probe.close(resolve));
  return port;
}
