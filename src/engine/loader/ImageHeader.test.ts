/*
 * Runs the fixture headers through the PNG and JPEG readers and expects exact sizes, or null for
 * damaged, foreign or empty bytes. The last test checks that a bitmap carries the file's bytes
 * beside its size.
 */
import { describe, expect, it } from 'vitest';
import { ImageFixture } from './ImageFixture';
import { ImageHeader } from './ImageHeader';

const { png, jpeg } = ImageFixture;

describe('ImageHeader.size', () => {
  // The fixture's frame header starts at byte 26, so a JPEG cut to 30 bytes ends among its fill
  // bytes. 70000 needs PNG's 32-bit fields.
  it.each<[string, Uint8Array, { width: number; height: number } | null]>([
    ['png', png(1024, 2048), { width: 1024, height: 2048 }],
    ['png above 16 bits', png(70000, 1), { width: 70000, height: 1 }],
    ['baseline jpeg', jpeg(720, 1280), { width: 720, height: 1280 }],
    ['progressive jpeg', jpeg(300, 17, 0xc2), { width: 300, height: 17 }],
    ['jpeg whose first C-marker is a huffman table', jpeg(5, 5, 0xc4), null],
    ['truncated png', png(4, 4).subarray(0, 20), null],
    ['png without IHDR first', (() => { const b = png(4, 4); b[12] = 0x41; return b; })(), null],
    ['truncated jpeg', jpeg(8, 8).subarray(0, 30), null],
    ['gif', new TextEncoder().encode('GIF89a\x01\x00\x01\x00'), null],
    ['empty', new Uint8Array(0), null],
  ])('%s', (_name, bytes, expected) => {
    expect(ImageHeader.size(bytes)).toEqual(expected);
  });

  it('a bitmap keeps the encoded bytes', () => {
    const bytes = png(3, 2);
    expect(ImageHeader.bitmap(bytes.slice().buffer)).toEqual({ width: 3, height: 2, bytes });
  });
});
