/*
 * Checks what ZhenFaDisplay leaves visible for a given tier and fill count, and how descColumns
 * cuts a text into vertical columns. Each display case builds its own display on a bare Box,
 * drives it through show or showFull, and reads back the picture, the filled model slots and the
 * empty pictures before destroying it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../../engine/ui/Box';
import { ZhenFaDisplay } from './ZhenFaDisplay';
import { descColumns } from './ZhenFaTables';
import { base, freshZhenFa } from './zhenfaScreensFixture';

beforeEach(() => void freshZhenFa());

/**
 * A position that never got a picture counts as not shown, so probing 1 to 5 also works for
 * formations with fewer slots.
 */
const empties = (d: ZhenFaDisplay) => [1, 2, 3, 4, 5].filter((p) => d.isEmptyShown(p));

describe('ZhenFaDisplay', () => {
  it.each([
    ['tier 0: the picture, no model view, no filled models; empty pictures only past the placed count', 0, 2, { pic: true, models: [], empty: [3, 4, 5] }],
    ['3 of 5 placed at tier 1: models on positions 1 to 3, empty pictures on 4 and 5', 1, 3, { pic: false, models: [1, 2, 3], empty: [4, 5] }],
    ['all placed at tier 2', 2, 5, { pic: false, models: [1, 2, 3, 4, 5], empty: [] }],
  ])('%s', (_name, tier, placed, want) => {
    const d = new ZhenFaDisplay(new Box());
    d.show(base(1, 1, 3), tier, placed);
    expect(d.imgZhenFa.visible).toBe(want.pic);
    // At tier 0 no model has been created, so the fallback to false stands for "not visible".
    expect(d.model?.visible ?? false).toBe(!want.pic);
    expect([...d.modelSlots].sort()).toEqual(want.models);
    expect(empties(d)).toEqual(want.empty);
    d.destroy();
  });

  it('drops the models and pictures of slots a formation with fewer slots does not have', () => {
    const d = new ZhenFaDisplay(new Box());
    d.show(base(1, 1, 3, 5), 1, 5);
    // Slots 4 and 5 are left over from the first draw and must vanish; of the three that remain
    // one is filled, so 2 and 3 get the empty picture.
    d.show(base(1, 2, 3, 3), 1, 1);
    expect([[...d.modelSlots], empties(d)]).toEqual([[1], [2, 3]]);
    d.destroy();
  });

  it('the activation display is the last tier with every slot filled', () => {
    const d = new ZhenFaDisplay(new Box());
    d.showFull(base(1, 1, 3, 4));
    expect([d.imgZhenFa.visible, [...d.modelSlots].sort(), empties(d)]).toEqual([false, [1, 2, 3, 4], []]);
    d.destroy();
  });
});

describe('descColumns', () => {
  // Ten pieces lie between the two limits tried below: 7 cuts the list, 12 leaves it whole.
  const ten = Array.from({ length: 10 }, (_, i) => '陣' + i).join('n');
  it.each([
    ['no letter n: one column', '天地人', 7, ['天\n地\n人']],
    ['every Latin n breaks a column, also inside words', 'ab nc', 12, ['a\nb\n ', 'c']],
    ['ten pieces on the activation pop-up: seven', ten, 7, 7],
    ['ten pieces on the attribute window: ten', ten, 12, 10],
  ])('%s', (_name, text, max, want) => {
    const cols = descColumns(text, max);
    if (typeof want === 'number') expect(cols).toHaveLength(want);
    else expect(cols).toEqual(want);
  });
});
