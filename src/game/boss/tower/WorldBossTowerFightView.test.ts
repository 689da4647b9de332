/*
 * Runs the fight view on small hand-made tables, with the activity clock stubbed to 3 seconds and
 * the tips window mocked. Server messages go in through receive and reach the view by way of
 * WorldBossTowerCC, while the damage rank and function panel events are dispatched straight on the
 * bus. The controller's layer and kill count are set before the view opens, because the view reads
 * them while it is being created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { ScheduleBed } from '../../copy/schedule/testing/ScheduleBed';
import type { WorldBossTowerFightView } from './WorldBossTowerFightView';
import { WorldBossTowerCC } from './WorldBossTowerCC';
import { deliver } from '../../../core/testing/deliver';

// layer, copy, map, kind (1 kill), goal, monsters, -, pass reward, kill reward
const layer = (n: number, kind: number, goal: number | null) => [n, 26000 + n, 1001, kind, goal, [[94000 + n, 1]], 0, [1001, n], [1002, 2 * n]];

let t: ScheduleBed;
let tipsWin: { mock: { calls: unknown[][] } };

beforeEach(() => {
  // Layers 1 and 2 are kill layers, the second with a null goal; layer 5 has kind 2 and so gets
  // the boss layout.
  t = new ScheduleBed([], {
    worldboss_tower: { 1: layer(1, 1, 10), 2: layer(2, 1, null), 5: layer(5, 2, 0) },
    worldboss_tower_reward: { 1: [1, [1, 1], [[2001, 1]]], 2: [2, [2, 10], [[2002, 1]]] },
  }, false);
  UiTestBed.scenes({
    318: sceneDoc('318.BossPartakeRewardView.json'), 320: sceneDoc('320.BossTopRewardView.json'),
    1045: sceneDoc('1045.WorldBossTowerFightView.json'),
  });
  useTexts({ 2095: '首領塔·第${0}層', 79: '暫無' });
  // The mock opens nothing and never runs clMethod, so the time test calls that callback by hand.
  tipsWin = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
  // With 3 seconds left, the third one-second tick is the one that reaches 0.
  vi.spyOn(DailyActiveCC.ins(), 'gettLeftTime').mockReturnValue(3);
  WorldBossTowerCC.ins().layer = 1;
  WorldBossTowerCC.ins().killNum = 0;
});

afterEach(() => t.dispose());

function receive(id: number, body: object): void {
  deliver(id, body);
}

function open(): WorldBossTowerFightView {
  const v = t.vm.open('WorldBossTowerFightView') as unknown as WorldBossTowerFightView;
  t.bed.frames(3);
  return v;
}

/**
 * The order matches the two layouts below: the first three boxes belong to a kill layer, the last
 * two to the boss layer.
 */
const kinds = (v: WorldBossTowerFightView) => [v.box_info!.visible, v.box_player!.visible, v.c_pass!.visible, v.c_kill!.visible, v.c_first!.visible];
const KILL_LAYOUT = [true, true, true, false, false];
const BOSS_LAYOUT = [false, false, false, true, true];

describe('world boss tower fight view layers', () => {
  it('moves only the kill bar on a kill of the same layer, and switches the layout on a new layer', () => {
    const v = open();
    expect([v.txt_title!.text, v.txt_kill!.text, v.img_bar!.width]).toEqual(['首領塔·第一層', '0/10', 0]);
    expect(kinds(v)).toEqual(KILL_LAYOUT);
    receive(3368, { killNum: 4, layer: 1 });
    // 4 of 10 kills fill 0.4 of the 516 wide bar, which is 206.4.
    expect([v.txt_kill!.text, v.img_bar!.width]).toEqual(['4/10', 516 * 0.4]);
    expect(kinds(v)).toEqual(KILL_LAYOUT);
    // Layer 5 differs from the controller's layer 1, so this same message id now raises the layer
    // event instead of the kill event.
    receive(3368, { killNum: 0, layer: 5 });
    expect(v.txt_title!.text).toBe('首領塔·第五層');
    expect(kinds(v)).toEqual(BOSS_LAYOUT);
  });

  it('shows 0/0 and an empty bar on a kill layer without a goal', () => {
    WorldBossTowerCC.ins().layer = 2;
    // The 3 kills must not show up, since a missing goal counts as 0 and the text is then fixed at
    // 0/0.
    WorldBossTowerCC.ins().killNum = 3;
    const v = open();
    expect([v.txt_kill!.text, v.img_bar!.width]).toEqual(['0/0', 0]);
  });

  it('names the top damage dealer in green on the boss layer, or nobody in red', () => {
    WorldBossTowerCC.ins().layer = 5;
    const v = open();
    const owner = () => [v.c_first!.txtOwner!.text, v.c_first!.txtOwner!.color];
    expect(owner()).toEqual(['暫無', '#ff0000']);
    // The name comes from the first entry of dmgs; the rank and dmg beside it do not affect the
    // owner line.
    EventBus.ins().dispatch(113, { dmg: 1, rank: 2, dmgs: [{ name: 'Ann', dmg: 9 }] });
    drainBus();
    expect(owner()).toEqual(['Ann', '#17ea43']);
  });

  it('hides every box while the home function panel is open and lays the layer out again after', () => {
    const v = open();
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect([v.box_time!.visible, ...kinds(v)]).toEqual([false, false, false, false, false, false]);
    EventBus.ins().dispatch(18, false);
    drainBus();
    expect([v.box_time!.visible, ...kinds(v)]).toEqual([true, ...KILL_LAYOUT]);
  });

  it('toggles the player list between its two heights', () => {
    const v = open();
    const sizes = () => [v.box_player!.height, v.list_player!.height];
    expect(sizes()).toEqual([420, 376]);
    v.toggleList();
    expect(sizes()).toEqual([197, 126]);
  });
});

describe('world boss tower fight view time', () => {
  it('counts the activity time down and, at 0, asks to leave by a tips window that leaves the copy when it goes', () => {
    const v = open();
    const left: number[] = [];
    EventBus.ins().on(76, null, () => void left.push(76));
    // Two ticks leave 1 second, so the window must not have been asked for yet.
    t.advance(2000);
    expect(tipsWin.mock.calls).toHaveLength(0);
    t.advance(1000);
    expect(v.leftTime).toBe(0);
    expect(tipsWin.mock.calls).toHaveLength(1);
    const req = tipsWin.mock.calls[0]![0] as { time: number; clMethod: () => void; caller: unknown };
    expect(req.time).toBe(5);
    req.clMethod.call(req.caller);
    drainBus();
    expect(left).toEqual([76]);
    // The tick removes itself at 0, so five more seconds must not bring a second window.
    t.advance(5000);
    expect(tipsWin.mock.calls).toHaveLength(1);
  });
});
