import { afterEach, beforeAll } from 'vitest';
import net from 'node:net';

// A ceiling for `findBy…` and `waitFor`, not a speed check: on a shared machine under load a
// component's first answer can take more than the library's one second to show.
beforeAll(async () => {
  if (typeof document !== 'undefined') {
    const { configure } = await import('@testing-library/react');
    configure({ asyncUtilTimeout: 5_000 });
  }
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});

// Unit tests reach no real server: a connection goes only to a server this test process listens
// on (a contract server a test started). Any other is refused at once, and the test that asked
// for it fails, naming the address.
const ownPorts = new Set<number>();
const refused: string[] = [];
const { Server, Socket } = net;
const listen = Server.prototype.listen;
Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
  this.once('listening', () => {
    const at = this.address();
    if (at !== null && typeof at === 'object') ownPorts.add(at.port);
  });
  return (listen as (...a: unknown[]) => net.Server).apply(this, args);
} as typeof listen;
const connect = Socket.prototype.connect;
Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  const first: unknown = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0];
  const target =
    typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))
      ? { port: Number(first), host: typeof args[1] === 'string' ? args[1] : 'localhost' }
      : typeof first === 'object' && first !== null && 'port' in first
        ? {
            port: Number((first as { port: unknown }).port),
            host: String((first as { host?: unknown }).host ?? 'localhost'),
          }
        : null;
  if (target !== null && !ownPorts.has(target.port)) {
    const address = `${target.host}:${target.port}`;
    refused.push(address);
    throw new Error(`A unit test opened a real connection to ${address}: give it a stand-in.`);
  }
  return (connect as (...a: unknown[]) => net.Socket).apply(this, args);
} as typeof connect;

afterEach(() => {
  const asked = refused.splice(0);
  if (asked.length > 0) throw new Error(`This test reached for a real server at ${[...new Set(asked)].join(', ')}.`);
});
