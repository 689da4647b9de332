/*
 * Tests the idle-reward windows and list cells on a simulated UI with a hand-written config pack
 * and a controlled clock. Before each test the bed, the window manager, the config, the texts and
 * a fresh MainlineCC are set up, and the test then changes counters on that instance and opens a
 * window by name. Windows follow such a change only once event 65 is dispatched and frames have
 * run. Requests, recharge and toasts are replaced by spies, so the tests check what would be sent
 * or said. The last group reads scene documents directly and checks text colours against the
 * panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { PlayerData } from './PlayerData';
import { ServerClock } from '../../core/ServerClock';
import { TipsFacade } from '../../core/component/TipsFacade';
import { BaseItem } from '../../core/component/BaseItem';
import { CButtonRP } from '../../core/component/CButtonRP';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { ItemUtil } from '../item/ItemUtil';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { GuajiRateItem } from './GuajiRateItem';
import { GuajiRewardItem } from './GuajiRewardItem';
import type { GuajiSpeedUpWin } from './GuajiSpeedUpWin';
import { MainlineCC } from './MainlineCC';
import type { MainlineGuajiBuyWin } from './MainlineGuajiBuyWin';
import type { MainlineGuajiTimesWin } from './MainlineGuajiTimesWin';
import { MAINLINE_WIN_VIEWS } from './MainlineWinViews';
import type { PlayerInfo } from './PlayerInfo';
import { ColorContrast } from '../../core/component/testing/ColorContrast';

/**
 * Shared by all tests and helpers here, and replaced before each test so that no window, counter
 * or toast carries over.
 */
let bed: UiTestBed;
let vm: ViewManager;
let cc: MainlineCC;
let toasts: string[];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  const files: Record<number, string> = {
    650: 'VipBuyCountWinBase', 695: 'GuajiRateItem', 696: 'GuajiProfitUpWin', 698: 'GuajiSpeedUpWin',
    708: 'MainlineGuajiTimesWin', 716: 'MainlineOfflineRewardWin',
  };
  // Turns each id and name into a scene document name, so 708 loads
  // '708.MainlineGuajiTimesWin.json'. A window under test needs its own scene and that of its base
  // or cells listed above.
  UiTestBed.scenes(Object.fromEntries(Object.entries(files).map(([id, f]) => [id, sceneDoc(`${id}.${f}.json`)])));
  // Windows are opened by name, so their classes must be registered before the first open; the
  // cells and buttons used inside the scenes follow in the next loop.
  for (const [name, cls] of MAINLINE_WIN_VIEWS) ClassRegistry.regClass(name, cls as never);
  for (const [name, cls] of [['GuajiRewardItem', GuajiRewardItem], ['BaseItem', BaseItem], ['CButtonRP', CButtonRP]] as const) ClassRegistry.regClass(name, cls);
  // The numbers here drive the expectations below: VIP levels 0 to 3 allow 2 purchases from level
  // 1 and 4 at level 3, challenge_times gives 3 speed-ups, and up_time with offBag gives 10 of
  // item 102.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'resource', rows: new Map<number, unknown>([[101, [101, 0, 'icon_101', 2, 0, 0]], [102, [102, 0, 'icon_102', 2, 0, 0]]]) },
    { name: 'props', rows: new Map<number, unknown>() },
    { name: 'vip', rows: new Map<number, unknown>([[0, vipRow(0)], [1, vipRow(2)], [2, vipRow(2)], [3, vipRow(4)]]) },
    { name: 'vip_time_cost', rows: new Map<number, unknown>([[6, [6, 0, [[101, 10], [101, 20]]]]]) },
    { name: 'global', rows: new Map<number, unknown>([[1, [1, 0, { challenge_times: 3, up_time: 100, offBag: [10, 102] }]]]) },
  ]));
  useTexts({ 693: '萬', 2520: '億' }, { 27: 'VIP次數已滿', 123: '購買成功', 1525: '已激活', 1526: '未激活', 1527: '次數已用完', 1528: '${0}/時',
    1530: '次數說明', 1532: '離開${0}', 1533: 'Lv${0}', 1534: '經驗${0}', 2074: '次數已滿', 587: '提升到VIP${0}可購買更多', 588: '已是最高VIP' });
  toasts = [];
  // Toasts are collected in order instead of shown, so a test can compare the whole list and also
  // notice an extra one.
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void toasts.push(t));
  vi.spyOn(PlayerData, 'isCloseRecharge').mockReturnValue(false);
  // An empty subclass gives a new instance without going through ins(). The spy below then returns
  // it to the windows, so a counter set on cc is the one they read.
  cc = new (class extends MainlineCC {})();
  vi.spyOn(MainlineCC, 'ins').mockReturnValue(cc);
  // VIP level 1 is the starting point: it allows 2 purchases, and level 3 is the next that allows
  // more. Tests needing another level change this record after the setup.
  PlayerData.playerInfo = { level: 50, vipLv: 1, rebirthId: 10000 } as PlayerInfo;
});

afterEach(() => {
  // Gives the static and singleton methods back their real bodies, since those objects outlive a
  // single test.
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
});

/** A `vip` row whose column 22 holds the speed-ups the level may buy. */
function vipRow(count: number): unknown[] {
  // Column 22 is the last of the 23 cells, and the others stay 0, so a window reading a different
  // column finds no level that allows more.
  const row: unknown[] = new Array(23).fill(0);
  row[22] = count;
  return row;
}

/**
 * Runs up to ten frames until the window has its children, because tests read labels and buttons
 * straight away. The loop is skipped when open returns null.
 */
function open<T>(name: string, ...args: unknown[]): T {
  const w = vm.open(name, ...args) as (T & { isChildrenCreated(): boolean }) | null;
  for (let i = 0; i < 10 && w && !w.isChildrenCreated(); i++) bed.frames(1);
  return w as T;
}

/** Opens a window and lets its opening pop finish, so taps reach it. */
function openSettled<T>(name: string, ...args: unknown[]): T {
  const w = open<T>(name, ...args);
  bed.advance(300);
  return w;
}

describe('GuajiRewardItem', () => {
  it('shows the icon without a count, the shortened count beside it, and leaves the caller\'s record alone', () => {
    // 2,500,000 is 250 times 10,000 and so reads '250萬'. The inner item shows a count of 1, and
    // the third value proves that this 1 was not written into the record passed in.
    const vo = ItemUtil.getItemDataById(101, 2500000)!;
    const cell = new GuajiRewardItem();
    cell.item = new BaseItem();
    cell.txtNum = new Label();
    cell.dataSource = vo;
    bed.frames(2);
    expect([(cell.item.dataSource as ItemDataVo).count, cell.txtNum!.text, vo.count]).toEqual([1, '250萬', 2500000]);
  });
});

describe('GuajiRateItem', () => {
  // The data is item id, amount, new amount and colour. Amounts are shown times 60: 2 gives 120,
  // 0.12 gives 7.2 and 0.125 gives 7.5. Without a new amount the arrow hides and the icon stands
  // at 110 instead of 40.
  it.each([
    ['with a new amount and a colour', [101, 2, 3, '#ffffff'], ['120/時', '180/時', true, '#ffffff', 40]],
    ['alone', [101, 0.5], ['30/時', '', false, undefined, 110]],
    ['with a fractional amount, to two places', [101, 0.12, 0.125], ['7.2/時', '7.5/時', true, undefined, 40]],
  ])('%s', (_, data, [first, second, arrow, color, iconX]) => {
    const row = new GuajiRateItem();
    bed.frames(2);
    // Cases without a colour expect the label to keep the one it had, so it is read before the
    // data is set.
    const before = row.txtNum1!.color;
    row.dataSource = data;
    expect([row.txtNum1!.text, row.txtNum2!.visible ? row.txtNum2!.text : '', row.imgArrow!.visible, row.txtNum1!.color, row.imgIcon!.x])
      .toEqual([first, second, arrow, color ?? before, iconX]);
    // A lone amount is also moved to x 150, to stand beside the shifted icon.
    if (!arrow) expect(row.txtNum1!.x).toBe(150);
  });
});

describe('GuajiProfitUpWin', () => {
  // 20 and 21 are the two sides of the limit: the window refuses stage 20 and opens from the next
  // one.
  it.each([[20, false], [21, true]])('at stage %i opens: %s, and closes itself 1200 ms later', (stage, opens) => {
    cc.curMainlineId = stage;
    open('GuajiProfitUpWin');
    expect(vm.isShow('GuajiProfitUpWin')).toBe(opens);
    // 1180 ms falls just short of the 1200 ms and the next 40 ms pass it, so both a too early and
    // a missing close fail the test.
    bed.advance(1180);
    expect(vm.isShow('GuajiProfitUpWin')).toBe(opens);
    bed.advance(40);
    expect(vm.isShow('GuajiProfitUpWin')).toBe(false);
  });
});

describe('MainlineOfflineRewardWin', () => {
  // One second either side of the five-minute limit. offlineTime counts seconds and the server
  // clock milliseconds, hence the factor 1000.
  it.each([[299, false], [300, true]])('after %i s away opens: %s', (away, opens) => {
    cc.offlineTime = 1000;
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue((1000 + away) * 1000);
    expect(!!vm.open('MainlineOfflineRewardWin', { rewardInfo: [], params: 0 })).toBe(opens);
  });

  it('shows the levels gained and the experience summed over the experience records', () => {
    cc.offlineTime = 0;
    // An hour since offlineTime 0 is well past the 300 seconds without which the window would not
    // open.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(3600 * 1000);
    const w = open<{ txtLv: { text: string }; txtPreLv: { text: string }; txtExp: { text: string } }>('MainlineOfflineRewardWin',
      { rewardInfo: [{ rewardId: 2, rewardValue: 1500000 }, { rewardId: 101, rewardValue: 3 }, { rewardId: 2, rewardValue: 500000 }], params: 4 });
    // Level 50 less the 4 gained gives 46. Only records with reward id 2 are experience: 1,500,000
    // + 500,000 = 2,000,000, shown as 200萬, while the three of item 101 stay out of the sum.
    expect([w.txtLv.text, w.txtPreLv.text, w.txtExp.text]).toEqual(['50', 'Lv46', '經驗200萬']);
  });
});

describe('MainlineGuajiTimesWin', () => {
  // From level 1 the answer is 3, not 2, as level 2 allows the same 2 purchases. Level 3 has no
  // row above it, so the next box hides and the current one moves to 235.
  it.each([
    ['below the top', 1, [true, 70, '提升到VIP3可購買更多']],
    ['at the highest level no higher one exceeds', 3, [false, 235, '已是最高VIP']],
  ])('%s', (_, vip, expected) => {
    PlayerData.playerInfo!.vipLv = vip;
    const w = open<MainlineGuajiTimesWin>('MainlineGuajiTimesWin', 587, 588, 'image_bb_zi_03', 22);
    expect([w.boxNext!.visible, w.boxCur!.x, w.txtDesc!.text]).toEqual(expected);
    expect(w.imgTip1!.skin).toBe('ui/vip_buy/image_bb_zi_03.png');
  });

  it('the buy button opens the recharge window, closes and runs the handler', () => {
    const recharge = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    const done = vi.fn();
    // The tap needs the settled opening. Column 21 is 0 at every level, so this also covers the
    // button in a window that has no higher level to offer.
    const w = openSettled<MainlineGuajiTimesWin>('MainlineGuajiTimesWin', 662, 663, 'image_bosszj_msz_01', 21, done);
    bed.tap(w.btnBuy!);
    expect([recharge.mock.calls.length, done.mock.calls.length, vm.isShow('MainlineGuajiTimesWin')]).toEqual([1, 1, false]);
  });
});

describe('speed-ups and buying them', () => {
  it('the speed-up window shows one payout of the rates and the extra item, and follows the counters', () => {
    // Item 101 comes twice on purpose: the list must keep both entries apart and add the extra
    // item at the end. The last amount, 0.12 * 60 = 7.2, shows as 7.
    vi.spyOn(cc, 'getShowUp').mockReturnValue([[101, 1200], [102, 60], [101, 0.12 * 60]]);
    vi.spyOn(cc, 'hasBuyCount').mockReturnValue(true);
    const w = open<GuajiSpeedUpWin>('GuajiSpeedUpWin');
    const items = (w.listReward!.array as ItemDataVo[]).map((v) => [v.itemId, v.count]);
    // the extra item counts up_time / offBag[0] = floor(100 / 10)
    // a fractional payout shows as the whole items it pays
    expect(items).toEqual([[101, 1200], [102, 60], [101, 7], [102, 10]]);
    expect([w.txtTimes!.text, w.btnSpeed!.rpVisible, w.btnAdd!.rpVisible]).toEqual(['3/3', true, true]);
    // Using all 3 speed-ups changes nothing on screen by itself; the event makes the window read
    // the counters again, giving '0/3' and no red dot.
    cc.speedUpCount = 3;
    EventBus.ins().dispatch(65);
    bed.frames(2);
    expect([w.txtTimes!.text, w.btnSpeed!.rpVisible]).toEqual(['0/3', false]);
  });


  // At VIP level 1 two purchases are allowed, so 2 bought is the limit. In the second case nothing
  // was used and there is nothing to refill; only the third case may send a request.
  it.each([
    ['the VIP level allows no more', 2, 0, ['VIP次數已滿'], 0],
    ['no speed-up was used', 0, 0, ['次數已滿'], 0],
    ['a count is free and one speed-up was used', 1, 1, ['購買成功'], 1],
  ])('buying when %s', (_, bought, used, said, reqs) => {
    Object.assign(cc, { buyCount: bought, speedUpCount: used });
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    const req = vi.spyOn(cc, 'reqGuajiBuyChallengeCount').mockImplementation(() => {});
    const w = openSettled<MainlineGuajiBuyWin>('MainlineGuajiBuyWin');
    bed.tap(w.btnBuy!);
    // the counters the peer answers with
    Object.assign(cc, { buyCount: bought + reqs });
    // An accepted purchase raises buyCount by 1 before the event, a refused one leaves it as it
    // was. Toasts are compared afterwards, so a refusal followed by a success message would fail.
    EventBus.ins().dispatch(65);
    bed.frames(2);
    expect([toasts, req.mock.calls.length]).toEqual([said, reqs]);
  });

  it('the purchase closes the window when its cost cannot be paid', () => {
    Object.assign(cc, { buyCount: 0, speedUpCount: 1 });
    // Counts alone would permit this purchase, so the missing cost is the sole reason for sending
    // nothing.
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(false);
    const req = vi.spyOn(cc, 'reqGuajiBuyChallengeCount').mockImplementation(() => {});
    const w = openSettled<MainlineGuajiBuyWin>('MainlineGuajiBuyWin');
    bed.tap(w.btnBuy!);
    bed.advance(200);
    expect([req.mock.calls.length, vm.isShow('MainlineGuajiBuyWin')]).toEqual([0, false]);
  });

  // Of 3 speed-ups, 2 used leaves one and 3 used leaves none. The expected pair is the window or
  // toast seen first and the type sent with the claim, null when no claim goes out.
  it.each([
    ['one is left: it is used', 2, false, ['FlyIconView', 2]],
    ['none is left: the buy window opens', 3, false, ['MainlineGuajiBuyWin', null]],
    ['none is left in review mode: a toast', 3, true, ['次數已用完', null]],
  ])('the speed-up button when %s', (_, used, review, [what, ty]) => {
    Object.assign(cc, { speedUpCount: used });
    vi.mocked(PlayerData.isCloseRecharge).mockReturnValue(review as boolean);
    const claim = vi.spyOn(cc, 'reqMainlineReceiveReward').mockImplementation(() => {});
    const w = open<GuajiSpeedUpWin>('GuajiSpeedUpWin');
    expect(w.txtTimes!.text).toBe(3 - (used as number) + '/3');
    // Replaced only after the speed-up window is up, since that window is itself opened through
    // vm.open. From here on the spy records what the button opens without opening it.
    const opened = vi.spyOn(vm, 'open').mockReturnValue(null);
    bed.tap(w.btnSpeed!);
    const seen = review ? toasts[0] : opened.mock.calls[0]?.[0];
    expect([seen, claim.mock.calls[0]?.[0] ?? null]).toEqual([what, ty]);
  });
});

describe('the idle texts on the cream panel', () => {
  /** The panel picture's cream, where these texts stand. */
  const CREAM = '#f5ecd5';
  type Node = { type?: string; props?: Record<string, unknown>; child?: Node[] };
  // Collects labels depth first, a parent before its children, so a numeric pick in the table
  // below counts labels in document order.
  const labels = (doc: Node): Node[] => [...(doc.type === 'Label' ? [doc] : []), ...(doc.child ?? []).flatMap(labels)];
  it.each([
    ['the progress window\'s 獎勵預覽', '719.MainlineProRewardWin.json', '獎勵預覽'],
    ['the progress window\'s 掛機收益', '719.MainlineProRewardWin.json', '掛機收益'],
    ['the speed-up window\'s title', '698.GuajiSpeedUpWin.json', '掛機加速'],
    ['the speed-up window\'s count label', '698.GuajiSpeedUpWin.json', '剩餘次數：'],
    ['a rate row\'s amount', '695.GuajiRateItem.json', 0],
    ['the count under a speed-up reward', '698.GuajiSpeedUpWin.json', 1],
  ])('%s reads against it', (_, file, which) => {
    const all = labels(sceneDoc(file) as Node);
    // A number picks a label by position, a string by its exact text.
    const label = typeof which === 'number' ? all[which] : all.find((l) => l.props?.text === which);
    // Compares each label's own colour with the cream; a contrast below 3 fails, so a scene edit
    // that pales one of these texts is caught.
    expect(ColorContrast.of(String(label?.props?.color), CREAM)).toBeGreaterThanOrEqual(3);
  });
});
