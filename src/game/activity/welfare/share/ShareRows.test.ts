/*
 * Checks how stored tasks become rows, tabs and buttons. Server messages go through the socket
 * queue into the manager; the tests then read its sorted rows, build the tab panel's data, or hand
 * a row to a real task item and inspect its widgets. The cool-down lives in the manager, so a
 * share started there shows on items bound afterwards. Requests gather in sent, and the setup
 * before each test must come first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../../engine/Engine';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { drainBus } from '../../../../core/testing/drainBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ShareActMgr } from './ShareActMgr';
import { ShareTabPanel } from './ShareTabPanel';
import { ShareTaskItem } from './ShareTaskItem';

const T0 = 1_800_000_000;
const SHARE = 54150;
ActivityManager.ins();
let sent: [number, unknown][] = [];

/**
 * The text carries markup on purpose, so that a row which failed to escape it would show in the
 * comparison.
 */
const task = (sort: number, val: number, sign: number, condition: number) => ({ sort, val, sign, cfg: { condition, txt: '分享<b>${0}</b>次', rewardList: [{ rewardId: 1001, rewardValue: 5 }] } });
/**
 * Type 1 mixes a claimed, a short and a claimable task in tab 1 with a claimable and a short one
 * in tab 2, which puts each sorting group to use across tabs.
 */
const list = [
  { type: 1, tabsList: [{ tabs: 1, sortList: [task(1, 1, 1, 1), task(2, 0, 0, 3), task(3, 1, 0, 1)] }, { tabs: 2, sortList: [task(1, 5, 0, 5), task(2, 0, 0, 2)] }] },
  { type: 3, tabsList: [{ tabs: 1, sortList: [task(1, 0, 0, 1)] }, { tabs: 2, sortList: [task(1, 2, 0, 2)] }] },
];
const OPTIONS = { type_name: { 1: '每日分享', 3: '視頻分享' }, tabs_name: { 1: '初窺', 2: '精進' } };

/**
 * Returns once the queue and the event bus are drained, so the manager already holds the fields
 * passed in.
 */
function announce(fields: Record<string, unknown>, endTime = T0 + 100000): ShareActMgr {
  GameSocket.ins().queue.push(3430, { actId: SHARE, startTime: T0 - 10, endTime, ...fields } as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
  return ActivityManager.ins().getActivity(SHARE)!.mgr as ShareActMgr;
}

beforeEach(() => {
  Singletons.clear();
  const row = [SHARE, 0, 74, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, OPTIONS];
  // The item needs the layout of scene 207 to build its children, and texts 30 and 479 for its
  // button labels.
  sent = activityWinBed({ 207: '207.ShareTaskItem.json' }, [{ name: 'activity_icon', rows: new Map<number, unknown>([[SHARE, row]]) }], { 30: '領取', 479: '去分享' }).sent;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class FreshManager extends ActivityManager {}
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(FreshManager.ins());
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Shortens each row to [tab, sort], so the expected order is easy to read.
 */
const where = (m: ShareActMgr, type: number, tab?: number) => m.rowsOf(type, tab).map((r) => [r.tab, r.task.sort]);

describe('the share rows', () => {
  it('put claimable tasks first, then short ones, then claimed ones, keeping the stored order in each group', () => {
    const m = announce({ wxFenXiang: { list } });
    // Claimable are sort 3 of tab 1 (1 of 1) and sort 1 of tab 2 (5 of 5); short are sort 2 of
    // each tab; sort 1 of tab 1 has its sign set and goes last. Within a group tab 1 precedes tab
    // 2.
    expect(where(m, 1)).toEqual([[1, 3], [2, 1], [1, 2], [2, 2], [1, 1]]);
    expect(where(m, 1, 2)).toEqual([[2, 1], [2, 2]]);
    // In type 3 the first tab stands at 0 of 1 and the second at 2 of 2, so just the second is
    // red.
    expect([m.tabRed(3, 1), m.tabRed(3, 2)]).toEqual([false, true]);
  });

  it('make one tab per type: the small-world view for type 3, with the type\'s red id and its record and type', () => {
    announce({ wxFenXiang: { list } });
    const act = ActivityManager.ins().getActivity(SHARE)!;
    // Compares the record by identity, giving a plain true in place of the whole object.
    const tabs = new ShareTabPanel(act).tabData!.map((d) => [d.panelName, d.label, d.redIds, d.params[1], d.params[0] === act]);
    expect(tabs).toEqual([['ShareActView', '每日分享', [279], 1, true], ['ShareSmallWorldView', '視頻分享', [281], 3, true]]);
  });
});

describe('a share task row', () => {
  let now = 1000;
  beforeEach(() => {
    now = 1000;
    // The timer reads the variable now, so a test can move time forward by changing it.
    vi.spyOn(Engine.timer, 'currTimer', 'get').mockImplementation(() => now);
    vi.spyOn(HostUtil, 'share').mockReturnValue(true);
    vi.spyOn(ItemUtil, 'getItemDatasBySevInfo').mockReturnValue([]);
  });

  // Finds the row by its sort number, because rowsOf reorders the tasks and a position would not
  // be stable.
  const rowFor = (m: ShareActMgr, sort: number) => m.rowsOf(1, 1).find((r) => r.task.sort === sort)!;
  const built = (): ShareTaskItem => {
    const item = new ShareTaskItem();
    item.createChildren();
    return item;
  };

  it('escapes the server\'s task text and shows the progress in its colour', () => {
    const m = announce({ wxFenXiang: { list } });
    const item = built();
    item.dataSource = rowFor(m, 2);
    // The condition 3 fills the placeholder, then the text is escaped; the progress tag is added
    // afterwards and stays markup.
    expect(item.txtTitle!.innerHTML).toBe('分享&lt;b&gt;3&lt;/b&gt;次<font color="#ff0000">(0/3)</font>');
    expect([item.btnGo!.label, item.btnGo!.skin]).toEqual(['去分享', 'ui/commonui/btn_ty_dan3.png']);
  });

  it('waits out the cool-down on a short task only, and takes touches again once it has run out', () => {
    const m = announce({ wxFenXiang: { list } });
    const short = built();
    const ready = built();
    // Starts the cool-down at 1000, so it ends at 16000. The timer's once is not mocked here, so
    // the delayed report does not reach sent and the claim below stands alone.
    m.pressShare(1);
    short.dataSource = rowFor(m, 2);
    ready.dataSource = rowFor(m, 3);
    // The short task is locked and shows its countdown, while the claimable one stays usable.
    expect([short.btnGo!.mouseEnabled, short.txtCd!.visible, ready.btnGo!.mouseEnabled, ready.txtCd!.visible]).toEqual([false, true, true, false]);
    (ready as unknown as { onTap(): void }).onTap();
    expect(sent).toEqual([[3912, { actId: SHARE, type: 1, tabs: 1, sort: 3 }]]);
    // This lands exactly on 16000. The cool-down holds while the time is less than its end, so it
    // is over at that very value, and the tick unlocks the button and resets the manager's state.
    now += 15000;
    (short as unknown as { tick(): void }).tick();
    expect([short.btnGo!.mouseEnabled, short.txtCd!.visible, m.timeShow.show]).toEqual([true, false, false]);
  });
});

describe('a share task the player may not share yet', () => {
  it('shows its text, escaped, as a tip at its button and sends nothing', () => {
    vi.spyOn(ItemUtil, 'getItemDatasBySevInfo').mockReturnValue([]);
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // The task is at 0 of 2 and its condition kind 42 has no case, so the press is refused.
    const m = announce({ wxFenXiang: { list: [{ type: 1, tabsList: [{ tabs: 1, sortList: [{ ...task(1, 0, 0, 2), cfg: { ...task(1, 0, 0, 2).cfg, shareCondition: [42, 1] } }] }] }] } });
    const item = new ShareTaskItem();
    item.createChildren();
    item.dataSource = m.rowsOf(1)[0];
    (item as unknown as { onTap(): void }).onTap();
    // The tip holds the filled and escaped task text and is given the item's button as its second
    // argument.
    expect([tip.mock.calls[0]?.[0], tip.mock.calls[0]?.[1] === item.btnGo, sent]).toEqual(['分享&lt;b&gt;2&lt;/b&gt;次', true, []]);
  });
});
