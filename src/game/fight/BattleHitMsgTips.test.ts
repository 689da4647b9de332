/*
 * Drives the banner through the real event bus: a test dispatches a kill record on event 477,
 * steps one frame and reads the banner's public fields. The test bed supplies a four-row streak
 * table and the count text, so the kill type picks both the picture and the way the count is
 * shown. The banner must be on the stage for a few frames before the first kill, because it
 * ignores records until its children exist.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { BattleHitMsgTips, type KillRecord } from './BattleHitMsgTips';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;
let tips: BattleHitMsgTips;

const MOBA = { 1: [1, 'first'], 2: [2, 'double'], 3: [3, 'triple'], 4: [4, 'god'] };

function kill(killType: number, killNum = 5): void {
  const rec: KillRecord = { atkHead: 1, atkFrame: 2, atkCharType: 1, atkName: 'Ann', tarHead: 3, tarFrame: 4, tarCharType: 2, tarName: 'Bo', killType, killNum };
  EventBus.ins().dispatch(477, rec);
  bed.frames(1);
}

beforeEach(() => {
  bed = new HudTestBed({}, { moba_battlefield: MOBA, head_fashion: {}, frame_fashion: {} }, { 842: '${0}连杀' });
  tips = new BattleHitMsgTips();
  bed.stage.addChild(tips);
  bed.frames(3);
});

afterEach(() => {
  tips.destroy();
  vi.restoreAllMocks();
});

describe('kill-streak banner', () => {
  it.each([
    [1, '', false],
    [2, '', true],
    [3, '', false],
    [4, '5连杀', false],
  ])('kill type %d shows count text %j, digits %s', (type, text, digits) => {
    kill(type);
    expect([tips.imgMsg!.skin, tips.txtCount!.text, tips.fcNum!.visible]).toEqual(['ui/battlemsg/' + MOBA[type as 1][1] + '.png', text, digits]);
    if (digits) expect(tips.fcNum!.value).toBe('5');
    expect([tips.txtAtkName!.text, tips.txtTarName!.text]).toEqual(['Ann', 'Bo']);
  });

  // The second kill comes about 1.5 s after the first and restarts the two seconds: 1.5 s later
  // the banner is still up, and after another 600 ms, 2.1 s past the second kill, it is gone.
  it('shows for 2 s after the last kill', () => {
    kill(1);
    bed.advance(1500);
    kill(2);
    bed.advance(1500);
    expect(tips.boxMsg!.visible).toBe(true);
    bed.advance(600);
    expect(tips.boxMsg!.visible).toBe(false);
  });

  it('a kill type without a row is logged and its digits stay cleared', () => {
    const logged: unknown[][] = [];
    vi.spyOn(Logger, 'error').mockImplementation((...a) => void logged.push(a));
    // Fills the digits with 7 first, so that the empty value after the unknown type 9 proves a
    // reset and not just an unused field.
    kill(2, 7);
    kill(9);
    expect(logged).toEqual([['MobaBattlefield 表没有id:', 9]]);
    expect([tips.fcNum!.value, tips.fcNum!.visible]).toEqual(['', false]);
  });
});
