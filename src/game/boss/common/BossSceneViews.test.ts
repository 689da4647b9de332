/*
 * Runs the nearby player list, the boss owner view and the damage ranking against fake actors.
 * Entity lookups, the server time and attack calls are redirected to the module variables actors,
 * now and attacks, which the setup refills for each test. Event 47 marks an attacker, and pass
 * moves both clocks so that the mark can run out. The last group goes through the socket queue
 * instead, to show that message 3071 reaches the window. Attackers, team, copy type and own role
 * are shared state, so they are set back before or after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { EventNames } from '../../../engine/events/EventNames';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { HeadItem } from '../../scene/HeadItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { GameSocket } from '../../../core/GameSocket';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { InspireCC } from '../../fight/InspireCC';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { BossHpBar } from '../../fight/BossHpBar';
import { CopyCC } from '../../scene/CopyCC';
import { CopyModel } from '../../scene/CopyModel';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { TeamModel } from '../../social/team/TeamModel';
import { BossDmgItem } from '../BossDmgItem';
import { BossHomeCC } from '../home/BossHomeCC';
import { BossDmgWin } from './BossDmgWin';
import { BossOwnerView } from './BossOwnerView';
import { BossPlayerItem, type NearPlayerEntry } from './BossPlayerItem';
import { BossPlayersView } from './BossPlayersView';

const T0 = 1_800_000_000_000;
/**
 * Read by the spied server clock on each call, so pass can move it during a test.
 */
let now = T0;
let bed: UiTestBed;
let actors: Map<number, Fake>;
/**
 * Handles passed to startAttack in call order, null for a call without a target.
 */
let attacks: (number | null)[];

/**
 * Plain data behind an entity. The object stored in actors is the one handed out as the entity, so
 * a field changed later, such as targetHandle, is seen by the views.
 */
interface Fake {
  handle: number;
  type: number;
  x: number;
  y: number;
  isDestroy: boolean;
  isDead: boolean;
  isPlayer: boolean;
  targetHandle: number;
  props: Record<string, unknown>;
  battleProp: { maxHp: number; hpPro: number; buddhaPro: number };
}

/**
 * Registers the actor under its handle and lays the given props over the defaults. Type 0 makes it
 * a player. With y fixed at 0 and the own role at x 0, x is also its distance from the own role.
 */
function actor(handle: number, x: number, props: Record<string, unknown> = {}, type = 0): EntityBase {
  const a: Fake = {
    handle, type, x, y: 0, isDestroy: false, isDead: false, isPlayer: type === 0, targetHandle: 0,
    props: { name: 'p' + handle, charHead: 1, charFrame: 1, job: 1, fight: 1000, ...props },
    battleProp: { maxHp: 100, hpPro: 0.5, buddhaPro: 0.25 },
  };
  actors.set(handle, a);
  return Object.assign(a, {
    getProperty: (n: string) => a.props[n],
    startAttack: (t: EntityBase | null) => void attacks.push(t ? t.handle : null),
  }) as unknown as EntityBase;
}
const entity = (h: number) => actors.get(h) as unknown as EntityBase;

beforeEach(() => {
  bed = new UiTestBed();
  ClassRegistry.regClass('BossPlayerItem', BossPlayerItem);
  ClassRegistry.regClass('BossDmgItem', BossDmgItem);
  ClassRegistry.regClass('HeadItem', HeadItem);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }]));
  useTexts({ 682: '不能攻擊隊友', 693: '萬', 846: '爭奪中', 847: '歸屬我方', 848: '敵方陣營', 849: '反擊', 850: '回擊首領', 851: '搶奪' });
  UiTestBed.scenes({
    305: sceneDoc('305.BossPlayersView.json'),
    306: sceneDoc('306.BossOwnerView.json'),
    316: sceneDoc('316.BossDmgItem.json'),
    317: sceneDoc('317.BossDmgWin.json'),
    12: sceneDoc('12.HeadItem.json'),
  });
  actors = new Map();
  attacks = [];
  now = T0;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  vi.spyOn(EntityMgr.ins, 'getEntityByHandle').mockImplementation((h) => actors.get(h) as unknown as EntityBase ?? null);
  vi.spyOn(CopyCC.ins(), 'showBossHpBar').mockImplementation(() => {});
  PlayerData.main = actor(1, 0, { name: 'me', fight: 1000, sectId: 7 });
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { fight: 1000 });
  CopyModel.ins().copyTypeConf = null;
  TeamModel.ins().currTeamInfo = null;
  // The attacker map is static and would carry marks from one test into the next.
  BossPlayerItem.atkMeList.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.main = null;
  PlayerData.playerInfo = null;
  CopyModel.ins().copyTypeConf = null;
  TeamModel.ins().currTeamInfo = null;
  BossHpBar.ins = null;
});

function mounted<T extends { isChildrenCreated(): boolean }>(view: T): T {
  bed.stage.addChild(view as never);
  bed.frames(2);
  expect(view.isChildrenCreated()).toBe(true);
  return view;
}

/** Moves the server and engine clocks together. */
function pass(ms: number): void {
  // now moves first, so a timer fired by advance already compares against the new time.
  now += ms;
  bed.advance(ms);
  drainBus();
}

const rows = (...hs: number[]): NearPlayerEntry[] => hs.map((h) => ({ e: entity(h), haveFlag: false }));
/**
 * Reads the sorted data from the controller, so no frames are needed before it, unlike cells.
 */
const shown = (v: BossPlayersView) => v.ctrl!.getPlayers().map((r) => r.e.handle);
const cells = (v: BossPlayersView) => (v.listPlayer!.cells as BossPlayerItem[]).filter((c) => c.visible && c.dataSource);

describe('nearby player list', () => {
  // The two ages lie on either side of 3 s. Player 3 comes second in the incoming rows, so [3, 2]
  // shows that the mark moved it up.
  it.each([
    ['2.9 s ago: still first and marked', 2900, [3, 2], true],
    ['3.1 s ago: back in distance order without a mark', 3100, [2, 3], false],
  ])('a player that hit the own role %s', (_n, ago, order, marked) => {
    actor(2, 100);
    actor(3, 200);
    const view = mounted(new BossPlayersView());
    EventBus.ins().dispatch(47, 3);
    drainBus();
    pass(ago);
    view.setData(rows(2, 3));
    bed.frames(2);
    expect(shown(view)).toEqual(order);
    const three = cells(view).find((c) => c.handle === 3)!;
    expect(three.imgAtk.visible).toBe(marked);
    view.destroy();
  });

  it('announces a sweep that dropped an attacker, and a destroyed list forgets them all', () => {
    const view = mounted(new BossPlayersView());
    const heard: number[] = [];
    EventBus.ins().on(48, null, () => void heard.push(48));
    EventBus.ins().dispatch(47, 9);
    drainBus();
    // The hit itself sends one 48; the second comes from the sweep that removes the entry after
    // 3.1 s.
    expect(heard).toEqual([48]);
    pass(3100);
    expect(heard).toEqual([48, 48]);
    expect(BossPlayerItem.atkMeList.size).toBe(0);
    // A new hit fills the map again, so that it is destroy, not age, that empties it below.
    EventBus.ins().dispatch(47, 9);
    drainBus();
    view.destroy();
    expect(BossPlayerItem.atkMeList.size).toBe(0);
  });

  it.each([
    [500, true],
    [501, false],
  ])('a player %i away is listed: %s', (dis, listed) => {
    actor(2, dis);
    const view = mounted(new BossPlayersView());
    view.setData(rows(2));
    expect(shown(view)).toEqual(listed ? [2] : []);
    view.destroy();
  });

  it('puts the own target first, then attackers, each group in its incoming order', () => {
    for (const [h, x] of [[2, 10], [3, 20], [4, 30], [5, 40]]) actor(h, x);
    // Target 5 leads, attacker 4 follows, and 2 and 3 keep their order: [5, 4, 2, 3]. Passing
    // false as the fourth argument leaves the rows as they came.
    (PlayerData.main as unknown as Fake).targetHandle = 5;
    BossPlayerItem.atkMeList.set(4, now);
    const view = mounted(new BossPlayersView());
    view.setData(rows(2, 3, 4, 5));
    expect(shown(view)).toEqual([5, 4, 2, 3]);
    view.setData(rows(2, 3, 4, 5), null, null, false);
    expect(shown(view)).toEqual([2, 3, 4, 5]);
    view.destroy();
  });

  it('a team mate is green, cannot be chosen as a target and a click tells tips 682', () => {
    actor(2, 10, { charIdx: 88 });
    actor(3, 20, { charIdx: 99 });
    // charIdx 88 is in the member list and 99 is not, and neither is the captain.
    TeamModel.ins().currTeamInfo = { copyId: 1, captainIdx: 50, memberList: [{ charIdx: 88 }] };
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const view = mounted(new BossPlayersView());
    const clicked: number[] = [];
    view.setData(rows(2, 3), null, (r) => void clicked.push(r.e.handle));
    bed.frames(2);
    const [mate, other] = cells(view);
    expect([mate.txtName.color, other.txtName.color]).toEqual(['#00ff00', '#ffffff']);
    // Fired on the cell itself; the team check answers before the callback is reached, so clicked
    // stays empty.
    mate.event(EventNames.CLICK, { type: EventNames.CLICK });
    expect(tips).toHaveBeenCalledWith('不能攻擊隊友');
    expect(clicked).toEqual([]);
    other.event(EventNames.CLICK, { type: EventNames.CLICK });
    expect(clicked).toEqual([3]);
    // selectL is static and shared by the rows, so its parent tells which one is chosen.
    expect(BossPlayerItem.selectL?.parent).toBe(other);
    view.destroy();
  });

  it('a row shows the ownership flag, the power band and the robot alias', () => {
    // With 1000 in column 22 and as own fight, powers 800, 1050 and 1200 give bands 1, 2 and 3.
    CopyModel.ins().copyTypeConf = Object.assign([], { 22: 1000 });
    actor(2, 10, { fight: 800 });
    // Type 7 makes isPlayer false, and the alias goes before the name: '[S2]' and 'p3' give
    // '[S2]p3'.
    actor(3, 20, { fight: 1200, alias: '[S2]' }, 7);
    actor(4, 30, { fight: 1050 });
    const view = mounted(new BossPlayersView());
    view.setData([{ e: entity(2), haveFlag: true }, ...rows(3, 4)]);
    bed.frames(2);
    const [a, b, c] = cells(view);
    expect([a.imgBand.skin, b.imgBand.skin, c.imgBand.skin]).toEqual([1, 3, 2].map((n) => `ui/bossdmg/image_jcyt_an_${n}.png`));
    // The flag may not exist on a row that does not own the boss, so a missing one counts as
    // hidden.
    expect([(a.flag as unknown as { text: string })?.text, b.flag?.visible ?? false]).toEqual(['归属', false]);
    expect(b.txtName.text).toBe('[S2]p3');
    view.destroy();
  });

  it('hides itself while the home panel is open', () => {
    const view = mounted(new BossPlayersView());
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect(view.visible).toBe(false);
    EventBus.ins().dispatch(18, false);
    drainBus();
    expect(view.visible).toBe(true);
    view.destroy();
  });
});

describe('boss owner view', () => {
  // battleOwner is the owner's handle, 0 for none. Call this before mounting, since the tests
  // expect the owner to be shown right after it.
  function withBoss(owner: number): EntityBase {
    const boss = actor(100, 50, { battleOwner: owner }, 2);
    vi.spyOn(BossHomeCC.ins(), 'getNearBoss').mockImplementation(() => boss);
    return boss;
  }

  it('the own role owning the boss: own name without band, no fight button, the side label shows', () => {
    CopyModel.ins().copyTypeConf = Object.assign([], { 22: 1000 });
    withBoss(1);
    const view = mounted(new BossOwnerView());
    expect(view.boxOwner!.visible).toBe(true);
    expect(view.txtName!.text).toBe('me');
    expect(view.imgBand!.visible).toBe(false);
    expect(view.btnFight!.visible).toBe(false);
    expect(view.txtSide!.visible).toBe(true);
    view.destroy();
  });

  it('strikes back while attacked, until the hit is 3 s old', () => {
    withBoss(1);
    actor(2, 600);
    actor(3, 300);
    const view = mounted(new BossOwnerView());
    EventBus.ins().dispatch(47, 2);
    EventBus.ins().dispatch(47, 3);
    drainBus();
    view.updateButton();
    expect([view.btnFight!.visible, view.btnFight!.label, view.txtSide!.visible]).toEqual([true, '反擊', false]);
    // Both attackers are marked; the strike goes to 3 at distance 300 and not to 2 at 600.
    bed.tap(view.btnFight!);
    expect(attacks).toEqual([3]);
    // At 3.1 s both hits are too old, and the view takes the button away without a call from the
    // test.
    pass(3100);
    expect(view.btnFight!.visible).toBe(false);
    view.destroy();
  });

  // The own sect is 7. In copy type 38 an owner of sect 7 leaves no fight button and the side
  // label '爭奪中', while an owner of sect 8 can be robbed as in an ordinary copy.
  it.each([
    ['another player owns it', 0, 2, {}, true, '搶奪'],
    ['a sect mate owns it in the sect contest', 38, 2, { sectId: 7 }, false, '回擊首領'],
    ['another sect owns it in the sect contest', 38, 2, { sectId: 8 }, true, '搶奪'],
  ])('%s', (_n, copyType, owner, props, visible, label) => {
    vi.spyOn(CopyModel.ins(), 'copyType', 'get').mockReturnValue(copyType);
    actor(owner, 100, props);
    withBoss(owner);
    const view = mounted(new BossOwnerView());
    expect([view.btnFight!.visible, view.btnFight!.label]).toEqual([visible, label]);
    if (!visible) expect(view.txtSide!.text).toBe('爭奪中');
    view.destroy();
  });

  it('a click on an owner who is a team mate tells tips 682 and attacks nobody', () => {
    actor(2, 100, { charIdx: 88 });
    withBoss(2);
    // There is no member list here: matching captainIdx alone makes the owner a team mate.
    TeamModel.ins().currTeamInfo = { copyId: 1, captainIdx: 88 };
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const view = mounted(new BossOwnerView());
    bed.tap(view.btnFight!);
    expect(tips).toHaveBeenCalledWith('不能攻擊隊友');
    expect(attacks).toEqual([]);
    view.destroy();
  });

  // The text id and the negative one give a head without the buddha image; 5.7 is cut to 5 and
  // gives head_5.
  it.each([
    ['a buddha id that is no number', { BuddhaId: '3/../../x' }, false, null],
    ['a negative buddha id', { BuddhaId: -4 }, false, null],
    ['a fractional buddha id', { BuddhaId: 5.7 }, true, 'res/buddha/fight/head_5.png'],
  ])('the head from %s stays inside its folder', (_n, props, buddha, skin) => {
    actor(2, 100, props);
    withBoss(2);
    const view = mounted(new BossOwnerView());
    expect(view.imgBuddha?.visible ?? false).toBe(buddha);
    if (skin) expect(view.headOwner!.imgHead.skin).toBe(skin);
    expect(view.headOwner!.imgHead.skin).not.toContain('..');
    view.destroy();
  });

  it('no owner: the box stays hidden and the button does nothing', () => {
    withBoss(0);
    const view = mounted(new BossOwnerView());
    expect(view.boxOwner!.visible).toBe(false);
    // The button is forced into view so that the tap reaches it and the missing owner is what
    // stops the attack.
    view.btnFight!.visible = true;
    bed.tap(view.btnFight!);
    expect(attacks).toEqual([]);
    view.destroy();
  });
});

describe('damage ranking window', () => {
  function opened(body: unknown): BossDmgWin {
    const win = mounted(new BossDmgWin());
    win.open(body);
    bed.frames(2);
    return win;
  }
  const lines = (w: BossDmgWin) => (w.listDmg!.cells as BossDmgItem[]).filter((c) => c.visible && c.dataSource).map((c) => [c.txtName!.text, c.txtHurt!.text, c.txtName!.color]);

  // Large damage is shown in units of 10000 and cut, not rounded, to two decimals: 1234567 becomes
  // '123.45萬'. The own total of 999999 stays in full. rank is counted from 1 and colours that row
  // green; without it no row is marked, and a missing name leaves just '2.'.
  it.each([
    ['an empty ranking', {}, '0', []],
    ['a ranking without own position', { dmg: 999999, dmgs: [{ name: 'A', dmg: 1000000 }, { dmg: 5 }] }, '999999', [['1.A', '100萬', '#dcdcdc'], ['2.', '5', '#dcdcdc']]],
    ['a ranking with own position', { dmg: 5, rank: 2, dmgs: [{ name: 'A', dmg: 1234567 }, { name: 'me', dmg: 5 }] }, '5', [['1.A', '123.45萬', '#dcdcdc'], ['2.me', '5', '#17ea43']]],
  ])('%s', (_n, body, own, expected) => {
    const win = opened(body);
    expect(win.txtMyDmg!.text).toBe(own);
    expect(lines(win)).toEqual(expected);
    win.destroy();
  });

  it('follows the boss HP bar and hides while the home panel is open', () => {
    const win = opened({});
    // No HP bar exists in this test, so the window starts hidden even though it was opened.
    expect(win.visible).toBe(false);
    EventBus.ins().dispatch(82, true);
    drainBus();
    expect(win.visible).toBe(true);
    EventBus.ins().dispatch(18, true);
    drainBus();
    expect(win.visible).toBe(false);
    win.destroy();
  });

  it('expands and collapses from its toggle', () => {
    const win = opened({});
    EventBus.ins().dispatch(82, true);
    drainBus();
    expect(win.boxList!.visible).toBe(false);
    bed.tap(win.boxToggle!);
    // scaleY -1 turns the arrow over while the list is open.
    expect([win.boxList!.visible, win.imgArrow!.scaleY]).toEqual([true, -1]);
    bed.tap(win.boxToggle!);
    expect(win.boxList!.visible).toBe(false);
    win.destroy();
  });
});

describe('damage ranking pushed in a boss copy', () => {
  it('3071 opens the ranking, a later push refreshes the open one, and event 113 carries each body', () => {
    const { vm } = bed.withWindowManager();
    ViewAccess.manager = vm;
    ClassRegistry.regClass('BossDmgWin', BossDmgWin);
    InspireCC.ins();
    const bodies: unknown[] = [];
    EventBus.ins().on(113, null, (b: unknown) => void bodies.push(b));
    const receive = (body: Record<string, unknown>) => {
      GameSocket.ins().queue.push(3071, body);
      while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
      drainBus();
      bed.frames(4);
    };
    receive({ dmg: 10, rank: 1, dmgs: [{ name: 'me', dmg: 10 }] });
    const win = vm.getView('BossDmgWin') as BossDmgWin;
    receive({ dmg: 30, rank: 2, dmgs: [{ name: 'A', dmg: 40 }, { name: 'me', dmg: 30 }] });
    // The same object proves that the second push refreshed the window instead of opening another.
    expect(vm.getView('BossDmgWin')).toBe(win);
    expect([win.txtMyDmg!.text, win.listDmg!.array.length]).toEqual(['30', 2]);
    expect(bodies.map((b) => (b as { dmg: number }).dmg)).toEqual([10, 30]);
    // The shared afterEach leaves the view manager alone, so it is dropped here.
    ViewAccess.manager = null;
  });
});
