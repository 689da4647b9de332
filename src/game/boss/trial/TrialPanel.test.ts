/*
 * Exercises the trial panel from its scene document, along with the boss cell and the sign reward
 * cell. The tests cover the sign track's fill, the choice of call type, the auto-call countdown
 * and its resumption, the help list, the reward boxes and the red dots. Item counts come from
 * `owned`, and sent messages and opened windows are recorded in `sent` and `opened`. `mount`
 * builds and opens a panel, so state in `cc` that should affect the opening must be set before it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Point } from '../../../engine/math/Point';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UICostText } from '../../../core/component/UICostText';
import { UICostView } from '../../../core/component/UICostView';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { SceneCC } from '../../scene/SceneCC';
import { TrialBossCC } from './TrialBossCC';
import { TrialBossItem } from './TrialBossItem';
import { TrialPanel, signProgress } from './TrialPanel';
import { TrialSignRewardItem } from './TrialSignRewardItem';
import { TRIAL_TABLES } from './trialFixture';

const ITEM1 = 7101;
const ITEM2 = 7102;
/**
 * A row wide enough for index 22, the column `badgeSkin` reads; the columns not named here hold 0.
 */
const badgeRow = (id: number, badge: string) => Object.assign(Array.from({ length: 26 }, () => 0), { 0: id, 2: 'ch_item', 22: badge });
let bed: UiTestBed;
let cc: TrialBossCC;
let sent: [number, unknown][];
let owned: Map<number, number>;
let opened: unknown[][];
let getWay: { mock: { calls: unknown[][] } };

beforeAll(() => {
  for (const [n, c] of [['BaseItem', BaseItem], ['UICostView', UICostView], ['UICostText', UICostText], ['TrialBossItem', TrialBossItem], ['TrialSignRewardItem', TrialSignRewardItem]] as const) ClassRegistry.regClass(n, c);
});

beforeEach(() => {
  Singletons.clear();
  // Adds item and monster rows to the shared tables so that boss cells find a badge and a head to
  // draw.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...TRIAL_TABLES,
    { name: 'props', rows: new Map([[ITEM1, badgeRow(ITEM1, 'trial_badge_1')], [ITEM2, badgeRow(ITEM2, 'trial_badge_2')]]) },
    { name: 'monster_ui', rows: new Map([[9001, [9001, 0, 10001, 60]]]) },
  ]));
  bed = new UiTestBed();
  UiTestBed.scenes({
    155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
    1020: sceneDoc('1020.TrialBossItem.json'), 1023: sceneDoc('1023.TrialPanel.json'),
  });
  // The `${0}` marks take the countdown's seconds and the sign value, so label checks also prove
  // which number was passed.
  useTexts({ 1696: '召喚', 2057: '取消自動', 2058: '自動召喚', 2059: '${0}秒後召喚', 2060: '試煉值${0}' });
  // In milliseconds, so the current second is 1,000,000; the help records below end at 2,000,000
  // and therefore count as open.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_000_000_000);
  class FreshTrial extends TrialBossCC {}
  cc = FreshTrial.ins();
  vi.spyOn(TrialBossCC, 'ins').mockReturnValue(cc);
  owned = new Map();
  // Looks in `owned` at each call, so items added after mounting count from the next check on.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(SceneCC.ins(), 'canEnter').mockReturnValue(true);
  opened = [];
  vi.spyOn(ViewAccess, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  getWay = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
  sent = [];
  // Copies each body, so a message object changed after sending cannot alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function mount(...args: unknown[]): TrialPanel {
  const p = new TrialPanel();
  bed.stage.addChild(p);
  // The children have to exist before `open`, because `onOpened` draws into them.
  bed.frames(3);
  p.open(...args);
  bed.frames(2);
  return p;
}

const calls = () => sent.filter(([id]) => id === 3340);

describe('trial sign track fill', () => {
  // thresholds 10, 30, 60 with shares 20, 30, 50
  it.each([
    [0, 0],
    [5, 10],
    [10, 20],
    [20, 20 + 15],
    [45, 20 + 30 + 25],
    [60, 100],
    [99, 100],
  ])('today value %i fills %d of 100', (t, fill) => {
    // For 20 the first row gives its full 20 and the second 30 * (20 - 10) / (30 - 10) = 15,
    // together 35. For 45 it is 20 + 30 + 50 * 15 / 30 = 75, and 99 stays at 100.
    expect(signProgress(TrialBossCC.signRows(), t)).toBeCloseTo(fill, 6);
  });
});

describe('trial panel call type and auto call', () => {
  it('opens on the common type, or on the high one when only its item is held', () => {
    expect(mount().curTy).toBe(1);
    owned.set(ITEM2, 1);
    // Needs a new panel, since one that has already chosen a type keeps it.
    expect(mount().curTy).toBe(2);
  });

  it('takes the type of the last auto call once', () => {
    cc.curType = 2;
    expect(mount().curTy).toBe(2);
    // Opening uses the remembered type up, so a later opening does not return to it.
    expect(cc.curType).toBe(-1);
  });

  it('calls by hand only with the item, opening its get-way window otherwise', () => {
    const p = mount();
    p.onCall();
    expect(calls()).toEqual([]);
    // The first argument is the item to obtain, here the common type's.
    expect(getWay.mock.calls[0]?.[0]).toBe(ITEM1);
    owned.set(ITEM1, 1);
    p.onCall();
    expect(calls()).toEqual([[3340, { ty: 1 }]]);
  });

  it('counts down from 5 on the call button, then calls and remembers the call', () => {
    owned.set(ITEM1, 2);
    const p = mount();
    p.onAuto();
    // The button shows 5 before the first tick, since switching on draws it directly.
    expect([p.btn_auto!.label, p.btn_call!.label]).toEqual(['取消自動', '5秒後召喚']);
    const labels: string[] = [];
    for (let i = 0; i < 4; i++) {
      bed.advance(1000);
      labels.push(p.btn_call!.label);
    }
    expect(labels).toEqual(['4秒後召喚', '3秒後召喚', '2秒後召喚', '1秒後召喚']);
    // Four ticks bring the count to 1 and nothing has gone out; the fifth brings it to 0 and makes
    // the call.
    expect(calls()).toEqual([]);
    bed.advance(1000);
    expect(calls()).toEqual([[3340, { ty: 1 }]]);
    // The call leaves its type and the resume flag in the controller, and the button is back to
    // its plain text because the count is 0.
    expect([cc.curType, cc.hasAuto, p.btn_call!.label]).toEqual([1, true, '召喚']);
  });

  it('stops auto call when the call type changes', () => {
    owned.set(ITEM1, 1).set(ITEM2, 1);
    const p = mount();
    p.onAuto();
    bed.advance(2000);
    p.selectType(2);
    expect([cc.autoBattle, p.btn_auto!.label, p.btn_call!.label]).toEqual([false, '自動召喚', '召喚']);
    // Two of the five seconds had passed; waiting six more proves that the timer itself was
    // cleared and not just the label.
    bed.advance(6000);
    expect(calls()).toEqual([]);
  });

  it('does not switch auto on without the item', () => {
    const p = mount();
    p.onAuto();
    expect(cc.autoBattle).toBe(false);
    expect(getWay.mock.calls).toHaveLength(1);
  });

  // opened after a fight the copy ended (true) or the player left (false), item held or not
  it.each([
    [true, 1, true],
    [true, 0, false],
    [false, 1, false],
  ])('continue-auto %s with %i items resumes auto call: %s', (goOn, items, resumes) => {
    owned.set(ITEM1, items);
    cc.hasAuto = true;
    cc.curType = 1;
    // The first argument is the help window's type, left out here; the second says whether auto
    // call may go on.
    const p = mount(undefined, goOn);
    expect(cc.autoBattle).toBe(resumes);
    // The flag is used up in each case, resumed or not, so one fight cannot restart auto call
    // twice.
    expect(cc.hasAuto).toBe(false);
    // The frames run by `mount` take less than a second, so a resumed countdown still stands at
    // its start of 5.
    expect(p.count).toBe(resumes ? 5 : 0);
  });

  it('clears auto call and the open box when it closes, keeping the call to resume', () => {
    owned.set(ITEM1, 1);
    const p = mount();
    p.onAuto();
    // Set by hand to stand for a call already made; closing must keep it, because the opening
    // after the fight reads it.
    cc.hasAuto = true;
    p.close();
    expect([cc.autoBattle, cc.bossIndex, cc.hasAuto]).toEqual([false, 0, true]);
    bed.advance(6000);
    expect(calls()).toEqual([]);
  });
});

describe('trial panel help entries and the help list', () => {
  const rec = (flagIdx: number, ty: number) => ({ flagIdx, ty, endTime: 2_000_000, createTime: 1, ownerName: 'x', supportNum: 0, cfgBossIdx: 1 });
  // Feeds a message in as though received: it empties the socket queue, then the event bus, so the
  // panel has redrawn when this returns.
  const push = (id: number, body: object) => {
    const socket = GameSocket.ins();
    socket.queue.push(id, body);
    while (socket.queue.length > 0) socket.drainReceived();
    drainBus();
  };

  it('asks for the list at once and every 15 s, or opens the help window of the type given', () => {
    mount();
    expect(sent.filter(([id]) => id === 3351)).toHaveLength(1);
    bed.advance(15000);
    expect(sent.filter(([id]) => id === 3351)).toHaveLength(2);
    // Emptied so that the next count covers just the second panel; its help window is opened
    // instead of asking for the list.
    sent = [];
    mount(2);
    expect(opened).toContainEqual(['TrialCallWin', 2]);
    expect(sent.filter(([id]) => id === 3351)).toHaveLength(0);
  });

  it('without help times the common entry has no red dot, a high call still lights the high one', () => {
    const p = mount();
    // Three of three help times used leaves 0, so the open common call must not light its entry.
    push(3344, { socre: 0, helpCount: 3, callAward: [], killAward: [], callNum: 0, killNum: 0, todayVal: 0, todaySgin: 0 });
    push(3342, { list: [rec(1, 1), rec(2, 2)] });
    expect([p.txt_help!.text, p.red_help1!.visible, p.red_help2!.visible]).toEqual(['0/3', false, true]);
    // One used leaves 2. The list from before is still held, so the common entry lights without a
    // new list message.
    push(3344, { socre: 0, helpCount: 1, callAward: [], killAward: [], callNum: 0, killNum: 0, todayVal: 0, todaySgin: 0 });
    expect([p.txt_help!.text, p.red_help1!.visible]).toEqual(['2/3', true]);
  });
});

describe('trial panel reward boxes', () => {
  it('opens the first common boss box on building, moves to a clicked boss and ignores the open one', () => {
    const p = mount();
    // The first box is already open after mounting, as the panel opens it while creating its
    // children.
    expect([cc.bossIndex, p.box_reward1!.visible, p.box_reward2!.visible]).toEqual([1, true, false]);
    // A cell sends its centre in global coordinates, so the panel point is converted the same way.
    const at = p.localToGlobal(new Point(300, 420), true);
    p.onCell(2, 0, at);
    expect([cc.bossIndex, p.box_reward1!.visible, p.box_reward2!.visible]).toEqual([2, false, true]);
    expect([p.list_common!.selectedIndex, p.list_high!.selectedIndex]).toEqual([-1, 0]);
    // The box's bottom edge sits half a cell, 55, above the clicked centre: 420 - 55 = 365.
    expect(p.box_reward2!.y + p.box_reward2!.height).toBe(420 - 55);
    const y = p.box_reward2!.y;
    // Boss 2 is already open, so this lower point must not move its box.
    p.onCell(2, 0, p.localToGlobal(new Point(300, 900), true));
    expect(p.box_reward2!.y).toBe(y);
    p.closeBoxes();
    expect([cc.bossIndex, p.box_reward2!.visible]).toEqual([0, false]);
  });

  it('closes the open box when a boss list scrolls', () => {
    const p = mount();
    expect(p.box_reward1!.visible).toBe(true);
    // Fires the scroll bar's change event by hand, the signal the panel listens to.
    p.list_high!.scrollBar!.event('change');
    expect([cc.bossIndex, p.box_reward1!.visible]).toEqual([0, false]);
  });

  it('sends a boss cell click with its id, index and centre', () => {
    const seen: unknown[][] = [];
    EventBus.ins().on(365, null, (...a: unknown[]) => void seen.push(a));
    const cell = new TrialBossItem();
    bed.stage.addChild(cell);
    bed.frames(2);
    // The second common boss has id 3 but index 1, so the test would notice if the two were
    // swapped.
    cell.dataSource = cc.getBossConfList(1)[1];
    cell.onClick();
    drainBus();
    expect(seen[0]?.slice(0, 2)).toEqual([3, 1]);
    // The cell lies at the stage's origin, so its global centre is half of its 110 size.
    expect(seen[0]?.[2]).toMatchObject({ x: 55, y: 55 });
    expect(cell.img_badge!.skin).toBe('ui/trialboss/trial_badge_1.png');
  });
});

describe('trial sign cell', () => {
  it.each([
    // today value, sign word, claimable, claimed
    [5, 0, false, false],
    [10, 0, true, false],
    [10, 1, false, true],
  ])('at value %i with sign word %i: claimable %s, claimed %s', (val, word, claimable, claimed) => {
    // The value and sign word come before the data, because the cell reads them when its row is
    // assigned.
    cc.todayVal = val;
    cc.todaySgin = word;
    const cell = new TrialSignRewardItem();
    cell.dataSource = TrialBossCC.signRows()[0];
    // The first row needs 10: below it nothing can be claimed, at it the cell is claimable, and
    // with its bit set in the sign word it shows the stamp. The inner item stops taking touches
    // just while the cell is claimable.
    expect([cell.claimable, cell.item.touchDisabled, cell.stamp.visible, cell.need.text]).toEqual([claimable, claimable, claimed, '試煉值10']);
    cell.onClick();
    // The click sends the same request in all three cases, whatever state the cell shows.
    expect(sent).toEqual([[3576, { index: 1 }]]);
  });
});

it('shows the daily value and the reward entry red dot', () => {
  cc.todayVal = 20;
  cc.callNum = 2;
  const p = mount();
  // A value of 20 fills 35 of 100, and the bar takes that as the fraction 0.35.
  expect([p.txt_today!.text, p.bar_sign!.value, p.red_reward!.visible]).toEqual(['20', 0.35, true]);
});
