/*
 * Tests the mail windows on a headless UI bed with the real scene documents, a small config pack
 * and the real view registry. Server messages are fed in through `receive`, taps go through the
 * bed, and whatever the code sends is collected in `sent` instead of reaching a socket. The
 * windows and the tests share one `MailCC` instance, so a delivered list shows up in the open
 * panel. Bag room is controlled through `bagFree`, and frames are run after each delivery and
 * opening so that the views are laid out before they are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { RedDotManager } from '../../core/component/RedDotManager';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { SdkCalls } from '../login/SdkCalls';
import { BagCC } from '../item/BagCC';
import { MailCC, type MailRecord } from './MailCC';
import type { MailDetailWin } from './MailDetailWin';
import type { MailItem } from './MailItem';
import type { MailPanel } from './MailPanel';
import type { MailWin } from './MailWin';
import { deliver } from '../../core/testing/deliver';

/** `systemOpen`: the mail window and its two tabs, normal mail first. */
const row = (key: string, group: number, kind: number, label: string, child: number, order: number) => [key, group, kind, label, 0, null, child, order, [], 0, 0, 0, 0, 0];
/**
 * The last argument is the tab order. The normal mail has 1 and the GM mail 2, so the normal mail
 * becomes tab index 0 although its row is listed second.
 */
const ROWS = [row('w_mail', 0, 1, '郵件', 1038, 1), row('p_gm_mail', 1038, 0, '系統', 0, 2), row('p_normal_mail ', 1038, 0, '普通', 0, 1)];

let bed: UiTestBed;
let vm: ViewManager;
let cc: MailCC;
let sent: [number, unknown][];
/**
 * The free bag cells as the stubbed bag check sees them: a claim goes through when the cells it
 * needs are at most this number.
 */
let bagFree: number;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({
    252: sceneDoc('252.BgTabView.json'), 258: sceneDoc('258.BgTabWin.json'),
    690: sceneDoc('690.MailItem.json'), 691: sceneDoc('691.MailNoramlWin.json'), 692: sceneDoc('692.MailPanel.json'), 693: sceneDoc('693.MailRewardWin.json'),
  });
  // The `bag_cell` of 3 in row 49 is the room a claim asks for, which is why the tests below use 2
  // as too little and 3 as just enough.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) },
    { name: 'global', rows: new Map([[49, [49, 0, 0, { bag_cell: 3 }]]]) },
    { name: 'props', rows: new Map([[1001, [1001, 0, 'p', 3, 1, 1]]]), rowByRow: true },
  ]));
  useTexts({ 1516: '共${0}封', 1517: '沒有可領取的', 1518: '沒有可刪除的', 1519: '確定刪除？', 2480: '郵件' });
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  ViewReg.init(GAME_VIEWS);
  class FreshMail extends MailCC {}
  cc = FreshMail.ins();
  // Windows fetch the controller through `MailCC.ins()`, so it has to return the same object that
  // the test holds in `cc`.
  vi.spyOn(MailCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  bagFree = 10;
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByNum').mockImplementation((need) => need <= bagFree);
  // The map of "do not ask again" flags is static and not a mock, so `restoreAllMocks` leaves it
  // alone. The delete test sets flag 2, which would otherwise carry over into the next test.
  TipsFacade.tipsFlagMap.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * State 0 is unread, 1 read and 2 done. Flag 0 means no attachment; with flag 1 an open mail
 * counts for the one-key claim, with flag 2 it has an attachment that the one-key claim passes
 * over. `ty` 0 is normal mail and 1 GM mail.
 */
const mail = (mailIdx: number, state: number, flag: number, ty = 0, sendTime = 100): MailRecord => ({ mailIdx, ty, state, flag, title: 't' + mailIdx, sendTime });
function receive(id: number, body: object): void {
  deliver(id, body);
  bed.frames(2);
}
function open<T>(name: string, ...args: unknown[]): T {
  const v = vm.open(name, ...args) as T;
  bed.frames(4);
  return v;
}
/**
 * The window keeps a panel per tab in `panels`, with gaps for tabs not opened yet, hence the
 * optional access; the visible one belongs to the selected tab.
 */
const panelOf = (w: MailWin) => w.panels.find((p) => p?.visible) as MailPanel;
const ids = (p: MailPanel) => (p.c_list!.array as MailRecord[]).map((m) => m.mailIdx);

describe('MailWin and MailPanel', () => {
  it('opened with the index 1 and a further argument selects the second tab and opens its panel with 1 alone', () => {
    receive(3101, { mails: [mail(1, 0, 0, 0), mail(2, 0, 0, 1)] });
    const w = open<MailWin>('MailWin', 1, 'extra');
    const panel = panelOf(w);
    // The spy is set after the first opening, so it records only the second one. That call passes
    // 'again' too, and the single recorded argument list `[1]` shows that the extra argument was
    // dropped.
    const opened = vi.spyOn(panel, 'onOpened');
    expect([w.selectedIndex, panel.kind, ids(panel)]).toEqual([1, 1, [2]]);
    open('MailWin', 1, 'again');
    expect(opened.mock.calls).toEqual([[1]]);
    open('MailWin', 0);
    expect([w.selectedIndex, panelOf(w).kind, ids(panelOf(w))]).toEqual([0, 0, [1]]);
  });

  it('follows the list: count, sort, and the one-key claim red dot', () => {
    // Mail 2 has the older send time, 50 against 100, yet comes first, because an open mail goes
    // before a done one.
    receive(3101, { mails: [mail(1, 2, 0), mail(2, 0, 1, 0, 50)] });
    const p = panelOf(open<MailWin>('MailWin', 0));
    expect([ids(p), p.txt_desc!.text, (p.btn_exe as unknown as { rpVisible: boolean }).rpVisible]).toEqual([[2, 1], '共2封', true]);
    // A second list message merges into the store: mail 1 stays, mail 2 is replaced by its done
    // version and mail 3 is added, which makes three. With mail 2 done nothing is left to claim
    // and the red dot goes out.
    receive(3101, { mails: [mail(2, 2, 1), mail(3, 0, 0, 0, 10)] });
    expect([ids(p), p.txt_desc!.text, (p.btn_exe as unknown as { rpVisible: boolean }).rpVisible]).toEqual([[3, 1, 2], '共3封', false]);
  });

  it('one-key claim: a tip when nothing is claimable, nothing without bag room, else 3105 of the kind', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    // Three taps, three outcomes: flag 2 alone is not claimable by one key and gives the tip; mail
    // 2 is claimable but needs 3 cells with 2 free, so nothing is sent; with 3 free cells the
    // request goes out.
    receive(3101, { mails: [mail(1, 0, 2)] });
    const p = panelOf(open<MailWin>('MailWin', 0));
    bed.tap(p.btn_exe!);
    receive(3101, { mails: [mail(2, 0, 1)] });
    bagFree = 2;
    bed.tap(p.btn_exe!);
    bagFree = 3;
    bed.tap(p.btn_exe!);
    expect([tips.mock.calls.map((c) => c[0]), sent]).toEqual([['沒有可領取的'], [[3105, { ty: 0 }]]]);
  });

  it('one-key delete: a tip without done mail, else asks, or sends at once once told not to ask', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const ask = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    // A read mail whose attachment is still unclaimed does not count as done, so the first tap
    // gives the tip; mail 2 at state 2 makes the second tap ask.
    receive(3101, { mails: [mail(1, 1, 2, 1)] });
    const p = panelOf(open<MailWin>('MailWin', 1));
    bed.tap(p.btn_del!);
    receive(3101, { mails: [mail(2, 2, 0, 1)] });
    bed.tap(p.btn_del!);
    const req = ask.mock.calls[0]![0];
    expect([tips.mock.calls.map((c) => c[0]), req.tips, req.type, req.flagType, sent]).toEqual([['沒有可刪除的'], '確定刪除？', 4, 2, []]);
    // Runs the confirm callback by hand with its own caller, as the stubbed question window never
    // does. This sends the first 3106.
    (req.rbMethod as () => void).call(req.caller);
    // Key 2 is the `flagType` of the question. Once it is set, the next tap sends the second 3106
    // directly and the question count stays at 1.
    TipsFacade.tipsFlagMap.set(2, true);
    bed.tap(p.btn_del!);
    expect([ask.mock.calls.length, sent]).toEqual([1, [[3106, { ty: 1 }], [3106, { ty: 1 }]]]);
  });
});

describe('the mail window\'s key', () => {
  it('lights while either kind has something to read or claim', () => {
    const red = () => RedDotManager.ins.isRedByOneSyskey('w_mail');
    receive(3101, { mails: [mail(1, 0, 0, 1)] });
    expect(red()).toBe(true);
    // The detail answer also updates the stored record: state 2 arrives here and the key goes dark
    // without a new list. A read normal mail with an attachment then lights it again.
    receive(3103, { mailInfo: { baseInfo: mail(1, 2, 0, 1) } });
    expect(red()).toBe(false);
    receive(3101, { mails: [mail(2, 1, 2, 0)] });
    expect(red()).toBe(true);
  });
});

describe('MailItem', () => {
  // The expected list holds the background skin, the icon skin and height, the new mark and the
  // box visibility; the skin and position of the box follow only in rows that show it.
  it.each([
    ['unread without attachment', mail(1, 0, 0), ['ui/commonui/image_zbpy_xltcl.png', 'ui/mail/image_yj_yx.png', 50, true, false], 'MailNoramlWin'],
    ['read with an attachment', mail(1, 1, 2), ['ui/mail/image_yj_d.jpg', 'ui/mail/image_yj_ydyx.png', 28, false, true, 'ui/mail/image_yj_bx.png', 451, 17], 'MailRewardWin'],
    ['done with an attachment', mail(1, 2, 1), ['ui/mail/image_yj_d.jpg', 'ui/mail/image_yj_ydyx.png', 28, false, true, 'ui/mail/image_yj_lqbx.png', 434, 19], 'MailRewardWin'],
  ])('%s draws its state and opens its detail window', (_w, m, want, win) => {
    receive(3101, { mails: [m] });
    const p = panelOf(open<MailWin>('MailWin', 0));
    const item = p.c_list!.getCell(0) as MailItem;
    const box = item.img_box!;
    expect([item.img_bg!.skin, item.img_icon!.skin, item.img_icon!.y, item.img_newBg!.visible, box.visible, ...(box.visible ? [box.skin, box.x, box.y] : [])]).toEqual(want);
    // A tap asks for the detail exactly once, and the flag picks the window: 0 opens the plain
    // form, any other value here the reward form.
    bed.tap(item);
    bed.frames(4);
    expect([vm.isShow(win), sent]).toEqual([true, [[3102, { mailIdx: 1 }]]]);
  });
});

describe('MailDetailWin', () => {
  const detail = (m: MailRecord, extra: object = {}) => receive(3103, { mailInfo: { baseInfo: m, content: 'a<br>b', ...extra } });

  it('shows the detail of its own mail, the attachments in one row, and claims with bag room', () => {
    receive(3101, { mails: [mail(1, 0, 1), mail(2, 0, 0)] });
    const w = open<MailDetailWin>('MailRewardWin', 1);
    // The answer for mail 2 arrives while the window shows mail 1; the window has to ignore it, so
    // the name is still empty.
    detail(mail(2, 2, 0));
    expect(w.txt_name!.text).toBe('');
    detail(mail(1, 1, 1), { grids: [{ typeIdx: 1001, count: 3 }, { typeIdx: 1001, count: 4 }] });
    expect([w.lbTitle!.text, w.txt_name!.text, w.txt_desc!.innerHTML, w.list!.array.length, w.list!.width, w.img_had!.visible, w.btn_exe!.visible]).toEqual(['郵件', 't1', 'a<br>b', 2, 218, false, true]);
    // A tap without bag room leaves the window open and sends nothing, as the final list of ids,
    // 3102 and 3104, shows. The later frames let the window finish closing.
    bagFree = 0;
    bed.tap(w.btn_exe!);
    expect(vm.isShow('MailRewardWin')).toBe(true);
    bagFree = 3;
    bed.tap(w.btn_exe!);
    bed.frames(10);
    expect([sent.map((s) => s[0]), vm.isShow('MailRewardWin')]).toEqual([[3102, 3104], false]);
  });

  it('a reward mail removed while its window is open shows the claimed stamp and hides the button', () => {
    receive(3101, { mails: [mail(1, 0, 1)] });
    const w = open<MailDetailWin>('MailRewardWin', 1);
    detail(mail(1, 1, 1));
    // Removing the mail from the store does not close its window; the open reward form switches to
    // the claimed look instead.
    receive(3107, { idxArr: [1] });
    expect([w.img_had!.visible, w.btn_exe!.visible]).toEqual([true, false]);
  });

  it('a mail without attachment: the button only closes', () => {
    receive(3101, { mails: [mail(2, 0, 0)] });
    const w = open<MailDetailWin>('MailNoramlWin', 2);
    detail(mail(2, 2, 0));
    bed.tap(w.btn_exe!);
    bed.frames(10);
    // Without an attachment the tap adds no 3104; the only message is the detail request from the
    // opening.
    expect([sent, vm.isShow('MailNoramlWin')]).toEqual([[[3102, { mailIdx: 2 }]], false]);
  });

  it.each([
    ['an allowed https address', 'https://news.example.org/a', true],
    ['an http address', 'http://news.example.org/a', false],
    ['a host off the list', 'https://evil.example.com/', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('a link to %s opens the web page only when allowed', (_w, url, opens) => {
    LaunchConfig.urlParam.webLinkHosts = 'news.example.org';
    const bridge = vi.spyOn(SdkCalls, 'sdkReq').mockReturnValue(true);
    receive(3101, { mails: [mail(2, 0, 0)] });
    const w = open<MailDetailWin>('MailNoramlWin', 2);
    // Calls the text's link handler directly with the address, in place of a click on a link. Each
    // refused row misses a condition: the scheme is not https, or the host is not in
    // `webLinkHosts`.
    w.txt_desc!.handler!.runWith(url);
    expect(bridge.mock.calls).toEqual(opens ? [['callHttpWeb', url]] : []);
  });
});
