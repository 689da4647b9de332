/*
 * Tests the privilege window in three parts: the lines computed for a level, the drawing of one
 * line in its cell, and the stepping between levels. Opening with a level fills the list, so the
 * first test reads the line data straight from it, while the second lets some frames pass to have
 * a real cell. The stepping test opens without a level and follows the arrows up to the top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { type VipBed, vipSetup } from './testing/vipFixture';
import type { VipPrivilegeLine } from './VipPrivilegeLine';
import type { VipPrivilegeWin } from './VipPrivilegeWin';

let t: VipBed;

beforeEach(() => {
  t = vipSetup();
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

/**
 * Icon, x, y and scale in the order in which the test below flattens a line, so that adding the
 * text completes an expected row.
 */
const NEW = ['ui/vip/images_zlhf_xin.png', -2, 4, 0.7];
const UP = ['ui/vip/image_ty_xjt1.png', 0, 5, 1];
const SAME = ['ui/vip/image_vip_tkzt.png', 6, 13, 1];

describe('VipPrivilegeWin', () => {
  it.each([
    // level 1 has privileges 1 and 2, both new against level 0
    [1, [[...NEW, '復活1次'], [...NEW, '收益5%']]],
    // level 2: 1 grows 1 → 2, 2 stays at 5, 3 is new
    [2, [[...UP, '復活2次'], [...SAME, '收益5%'], [...NEW, '掃蕩1']]],
    // level 3: 1 grows, 2 stays, 3 stays at 1; 9 has no display row and is left out
    [3, [[...UP, '復活3次'], [...SAME, '收益5%'], [...SAME, '掃蕩1']]],
  ])('marks each line of level %i as new, grown or unchanged', (lv, lines) => {
    const w = t.open<VipPrivilegeWin>('VipPrivilegeWin', lv);
    const got = (w.listLine!.array as { icon: string; iconX: number; iconY: number; iconScale: number; desc: string }[])
      .map((l) => [l.icon, l.iconX, l.iconY, l.iconScale, l.desc]);
    expect(got).toEqual(lines);
  });

  it('a line cell draws its mark and rich text in its two layers', () => {
    const w = t.open<VipPrivilegeWin>('VipPrivilegeWin', 2);
    // The cell is read only after a few frames, to give the list time to draw it.
    t.bed.frames(3);
    const cell = w.listLine!.getCell(0) as VipPrivilegeLine;
    const [img, txt] = [cell.getNode(0) as unknown as { skin: string; x: number; y: number }, cell.getNode(1) as unknown as { innerHTML: string; x: number }];
    // Privilege 1 rises from 1 to 2 at this level, so the first cell has the grown mark and the
    // value 2 in its text.
    expect([img.skin, img.x, img.y, txt.innerHTML, txt.x]).toEqual(['ui/vip/image_ty_xjt1.png', 0, 5, '復活2次', 43]);
  });

  it('steps between level 1 and the top with its arrows, opening at 1 without a level', () => {
    const w = t.open<VipPrivilegeWin>('VipPrivilegeWin');
    expect([w.level, w.btnLeft!.visible, w.btnRight!.visible]).toEqual([1, false, true]);
    w.btnRight!.event('click');
    w.btnRight!.event('click');
    // The top level is 3: two clicks go from 1 to 3 and this third one must change nothing.
    w.btnRight!.event('click');
    expect([w.level, w.clipLv!.value, w.btnRight!.visible, w.btnLeft!.visible]).toEqual([3, '3', false, true]);
  });
});
