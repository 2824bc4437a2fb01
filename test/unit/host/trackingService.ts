// A tracking service of our own on 127.0.0.1 for the tracking client's tests. It answers the user
// request with a new id and every event with 200, and can be told per path to answer with another
// status, to cut the connection (a transport failure) or to hang without ever answering.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Behaviour = 'ok' | 'fail' | 'hang' | { status: number; body?: string };

export interface Received {
  path: string;
  /** The client's own headers in the order they came, names as sent. */
  headers: Array<[string, string]>;
  body: unknown;
}

const CLIENT_HEADERS = ['content-type', 'x-version', 'x-game', 'x-user'];

export interface TrackingService {
  /** The endpoint base, ending with a slash. */
  url: string;
  received: Received[];
  /** Behaviour by path (without the leading slash); paths not listed answer 'ok'. */
  behave: Record<string, Behaviour>;
  /** The uid the user request hands out. */
  uid: string;
  /** The most requests that were open at the same time. */
  maxOpen: number;
  /** Resolves once `count` requests have arrived. */
  waitForRequests(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startTrackingService(): Promise<TrackingService> {
  const received: Received[] = [];
  const waiters: Array<{ count: number; resolve: () => void }> = [];
  const hanging: ServerResponse[] = [];
  const service = {
    url: '',
    received,
    behave: {} as Record<string, Behaviour>,
    uid: 'u-1234',
    maxOpen: 0,
    waitForRequests(count: number) {
      if (received.length >= count) return Promise.resolve();
      return new Promise<void>((resolve) => waiters.push({ count, resolve }));
    },
    close: () => Promise.resolve(),
  };

  const answer = (path: string, request: IncomingMessage, response: ServerResponse): void => {
    const behaviour = service.behave[path] ?? 'ok';
    if (behaviour === 'fail') {
      request.socket.destroy();
      return;
    }
    if (behaviour === 'hang') {
      hanging.push(response);
      return;
    }
    const status = behaviour === 'ok' ? 200 : behaviour.status;
    const body =
      behaviour !== 'ok' && behaviour.body !== undefined
        ? behaviour.body
        : path === 'event/user'
          ? JSON.stringify({ data: { uid: service.uid, splitTests: { colours: 'b' } } })
          : '{}';
    response.writeHead(status, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    response.end(body);
  };

  let open = 0;
  const server = createServer((request, response) => {
    open++;
    service.maxOpen = Math.max(service.maxOpen, open);
    response.on('close', () => open--);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-type, X-Version, X-Game, X-User',
      });
      response.end();
      return;
    }
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => {
      const path = (request.url ?? '/').slice(1);
      const headers: Array<[string, string]> = [];
      for (let i = 0; i < request.rawHeaders.length; i += 2) {
        if (CLIENT_HEADERS.includes(request.rawHeaders[i].toLowerCase())) {
          headers.push([request.rawHeaders[i], request.rawHeaders[i + 1]]);
        }
      }
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // kept as text
      }
      received.push({ path, headers, body });
      for (const waiter of waiters.splice(0)) {
        if (received.length >= waiter.count) waiter.resolve();
        else waiters.push(waiter);
      }
      answer(path, request, response);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  service.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  service.close = () =>
    new Promise<void>((resolve) => {
      for (const response of hanging) response.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return service;
}
