/*
 * Drives the fight panel on a test stage, with its scene documents and the altar fixture tables.
 * Messages enter through `receive`, change the controller, and the controller's events make the
 * panel redraw; the tests then read the panel's nodes or what was gathered in `sent`, `tips` and
 * `opened`. Time moves through the test bed, which matters for the one-second tick and the waits
 * built on it. The last group swaps the scene's entities and the own role for plain fakes and
 * records the orders the role receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { BaseItem } from '../../core/component/BaseItem';
import { CProgress } from '../../core/component/CProgress';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { drainBus } from '../../core/testing/drainBus';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { CopyModel } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { TeamModel } from '../social/team/TeamModel';
import { DefendAltarCC } from './DefendAltarCC';
import { DefendAltarFightPanel, ringAngle } from './DefendAltarFightPanel';
import { DefendAltarSkillCdItem } from './DefendAltarSkillCdItem';
import { ALTAR_TABLES } from './testing/altarFixture';
import { deliver } from '../../core/testing/deliver';

let bed: UiTestBed;
let sent: [number, unknown][];
let tips: string[];
/**
 * One entry per opened view: its name followed by the arguments.
 */
let opened: unknown[][];
/**
 * Read by the spied getter at the moment of the call, so a test can change it whenever it likes.
 */
let leader: boolean;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(ALTAR_TABLES));
  ClassRegistry.regClass('CProgress', CProgress);
  ClassRegistry.regClass('BaseItem', BaseItem);
  ClassRegistry.regClass('DefendAltarSkillCdItem', DefendAltarSkillCdItem);
  UiTestBed.scenes({
    470: sceneDoc('470.DefendAltarFightPanel.json'),
    469: sceneDoc('469.DefendAltarSkillItem.json'),
    635: sceneDoc('635.DefendAltarSkillCdItem.json'),
  });
  // `${0}` takes the argument, so 931 with 8 reads '8秒後可切換', the text a later test expects.
  useTexts({ 927: '普通模式', 928: '困難模式', 929: '第${0}波獎勵', 930: '怪物：${0}', 931: '${0}秒後可切換', 932: '技能生效中', 933: '能量不足', 934: '剩餘：${0}' });
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  leader = true;
  vi.spyOn(TeamModel.ins(), 'isSelfTeamLeader', 'get').mockImplementation(() => leader);
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charId: 77 });
  // the controller lives for the run: give it a clean state and this test's socket
  const cc = DefendAltarCC.ins() as unknown as Record<string, (m: unknown) => void> & DefendAltarCC;
  // `clearFight` drops just the record and the lines, so the other fields and the effect map are
  // reset by hand below.
  cc.clearFight();
  Object.assign(cc, { skillV: 0, myLine: 0, useSkillAutoClose: true });
  cc.nowBuffMap.clear();
  // Clearing the singletons gave this test a new socket without the handlers the constructor had
  // registered. The four messages used here are wired again; the cast above opens the private
  // methods by name.
  for (const [id, fn] of [[3903, 'onFight'], [3904, 'onLines'], [3970, 'onSkill'], [3973, 'onSkillUsed']] as const) {
    GameSocket.ins().regMsgListener(id, cc, cc[fn]!);
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Plays the part of the view manager: the panel is put on stage, gets two frames, then listens and
 * opens in that order. Messages sent before this call reach the controller but cause no redraw.
 */
function panel(): DefendAltarFightPanel {
  const p = new DefendAltarFightPanel();
  bed.stage.addChild(p);
  bed.frames(2);
  p.addEvents();
  p.onOpened();
  return p;
}

/**
 * Reads the angle from the pie actually drawn, or null if there is none, so `ringDrawn` and the
 * graphics are checked separately.
 */
const pieAngle = (p: DefendAltarFightPanel): number | null => {
  const cmd = p.spRing!.graphics.commands.find((c) => c.kind === 'pie') as { endAngle?: number } | undefined;
  return cmd?.endAngle ?? null;
};

describe('skill value ring', () => {
  // With a charge of 100, value 50 gives 83 + 127 * 0.5 = 146.5, drawn as 147. 250 leaves the same
  // remainder after two charges. 300 leaves none, so the ring is back at 83 with three marks. 99
  // gives 208.73, drawn as 209.
  it.each([
    [0, 0, 83],
    [50, 0, 147],
    [250, 2, 147],
    [300, 3, 83],
    [99, 0, 209],
  ])('skill value %i (charge 100): %i charge marks, ring drawn to %i degrees', (v, marks, angle) => {
    const p = panel();
    receive(3970, { skillVal: v, buffList: [] });
    const shown = [p.imgCharge1, p.imgCharge2, p.imgCharge3].filter((m) => m!.visible).length;
    expect([shown, p.ringDrawn, pieAngle(p)]).toEqual([marks, angle, angle]);
  });

  // The function itself does not round; the panel does that when drawing.
  it('fills 146.5 degrees at two and a half charges', () => {
    expect(ringAngle(250, 100)).toBe(146.5);
  });

  // The rise from 0 to 120 lights it for 1000 ms, and the tick within the 1100 ms puts it out. The
  // later fall from 150 to 20 hides it without waiting for a tick.
  it('shows the light for a second when the value rises and hides it at once when it falls', () => {
    const p = panel();
    receive(3970, { skillVal: 120, buffList: [] });
    expect(p.imgLight!.visible).toBe(true);
    bed.advance(1100);
    expect(p.imgLight!.visible).toBe(false);
    receive(3970, { skillVal: 150, buffList: [] });
    receive(3970, { skillVal: 20, buffList: [] });
    expect(p.imgLight!.visible).toBe(false);
  });
});

describe('mode switch', () => {
  it('refuses a member who is not the leader', () => {
    leader = false;
    const p = panel();
    p.onModel();
    expect([tips, sent]).toEqual([['非队长无法操作'], []]);
  });

  // The first click starts the wait. After 2500 ms there are 7500 left, shown as 8 seconds. At
  // 10100 ms the wait is over, and as the record now says mode 2 the request asks for 1. The
  // refused click did not prolong the wait.
  it('lets the leader switch once per ten seconds, naming the seconds left', () => {
    const p = panel();
    receive(3903, { model: 1, boshu: 1, rewardList: [], rewardBoshu: 1, towerUidx: 0 });
    p.onModel();
    expect(sent).toEqual([[3906, { model: 2 }]]);
    bed.advance(2500);
    p.onModel();
    expect(tips).toEqual(['8秒後可切換']);
    receive(3903, { model: 2, boshu: 1, rewardList: [], rewardBoshu: 1, towerUidx: 0 });
    bed.advance(7600);
    p.onModel();
    expect(sent).toEqual([[3906, { model: 2 }], [3906, { model: 1 }]]);
  });
});

describe('fight record and lines', () => {
  // Wave 2 arrives twice but opens a single banner; 54 is the altar's copy type.
  it('opens the wave banner once per wave', () => {
    panel();
    const fight = { model: 1, rewardList: [], rewardBoshu: 1, towerUidx: 0 };
    receive(3903, { ...fight, boshu: 2 });
    receive(3903, { ...fight, boshu: 2 });
    receive(3903, { ...fight, boshu: 3 });
    expect(opened.filter((o) => o[0] === 'CommonCopyBattleTipsWin')).toEqual([['CommonCopyBattleTipsWin', 54, 2], ['CommonCopyBattleTipsWin', 54, 3]]);
  });

  it('shows monsters per line, the own head first on the own line and reuses head images', () => {
    const p = panel();
    receive(3904, { list: [{ route: 1, monNum: 3, charIdxList: [5, 77] }, { route: 2, monNum: 1, charIdxList: [77, 6] }] });
    expect([p.txtLine1!.text, p.txtLine2!.text, p.txtLine3!.text]).toEqual(['怪物：3', '怪物：1', '怪物：0']);
    expect(p.shownHeads.map((h) => h.skin.slice(-9))).toEqual(['_xtt2.png', '_xtt2.png', '_xtt1.png', '_xtt2.png']);
    receive(3904, { list: [{ route: 1, monNum: 0, charIdxList: [] }] });
    expect(p.shownHeads.length).toBe(2);
    expect(p.imgSelect!.visible).toBe(true);
  });

  it('clears the fight on close', () => {
    const p = panel();
    receive(3903, { model: 1, boshu: 1, rewardList: [], rewardBoshu: 1, towerUidx: 0 });
    p.destroy();
    expect([DefendAltarCC.ins().fightInfo, DefendAltarCC.ins().lineInfo.size]).toEqual([null, 0]);
  });
});

describe('skills', () => {
  // The effect is looked up by the skill's position, 2, but the request carries the id from its
  // row, 12. The cost lies above 150 and at most at 250.
  it.each([
    ['affordable and not running', 250, [], [[3971, { id: 12 }]], []],
    ['its effect runs', 250, [{ id: 2, endTm: 9999999999 }], [], ['技能生效中']],
    ['too dear', 150, [], [], ['能量不足']],
  ])('a click on the second skill when %s', (_n, v, buffs, wantSent, wantTips) => {
    const p = panel();
    receive(3970, { skillVal: v, buffList: buffs });
    // The window starts hidden, so it is shown and given a frame before the tap.
    p.boxSkill!.visible = true;
    bed.frames(1);
    bed.tap(p.skillItems[1]!);
    expect([sent, tips]).toEqual([wantSent, wantTips]);
  });

  it.each([
    [true, false],
    [false, true],
  ])('with auto-close %s a used skill leaves the window open: %s', (auto, open) => {
    const p = panel();
    DefendAltarCC.ins().useSkillAutoClose = auto;
    p.boxSkill!.visible = true;
    receive(3973, { id: 11 });
    expect(p.boxSkill!.visible).toBe(open);
  });

  // The end lies two to three seconds ahead, and moving the server clock by five passes it. The
  // panel rebuilds its list on a skill event, not in its own tick, hence the drained bus after the
  // second has passed.
  it('an effect that ends drops out of the effect list', () => {
    const now = ServerClock.ins().nowServerTime;
    const p = panel();
    receive(3970, { skillVal: 0, buffList: [{ id: 1, endTm: Math.ceil(now / 1000) + 2 }] });
    bed.frames(2);
    expect([p.boxCd!.visible, p.listCd!.array.length, p.listCd!.cells.length > 0]).toEqual([true, 1, true]);
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(now + 5000);
    bed.advance(1000);
    drainBus();
    expect([p.boxCd!.visible, p.listCd!.array.length]).toEqual([false, 0]);
  });
});

describe('auto-target of the own role', () => {
  type Fake = { handle: number; x: number; y: number; isDead: boolean; isDestroy: boolean; param?: number };
  // `param` is the line a monster belongs to; without it the monster belongs to none.
  const actor = (handle: number, x: number, y: number, param?: number, isDead = false): Fake => ({ handle, x, y, isDead, isDestroy: false, param });
  let calls: unknown[][];
  let monsters: Fake[];

  beforeEach(() => {
    calls = [];
    // The fake role records its orders: an attack with the target's handle, or null for letting
    // go, and a walk with its goal.
    const role = {
      targetHandle: 0, x: 0, y: 0, isDead: false, isDestroy: false,
      startAttack: (t: Fake | null) => calls.push(['attack', t ? t.handle : null]),
      astarMoveTo: (x: number, y: number) => calls.push(['walk', x, y]),
    };
    PlayerData.main = role as unknown as EntityBase;
    const altar = actor(900, 300, 300);
    monsters = [actor(1, 300, 600, 1), actor(2, 300, 320, 2, true), actor(3, 100, 300)];
    const wrap = (f: Fake) => Object.assign(f, { getProperty: (n: string) => (n === 'param' ? f.param : undefined), canBeAttack: () => true });
    vi.spyOn(EntityMgr.ins, 'monsterList', 'get').mockImplementation(() => monsters.map(wrap) as unknown as EntityBase[]);
    vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h: number) => (h === 900 ? (altar as unknown as EntityBase) : null));
    // Selects the table row whose guard points the walking cases expect.
    CopyModel.ins().copyId = 5401;
  });

  afterEach(() => {
    PlayerData.main = null;
    CopyModel.ins().copyId = 0;
  });

  it.each([
    ['line 4, nothing inside the guard radius: walks to the fourth guard point', 4, [], [['attack', null], ['walk', 300, 400]]],
    ['line 4 takes the nearest living monster inside the radius, whatever its line', 4, [[4, 300, 420, 3]], [['attack', null], ['attack', 4]]],
    ['line 1 takes the nearest monster of line 1', 1, [[5, 300, 700, 1]], [['attack', null], ['attack', 1]]],
    ['line 2 with only a dead monster walks to its guard point', 2, [], [['attack', null], ['walk', 300, 200]]],
  ])('%s', (_n, line, extra, want) => {
    for (const [h, x, y, p] of extra as number[][]) monsters.push(actor(h!, x!, y!, p));
    const p = panel();
    receive(3903, { model: 1, boshu: 1, rewardList: [], rewardBoshu: 1, towerUidx: 900 });
    DefendAltarCC.ins().myLine = line;
    // Starts the record afresh, so the expectation covers the forced run alone.
    calls = [];
    p.autoTarget(true);
    expect(calls).toEqual(want);
  });
});
