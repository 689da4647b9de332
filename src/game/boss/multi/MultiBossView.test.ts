/*
 * Runs the own-server boss tab inside a test window manager, with a small configuration and
 * stubbed game services, and checks what it shows, asks and sends. beforeEach rebuilds the whole
 * environment, and the stubs read shared variables such as held, follow, task and monthCard, so a
 * test changes a variable to change the game state. Server messages go in through receive, clicks
 * are raised on the view's own controls, and results are read from the controls or from the arrays
 * sent, tips, entered and helper. Anything the view reads during opening has to be set before open
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { TaskCC } from '../../home/TaskCC';
import { BagCC } from '../../item/BagCC';
import { ItemUtil } from '../../item/ItemUtil';
import { ModelResUtil } from '../../scene/ModelResUtil';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { MultiBossCC } from './MultiBossCC';
import { MULTI_INFO_MS, type MultiBossView } from './MultiBossView';
import { MULTI_TABLES, REVIVE_ITEM, TICKET } from './multiBossFixture';
import { deliver } from '../../../core/testing/deliver';

/**
 * The frozen server time in seconds. The clock stub returns it times 1000, and it doesn't move
 * when the bed advances its timers, so a countdown keeps the same remaining time throughout a
 * test.
 */
const T0 = 1_800_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let cc: MultiBossCC;
let sent: [number, unknown][];
let tips: string[];
let held: Record<number, number>;
let entered: number[];
let helper: [number, number, number, number, boolean][];
let follow: Set<number>;
let monthCard: boolean;
let task: { taskId: number; status: number } | null;

// The configuration, texts and scenes go in before any view is opened, because the view reads all
// three while it builds and fills itself. The recording arrays are made anew here so that nothing
// recorded by one test counts in the next.
beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...MULTI_TABLES,
    { name: 'head_fashion', rows: new Map() },
    { name: 'frame_fashion', rows: new Map() },
    { name: 'monster_ui', rows: new Map([[9301, [9301, 9001, 'b1']], [9302, [9302, 9002, 'b2']], [9303, [9303, 9003, 'b3']]]) },
    { name: 'props', rows: new Map([[TICKET, [TICKET, 9004, 'x', 3, 1, 1]], [REVIVE_ITEM, [REVIVE_ITEM, 9005, 'x', 3, 1, 1]]]) },
  ]));
  useTexts({ 659: '次數已用完', 703: '復活', 731: '挑戰', 732: '${0}級可挑戰', 733: '${0}轉可挑戰', 734: '${0}後恢復', 709: '${0}後復活' }, { 9001: '甲', 9002: '乙', 9003: '丙', 9005: '復活符' });
  UiTestBed.scenes({ 336: sceneDoc('336.MultiBossView.json'), 329: sceneDoc('329.MultiBossItem.json'), 335: sceneDoc('335.UICostView2.json'), 332: sceneDoc('332.FirstKillFestivityEnter.json') });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  PlayerData.playerInfo = { charId: 7, charName: 'me', level: 40, rebirthId: 0, vipLv: 0 } as PlayerInfo;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => T0 * 1000);
  held = {};
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => held[id] ?? 0);
  task = null;
  vi.spyOn(TaskCC.ins(), 'getCurrNewbieTask').mockImplementation(() => task as never);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockReturnValue(false);
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
  entered = [];
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((_h, copyId) => void entered.push(copyId));
  monthCard = true;
  vi.spyOn(YueKaCC.ins(), 'checkYueKaOpen').mockImplementation(() => monthCard);
  // FreshMulti has no ins of its own and inherits the one of MultiBossCC. The instance is
  // therefore taken before that method is spied on; afterwards the view and the test both get this
  // same object.
  class FreshMulti extends MultiBossCC {}
  cc = FreshMulti.ins();
  vi.spyOn(MultiBossCC, 'ins').mockReturnValue(cc);
  follow = new Set();
  helper = [];
  // The helper stub reports a flag for type 0, follow, when the copy id is in the follow set. Type
  // 1, auto-fight, reads as off, so a ticked auto box in these tests comes from a click.
  cc.helpCC = {
    getMonsterDate: (ty, _c, _l, index) => ({ flag: ty === 0 && follow.has(index) }),
    reqBossHelper: (ty, copyTy, layer, index, flag) => void helper.push([ty, copyTy, layer, index, flag]),
  };
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

// The view manager and the player are plain static fields that restoreAllMocks doesn't touch, so
// they are reset by hand.
afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

/**
 * Delivers a server message and runs one frame, so that the assertions see the view after it had a
 * chance to update.
 */
function receive(id: number, body: object): void {
  deliver(id, body);
  bed.frames(1);
}

const alive = (copyId: number, hp = 10) => ({ copyId, hpMax: 10, hp });
/**
 * A boss that revives 90 seconds after the frozen clock. Its hpMax of 0 also takes the view
 * through its guard against dividing by zero.
 */
const dead = (copyId: number) => ({ copyId, hpMax: 0, reviceTm: T0 + 90 });

/**
 * Passes the argument on when there is one, so that a plain open() reaches onOpened with no
 * monster id. The six frames let the view finish building its children before a test touches them.
 */
function open(arg?: number): MultiBossView {
  const p = vm.open('MultiBossView', ...(arg === undefined ? [] : [arg])) as MultiBossView;
  bed.frames(6);
  return p;
}

describe('MultiBossView info requests', () => {
  // Message 3077 is the info request. The first window ends at 4800 ms with one ask, 400 ms more
  // brings the second, and another 5000 ms the third. Three more periods after closing must add
  // none.
  it('asks at once and every 5 s while open, and stops when closed', () => {
    const p = open();
    const asks = () => sent.filter(([id]) => id === 3077).length;
    expect(asks()).toBe(1);
    // the panel took a few frames to open: the next ask falls within this window
    bed.advance(MULTI_INFO_MS - 200);
    expect(asks()).toBe(1);
    bed.advance(400);
    expect(asks()).toBe(2);
    bed.advance(MULTI_INFO_MS);
    expect(asks()).toBe(3);
    vm.close(p);
    bed.frames(3);
    bed.advance(MULTI_INFO_MS * 3);
    expect(asks()).toBe(3);
  });
});

describe('MultiBossView selection', () => {
  // The player has level 40 and rebirth 0, which meets the needs of 30001 (level 10) and 30002
  // (level 30) but not the rebirth need of 30003. With bossId used up, the second opening
  // therefore lands on 30002.
  it('reselects the boss fought last, forgets it, and then opens on the last unlocked boss', () => {
    cc.bossId = 9301;
    let p = open();
    expect([p.selectedRecord?.copyId, cc.bossId]).toEqual([30001, 0]);
    vm.close(p);
    bed.frames(3);
    p = open();
    expect(p.selectedRecord?.copyId).toBe(30002);
  });

  it('the open argument picks a boss by monster id', () => {
    expect(open(9301).selectedRecord?.copyId).toBe(30001);
  });

  // At level 20 the second boss asks for level 30. The third has level need 0, so its rebirth
  // value 20 is used and shown as 20 / 10 = 2.
  it.each([
    ['a level need', { level: 20, rebirthId: 0 }, 1, '30級可挑戰'],
    ['only a rebirth need', { level: 60, rebirthId: 0 }, 2, '2轉可挑戰'],
  ])('a locked boss is refused with %s and the selection stays', (_n, player, index, tip) => {
    Object.assign(PlayerData.playerInfo!, player);
    const p = open(9301);
    p.listBoss!.selectedIndex = index;
    bed.frames(1);
    expect([tips.at(-1), p.selectedRecord?.copyId, p.listBoss!.selectedIndex]).toEqual([tip, 30001, 0]);
  });
});

describe('MultiBossView button', () => {
  // Five used counts exhaust the collectCount of 5 in the fixture, which leaves the ticket to
  // decide. Boss 30002 has null as its revive cost and so stands for the disabled button.
  it.each([
    // copy, record, followed, counts used, tickets, [label, disabled, red]
    ['alive, followed, counts left', 30001, alive(30001), true, 0, 0, ['挑戰', false, true]],
    ['alive, followed, no counts, ticket held', 30001, alive(30001), true, 5, 1, ['挑戰', false, true]],
    ['alive, not followed', 30001, alive(30001), false, 0, 0, ['挑戰', false, false]],
    ['dead with a revive cost', 30001, dead(30001), true, 0, 0, ['復活', false, false]],
    ['dead without a revive cost keeps a red dot', 30002, dead(30002), true, 0, 0, ['挑戰', true, true]],
  ])('%s', (_n, copyId, rec, followed, used, tickets, want) => {
    if (followed) follow.add(copyId);
    held[TICKET] = tickets;
    const p = open(copyId === 30001 ? 9301 : 9302);
    receive(3073, { challengeCount: used });
    receive(3078, { boss: [rec] });
    const b = p.btnChallenge!;
    expect([b.label, b.disabled, b.rpVisible]).toEqual(want);
  });

  // Five used counts leave none in each case, so entry depends on the one exception the row sets
  // up. Task 7001 belongs to copy 30003 in the first_fuben table, which is why that case opens
  // boss 9303.
  it.each([
    ['no counts, no ticket: refused', {}, 0, null, ['次數已用完'], []],
    ['no counts but re-entry allowed', { isReenter: 1 }, 0, null, [], [30001]],
    ['no counts, newbie exception', {}, 0, { taskId: 7001, status: 0 }, [], [30003]],
    ['ticket held', {}, 1, null, [], [30001]],
  ])('challenge: %s', (_n, extra, tickets, t, wantTips, wantEntered) => {
    task = t;
    held[TICKET] = tickets;
    Object.assign(PlayerData.playerInfo!, { level: 60, rebirthId: 20 });
    const target = t ? 30003 : 30001;
    const p = open(target === 30003 ? 9303 : 9301);
    receive(3073, { challengeCount: 5 });
    receive(3078, { boss: [{ ...alive(target), ...extra }] });
    p.btnChallenge!.event('click');
    expect([tips, entered]).toEqual([wantTips, wantEntered]);
    if (wantEntered.length) expect(cc.bossId).toBe(target === 30003 ? 9303 : 9301);
  });

  // Boss 30001 costs one revive item. The first click finds none held and goes to the stubbed
  // showGetWay; the second finds one and sends message 3076.
  it('a revive with the cost held asks the server, without it nothing is sent', () => {
    const p = open(9301);
    receive(3078, { boss: [dead(30001)] });
    vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    p.btnChallenge!.event('click');
    expect(sent.filter(([id]) => id === 3076)).toEqual([]);
    held[REVIVE_ITEM] = 1;
    p.btnChallenge!.event('click');
    expect(sent.filter(([id]) => id === 3076)).toEqual([[3076, { copyId: 30001 }]]);
  });
});

describe('MultiBossView owner', () => {
  // The expected numbers are in the order head, class, frame, unlike the message fields. In the
  // broken case -3 and 'a' become 0 and 2.7 becomes 2.
  it.each([
    ['another player', 'x', false, { charHead: 3, charFrame: 4, charType: 2 }, [3, 2, 4]],
    ['the own role, with broken numbers coerced', 'me', true, { charHead: -3, charFrame: 2.7, charType: 'a' }, [0, 0, 2]],
  ])('%s', (_n, name, own, nums, [head, cls, frame]) => {
    const p = open(9301);
    receive(3078, { boss: [{ ...alive(30001), name, ...nums }] });
    expect([p.boxOwner!.visible, p.txtOwner!.text, p.imgOwnMark!.visible]).toEqual([true, name, own]);
    expect([p.imgOwnerHead!.skin, p.imgOwnerFrame!.skin]).toEqual([ModelResUtil.getheadSkin(head!, cls), ModelResUtil.getheadFrameSkin(frame!)]);
  });

  it('no owner hides the box', () => {
    const p = open(9301);
    receive(3078, { boss: [alive(30001)] });
    expect(p.boxOwner!.visible).toBe(false);
  });
});

describe('MultiBossView switches', () => {
  // The recorded request reads: type 0 for follow, copy type 3, layer 1, the copy id, and the new
  // state of the box.
  it('the follow label flips the box and asks the helper', () => {
    const p = open(9301);
    p.txtFollow!.event('click');
    expect([p.cbFollow!.selected, helper]).toEqual([true, [[0, 3, 1, 30001, true]]]);
  });

  // The click flips the box in both cases. Without the card it's flipped a second time and the
  // helper gets no request.
  it.each([
    ['with a month card', true, true, [[1, 3, 1, 30001, true]]],
    ['without a month card the box flips back', false, false, []],
  ])('the auto-fight label %s', (_n, card, box, want) => {
    monthCard = card;
    const p = open(9301);
    p.txtAuto!.event('click');
    expect([p.cbAuto!.selected, helper]).toEqual([box, want]);
  });
});
