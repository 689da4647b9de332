import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpResponder } from '../testing/HttpResponder';
import { HttpTransport } from './HttpTransport';
import { ImageFixture } from './ImageFixture';

describe('HttpTransport in Node', () => {
  const http = new HttpResponder();
  const transport = new HttpTransport();
  let base = '';

  beforeAll(async () => {
    http
      .route('GET', '/a.json', () => ({ body: '{"k":[1]}' }))
      .route('GET', '/p.png', () => ({ body: ImageFixture.png(64, 32) }))
      .route('GET', '/bad.png', () => ({ body: 'not an image' }));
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

  it.each(['/bad.png', '/none.png'])('%s fails as "Load image failed"', async (path) => {
    await expect(transport.fetchImage(base + path)).rejects.toThrow(/^Load image failed/);
  });
});
