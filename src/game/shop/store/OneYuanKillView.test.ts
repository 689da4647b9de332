/*
 * Checks the selection rule on its own, with plain arrays of three pack states and a current
 * index, so no panel or server data is needed.
 */
import { describe, expect, it } from 'vitest';
import { OneYuanKillView } from './OneYuanKillView';

describe('flash sale selection', () => {
  it.each([
    ['the first pack bought and unclaimed', [0, 1, 1], 2, 1],
    ['else the last pack not bought', [2, 0, 0], 0, 2],
    ['all claimed: the current selection stays', [2, 2, 2], 1, 1],
    ['all claimed on first opening: the first pack', [2, 2, 2], 0, 0],
  ])('%s', (_, states, current, picked) => {
    expect(OneYuanKillView.pick(states, current)).toBe(picked);
  });
});
