/*
 * Drives a NineTowerFightPanel against a simulated scene and checks its choices of target, its
 * texts and its requests. A fresh controller, role and set of stubs are built before the tests
 * run, and `open` then puts a panel on a chosen floor with a kept automatic state. The stubs turn
 * outgoing messages, tips and walks into the arrays `sent`, `tips` and `walks`, so a test reads
 * effects from there. Time moves only through `t.advance`, which runs the panel's ticks. Private
 * handlers are called by bracket access in place of clicks and events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../../engine/ui/Button';
import { Box } from '../../engine/ui/Box';
import { Label } from '../../engine/ui/text/Label';
import { GameSocket } from '../../core/GameSocket';
import { CAnimation } from '../../core/component/CAnimation';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { JumpMgr } from '../scene/JumpMgr';
import type { PlayerEntity } from '../scene/PlayerEntity';
import { AITestBed } from '../scene/testing/AITestBed';
import { DailyActiveCC } from './schedule/DailyActiveCC';
import { NineTowerAutoState as S } from './NineTowerAutoState';
import { NineTowerCC } from './NineTowerCC';
import { NineTowerFightPanel, fitState, powerFlag } from './NineTowerFightPanel';
import type { NineTowerNearEntry } from './NineTowerPlayerItem';

let t: AITestBed;
let cc: NineTowerCC;
let role: PlayerEntity;
let panel: NineTowerFightPanel;
let sent: number[];
let tips: string[];
/**
 * Target x and y of each walk asked for, with a function that plays the arrival.
 */
let walks: [number, number, () => void][];

beforeEach(() => {
  t = new AITestBed({
    // floors 1 and 2 monsters only, 3 with players, 9 the top
    nine_savitar: { 1: [1, 1001, 100, 5, 10, 1], 2: [2, 1001, 150, 5, 10, 1], 3: [3, 1001, 200, 6, 12, 2], 9: [9, 1001, 0, 0, 0, 3] },
    global: { 99: [99, 0, { fuben_id: 35001 }, { fight_zone: 500 }] },
    systemOpen: {},
  });
  useTexts({ 78: '未上榜', 175: '第${0}名', 176: '我的排名：${0}', 1660: '說明', 1661: '第${0}層：${1}', 1662: '+${0}', 1663: '點擊玩家', 1664: '無玩家', 1665: '本層不可', 1666: '前往中', 1667: '已死亡', 1668: '已離開' });
  role = t.mainRole(1, 1000, 1000);
  // Power 100 makes differences in power read directly as percent, and charId 77 is the one the
  // rank test looks for.
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 77, fight: 100 });
  class FreshNineTower extends NineTowerCC {}
  // Fetched before `ins` is replaced below, because the subclass inherits that static method and
  // would otherwise get the stub.
  cc = FreshNineTower.ins();
  // Must be in place before a panel is built, since the panel fetches its controller in a field
  // initialiser.
  vi.spyOn(NineTowerCC, 'ins').mockReturnValue(cc as never);
  vi.spyOn(DailyActiveCC.ins(), 'gettLeftTime').mockReturnValue(90);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  walks = [];
  // The walk never finishes by itself: the arrival callback is stored and bound to its caller,
  // because the panel passes `onArrived` unbound.
  vi.spyOn(JumpMgr.ins, 'startAction').mockImplementation((_a, x, y, caller, done) => void walks.push([x, y, () => (done as (this: unknown) => void).call(caller)]));
  vi.spyOn(CAnimation.prototype, 'loadAndPlay').mockImplementation(() => {});
  vi.spyOn(SkeletonPlayer.prototype, 'loadAndPlay').mockImplementation(() => {});
});

afterEach(() => {
  // Destroyed before the test bed goes, so that its timers and scene lookups end while the scene
  // still exists. The first tests open no panel, hence the optional call.
  panel?.destroy();
  PlayerData.playerInfo = null;
  t.tearDown();
});

/** A panel with the nodes these tests look at, opened on `floor` with the kept state `ai`. */
function open(floor: number, ai = S.idle): NineTowerFightPanel {
  // Floor and state are set before `onOpened`, which reads both through `showFloor`.
  cc.floor = floor;
  cc.aiState = ai;
  panel = new NineTowerFightPanel();
  panel.btnFightMon = new Button();
  panel.btnFightPlayer = new Button();
  panel.btnCollect = new Button();
  panel.boxBtns = new Box();
  panel.txtTip = new Label();
  panel.txtValue = new Label();
  panel.onOpened();
  return panel;
}

describe('power flags', () => {
  // The band is in ten-thousandths of the own power and includes its edge: 95 against 100 differs
  // by 500 and is even, 94 differs by 600 and is weaker.
  it.each([
    [100, 94, 500, 1],
    [100, 95, 500, 2],
    [100, 100, 500, 2],
    [100, 105, 500, 2],
    [100, 106, 500, 3],
    [100, 106, 0, 3],
    [100, 100, 0, 2],
    // no own power: no share to take
    [0, 0, 500, 2],
    [0, 50, 500, 3],
    [-5, 50, 500, 3],
  ])('own %d, other %d, band %d: flag %d', (own, other, zone, flag) => {
    expect(powerFlag(own, other, zone)).toBe(flag);
  });

  it('the nearby rows take the flag from the players\' power and the band of global row 99', () => {
    open(3);
    // Pairs of handle and power. The players stand 11 to 14 units from the role, so range drops
    // none of them.
    for (const [h, p] of [[11, 94], [12, 95], [13, 105], [14, 106]]) t.player(h!, 1000 + h!, 1000).setProperty('fight', p);
    // Looked up by handle because the entries come in reverse list order.
    const flags = new Map(panel.nearEntries().map((e) => [e.e.handle, e.flag]));
    expect([11, 12, 13, 14].map((h) => flags.get(h))).toEqual([1, 2, 2, 3]);
  });
});

describe('the nearby list', () => {
  const handles = (rows: NineTowerNearEntry[]) => rows.map((r) => r.e.handle);

  it('walks the players from the end, leaves out the far, the destroyed and the own role', () => {
    open(3);
    t.player(21, 1100, 1000);
    // One unit beyond the range of 2000.
    t.player(22, 1000 + 2001, 1000);
    t.player(23, 1200, 1200);
    const gone = t.player(24, 1300, 1000);
    t.bed.mgr.removeEnity(gone);
    expect(handles(panel.nearEntries())).toEqual([23, 21]);
  });

  it('a player who hit 10 s ago has no mark yet stands before those who never hit; the target comes first', () => {
    open(3);
    for (const h of [31, 32, 33, 34]) t.player(h, 1100, 1000);
    panel['onHit'](32);
    // Outlives the three-second mark of 32, whose entry stays in the map and so still ranks it
    // among the hitters.
    t.advance(10_000);
    panel['onHit'](33);
    // From the end the walk meets 34, 33, 32, 31; the hitters 33 and 32 move ahead, and each group
    // keeps that order.
    expect(panel.nearEntries().map((r) => [r.e.handle, r.atk])).toEqual([[33, true], [32, false], [34, false], [31, false]]);
    role.startAttack(t.bed.mgr.getEntityByHandle(31));
    expect(handles(panel.nearEntries())).toEqual([31, 33, 32, 34]);
  });
});

describe('automatic states by floor kind', () => {
  it.each([
    [1, S.idle, S.idle], [1, S.auto_m, S.auto_m], [1, S.auto_p, S.idle], [1, S.collect, S.idle],
    [2, S.idle, S.idle], [2, S.auto_m, S.auto_m], [2, S.auto_p, S.auto_p], [2, S.collect, S.idle],
    [3, S.idle, S.collect], [3, S.auto_m, S.collect], [3, S.auto_p, S.collect], [3, S.collect, S.collect],
  ])('kind %d turns %d into %d', (kind, wanted, got) => {
    expect(fitState(wanted, kind)).toBe(got);
  });

  it('a kept player fight stays idle on a monster floor and the panel shows the floor line', () => {
    cc.score = 40;
    t.player(45, 1100, 1000);
    open(2, S.auto_p);
    // Floor 2 is of kind 1, so player fighting is refused and the monster button stands alone at
    // 136.
    expect([panel.state, role.targetHandle, panel.btnFightPlayer!.visible, panel.btnFightMon!.x, panel.txtValue!.text]).toEqual([S.idle, 0, false, 136, '第2層：40/150']);
  });

  it('a kept monster fight on a player floor attacks the nearest monster at once', () => {
    const mon = t.monster(40, 1100, 1000);
    t.monster(41, 1500, 1000);
    // No time is advanced: opening alone leads through `showFloor` and `changeState` to a forced
    // action.
    open(3, S.auto_m);
    expect([role.targetHandle, panel.btnFightPlayer!.visible, panel.btnFightMon!.x]).toEqual([mon.handle, true, 60]);
  });

  it('player fighting falls back on the nearest monster when no player is left', () => {
    const p = t.player(50, 1100, 1000);
    const mon = t.monster(51, 1050, 1000);
    open(3);
    panel['onFightPlayer']();
    // The player is chosen although the monster stands nearer, 50 units against 100.
    expect([cc.aiState, role.targetHandle]).toEqual([S.auto_p, p.handle]);
    p.battleProp!.updateHp(0, 100);
    // Clears the dead target, so the unforced step below has to choose a new one.
    role.startAttack(null);
    panel.autoAction(false);
    expect(role.targetHandle).toBe(mon.handle);
  });

  it('on the top floor the fight buttons hide, the role walks to its box once and then waits for the collect button', () => {
    const mon = t.monster(60, 1100, 1000);
    role.startAttack(mon);
    // The box is known before opening, so the walk starts during `open`.
    cc.boxId = 2;
    cc.boxMap.set(2, { id: 2, posX: 700, posY: 800 });
    open(9, S.auto_m);
    expect([cc.aiState, panel.btnFightMon!.visible, panel.btnFightPlayer!.visible, role.targetHandle]).toEqual([S.collect, false, false, 0]);
    expect(walks.map(([x, y]) => [x, y])).toEqual([[700, 800]]);
    t.advance(6000);
    // Neither the timed steps of these six seconds nor a forced one may start a second walk.
    panel['onBoxes']();
    expect(walks).toHaveLength(1);
    expect(panel.btnCollect!.visible).toBe(false);
    walks[0]![2]();
    // Arrival asks for idle, but the top floor fits that back to collect.
    expect([cc.aiState, panel.btnCollect!.visible]).toEqual([S.collect, true]);
  });

  it('takes no action while the move up is pending', () => {
    t.monster(70, 1100, 1000);
    cc.jumFloor = 3;
    open(3, S.auto_m);
    expect(role.targetHandle).toBe(0);
  });

  it('the collect button fills the ring over three seconds, then asks for the box once', () => {
    open(9);
    // `open` gives the panel no ring box, so the second `onOpened` is what builds the ring.
    panel.boxRing = new Box();
    panel['ring'] = null;
    panel.onOpened();
    panel['onCollect']();
    // The second press falls into the running countdown and must not lead to a second request.
    panel['onCollect']();
    t.advance(2900);
    expect(sent.filter((id) => id === 3529)).toEqual([]);
    t.advance(200);
    expect([sent.filter((id) => id === 3529), panel.collecting]).toEqual([[3529], false]);
  });
});

describe('selections and fight buttons', () => {
  // Columns are the floor, the pending floor, the player's condition and the tip expected. The
  // rows follow the order in which `selectPlayer` checks.
  it.each([
    ['a monster floor', 1, 0, 'alive', '本層不可'],
    ['a pending move', 3, 3, 'alive', '前往中'],
    ['a dead player', 3, 0, 'dead', '已死亡'],
    ['a player gone', 3, 0, 'gone', '已離開'],
  ])('refuses on %s', (_n, floor, jum, how, tip) => {
    const p = t.player(80, 1100, 1000);
    open(floor);
    cc.jumFloor = jum;
    if (how === 'dead') p.battleProp!.updateHp(0, 100);
    if (how === 'gone') t.bed.mgr.removeEnity(p);
    panel.selectPlayer(p);
    expect([tips, role.targetHandle]).toEqual([[tip], 0]);
  });

  it('a living player on a player floor becomes the target', () => {
    const p = t.player(81, 1100, 1000);
    open(3);
    panel.selectPlayer(p);
    expect([tips, role.targetHandle]).toEqual([[], 81]);
  });

  // The first row has a player present, so its refusal can come only from the kind of floor.
  it.each([
    ['a monster floor', 1, true, '本層不可'],
    ['a player floor without players', 3, false, '無玩家'],
  ])('player fighting is refused on %s', (_n, floor, withPlayer, tip) => {
    if (withPlayer) t.player(82, 1100, 1000);
    open(floor);
    panel['onFightPlayer']();
    expect([tips, cc.aiState]).toEqual([[tip], S.idle]);
  });
});

describe('the rank tab', () => {
  it('shows text 78 inside text 176 until the own role is listed', () => {
    open(3);
    panel['selectTab'](1);
    expect(panel.txtTip!.text).toBe('我的排名：未上榜');
    // The own id 77 stands at index 1, which gives place 2.
    panel['onRanks']([{ charIdx: 5, charName: 'A', floor: 4 }, { charIdx: 77, charName: 'B', floor: 3 }]);
    expect([panel.myRank, panel.txtTip!.text]).toEqual([2, '我的排名：第2名']);
    panel['onRanks']([{ charIdx: 5, charName: 'A', floor: 4 }]);
    expect(panel.txtTip!.text).toBe('我的排名：未上榜');
  });

  it('asks at the first tick on the tab, then not within ten seconds, and at the next tick after switching back later', () => {
    open(3);
    panel['selectTab'](1);
    t.advance(1000);
    expect(sent.filter((id) => id === 3526)).toHaveLength(1);
    t.advance(5000);
    panel['selectTab'](0);
    t.advance(3000);
    panel['selectTab'](1);
    // Ten seconds after opening: the first request went out at second 1, so the next is due at
    // second 11.
    t.advance(1000);
    expect(sent.filter((id) => id === 3526)).toHaveLength(1);
    t.advance(2000);
    expect(sent.filter((id) => id === 3526)).toHaveLength(2);
  });
});

describe('closing the panel', () => {
  it('cleans the controller, stops its ticks and keeps the state for the next panel', () => {
    cc.boxMap.set(1, { id: 1, posX: 0, posY: 0 });
    open(3, S.auto_m);
    // On this tab a surviving tick would send rank requests during the 20 seconds below.
    panel['selectTab'](1);
    panel.destroy();
    t.advance(20_000);
    expect([cc.boxMap.size, sent.filter((id) => id === 3526), cc.aiState]).toEqual([0, [], S.auto_m]);
  });
});
