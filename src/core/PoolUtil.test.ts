/*
 * Checks that trimming a pool keeps its first objects in order and destroys the ones behind them.
 */
import { describe, expect, it } from 'vitest';
import { Pool } from '../engine/pool/Pool';
import { PoolUtil } from './PoolUtil';

let n = 0;
/**
 * A new sign for each case gives it a pool that no earlier case has filled.
 */
const sign = () => `PoolUtilTest#${n++}`;

class Row {
  destroyed = false;
  destroy(): void {
    this.destroyed = true;
  }
}

function fill(s: string, count: number): Row[] {
  const rows = Array.from({ length: count }, () => new Row());
  for (const r of rows) Pool.recover(s, r);
  return rows;
}

describe('PoolUtil.clear', () => {
  // Without a `keep` the limit is 30, so a pool of 30 loses nothing and one of 31 loses its last
  // object.
  it.each([
    [30, undefined, 30, 0],
    [31, undefined, 30, 1],
    [12, 10, 10, 2],
    [3, 0, 0, 3],
  ])('a pool of %i with keep %s keeps %i and destroys %i', (size, keep, kept, destroyed) => {
    const s = sign();
    const rows = fill(s, size);
    PoolUtil.clear(s, keep);
    expect(Pool.getPoolBySign(s)).toEqual(rows.slice(0, kept));
    expect(rows.filter((r) => r.destroyed).length).toBe(destroyed);
    expect(rows.slice(kept).every((r) => r.destroyed)).toBe(true);
  });

  it('finds a class pool by its sign and leaves objects without destroy alone', () => {
    class Cell {}
    const s = Pool.getClassSign(Cell);
    const cells = [new Cell(), new Cell(), new Cell()];
    for (const c of cells) Pool.recover(s, c);
    PoolUtil.clear(Cell, 1);
    expect(Pool.getPoolBySign(s)).toEqual([cells[0]]);
  });
});
