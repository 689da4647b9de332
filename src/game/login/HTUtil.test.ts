/*
 * Boots the launcher on a test bed with prepared web answers and checks what HTUtil sends and
 * shows for bug logs, payment orders, re-login, hot fixes, share records and phone binding. Each
 * test starts a new run through `boot`, calls HTUtil, then reads web requests from the bed, socket
 * messages from `sent` and opened windows from `views`. Two kinds of time are in play: the bed's
 * driver moves the program's timers forward at once, while `pause` and `until` wait for requests
 * and answers under way. Config and language tables are loaded once for all tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgPack } from '../../engine/codec/MsgPack';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { RecordingNativeChannel } from '../../engine/testing/RecordingNativeChannel';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../tools/DirectoryPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { HotFix } from '../../core/HotFix';
import { LaunchConfig } from '../../core/LaunchConfig';
import { TextTable } from '../../core/TextTable';
import { ViewAccess } from '../../core/component/ViewAccess';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { BagModel } from '../item/BagModel';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import type { ParamRecord } from '../../launcher/ParamValue';
import { LauncherTestBed, type BootOptions } from '../../launcher/testing/LauncherTestBed';
import { HTUtil } from './HTUtil';
import { SdkCalls } from './SdkCalls';
import { RecordingViews } from './testing/RecordingViews';

const bed = new LauncherTestBed();
/**
 * A real wait, apart from the driver's clock. Tests that expect no request need it, as one sent by
 * mistake would take a moment to show up.
 */
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
let views: RecordingViews;
let sent: [number, unknown][];

/**
 * HTUtil picks these by number: 0 for a failed re-login, 1 for the default button label, 2 for a
 * failed order and 3 for one that timed out.
 */
const CODE_TEXTS = { 0: '重新登入失敗', 1: '確定', 2: '下單失敗', 3: '下單逾時' };
/** A recharge row: 0 id, 2 price, 8 name text id. */
const row = (id: number, price: number) => [id, 0, price, 0, 0, 0, 0, 0, 3001];

/** A fresh run of the launcher with the game program loaded on it. */
function boot(host: ParamRecord = {}, options: BootOptions = {}): void {
  const platform = bed.boot(host, options);
  // Comes before the `ins()` calls further down, so that the send spy and the bag items are put on
  // the instances this run uses.
  Singletons.clear();
  HTUtil.reset();
  LaunchConfig.init(platform.loginParams);
  HostGlobals.set('sdk_isHW', false);
  views = new RecordingViews();
  ViewAccess.manager = views;
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  const info = new PlayerInfo();
  // Server 3 is not in the list [7, 8] of the `global` table, so orders don't take the item 0
  // route unless a test moves the player. The role id is larger than 32 bits, which lets the
  // requests show that it arrives whole.
  Object.assign(info, { charId: 9000000000123, charName: '青雲劍仙', charType: 1, level: 35, vipLv: 2, rebirthId: 12, fight: 5000, serverId: 3 });
  PlayerData.playerInfo = info;
  own(10001, 0);
  own(10003, 0);
  // What the program finds when it loads.
  SdkCalls.isSDK = HostGlobals.has('VUSDK');
  AppState.ins();
  // The order guard counts from the start of the run.
  bed.driver.advance(2000);
}

function own(itemId: number, count: number): void {
  BagModel.ins().addItem(1, { itemId, count } as ItemDataVo, 0, false);
}

beforeAll(async () => {
  await bed.start();
  // Row 100 lists the servers whose orders are paid with item 0. The payment cases use server 8
  // from it.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'global', rows: new Map([[100, [100, 0, { sever_id: [7, 8] }]]]) }]));
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[3001, '六元禮包']])) },
    { name: 'langCode.json', bytes: MsgPack.encode(CODE_TEXTS) },
  ]));
});

afterEach(async () => {
  // Answers still on their way must not reach the next test's run.
  await pause(50);
  vi.restoreAllMocks();
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
});

afterAll(() => bed.stop());

describe('bug logs', () => {
  // The launch server is 4 while the role is on 3, so the reported server id tells which of the
  // two sources a report was built from.
  beforeEach(() => boot({ v: '57', pelo_user_id: 'u1', userid: 100001, srvid: 4 }));

  // The count runs as follows: the first "invalid block type" is report 1, its repeat and the
  // empty text are dropped, and the WebGL text is report 2. That leaves room for 19 of the 20
  // TypeErrors, so the last one stays behind.
  it('sends each noise pattern once and at most 21 reports a run; dropped texts do not count', async () => {
    HTUtil.reportBugLog('Error: invalid block type at inflate');
    HTUtil.reportBugLog('another invalid block type, elsewhere');
    HTUtil.reportBugLog('');
    HTUtil.reportBugLog('WebGL2RenderingContext: lost');
    for (let i = 1; i <= 20; i++) HTUtil.reportBugLog('TypeError ' + i);
    await bed.until(() => bed.sent('BugLog.index').length >= 21, 'bug logs');
    // The wait above ends at the 21st report, so this gives a 22nd the time to arrive and fail the
    // test.
    await pause(30);
    const contents = bed.sent('BugLog.index').map((q) => q.content);
    expect(contents).toHaveLength(21);
    expect(contents.slice(0, 2)).toEqual(['Error: invalid block type at inflate', 'WebGL2RenderingContext: lost']);
    expect(contents.at(-1)).toBe('TypeError 19');
    expect(bed.calls.filter((c) => c.method === 'BugLog.index').every((c) => c.base === '/log/')).toBe(true);
  });

  it('reports the run, the device and the role, or the account before a role exists', async () => {
    HTUtil.reportBugLog('boom');
    // With the role gone, the second report has to fall back on the account from the launch
    // parameters.
    PlayerData.playerInfo = null;
    HTUtil.reportBugLog('before role');
    await bed.until(() => bed.sent('BugLog.index').length === 2, 'bug logs');
    const [withRole, withoutRole] = bed.sent('BugLog.index');
    expect(withRole).toMatchObject({ content: 'boom', version: '57', uuid: String(LaunchConfig.deviceId), uu_model: HostServices.page.userAgent, net_status: 'h5', is_lined: '是' });
    // The device and role details travel as JSON text inside the request and must be parsed before
    // they can be compared.
    expect(JSON.parse(withRole!.device)).toMatchObject({ logVer: 1, live: 2, dc: 0 });
    expect(JSON.parse(withRole!.role_info)).toEqual({ id: 9000000000123, name: '青雲劍仙', ctype: 1, vip: 2, lv: 35, rbId: 12, fight: 5000, serId: 3, pkg: 'xian_test' });
    expect(JSON.parse(withoutRole!.role_info)).toEqual({ sdkUserId: 'u1', userId: 100001, serId: 4, pkg: 'xian_test' });
  });

  it('only writes to the console in a debug build', async () => {
    HostGlobals.set('DEBUG', true);
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    HTUtil.reportBugLog('debug only');
    await pause(30);
    expect(bed.sent('BugLog.index')).toEqual([]);
    expect(console).toHaveBeenCalled();
  });
});

describe('payment orders', () => {
  // The rows follow the order of the decision: server list, coupons, card offer, web order. At a
  // price of 10, ten coupons are enough and nine are not. Overseas the same price needs 10 × 100 =
  // 1000 cards, and 999 coupons do not cover it. The last column is a socket message, a window
  // with its card item and ratio, or the name of the web request.
  it.each<[string, { overseas?: boolean; server?: number; coupons?: number; cards?: number; cardOffer?: boolean }, unknown]>([
    ['a server of the list pays with item 0', { server: 8, coupons: 50, cards: 50 }, [3539, { rechargeId: 101, itemId: 0 }]],
    ['enough cash coupons pay with them', { coupons: 10 }, [3539, { rechargeId: 101, itemId: 10001 }]],
    ['9 coupons for a price of 10 go on to the card offer', { coupons: 9, cards: 10 }, ['CommonRechargeCardWin', 10003, 1]],
    ['the overseas card offer counts 100 cards a unit', { overseas: true, coupons: 999, cards: 1000 }, ['CommonRechargeCardWin', 10004, 100]],
    ['without the card offer the web order follows', { coupons: 9, cards: 10, cardOffer: false }, 'Order.order'],
    ['too few coupons and cards: the web order', { coupons: 9, cards: 9 }, 'Order.order'],
  ])('%s', async (_what, c, expected) => {
    // The native channel is needed even where no payment starts, since without the bridge the web
    // order would not be made at all.
    boot({}, { channel: new RecordingNativeChannel('android') });
    if (c.overseas) HostGlobals.set('sdk_isHW', true);
    if (c.server) PlayerData.playerInfo!.serverId = c.server;
    own(10001, c.coupons ?? 0);
    own(c.overseas ? 10004 : 10003, c.cards ?? 0);
    HTUtil.createOrder(row(101, 10), c.cardOffer);
    await pause(30);
    const orders = bed.sent('Order.order');
    // The shape of the expected value picks the check: the text means a web order, a leading
    // number a socket message, anything else a window. Each branch also checks that no web order
    // was made, or that it was the only thing sent.
    if (expected === 'Order.order') {
      expect(orders).toHaveLength(1);
      expect(sent).toEqual([]);
    } else if (Array.isArray(expected) && typeof expected[0] === 'number') {
      expect(sent).toEqual([expected]);
      expect(orders).toEqual([]);
    } else {
      const [name, card, ratio] = expected as [string, number, number];
      expect(views.opened).toEqual([[name, [row(101, 10), card, ratio]]]);
      expect(orders).toEqual([]);
    }
  });

  // Follows the id through both halves: the web answer names cp-9 and the native call must carry
  // it as cpbill. Web values are compared as text, whereas the native arguments keep the product
  // id a number.
  it('sends the web order and starts the native payment with the order id', async () => {
    const channel = new RecordingNativeChannel('android');
    boot({ srvid: 3, srvName: '青雲三服', pelo_game_partner_id: 5, userid: 100001 }, { channel });
    bed.on('Order.order', { state: 'success', cp_order_id: 'cp-9' });
    HTUtil.createOrder(row(101, 6));
    await bed.until(() => channel.calls.some((c) => c.name === 'pay' && JSON.parse(c.argsText!).cpbill === 'cp-9'), 'payment');
    expect(bed.calls.find((c) => c.method === 'Order.order')!.base).toBe('/order/');
    expect(bed.sent('Order.order')[0]).toMatchObject({
      product_name: '六元禮包', product_desc: '六元禮包', money: '6', uid: '100001', role_id: '9000000000123', role_name: '青雲劍仙',
      server_id: '3', server_name: '青雲三服', partner_id: '5', level: '35', product_id: '101',
    });
    expect(JSON.parse(channel.calls.find((c) => c.name === 'pay')!.argsText!)).toMatchObject({ cpbill: 'cp-9', productid: 101 });
  });

  // The clicks fall at 0, 500 and 1500 ms. The second is stopped by the one-second guard; the
  // third is past that guard and is stopped because the first order is still unanswered.
  it('makes one order of clicks within a second, and of clicks within 30 s while an order is in flight', async () => {
    boot({}, { channel: new RecordingNativeChannel('android') });
    bed.on('Order.order', 'never');
    HTUtil.createOrder(row(101, 6));
    bed.driver.advance(500);
    HTUtil.createOrder(row(102, 30));
    bed.driver.advance(1000);
    HTUtil.createOrder(row(102, 30));
    await pause(30);
    expect(bed.sent('Order.order').map((q) => q.product_id)).toEqual(['101']);
    // The order times out and no request stays open.
    bed.driver.advance(15000);
  });

  it.each<[string, unknown, string]>([
    ['an order that times out after 15 s shows code text 3', 'never', '下單逾時'],
    ['a refused order shows code text 2', { state: 'fail', info: 'no' }, '下單失敗'],
  ])('%s and allows a new order at once', async (_what, answer, tip) => {
    boot({}, { channel: new RecordingNativeChannel('android') });
    // Answers are used up in turn: the tested one goes to the first order, and the second order
    // stays open.
    bed.on('Order.order', answer as Record<string, unknown>, 'never');
    HTUtil.createOrder(row(101, 6));
    await bed.until(() => bed.sent('Order.order').length === 1, 'order');
    await pause(30);
    // An unanswered order needs the full 15 s to fail. A refused one has failed already, and 1100
    // ms merely get past the click guard.
    bed.driver.advance(answer === 'never' ? 15000 : 1100);
    expect(views.opened).toEqual([['CommonTipsWin', [{ tips: tip }]]]);
    // Less than 30 s have gone by since the first order, so this one gets through only because the
    // failure ended the in-flight state.
    HTUtil.createOrder(row(101, 6));
    await bed.until(() => bed.sent('Order.order').length === 2, 'second order');
    bed.driver.advance(15000);
  });

  // The expired token leads to a native login, then User.login and User.checkInfo, and then the
  // same order again. Two orders and one checkInfo show that the cycle ran once, and the empty
  // message list that the player saw none of it.
  it('logs in again silently on an expired token and repeats the order once', async () => {
    const channel = new RecordingNativeChannel('android');
    channel.answerState('login', 0, { userid: 'u1', account: 'a1', token: 't1' });
    boot({ srvid: 3 }, { channel });
    bed.on('User.login', { state: 'success', account: 100001, time: 1, platform_uid: 'p', sign: 's' });
    bed.on('User.checkInfo', { state: 'success', data: { server_id: 3, server_status: 1, login_sign: 'new' } });
    bed.on('Order.order', { state: 'token_key_fail' }, { state: 'success', cp_order_id: 'cp-2' });
    HTUtil.createOrder(row(101, 6));
    const paid = () => channel.calls.some((c) => c.name === 'pay' && JSON.parse(c.argsText!).cpbill === 'cp-2');
    await bed.until(paid, 'repeated order');
    expect(bed.sent('Order.order')).toHaveLength(2);
    expect(bed.sent('User.checkInfo')).toHaveLength(1);
    expect(bed.screen.messages()).toEqual([]);
  });

  it('makes no order without the native bridge, which could never pay it, and says so', async () => {
    boot();
    // A good answer is ready, so the failure tip can come only from the missing bridge and not
    // from a refused order.
    bed.on('Order.order', { state: 'success', cp_order_id: 'cp-1' });
    HTUtil.createOrder(row(101, 6));
    await pause(30);
    expect([bed.sent('Order.order'), views.opened]).toEqual([[], [['CommonTipsWin', [{ tips: '下單失敗' }]]]]);
  });

  it('repeats an order refused for an expired token with the card offer as first asked', async () => {
    const channel = new RecordingNativeChannel('android');
    channel.answerState('login', 0, { userid: 'u1', account: 'a1', token: 't1' });
    boot({ srvid: 3 }, { channel });
    // Fifty cards cover the price of 6. If the repeat forgot that the card offer was turned off,
    // it would open the card window instead of sending a second web order.
    own(10003, 50);
    bed.on('User.login', { state: 'success', account: 100001, time: 1, platform_uid: 'p', sign: 's' });
    bed.on('User.checkInfo', { state: 'success', data: { server_id: 3, server_status: 1, login_sign: 'new' } });
    bed.on('Order.order', { state: 'token_key_fail' }, { state: 'success', cp_order_id: 'cp-3' });
    HTUtil.createOrder(row(101, 6), false);
    await bed.until(() => bed.sent('Order.order').length === 2, 'repeated order');
    expect(views.opened).toEqual([]);
  });
});

describe('relogin paths', () => {
  it('shows the reload tips window in the game, whose closing restarts; before, the log-in dialog', () => {
    boot();
    HTUtil.showReloginTips('斷線了');
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: ['斷線了', true, true] }]);
    // Stands for the player pressing the dialog's button, which must reload the page.
    bed.screen.actions[0]!();
    expect((HostServices.page as { reloads?: number }).reloads).toBe(1);

    // The same call takes the other path once the game is running: a window opens, and the restart
    // hangs on its close method.
    AppState.ins().runing = true;
    HTUtil.showReloginTips('被踢了', '重連');
    const [name, [request]] = views.opened[0] as [string, [{ tips: string; rbLabel: string; clMethod: () => void }]];
    expect([name, request.tips, request.rbLabel]).toEqual(['CommonReloadTipsWin', '被踢了', '重連']);
    request.clMethod();
    expect((HostServices.page as { reloads?: number }).reloads).toBe(2);
    HTUtil.showReloginTips('x');
    // No label was passed this time, so the button falls back to code text 1.
    expect((views.opened[1]![1][0] as { rbLabel: string }).rbLabel).toBe('確定');
  });

  it('logs out through the bridge before restarting when asked', () => {
    const channel = new RecordingNativeChannel('android');
    channel.answerState('logout', 0);
    boot({}, { channel });
    HTUtil.relogin(true);
    // The order matters: a restart that came first would end the run before the logout was asked
    // for.
    expect(channel.names().slice(-2)).toEqual(['logout', 'restartGame']);
  });

  // The second call arrives while the first is still waiting and starts no login of its own. Since
  // checkInfo refuses, neither follow-up may run, which is why the counter stays at 0.
  it('runs one silent re-login at a time; a failed one shows the relogin tips with code text 0', async () => {
    const channel = new RecordingNativeChannel('android');
    channel.answerState('login', 0, { userid: 'u1', account: 'a1', token: 't1' });
    boot({ srvid: 3 }, { channel });
    bed.on('User.login', { state: 'success', account: 100001, time: 1, platform_uid: 'p', sign: 's' });
    bed.on('User.checkInfo', { state: 'fail', info: 'expired' });
    let follow = 0;
    HTUtil.gameRelogin(() => follow++);
    HTUtil.gameRelogin(() => follow++);
    await bed.until(() => bed.screen.messages().length > 0, 'relogin tips');
    expect(bed.sent('User.login')).toHaveLength(1);
    expect(bed.screen.messages()).toEqual(['重新登入失敗']);
    expect(follow).toBe(0);
  });
});

describe('hot-fix request', () => {
  it('asks for the payload of the server and the prefixed version, and hands the answer on', async () => {
    boot({ v: '57', ver_prefix: 'ios_', srvid: 3 });
    // Stubbed so that the payload is only handed over and not applied to the running test.
    const hot = vi.spyOn(HotFix, 'hotFix').mockResolvedValue();
    bed.on('Source.hot_update_source', { state: 'success', data: '[]', sign: 'ab' });
    HTUtil.reqHotfix();
    await bed.until(() => hot.mock.calls.length === 1, 'hot fix');
    // The version is the prefix joined to `v`: 'ios_' and '57' give 'ios_57'.
    expect(bed.sent('Source.hot_update_source')[0]).toMatchObject({ server_id: '3', version: 'ios_57' });
    expect(hot.mock.calls[0]).toEqual(['[]', 'ab']);
  });
});

describe('share record', () => {
  it('records the own role with the inviter the role-creation report named, on the log base', async () => {
    boot({ srvid: 3, userid: 100001, pelo_game_partner_id: 5 });
    // Every inviter value differs from the player's own, so a field filled from the wrong side
    // would show up in the comparison below.
    HTUtil.reqShareInviter(2, { role_id: 42, user_id: 7, role_name: '邀請人', game_pkg: 'other_pkg', server_id: 9, partner_id: 6 });
    await bed.until(() => bed.sent('Share.share_inviter_role').length === 1, 'share');
    expect(bed.calls.find((c) => c.method === 'Share.share_inviter_role')!.base).toBe('/log/');
    expect(bed.sent('Share.share_inviter_role')[0]).toMatchObject({
      role_id: '9000000000123', uid: '100001', role_name: '青雲劍仙', pkg: 'xian_test', server_id: '3', partner_id: '5', type: '2',
      inv_role_id: '42', inv_uid: '7', inv_role_name: '邀請人', inv_pkg: 'other_pkg', inv_server_id: '9', inv_partner_id: '6',
    });
  });
});

describe('phone binding', () => {
  it('gives failure answers to the error callback; failures without an answer stay silent', async () => {
    boot({ game_id: 12 });
    bed.on('User.validate_code', { state: 'fail', info: 'wrong code' });
    // A bare status 500 carries no answer, unlike the refusal above it, which has a state and a
    // text.
    bed.on('User.get_code', { status: 500 });
    const errors: unknown[] = [];
    // Both calls report into one array, so a single entry at the end proves that the second
    // failure stayed silent.
    HTUtil.reqBindPhone('0912', '1234', undefined, (a) => errors.push(a), 1);
    HTUtil.reqPhoneCode('0912', (a) => errors.push(a), 1);
    await bed.until(() => errors.length === 1 && bed.sent('User.get_code').length === 1, 'answers');
    await pause(30);
    expect(errors).toEqual([{ state: 'fail', info: 'wrong code' }]);
    expect(bed.sent('User.validate_code')[0]).toMatchObject({ phone: '0912', code: '1234', game_id: '12', role_id: '9000000000123', type: '1' });
  });
});
