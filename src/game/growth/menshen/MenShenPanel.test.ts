import { describe, expect, it } from 'vitest';
import { MenShenPanel } from './MenShenPanel';

describe('combining level and step attributes', () => {
  const step = [0, 1, 0, 0, [[1, 1000], [2, 200]]];
  it.each([
    ['both counted', 1, 1, [[1, 1500], [2, 200]]],
    ['the level not yet reached', 0, 1, [[1, 1000], [2, 200]]],
    ['the step not yet reached', 1, 0, [[1, 500], [2, 0]]],
  ])('%s, level attributes the step row lacks left out', (_n, lvF, stepF, want) => {
    expect(MenShenPanel.combine([[1, 500], [3, 90]], lvF, step, stepF)).toEqual(want);
  });

  it('shows nothing without a step row', () => {
    expect(MenShenPanel.combine([[1, 500]], 1, null, 1)).toEqual([]);
  });
});
