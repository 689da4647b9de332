/*
 * Draws the rune cell in a test stage and checks which of its three parts show for each state,
 * then that a tap asks for the tips of the rune it was given.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { cellBed } from '../testing/cellBed';
import { RuneComItem } from './RuneComItem';

const RUNE = 52001;

describe('RuneComItem', () => {
  const bed = cellBed({ props: { [RUNE]: [RUNE, 0, 'r', 3, 0, 1] } }, {}, 840);
  afterEach(() => vi.restoreAllMocks());

  // The frames let the scene children be created before setItem, so the assertions can read them
  // directly.
  function cell(empty: boolean, worn: boolean): RuneComItem {
    const c = new RuneComItem();
    bed.stage.addChild(c);
    bed.frames(2);
    c.setItem(RUNE, empty, worn);
    return c;
  }

  it.each([
    [true, false, [true, false, false]],
    [false, true, [false, true, true]],
    [false, false, [false, true, false]],
  ])('empty %s, worn %s: add sign, icon, worn text shown %j', (empty, worn, shown) => {
    // The worn text follows its own flag, apart from the choice between add sign and icon.
    const c = cell(empty, worn);
    expect([c.img_add!.visible, c.imgIcon!.visible, c.txt_hadEquip!.visible]).toEqual(shown);
    if (!empty) expect(c.imgIcon!.skin).toBe(`res/rune/${RUNE}.png`);
  });

  it('a tap shows the tips of the stored rune', () => {
    const tips = vi.spyOn(TipsFacade, 'itemTipsByItemData').mockImplementation(() => {});
    cell(false, false).event('click');
    // The tips call is replaced by a spy; its first argument must carry the stored id.
    expect(tips.mock.calls[0]?.[0]?.itemId).toBe(RUNE);
  });
});
