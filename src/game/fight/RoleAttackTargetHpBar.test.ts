/*
 * Drives the target bar through its static `open` and checks whom it picks, what it draws and
 * which events it follows. The bar, the copy state, the player data and the entity list are shared
 * singletons, so each test sets up its own state and the cleanup resets it. The test bed is given
 * the copy-type row, which decides whether the bar may open and whether it compares power.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { CopyModel } from '../scene/CopyModel';
import { EntityMgr } from '../scene/EntityMgr';
import { RoleAttackTargetHpBar } from './RoleAttackTargetHpBar';
import { HpBarTestBed } from './testing/HpBarTestBed';

let bed: HpBarTestBed;

/** Copy type with the target bar (column 15 = 1) and a tolerance of a tenth (column 22 = 1000). */
function copyRow(tolerance: unknown = 1000): unknown[] {
  // 23 entries make column 22 the last one; a blank entry counts as not set.
  const row = new Array(23).fill('');
  row[0] = 40;
  row[15] = 1;
  row[22] = tolerance;
  return row;
}

/**
 * 300 of 1200 HP gives the fraction 0.25 expected below.
 */
function target(handle: number, fight: number, props: Record<string, unknown> = {}) {
  return HpBarTestBed.actor({ handle, type: 0, hp: 300, max: 1200, props: { name: 'T' + handle, fight, ...props } });
}

function open(actor?: ReturnType<typeof target>): RoleAttackTargetHpBar {
  RoleAttackTargetHpBar.open(actor);
  bed.frames(3);
  return RoleAttackTargetHpBar.ins!;
}

beforeEach(() => {
  bed = new HpBarTestBed({ RoleAttackTargetHpBar }, copyRow());
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { fight: 200 });
  CopyModel.ins().realHpInfo = null;
});

afterEach(() => {
  // Each test also has to pass without the bed having collected an error.
  expect(bed.errors).toEqual([]);
  // Closing sets `ins` back to null, so the next test builds a fresh bar.
  RoleAttackTargetHpBar.close();
  PlayerData.playerInfo = null;
  CopyModel.ins().realHpInfo = null;
});

describe('target bar', () => {
  // A tenth around 200 spans 180 to 220. 179 falls below and 221 above, while 180 sits exactly on
  // the limit and still counts as equal.
  it.each([
    [179, 1],
    [221, 3],
    [210, 2],
    [180, 2],
  ])('against own power 200 with a tenth of tolerance, power %d gets mark %d', (power, mark) => {
    const bar = open(target(61, power));
    expect(bar.imgMark!.skin).toBe('ui/bossdmg/image_jcyt_an_' + mark + '.png');
    expect(bar.imgMark!.parent).toBe(bar.boxHave);
  });

  it('shows no mark where the copy type sets no tolerance', () => {
    // Replaces the bed from the setup with one whose tolerance column is blank, so even 500
    // against 200 gets no mark.
    bed = new HpBarTestBed({ RoleAttackTargetHpBar }, copyRow(''));
    expect(open(target(61, 500)).imgMark).toBeNull();
  });

  it('shows the name and hp fraction and follows hp events of its target only', () => {
    const t = target(61, 100);
    const bar = open(t);
    expect([bar.visible, bar.lbName!.text, bar.hpPro!.value]).toEqual([true, 'T61', 0.25]);
    // Filling up another actor, handle 62, must not move the bar of handle 61.
    bed.setHp(target(62, 100), 1200);
    expect(bar.hpPro!.value).toBe(0.25);
    bed.setHp(t, 600);
    expect(bar.hpPro!.value).toBe(0.5);
  });

  it('prefers the actor named by the real-hp record, and hides without a target', () => {
    const named = target(63, 100);
    // The record holds only a handle, so the actor has to be in the entity list to be found.
    EntityMgr.ins.addEntity(named);
    CopyModel.ins().realHpInfo = { targetUidx: 63 };
    const bar = open(target(61, 100));
    expect(bar.target).toBe(named);
    CopyModel.ins().realHpInfo = null;
    // With the record gone and no actor passed, there is nothing to show and the bar hides.
    RoleAttackTargetHpBar.open(null);
    expect([bar.visible, bar.target]).toEqual([false, null]);
    // The entity list outlives the test, so the actor is taken out again.
    EntityMgr.ins.deleteEntity(63);
  });

  it('a buddha form shows its head and a power overlay clipped to its share', () => {
    const t = target(61, 100, { BuddhaId: 4 });
    t.battleProp!.buddhaPro = 0.5;
    const bar = open(t);
    expect(bar.cHead!.imgHead.skin).toBe('res/buddha/fight/head_4.png');
    const overlay = bar.imgBuddha!;
    expect([overlay.visible, overlay.parent === bar.hpPro, overlay.scrollRect!.width]).toEqual([true, true, 118]);
    // The clip is a share of 236, not of the image width 234: half gives 118 and a quarter gives
    // 59.
    t.battleProp!.updateBuddhaHp(25);
    bed.frames(1);
    expect(overlay.scrollRect!.width).toBe(59);
    t.setProperty('BuddhaId', 0);
    EventBus.ins().dispatch(747);
    bed.frames(1);
    expect(overlay.visible).toBe(false);
  });

  it('opens nothing where the copy type shows no target bar', () => {
    // A null copy row switches the bar off, so `open` returns before a view is created and `ins`
    // stays null.
    bed = new HpBarTestBed({ RoleAttackTargetHpBar }, null);
    RoleAttackTargetHpBar.open(target(61, 100));
    bed.frames(3);
    expect(RoleAttackTargetHpBar.ins).toBeNull();
  });
});
