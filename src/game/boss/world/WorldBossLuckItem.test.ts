/*
 * Checks luckRows against a hit_regal table with a single round. Winners go in as a list, last hit
 * first and dice after it, and each resulting row is compared by id, reward and name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { luckRows } from './WorldBossLuckItem';

/**
 * Object.entries yields string keys, and the rows need numeric ids.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeAll(() => {
  // Column 2 holds the two dice rewards and column 3 the last-hit reward [10, 5].
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'hit_regal', rows: numbered({ 1: [1, 0, [[11, 1], [12, 2]], [10, 5]] }) },
  ]));
});

const nobody = () => TextTable.UP(79);

describe('world-boss luck rows of a round', () => {
  it.each([
    ['nobody won anything: text 79 everywhere, the last-hit reward kept, dice rewards hidden', [], [
      [0, [10, 5], 'NOBODY'], [1, null, 'NOBODY'], [2, null, 'NOBODY'],
    ]],
    ['a last hit and the second dice won', [{ alias: 'S1.', name: 'a' }, null, { alias: '', name: 'c' }], [
      [0, [10, 5], 'S1.a'], [1, null, 'NOBODY'], [2, [12, 2], 'c'],
    ]],
    ['an empty winner record counts as nobody', [{ alias: '', name: '' }, { alias: 'S2.', name: 'b' }], [
      [0, [10, 5], 'NOBODY'], [1, [11, 1], 'S2.b'], [2, null, 'NOBODY'],
    ]],
  ])('%s', (_n, name, want) => {
    const rows = luckRows({ round: 1, name: name as never });
    // Swaps text 79 for a marker so that the expected rows don't depend on its wording.
    expect(rows.map((r) => [r.id, r.reward, r.name === nobody() ? 'NOBODY' : r.name])).toEqual(want);
  });
});
