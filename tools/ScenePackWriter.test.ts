/*
 * Packs short scene lists and takes the result apart again with fflate and a DataView, so the
 * layout is checked without help from the writer. Both tests go through `read`, which turns the
 * offset table into [start, end] pairs beside the inflated scene data.
 */
import { describe, expect, it } from 'vitest';
import { unzlibSync } from 'fflate';
import { ScenePackWriter } from './ScenePackWriter';

function read(file: Uint8Array): { pairs: number[][]; data: Uint8Array } {
  const v = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const l = v.getUint32(0, true);
  const table = unzlibSync(file.subarray(4, 4 + l));
  const t = new DataView(table.buffer, table.byteOffset, table.byteLength);
  const pairs = Array.from({ length: table.length / 8 }, (_, i) => [t.getUint32(i * 8, true), t.getUint32(i * 8 + 4, true)]);
  return { pairs, data: unzlibSync(file.subarray(4 + l)) };
}

describe('ScenePackWriter', () => {
  it('pads small scene data to exactly the minimum and gives missing ids an empty range', () => {
    const { pairs, data } = read(ScenePackWriter.write([Uint8Array.of(1, 2), null, Uint8Array.of(3)]));
    expect(data.length).toBe(102400);
    // Id 1 starts and ends at 2, where id 0 stopped; the padding from byte 3 on belongs to no
    // pair.
    expect(pairs).toEqual([[0, 2], [2, 2], [2, 3]]);
    expect([...data.subarray(0, 3)]).toEqual([1, 2, 3]);
  });

  it('leaves scene data above the minimum unpadded', () => {
    const big = new Uint8Array(102401).fill(7);
    const { pairs, data } = read(ScenePackWriter.write([big]));
    expect(data.length).toBe(102401);
    expect(pairs).toEqual([[0, 102401]]);
  });
});
