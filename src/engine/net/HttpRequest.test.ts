/*
 * Runs HttpRequest against a local HttpResponder whose routes give fixed answers, and checks which
 * event each request ends in and with what data. One responder is started before the tests and
 * shared by them, and its address becomes the base of the URLs. Many cases go through a helper
 * that turns the complete or error event into a plain value to compare. Cases about progress,
 * time-outs and reuse attach their own listeners, since they need the series of events or their
 * absence.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpResponder } from '../testing/HttpResponder';
import { HttpRequest } from './HttpRequest';
import type { HttpResponseType } from './HttpBackend';

type Outcome = { kind: 'complete'; data: unknown } | { kind: 'error'; message: string };

/**
 * Listens before sending, so no event can be missed, and resolves for an error as well as a
 * completion; a test therefore has to check the kind. Both listeners share one token as caller,
 * which lets the last step remove the one that did not fire.
 */
function run(req: HttpRequest, ...args: Parameters<HttpRequest['send']>): Promise<Outcome> {
  const token = {};
  return new Promise<Outcome>((resolve) => {
    req.once('complete', token, (data: unknown) => resolve({ kind: 'complete', data }));
    req.once('error', token, (message: string) => resolve({ kind: 'error', message }));
    req.send(...args);
  }).finally(() => req.offAllCaller(token));
}

describe('HttpRequest', () => {
  const http = new HttpResponder();
  let base = '';

  beforeAll(async () => {
    http
      .route('GET', '/echo', (r) => ({ body: JSON.stringify(r.query), headers: { 'Content-Type': 'application/json' } }))
      .route('GET', '/list', () => ({ body: '[1,2,3]' }))
      .route('GET', '/bytes', () => ({ body: new Uint8Array([0, 1, 254, 255]) }))
      .route('GET', '/big', () => ({ body: new Uint8Array(300000) }))
      .route('GET', '/empty', () => ({ status: 204 }))
      .route('GET', '/not-modified', () => ({ status: 304 }))
      .route('GET', '/bad-json', () => ({ body: '{oops' }))
      .route('GET', '/slow', () => ({ body: 'late', delay: 1500 }))
      .route('POST', '/form', (r) => ({ body: JSON.stringify({ type: r.headers['content-type'], body: r.text }) }))
      .route('POST', '/raw', (r) => ({ body: r.body }));
    base = await http.start();
  });
  afterAll(() => http.stop());

  it('builds a query from a record, encoding and skipping empty values', () => {
    // The two empty values disappear with their keys, while the ampersand inside b becomes %26 and
    // so cannot start a new pair.
    expect(HttpRequest.buildQuery({ a: 1, b: 'x y&z', c: null, d: undefined, e: true })).toBe('a=1&b=x%20y%26z&e=true');
  });

  it('GET appends the query to a URL that may already hold one', async () => {
    // The URL already has a question mark, so the record is joined with an ampersand: k=0&id=7 and
    // then the encoded name. The responder echoes query values as text, which is why the number 7
    // comes back as '7'.
    const out = await run(new HttpRequest(), base + '/echo?k=0', { id: 7, name: '仙' }, 'get', 'json');
    expect(out).toEqual({ kind: 'complete', data: { k: '0', id: '7', name: '仙' } });
  });

  it.each<[string, HttpResponseType, unknown]>([
    ['/list', 'text', '[1,2,3]'],
    ['/list', 'json', [1, 2, 3]],
    ['/empty', 'text', ''],
    ['/not-modified', 'text', ''],
  ])('GET %s as %s completes with its answer', async (path, type, expected) => {
    expect(await run(new HttpRequest(), base + path, null, 'get', type)).toEqual({ kind: 'complete', data: expected });
  });

  it('delivers a JSON array as one argument, not spread', async () => {
    const req = new HttpRequest();
    const args = await new Promise<unknown[]>((resolve) => {
      // HttpRequest wraps the parsed answer in a one-element array before dispatching it. The rest
      // parameter shows the effect: one argument holding the list, not three numbers.
      req.once('complete', null, (...a: unknown[]) => resolve(a));
      req.send(base + '/list', null, 'get', 'json');
    });
    expect(args).toEqual([[1, 2, 3]]);
  });

  it('answers bytes as an ArrayBuffer', async () => {
    const out = await run(new HttpRequest(), base + '/bytes', null, 'get', 'arraybuffer');
    expect(out.kind).toBe('complete');
    const data = (out as { data: unknown }).data;
    expect(data).toBeInstanceOf(ArrayBuffer);
    expect([...new Uint8Array(data as ArrayBuffer)]).toEqual([0, 1, 254, 255]);
  });

  it('reports progress up to the whole body', async () => {
    const req = new HttpRequest();
    const seen: number[] = [];
    req.on('progress', null, (p: number) => seen.push(p));
    await run(req, base + '/big', null, 'get', 'arraybuffer');
    expect(seen.length).toBeGreaterThan(0);
    // The last chunk brings the loaded count to 300000 of 300000, a fraction of exactly 1.
    expect(seen.at(-1)).toBe(1);
    // Comparing with a sorted copy proves that the fraction never goes down; equal neighbours
    // would pass.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));
  });

  it('POSTs a record as a form with the form content type', async () => {
    const out = await run(new HttpRequest(), base + '/form', { user: 'a b', n: 2 }, 'post', 'json');
    expect(out).toEqual({ kind: 'complete', data: { type: 'application/x-www-form-urlencoded;', body: 'user=a%20b&n=2' } });
  });

  it('POSTs bytes unchanged with a caller content type', async () => {
    // The lower-case header name matters: HttpRequest ignores case when it looks for a content
    // type, so it adds no form default beside this one.
    const out = await run(new HttpRequest(), base + '/raw', new Uint8Array([9, 8, 7]), 'post', 'arraybuffer', { 'content-type': 'application/octet-stream' });
    expect([...new Uint8Array((out as { data: ArrayBuffer }).data)]).toEqual([9, 8, 7]);
    expect(http.requests.at(-1)!.headers['content-type']).toBe('application/octet-stream');
  });

  it.each([
    ['/missing', 'http status 404'],
    ['/bad-json', 'json parse error'],
  ])('GET %s is an error', async (path, message) => {
    // The unknown path fails on its status before any parsing, while the malformed text has an
    // accepted status and fails only in JSON.parse.
    const out = await run(new HttpRequest(), base + path, null, 'get', 'json');
    expect(out.kind).toBe('error');
    expect((out as { message: string }).message).toContain(message);
  });

  it('a network failure is an error', async () => {
    const dead = new HttpResponder();
    // Starting and stopping a responder yields a well-formed address where nothing listens any
    // more, so the backend rejects instead of answering with a status.
    const url = await dead.start();
    await dead.stop();
    const out = await run(new HttpRequest(), url + '/x');
    expect(out.kind).toBe('error');
  });

  it('reports a time-out as an error after its limit, and never completes later', async () => {
    const req = new HttpRequest();
    req.timeout = 200;
    let completed = false;
    req.on('complete', null, () => (completed = true));
    const t0 = Date.now();
    const message = await new Promise<string>((resolve) => {
      req.once('error', null, resolve);
      req.send(base + '/slow');
    });
    const elapsed = Date.now() - t0;
    expect(message).toContain('timeout');
    // The lower bound leaves 10 ms for timer rounding under the 200 ms limit. The upper bound lies
    // below the route's 1500 ms delay, so the error must come from the timer and not from the
    // answer.
    expect(elapsed).toBeGreaterThanOrEqual(190);
    expect(elapsed).toBeLessThan(1400);
    expect(req.pending).toBe(false);
    // About 200 ms have passed already, so this wait runs beyond the moment when the slow answer
    // was due.
    await new Promise((r) => setTimeout(r, 1500));
    expect(completed).toBe(false);
  });

  it('a reused object reports only its latest request; abort is silent', async () => {
    const req = new HttpRequest();
    const seen: unknown[] = [];
    req.on('complete', null, (d: unknown) => seen.push(d));
    req.on('error', null, (m: string) => seen.push('error ' + m));
    req.send(base + '/slow');
    // This send aborts the slow one and raises the generation. Whatever the old call still reports
    // carries an outdated number and is dropped, so the list holds no error entry for it.
    req.send(base + '/list', null, 'get', 'json');
    await new Promise((r) => setTimeout(r, 300));
    expect(seen).toEqual([[1, 2, 3]]);
    req.send(base + '/list');
    req.abort();
    await new Promise((r) => setTimeout(r, 300));
    expect(seen).toEqual([[1, 2, 3]]);
  });

  // Only pages on file:// produce status 0, so a backend double stands in for the host.
  it.each<[number, string | ArrayBuffer, HttpResponseType, Outcome['kind']]>([
    [0, 'body', 'text', 'complete'],
    [0, '', 'text', 'error'],
    [0, new Uint8Array([1]).buffer, 'arraybuffer', 'complete'],
    [0, new ArrayBuffer(0), 'arraybuffer', 'error'],
    [299, '', 'text', 'complete'],
    [300, 'x', 'text', 'error'],
  ])('status %i with body %j is %s', async (status, body, type, kind) => {
    const req = new HttpRequest();
    req.backend = { send: () => ({ result: Promise.resolve({ status, body }), abort() {} }) };
    // Status 0 counts as success only with a non-empty body, for text and bytes alike. The last
    // two rows mark the edge of the 2xx range: 299 completes even when empty, 300 fails despite
    // its body.
    expect((await run(req, 'file:///x', null, 'get', type)).kind).toBe(kind);
  });
});
