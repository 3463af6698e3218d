import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { PrefixUrl } from './environment';
import {
  HTTPMethods,
  nodeBackendClient,
  plainRequest,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  resolveGatewayUrl,
  strictRequest,
} from './http';

describe('the two request styles against the stand-in', () => {
  it('points the base URLs at the stand-in in tests, without a trailing slash', () => {
    expect(PrefixUrl).toBe(process.env.STANDIN_URL);
    // Routes are appended with their own leading slash, so a trailing one here would double it.
    expect(PrefixUrl.endsWith('/')).toBe(false);
  });

  it('plain: hands back the JSON body whatever the status', async () => {
    const ok = await plainRequest<{ content: string }>({
      name: 'test',
      method: HTTPMethods.GET,
      url: `${PrefixUrl}/api/app_version_min_android`,
    });
    expect(ok?.content).toMatch(/^\d+(\.\d+)*$/);
    const missing = await plainRequest<{ message: string }>({
      name: 'test',
      method: HTTPMethods.GET,
      url: `${PrefixUrl}/api/app_version_min_symbian`,
    });
    expect(missing).toEqual({ message: 'Not Found' });
  });

  it('plain and strict: a transport failure gives nothing or a network failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Fetch rejects for this address without any answer. The query and the token are there so that
    // the log checks below have something to catch.
    const url = 'http://127.0.0.1:9/api/terms?secret=1';
    expect(await plainRequest({ name: 'test', method: HTTPMethods.GET, url, token: 'tok' })).toBeUndefined();
    const strict = await strictRequest({ name: 'test', method: HTTPMethods.GET, url });
    expect(strict.ok).toBe(false);
    // The `!strict.ok` test narrows the union so that `failure` can be read; an unexpected success
    // would yield false and fail the comparison.
    expect(!strict.ok && strict.failure.kind).toBe('network');
    const logged = log.mock.calls.flat().join(' ');
    expect(logged).toContain('/api/terms');
    expect(logged).not.toContain('secret');
    expect(logged).not.toContain('tok');
    log.mockRestore();
  });

  it('strict: a status outside 2xx fails with the answer body', async () => {
    const result = await strictRequest({
      name: 'test',
      method: HTTPMethods.PUT,
      url: `${PrefixUrl}/__standin/app-version/android`,
      body: { version: 'x' },
    });
    expect(result).toEqual({ ok: false, failure: { kind: 'status', status: 400, body: expect.any(Object) } });
  });

  it('gateway client resolves paths against its base and passes absolute addresses through', () => {
    expect(resolveGatewayUrl('/v3/orders')).toBe(`${nodeBackendClient.baseURL}/v3/orders`);
    expect(resolveGatewayUrl('https://admin.example/admin/carts')).toBe('https://admin.example/admin/carts');
  });
});

describe('an answer that is not JSON', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    server = createServer((_request, response) => {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<html><body>Bad Gateway</body></html>');
    });
    // Port 0 lets the system pick a free port, which is read back once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/terms`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('gives nothing to a plain request and a status failure without body to a strict one', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await plainRequest({ name: 'test', method: HTTPMethods.GET, url })).toBeUndefined();
    expect(log.mock.calls.flat().join(' ')).toContain('not-json');
    // Strict checks the status before it reports a parse failure, so this 502 is a `status`
    // failure with an undefined body, not `not-json`.
    expect(await strictRequest({ name: 'test', method: HTTPMethods.GET, url })).toEqual({
      ok: false,
      failure: { kind: 'status', status: 502, body: undefined },
    });
    log.mockRestore();
  });
});

describe('a server that never answers', () => {
  let server: Server;
  let url: string;
  const held: { destroy(): void }[] = [];
  beforeAll(async () => {
    // The socket is kept so that `afterAll` can destroy it; `server.close` waits for open
    // connections and would otherwise hang on these.
    server = createServer((_request, response) => void held.push(response.socket!));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/admin/auth/sign-in`;
  });
  afterEach(() => jest.useRealTimers());
  afterAll(() => {
    held.forEach((socket) => socket.destroy());
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });

  /** Starts the request, lets the time-out pass, and hands back what the request gave. */
  async function afterTimeout<T>(start: () => Promise<T>): Promise<T> {
    // The time-out's `setTimeout` must be faked to be stepped, while the callbacks named here stay
    // real so that promises and network work can still progress.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const pending = start();
    // The request's timer starts synchronously inside `start()`, so this stops at 14,900 ms of the
    // 15,000; the last 100 ms below make it fire.
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 100);
    let settled = false;
    void pending.then(() => (settled = true));
    // Advancing by zero lets pending promise callbacks run, so `settled` would already be true if
    // the request had ended early.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(100);
    return pending;
  }

  it('ends each style as no answer once the time-out has passed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(await afterTimeout(() => plainRequest({ name: 'test', method: HTTPMethods.POST, url, body: {} }))).toBe(
      undefined,
    );
    expect(log.mock.calls.flat().join(' ')).toContain('network');
    const strict = await afterTimeout(() => strictRequest({ name: 'test', method: HTTPMethods.GET, url }));
    // The error is the module's own time-out error, not the abort error from fetch, because `send`
    // notes that its timer fired before it aborts.
    expect(strict).toEqual({ ok: false, failure: { kind: 'network', error: expect.any(RequestTimeoutError) } });
    log.mockRestore();
  });
});
