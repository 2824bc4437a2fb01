// Loads in the simulation never go out on a kept-alive connection: one left idle while a long
// stretch of stepped simulation held the event loop past the server's keep-alive timeout (5 s) is
// dropped by the server as the next load is written to it, and that load fails as "Network error".
import { createServer, type Server } from 'node:http';
import { afterEach, expect, test } from 'vitest';
import { nodeRequests } from '../../../tools/nodeEngine';

let server: Server | null = null;
afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));

function load(Requests: ReturnType<typeof nodeRequests>, url: string): Promise<number> {
  return new Promise((done) => {
    const xhr = new Requests();
    xhr.open('GET', url);
    xhr.onreadystatechange = () => xhr.readyState === 4 && done(xhr.status);
    xhr.send();
  });
}

test('every load opens a connection of its own', async () => {
  let connections = 0;
  server = createServer((_, res) => res.end('{}'));
  server.on('connection', () => connections++);
  await new Promise<void>((ok) => server!.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/config.json`;
  const Requests = nodeRequests();
  const statuses: number[] = [];
  for (let i = 0; i < 4; i++) statuses.push(await load(Requests, url));
  expect(statuses).toEqual([200, 200, 200, 200]);
  expect(connections).toBe(4);
});
