import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { SkillUtil } from '../../fight/SkillUtil';
import { EvilSpriteSkillWin } from './EvilSpriteSkillWin';
import { node } from './evilSpriteFixture';
import { altarBed, sprite, type AltarBed } from './evilSpriteScreens';

let bed: AltarBed;

beforeEach(() => {
  bed = altarBed();
  useTexts({ 618: 'Lv${0}', 762: 'Buff', 985: 'Now', 763: 'Desc', 765: 'Next', 1097: 'raise', 500: 'learn', 1098: '${0} step ${1} to ${2}', 1099: 'Raise', 498: 'Learn' }, { 9001: 'Imp' });
  vi.spyOn(SkillUtil, 'getBuffDesc').mockImplementation((id) => 'd' + id);
  // The power equals the buff id, so the power label reveals which buff the window took as its
  // head.
  vi.spyOn(SkillUtil, 'getBufferPower').mockImplementation((id) => id);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * The nodes must be in place before onOpened, since that call draws at once and draw skips a node
 * that is null.
 */
function win(id: number): any {
  const w: any = new EvilSpriteSkillWin();
  for (const k of ['txt_title', 'img_icon', 'txt_name', 'txt_star', 'txt_power', 'txt_desc1', 'txt_desc2', 'img_condBg', 'txt_cond', 'btn_up', 'img_red', 'img_full']) w[k] = node();
  w.onOpened(id);
  return w;
}

// sprite 1: buff steps [1, 5], buffs [701, 702]
describe('buff window', () => {
  it.each([
    ['not learned, step too low', 0, 0, { rows: [['Desc', 'd701']], cond: 'Imp step 1 to learn', button: false, full: false }],
    ['not learned, step reached', 0, 1, { rows: [['Desc', 'd701']], cond: '', button: 'Learn', full: false }],
    ['level 1, next needs step 5', 1, 3, { rows: [['Now', 'd701'], ['Next', 'd702']], cond: 'Imp step 5 to raise', button: false, full: false }],
    ['the last level: no next row, no condition, full', 2, 9, { rows: [['Now', 'd702']], cond: '', button: false, full: true }],
  ])('%s', (_n, buffLv, step, want) => {
    // At step 0 nothing is pushed, which covers a sprite the altar has no data for.
    if (step) bed.push([sprite(1, step, { buffLv })]);
    const w = win(1);
    expect(w.rows.map((r: any) => [r.name, r.desc])).toEqual(want.rows);
    expect([w.txt_cond.visible ? w.txt_cond.text : '', w.img_full.visible]).toEqual([want.cond, want.full]);
    expect(w.btn_up.visible).toBe(!!want.button);
    if (want.button) expect([w.btn_up.label, w.img_red.visible]).toEqual([want.button, true]);
    // Levels 0 and 1 both show buff 701, first as a preview and then as the learned one; level 2
    // shows 702.
    expect(w.txt_power.text).toBe(String(buffLv === 2 ? 702 : 701));
  });

  it('raises the buff of its sprite', () => {
    bed.push([sprite(1, 1)]);
    win(1).onUp();
    expect(bed.sent).toEqual([[3334, { id: 1 }]]);
  });
});
