/*
 * Runs the expedition screens against real scene files, small config tables and a recorded socket.
 * Each case feeds server pushes straight to the YulingExpeditionCC handlers, lets the event bus
 * deliver them, and then checks the open views or the requests in sent. The controller and the
 * companion model are singletons, so beforeEach resets their fields before a case starts. The last
 * group checks the skill cell's pure helpers without any view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { ItemTipsBed } from '../../../core/component/testing/ItemTipsBed';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { YulingExpeditionCC } from './YulingExpeditionCC';
import type { YulingExpeditionLineupWin } from './YulingExpeditionLineupWin';
import { bareName, cdMaskWidth } from './YulingExpeditionSkillItem';
import type { YulingExpeditionView } from './YulingExpeditionView';

const FILES = ['1078.YulingExpeditionDescWin', '1083.YulingExpeditionLineupItem', '1084.YulingExpeditionSeatItem', '1085.YulingExpeditionLingTyLevelItem',
  '1086.YulingExpeditionLineupWin', '1090.YulingExpeditionRoleDmgItem', '1091.YulingExpeditionSkillItem', '1098.YulingExpeditionView', '1099.YulingHeadItem', '423.CommonTipsWin'];
/**
 * Object.entries turns the keys into strings, so they are made numbers again for the lookups by
 * numeric id.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * The id stands in columns 0 and 4 and the type in column 17, so the zeros between them must keep
 * their count.
 */
const companion = (id: number, type: number) => [id, 0, 0, 0, id, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, type];
/**
 * The ids tie the tables to the cases: activation row 1 names skill 110 in column 1, 1001 is the
 * boss unit of fight(), and companions 101 and 102 are the ones beforeEach stores as owned.
 */
const TABLES = [
  { name: 'ylyz_boss', rows: numbered({ 1001: [1001, 1, 1, 0, 0, 'ylyz_boss1', 0, 10, 0, 1] }) },
  { name: 'ylyz_skill', rows: numbered({ 110: [110, 0, 2, '', 0, 0, 0, 0, 500, [1], [], 0, '', 0], 201: [201, 0, 3, '', 0, 0, 0, 0, 500, [3], [], 0, '', 0] }) },
  { name: 'ylyz_skill_activate', rows: numbered({ 1: [1, 110, [9210, 0]] }) },
  { name: 'ghost_fashion', rows: numbered({ 101: companion(101, 1), 102: companion(102, 2) }) },
  { name: 'systemOpen', rows: new Map([['w_ylyz', ['w_ylyz', 4, 1, '遠征', 0, null, 1078, 10, [], 0, 0, 0, 0, 0]], ['p_ylyz', ['p_ylyz', 1078, 0, '御靈遠征', 0, null, 0, 1, [], 0, 0, 0, 0, 0]]]) },
];

let t: ItemTipsBed;
let cc: YulingExpeditionCC;
let sent: [number, any][];

/**
 * The high half is fixed at 0, so this suits only values that fit in the low half.
 */
const hl = (v: number) => ({ high: 0, low: v });
/**
 * One hp serves as both current and maximum, so each unit starts at full health.
 */
const unit = (uidx: number, typeIdx: number, hp: number) => ({ uidx, typeIdx, hpCst: hl(hp), maxHpCst: hl(hp) });

/** The controller's handler of each push used here: it lives for the whole run, while each case has its own socket. */
const HANDLERS: Record<number, string> = { 3625: 'onRound', 3626: 'onInfo', 3642: 'onPos', 3645: 'onTeam' };

/**
 * Calls the handler by its name on the controller and then drains the bus, so listeners have run
 * before the next expectation. An id that is not in HANDLERS throws.
 */
function receive(id: number, body: object): void {
  (cc as unknown as Record<string, (b: object) => void>)[HANDLERS[id]!]!(body);
  drainBus();
}

/**
 * Sets the team first and then the fight: the boss at uidx 0 with 1000 hp, companion 101 at uidx 1
 * with 500, and an empty place at uidx 2. Unit n is shown by heads[n - 1], as uidx 0 belongs to
 * the boss.
 */
function fight(): void {
  receive(3645, { teamInfo: { expeditionIdx: 7, rigth: 1 } });
  receive(3626, { expeditionInfo: { mySeatId: 1, round: 1, mems: [{ seatId: 1, charName: 'S1.雲遊客', socre: 0 }], lists: [unit(0, 1001, 1000), unit(1, 101, 500), unit(2, 0, 0)], cdData: [{ seatId: 1, iconId: 0, nextRound: 1, cdTime: 3 }] } });
}

beforeEach(() => {
  // A fresh bed gives each case its own view manager, which ViewAccess must point at before a view
  // opens.
  t = new ItemTipsBed();
  ViewAccess.manager = t.vm;
  const docs: Record<number, unknown> = {};
  for (const f of FILES) docs[Number(f.split('.')[0])] = sceneDoc(f + '.json');
  UiTestBed.scenes(docs);
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({}, {});
  vi.spyOn(ItemUtil, 'getItemNumById').mockReturnValue(0);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  (ServerClock.ins() as unknown as { onCrossServer(b: object): void }).onCrossServer({ state: 1 });
  // The model outlives a case, so its old companions are removed before the two known ones are
  // added.
  YuLingModel.ins().fashionMap.clear();
  YuLingModel.ins().updateFashionInfo([{ fashionType: 101, star: 2 }, { fashionType: 102, star: 1 }]);
  cc = YulingExpeditionCC.ins();
  // nothing held from an earlier case
  Object.assign(cc, { curRound: 0, memDmgs: [], mySeatId: 1, expeditionInfo: null, roundInfo: null, teamInfo: null, yulingPosInfo: null, skillActiveFlag: 0, achievementInfo: null, guajiData: null });
  sent = [];
  // The body is copied through JSON at the moment of sending, so a later change to the same object
  // cannot alter the record. A missing body is recorded as {}.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
});

afterEach(() => {
  // Views close while the manager and the socket spy are still in place, because closing can
  // itself send a request, as 2058 does for the expedition view.
  t.vm.closeAll?.();
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const ids = () => sent.map(([id]) => id);

describe('the expedition view', () => {
  it('binds its 24 places, four skill cells and damage rows, and asks for the fight while open', () => {
    // A stored lineup keeps the lineup window from opening over the view.
    receive(3642, { yulingPosInfo: { ghosts: [{ seatId: 1, ghostId: 101 }], soltBin: 0b111 } });
    const v = t.open<YulingExpeditionView>('YulingExpeditionView');
    expect([v.heads.filter((h) => h?.isChildrenCreated()).length, v.skills.filter(Boolean).length, v.dmgRows.filter(Boolean).length]).toEqual([24, 4, 4]);
    // Opening sends 2057 and 3636, and closing adds 2058 once the frames have run.
    expect(ids()).toEqual([2057, 3636]);
    t.vm.close('YulingExpeditionView');
    t.frames(4);
    expect(ids()).toEqual([2057, 3636, 2058]);
  });

  it('opens the lineup, then the description, for a player without a lineup', () => {
    // No 3642 was received, so the controller holds no lineup and the view opens the lineup window
    // itself; the description follows within 120 ms.
    t.open('YulingExpeditionView');
    expect([t.vm.isShow('YulingExpeditionLineupWin'), t.vm.isShow('YulingExpeditionDescWin')]).toEqual([true, false]);
    t.bed.advance(120);
    expect(t.vm.isShow('YulingExpeditionDescWin')).toBe(true);
  });

  it('plays a round: the boss bar, the member\'s score and the hit companion follow the steps', () => {
    receive(3642, { yulingPosInfo: { ghosts: [{ seatId: 1, ghostId: 101 }], soltBin: 0b111 } });
    const v = t.open<YulingExpeditionView>('YulingExpeditionView');
    fight();
    t.frames(2);
    expect([v.bossHp, v.heads[0]!.hp, v.heads[1]!.unit?.typeIdx, v.heads[2]!.unit]).toEqual([1000, 500, 0, null]);
    // Two steps in one round: the member takes 300 from the boss, then the boss takes 120 from
    // companion 101.
    receive(3625, { roundInfo: { round: 1, delay: 0, data: [
      { msgIdx: 1, skill: { seatId: 1, socre: 300, skillId: 110, dmgList: [{ uidx: 0, dmgType: 1, dmg: 300, hp: 700 }], attackers: [1] } },
      { msgIdx: 1, skill: { seatId: 0, socre: 0, skillId: 201, dmgList: [{ uidx: 1, dmgType: 1, dmg: 120, hp: 380 }], attackers: [0] } },
    ] } });
    // The first step shows at once: 1000 - 300 = 700, and the bar stands at 700 / 1000 = 0.7. The
    // second waits, so the companion still has 500.
    expect([v.bossHp, v.barHp!.value, v.dmgRows[0]!.txtDmg!.text, v.heads[0]!.hp]).toEqual([700, 0.7, '300', 500]);
    // After 520 ms the second step has played and leaves 500 - 120 = 380.
    t.bed.advance(520);
    expect(v.heads[0]!.hp).toBe(380);
    expect(v.dmgRows.slice(1).map((r) => r!.mem)).toEqual([null, null, null]);
  });
});

describe('the expedition lineup window', () => {
  it('sends the first lineup on confirm and leaves the expedition view open for its answer', () => {
    // Seats are unlocked but no ghosts are sent, which counts as having no lineup.
    receive(3642, { yulingPosInfo: { soltBin: 0b11 } });
    t.open('YulingExpeditionView');
    const w = t.vm.getView('YulingExpeditionLineupWin') as YulingExpeditionLineupWin;
    t.frames(4);
    expect(w.companions.map((c) => c.ghostId)).toEqual([101, 102]);
    // Index 1 is companion 102, and it lands on seat 1, as the request below shows.
    w.clickCompanion(1);
    w.onConfirm();
    t.frames(6);
    expect(sent.filter(([id]) => id === 3640)).toEqual([[3640, { ghosts: [{ seatId: 1, ghostId: 102 }] }]]);
    expect([t.vm.isShow('YulingExpeditionLineupWin'), t.vm.isShow('YulingExpeditionView')]).toEqual([false, true]);
  });

  it('takes the expedition view with it when closed with no lineup stored', () => {
    receive(3642, { yulingPosInfo: { soltBin: 0b11 } });
    t.open('YulingExpeditionView');
    // Closed without a confirm, so the expedition view goes too, unlike in the case above.
    t.vm.close('YulingExpeditionLineupWin');
    t.frames(6);
    expect([t.vm.isShow('YulingExpeditionLineupWin'), t.vm.isShow('YulingExpeditionView')]).toEqual([false, false]);
  });
});

describe('the member skill cell', () => {
  // The mask is 120 * left / (cdTime - 1), held between 0 and 120: 1 of 3 gives 120 * 1 / 2 = 60,
  // and 5 of 3 is capped at 120. Lengths 1 and 0 use a divisor of 1, which avoids dividing by zero
  // or a negative number.
  it.each([
    [2, 3, 120],
    [1, 3, 60],
    [5, 3, 120],
    [1, 1, 120],
    [1, 0, 120],
    [0, 3, 0],
  ])('%i rounds left of a %i-round cool-down mask %i px of the icon', (left, cdTime, width) => {
    expect(cdMaskWidth(left, cdTime)).toBe(width);
  });

  // Only the first dot cuts the name, so "a.b.c" keeps "b.c".
  it.each([['S1.雲遊客', '雲遊客'], ['a.b.c', 'b.c'], ['無前綴', '無前綴']])('names %s as %s', (name, shown) => {
    expect(bareName(name)).toBe(shown);
  });
});
