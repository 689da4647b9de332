/*
 * Puts the skill bar straight on a stage and checks the attach box, the charge progress and the
 * flight of the combo buttons. The four attach and charge times are placed around a fixed server
 * time and written to the shared `SkillUseCC` before the bar is made, because the bar reads them
 * as soon as its children are created. Tips are caught by a recording view manager. The bar is
 * destroyed after each test, which ends its timers and tweens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../core/ServerClock';
import { ViewAccess } from '../../core/component/ViewAccess';
import { RecordingViews } from '../login/testing/RecordingViews';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from '../scene/EntityBase';
import { SkillCDItem } from './SkillCDItem';
import { SkillJoysticks } from './SkillJoysticks';
import { SkillUseCC } from './SkillUseCC';
import { HpBarTestBed } from './testing/HpBarTestBed';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;
let bar: SkillJoysticks;
let views: RecordingViews;
/**
 * Well away from 0, because the bar takes an end time of 0 as not set.
 */
const NOW = 9_000_000;

function build(times: Partial<Record<'ghostCdStartTime' | 'ghostCdEndTime' | 'ghostMgStartTime' | 'ghostMgEndTime', number>>): void {
  // The controller is shared between tests, so all four times are zeroed before the wanted ones
  // are applied.
  Object.assign(SkillUseCC.ins(), { ghostCdStartTime: 0, ghostCdEndTime: 0, ghostMgStartTime: 0, ghostMgEndTime: 0, ...times });
  bar = new SkillJoysticks();
  bed.stage.addChild(bar);
  bed.frames(3);
}

function role(hp: number, jumping = false): EntityBase {
  const a = HpBarTestBed.actor({ handle: 1, type: 0, hp, max: 100 });
  if (jumping) vi.spyOn(a, 'isJump').mockReturnValue(true);
  return a;
}

beforeEach(() => {
  bed = new HudTestBed({ SkillCDItem });
  ServerClock.ins().serverTime = NOW;
  views = new RecordingViews();
  ViewAccess.manager = views;
  PlayerData.lings.clear();
});

afterEach(() => {
  // Destroying the bar calls `setFulingState(false)`, so this comes before the mocks are restored
  // and a stubbed method still takes that call.
  bar?.destroy();
  PlayerData.main = null;
  vi.restoreAllMocks();
});

describe('spirit-attach box', () => {
  // The box takes the first condition that matches, so each row passes the checks that come before
  // its own.
  it.each([
    ['no own role', null, {}, '主角已经死亡了,无法附灵！'],
    ['a dead role', () => role(0), {}, '主角已经死亡了,无法附灵！'],
    ['attached', () => role(100), { ghostMgEndTime: NOW + 5000 }, '当前已是附灵状态！'],
    ['charging', () => role(100), { ghostCdStartTime: NOW - 1000, ghostCdEndTime: NOW + 5000 }, '附灵怒气未满！'],
    ['jumping', () => role(100, true), {}, '跳跃寻路状态，无法附灵'],
  ])('refuses with a tip at the box when %s', (_n, main, times, tip) => {
    PlayerData.main = main ? main() : null;
    build(times);
    const send = vi.spyOn(SkillUseCC.ins(), 'reqGhostMerge');
    bed.tap(bar.flBox!);
    expect(views.opened.map(([n, a]) => [n, a[0], a[1]])).toEqual([['TipsView2', tip, bar.flBox]]);
    expect(send).not.toHaveBeenCalled();
  });

  it('asks for the attach when the charge is full', () => {
    PlayerData.main = role(100);
    // A charge of 5000 ms that ended a second ago, so the bar starts out full.
    build({ ghostCdStartTime: NOW - 6000, ghostCdEndTime: NOW - 1000 });
    const send = vi.spyOn(SkillUseCC.ins(), 'reqGhostMerge').mockImplementation(() => {});
    expect([bar.isCharging, bar.progress]).toEqual([false, 1]);
    bed.tap(bar.flBox!);
    expect(send).toHaveBeenCalledOnce();
  });

  it('charging fills with the share of the charge time passed and ends when it is over', () => {
    build({ ghostCdStartTime: NOW - 1000, ghostCdEndTime: NOW + 1000 });
    expect(bar.isCharging).toBe(true);
    expect(bar.progress).toBeCloseTo(0.5, 1);
    // The flag is cleared by the bar's 500 ms loop and not by the clock itself, so the wait has to
    // run past the end of the charge.
    bed.advance(1100);
    expect(bar.isCharging).toBe(false);
  });

  it('attached: the combo box shows and the buttons fly out from the box to their homes', () => {
    const merge = vi.spyOn(SkillUseCC.ins(), 'setFulingState').mockImplementation(() => {});
    build({ ghostMgStartTime: NOW - 1000, ghostMgEndTime: NOW + 9000 });
    const item = bar.skillItem2!;
    expect(bar.boxCombo!.visible).toBe(true);
    // The flight from (76, 67) to (40, 0) takes 120 ms and is still under way here; the 130 ms
    // below finish it.
    expect(item.x).toBeGreaterThan(40);
    expect(item.y).toBeGreaterThan(0);
    bed.advance(130);
    expect([item.x, item.y]).toEqual([40, 0]);
    expect(merge).toHaveBeenCalledWith(true);
  });
});
