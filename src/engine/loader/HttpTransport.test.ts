/*
 * Runs the transport against a local HTTP server whose routes answer with good data, a broken
 * image and error statuses. The tests check both the decoded results and the kind of error, since
 * a missing file must be told apart from a server that is only failing for now.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpResponder } from '../testing/HttpResponder';
import { HttpTransport } from './HttpTransport';
import { ImageFixture } from './ImageFixture';
import { MissingFileError } from './MissingFileError';

describe('HttpTransport in Node', () => {
  const http = new HttpResponder();
  const transport = new HttpTransport();
  let base = '';

  beforeAll(async () => {
    http
      .route('GET', '/a.json', () => ({ body: '{"k":[1]}' }))
      .route('GET', '/p.png', () => ({ body: ImageFixture.png(64, 32) }))
      .route('GET', '/bad.png', () => ({ body: 'not an image' }))
      .route('GET', '/gone.json', () => ({ status: 410, body: '' }))
      .route('GET', '/busy.json', () => ({ status: 503, body: '' }))
      .route('GET', '/busy.png', () => ({ status: 503, body: '' }));
    base = await http.start();
  });
  afterAll(() => http.stop());

  it('fetches data by response type', async () => {
    expect(await transport.fetch(base + '/a.json', 'json')).toEqual({ k: [1] });
    expect(await transport.fetch(base + '/a.json', 'text')).toBe('{"k":[1]}');
    await expect(transport.fetch(base + '/none', 'text')).rejects.toThrow('404');
  });

  it('gives an image as its header size and bytes', async () => {
    const bmp = await transport.fetchImage(base + '/p.png');
    expect(bmp).toMatchObject({ width: 64, height: 32 });
    expect((bmp as unknown as { bytes: Uint8Array }).bytes.length).toBe(33);
  });

  // The first path delivers bytes that are no image, the second has no route; both must end in the
  // same message prefix.
  it.each(['/bad.png', '/none.png'])('%s fails as "Load image failed"', async (path) => {
    await expect(transport.fetchImage(base + path)).rejects.toThrow(/^Load image failed/);
  });

  // 404 and 410 count as missing, while 503 stays a plain error.
  it.each([
    ['/none', 'text', true],
    ['/gone.json', 'json', true],
    ['/busy.json', 'json', false],
  ] as const)('%s fails as a missing file: %s', async (path, type, missing) => {
    // Turning the rejection into a value lets its class be checked; if the fetch succeeded, the
    // data would fail the Error check below.
    const e = await transport.fetch(base + path, type).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Error);
    expect(e instanceof MissingFileError).toBe(missing);
  });

  // The broken image does arrive, so its failure comes from reading the header and is not reported
  // as missing.
  it.each([
    ['/none.png', true],
    ['/bad.png', false],
    ['/busy.png', false],
  ])('image %s fails as a missing file: %s', async (path, missing) => {
    const e = await transport.fetchImage(base + path).catch((x: unknown) => x);
    expect(e instanceof MissingFileError).toBe(missing);
  });
});
