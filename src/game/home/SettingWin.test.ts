/*
 * Drives the settings window and its tabs through a test bed that builds views from scene files
 * and advances frames by hand. Each test starts with a new settings controller, a small config
 * pack and a known role; outgoing messages land in `sent` and tips in `tips`, which the tests
 * compare with what they expect. Expected captions are numbers such as '1862' because texts show
 * up as their ids here. The settings registry is static, so it is seeded before each test and
 * emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Texture } from '../../engine/resource/Texture';
import { SceneBuilder } from '../../engine/scene/SceneBuilder';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { DevAccess } from '../../core/DevAccess';
import { GameSocket } from '../../core/GameSocket';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import { ViewManager } from '../../core/component/ViewManager';
import { ViewReg } from '../../core/component/ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';
import { QualityControl } from '../../core/render/QualityControl';
import { HostUtil } from '../login/HostUtil';
import { HTUtil } from '../login/HTUtil';
import type { Platform } from '../../launcher/Platform';
import { GameQualityAutoTips } from './GameQualityAutoTips';
import { PrivacyLinkItem } from './PrivacyLinkItem';
import { SdkCalls } from '../login/SdkCalls';
import { ItemUtil } from '../item/ItemUtil';
import type { ChangeNamePanel } from './ChangeNamePanel';
import { PlayerData } from './PlayerData';
import { PlayerInfo } from './PlayerInfo';
import { PrivacyDataWin } from './PrivacyDataWin';
import { SettingCC } from './SettingCC';
import type { SettingFeedbackPanel } from './SettingFeedbackPanel';
import { SettingHelpItem } from './SettingHelpItem';
import type { SettingPanel } from './SettingPanel';
import { SettingRegistry } from './SettingRegistry';
import { SettingSelBox } from './SettingSelBox';
import type { SettingWin } from './SettingWin';
import { ViewJumpUtil } from './ViewJumpUtil';
import { drainBus } from '../../core/testing/drainBus';

/**
 * The number in front of each name is the id under which the scene is registered; the whole name
 * is the scene's file.
 */
const SCENES = [
  '912.SettingWin', '905.SettingTabItem', '906.ChangeNamePanel', '911.SettingPanel', '910.SettingFeedbackPanel', '903.FeedbackReplyItem',
  '155.UICostView', '159.UICostText', '8.UIClickBlankClose', '909.SettingFashionPanel', '900.SettingFashionItem1', '901.SettingFashionItem2', '902.SettingFashionItem3', '904.SettingPropItem',
];
/** The power number without its digit sheet. */
const POWER_DOC = { type: 'Box', props: { width: 300, height: 60 }, child: [{ type: 'Image', name: 'imgBg' }, { type: 'CAnimation', name: 'effPower1' }, { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' }] };

/**
 * Shared by all the tests below and assigned anew in beforeEach, so nothing recorded by one test
 * is seen by the next.
 */
let bed: UiTestBed;
let vm: ViewManager;
let cc: SettingCC;
let sent: [number, unknown][];
let tips: string[];
let info: PlayerInfo;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ ...Object.fromEntries(SCENES.map((s) => [Number(s.split('.')[0]), sceneDoc(s + '.json')])), 262: POWER_DOC });
  // Tables that need no rows are packed empty. Row 104 of `global` sets the limits the feedback
  // tests count on: 20 characters and 60 seconds.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'PropsMap', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rows: new Map() },
    { name: 'global', rows: new Map<number, unknown>([[55, [55, 0, { rename_cost: [1, 100] }]], [104, [104, 0, { feedback_wordage: 20, feedback_cd: 60 }]]]) },
  ]));
  ViewReg.init(GAME_VIEWS);
  LaunchConfig.init({});
  AppState.ins().serverIsInit = true;
  // The class is declared inside the hook, so each test has its own. Its ins() must be called
  // before the spy is set: Fresh inherits the method and would otherwise reach the mock, which
  // would return the old controller.
  class Fresh extends SettingCC {}
  cc = Fresh.ins();
  vi.spyOn(SettingCC, 'ins').mockReturnValue(cc);
  sent = [];
  // Replaces the real send, so messages are only recorded, as pairs of id and body.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // The cost counts as covered unless a test says otherwise.
  vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
  info = Object.assign(new PlayerInfo(), { charName: '青雲子', charType: 1, alias: 'S1', address: '台北' });
  info.charId = 1001;
  PlayerData.playerInfo = info;
  // Setting 5 starts at 3, the third choice, with a handler that does nothing. Sound, music and
  // quality are not registered, so reading them gives the caller's fallback.
  SettingRegistry.regSettingHandler(5, 3, () => {});
});
// The registry's maps outlive a test; a value or handler left in them would change what the next
// test's panels show or call.
afterEach(() => {
  vi.restoreAllMocks();
  SettingRegistry.settings.clear();
  SettingRegistry.settingHandlers.clear();
  PlayerData.playerInfo = null;
});

/**
 * The frames run between opening and returning let the window and its first panel finish building
 * before a test reads their controls.
 */
function openWin(): SettingWin {
  const win = vm.open('SettingWin') as SettingWin;
  bed.frames(6);
  return win;
}
/**
 * Takes the 0-based index of the list, whereas the controller's tabSelectedPos counts from 1:
 * index 2 gives position 3. The type parameter is only a cast, so the caller must name the panel
 * that really belongs to the tab.
 */
function tab<T>(win: SettingWin, i: number): T {
  win.listTab!.selectedIndex = i;
  bed.frames(6);
  return win.panel as T;
}

describe('settings window', () => {
  it('lists the tabs, shows the account panel first, and shares one panel among the appearance tabs', () => {
    const win = openWin();
    expect([win.listTab!.array.length, cc.tabSelectedPos, win.panel!.name, win.panel!.y]).toEqual([6, 1, 'ChangeNamePanel', 64]);
    expect(win.txtTitle!.text).toBe('1862');
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(1);
    const heads = tab<object>(win, 1);
    const frames = tab<object>(win, 2);
    // Two tabs give the same panel object, so only two panels exist: the account panel and the
    // shared one.
    expect([heads, cc.tabSelectedPos, win.panels.size]).toEqual([frames, 3, 2]);
  });

  it('builds every tab from its scene without a scene error', () => {
    const reported: string[] = [];
    vi.spyOn(SceneBuilder, 'reportError').mockImplementation((m) => void reported.push(m));
    vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(1);
    const win = openWin();
    // Starts at 1 because opening the window has already built tab 0. Six tabs end in four panels,
    // as the three appearance tabs share one.
    for (let i = 1; i < cc.viewNames.length; i++) tab(win, i);
    expect([reported, win.panels.size, bed.errors]).toEqual([[], 4, []]);
  });

  it('logs a tab whose view is not registered, and drops an empty help tab once it closes', () => {
    // One help entry is enough for the controller to add the help tab at index 6, which puts the
    // unknown view pushed next at index 7.
    cc.helpList = [['a', 3, 'w_bag']];
    cc.updateHelpDatas();
    cc.viewNames.push('NoSuchPanel');
    cc.tabList.push('x');
    const win = openWin();
    tab(win, 7);
    expect(bed.errors.some((e) => e.includes('找不到界面') && e.includes('NoSuchPanel'))).toBe(true);
    // Takes the made-up tab away again, so that the emptied help list is the only difference left
    // when the window closes.
    cc.viewNames.pop();
    cc.tabList.pop();
    cc.helpList = null;
    vm.close(win);
    bed.frames(20);
    expect(cc.viewNames).not.toContain('SettingHelpPanel');
  });
});

describe('account panel', () => {
  function panel(): ChangeNamePanel {
    return openWin().panel as ChangeNamePanel;
  }

  it('shows the role card and the sex of the role', () => {
    const p = panel();
    expect(p.txtDesc!.text).toBe('1838');
    expect([p.btnSex1!.selected, p.btnSex2!.selected]).toEqual([true, false]);
  });

  // Each row gives the typed text, the requests expected and the tips expected. The sex stays at
  // the role's own, 1, so only the name decides: six characters are sent, seven are refused with a
  // tip.
  it.each([
    ['an empty name', '', [], ['1839']],
    ['six characters', '一二三四五六', [[3195, { newName: '一二三四五六', newType: 1 }]], []],
    ['seven characters', '一二三四五六七', [], ['1571']],
    ['a markup tag', '<b>名', [], ['512']],
    ['an ampersand', 'A&B', [], ['512']],
    ['a quote', 'A"B', [], ['512']],
    ['the current name and sex', '青雲子', [], ['1775']],
  ])('rename with %s', (_name, text, requests, tipTexts) => {
    const p = panel();
    p.inputName!.text = text;
    p.onChange();
    expect([sent, tips]).toEqual([requests, tipTexts]);
    // A tip has to be placed at the input field; the accepted name raises none, so the loop has
    // nothing to check there.
    for (const [, place] of vi.mocked(TipsFacade.showTips).mock.calls) expect(place).toBe(p.inputName);
  });

  it('takes no more characters as typed than a new name may have', () => {
    expect(panel().inputName!.hostInput('一二三四五六七八九十')).toBe('一二三四五六');
  });

  it('the current name with the other sex asks for the same name, once the cost is covered', () => {
    const p = panel();
    p.inputName!.text = '青雲子';
    // The argument is the button's 0-based index, while the request carries the sex counted from
    // 1; index 1 is therefore sent as newType 2.
    p.onSex(1);
    expect([p.btnSex1!.selected, p.btnSex2!.selected]).toEqual([false, true]);
    // The same change is tried twice, first with the cost not covered, to show that this alone
    // holds the request back.
    vi.mocked(ItemUtil.isEnough).mockReturnValue(false);
    p.onChange();
    expect(sent).toEqual([]);
    vi.mocked(ItemUtil.isEnough).mockReturnValue(true);
    p.onChange();
    expect(sent).toEqual([[3195, { newName: '青雲子', newType: 2 }]]);
  });

  it('refuses a name the word check finds', () => {
    // The callback's first argument true means the check found a forbidden word. It is called at
    // once, so the result can be read straight after onChange.
    vi.spyOn(SdkCalls, 'checkWord').mockImplementation((text, _m, cb) => cb(true, text));
    const p = panel();
    p.inputName!.text = '壞字';
    p.onChange();
    expect([sent, tips]).toEqual([[], ['591']]);
  });

  it('an access text leaves the sex alone only where the build carries the tools', () => {
    const p = panel();
    const tools = vi.spyOn(DevAccess, 'onSexButton');
    p.inputName!.text = 'anything';
    p.onSex(1);
    expect(tools).toHaveBeenCalledWith('anything', 1);
    expect(p.btnSex2!.selected).toBe(true);
  });

  it('saves every setting when it closes with the window', () => {
    const win = openWin();
    vm.close(win);
    bed.frames(20);
    // Only the account tab has been opened, so this single save does not come from the slider
    // panel.
    expect(sent.filter(([id]) => id === 3364)).toHaveLength(1);
  });
});

describe('settings panel', () => {
  function panel(): [SettingWin, SettingPanel] {
    const win = openWin();
    return [win, tab<SettingPanel>(win, 4)];
  }

  it('with setting 5 at 3 stands at 152 px showing 5 minutes; dragged to the end it shows OFF and stores 7', () => {
    const [, p] = panel();
    // The stored 3 becomes index 2, and 2 × 76 = 152.
    expect([p.knobPos, p.txtKnob!.text]).toEqual([152, '5']);
    p.pressAt(100);
    p.moveTo(1000);
    // The pointer asks for 152 + 900 = 1052 px, which is held at 460; that is nearest to index 6,
    // stored as 7. The hint joins texts 1859 and 1861.
    expect([p.knobPos, p.txtKnob!.text, SettingRegistry.getState(5), p.txtHint!.text]).toEqual([460, 'OFF', 7, '18591861']);
    p.release();
    // On release the knob goes back from the end of the track to its choice, 6 × 76 = 456.
    expect(p.knobPos).toBe(456);
  });

  it('snaps a drag to the nearest choice, and coming back to the tab shows the stored choice', () => {
    const [win, p] = panel();
    p.pressAt(0);
    // This move leads to 52 px, index 1; the next one to 192 px, which rounds to index 3 and is
    // stored as 4. Both count from the press at 0, not from each other.
    p.moveTo(-100);
    p.moveTo(40);
    expect([SettingRegistry.getState(5), p.txtKnob!.text]).toEqual([4, '10']);
    p.moveTo(0);
    expect(SettingRegistry.getState(5)).toBe(3);
    // Ends at 76 px with the button still held, so the tab is left in mid-drag. The choice
    // survives because it was stored during the move.
    p.moveTo(-76);
    tab(win, 0);
    tab(win, 4);
    expect([p.knobPos, p.txtKnob!.text, SettingRegistry.getState(5)]).toEqual([76, '2', 2]);
  });

  it('writes the toggles and the quality into the settings', () => {
    const quality = vi.spyOn(QualityControl, 'setQuality').mockImplementation(() => {});
    // Registered after the spy, and registering applies the default at once. The mock has
    // therefore already been called with 3, which is why the last call is the one compared.
    SettingRegistry.regSettingHandler(2, 3, (v) => QualityControl.setQuality(v));
    const [, p] = panel();
    p.chkSound!.selected = false;
    p.groupQuality!.selectedIndex = 1;
    // The fallback of -1 would show up if the sound setting had never been written, as nothing
    // registers it here.
    expect([SettingRegistry.getState(0, -1), SettingRegistry.getState(2), quality.mock.calls.at(-1)![0]]).toEqual([0, 1, 1]);
  });
});

describe('feedback panel', () => {
  function panel(): SettingFeedbackPanel {
    const win = openWin();
    return tab<SettingFeedbackPanel>(win, 5);
  }
  const feedbacks = () => sent.filter(([id]) => id === 2062);

  it('refuses short, long, repeated and too frequent feedback', () => {
    let now = 1_000_000;
    // The getter reads `now` on each call, so the test moves the server clock by changing that
    // variable. It counts in milliseconds.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
    const p = panel();
    const send = (t: string) => {
      p.inputFeed!.text = t;
      p.onSend();
    };
    // Nine characters are one too few, and the twenty-one of the next call one too many. The third
    // text goes out, and the fourth is refused as a repeat of it.
    send('一二三四五六七八九');
    send('一二三四五六七八九十一二三四五六七八九十一');
    send('一二三四五六七八九十');
    send('一二三四五六七八九十');
    // A new text after 15.5 of the 60 seconds is still too soon. The further 45 seconds below make
    // 60.5, and the same text then passes, so a refused attempt does not restart the wait.
    now += 15_500;
    send('十九八七六五四三二一');
    expect(tips).toEqual(['1852', '1853', '1856', '1854', '1855']);
    expect(feedbacks()).toEqual([[2062, { feedType: 1, content: '一二三四五六七八九十' }]]);
    now += 45_000;
    // The type is sent counted from 1, so the second button gives feedType 2.
    p.groupType!.selectedIndex = 1;
    send('十九八七六五四三二一');
    expect(feedbacks()[1]).toEqual([2062, { feedType: 2, content: '十九八七六五四三二一' }]);
  });

  it('asks for the list once, again after a new reply, and shows what arrives', () => {
    const p = panel();
    p.tabFeed!.selectedIndex = 1;
    p.tabFeed!.selectedIndex = 0;
    p.tabFeed!.selectedIndex = 1;
    // Going back and forth between the tabs does not ask again.
    expect(sent.filter(([id]) => id === 2064)).toHaveLength(1);
    // Message 2063 announces a new reply and makes the panel ask a second time. The queue is
    // emptied first and the event bus after it, so that the panel has reacted before the checks.
    GameSocket.ins().queue.push(2063, {});
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    drainBus();
    expect(sent.filter(([id]) => id === 2064)).toHaveLength(2);
    // The list has been asked for twice but has not arrived, so the empty notice still stands.
    expect(p.txtEmpty!.visible).toBe(true);
    GameSocket.ins().queue.push(2065, { infos: [{ content: 'a', replyContent: 'b', stime: 1 }] });
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    drainBus();
    expect([p.listReply!.array.length, p.txtEmpty!.visible]).toEqual([1, false]);
  });
});

describe('help entry and small windows', () => {
  it.each([
    ['an allowed web page', [1, 'https://help.example.org/faq'], 'web'],
    ['a web page of another host', [1, 'https://evil.example/x'], null],
    ['a script address', [1, 'javascript:alert(1)'], null],
    ['the helper page', [2, 'faq'], 'helper'],
    ['a jump', [3, 'w_bag'], 'jump'],
    ['an entry without a parameter', [3, ''], null],
  ])('%s', (_name, [kind, param], want) => {
    // Makes one host admissible; the web entries differ only in whether their address belongs to
    // it.
    LaunchConfig.init({ webLinkHosts: 'help.example.org' });
    const done: string[] = [];
    // A call other than the one that opens a page is recorded under its own name, so it would fail
    // the comparison instead of passing unseen.
    vi.spyOn(SdkCalls, 'sdkReq').mockImplementation((name) => void done.push(name === 'callHttpWeb' ? 'web' : name) as never);
    vi.spyOn(HostUtil, 'weiduanHelperNew').mockImplementation(() => void done.push('helper') as never);
    vi.spyOn(ViewJumpUtil, 'jump').mockImplementation(() => void done.push('jump') as never);
    // Calls the static method directly, so no button has to be built.
    SettingHelpItem.act(['label', kind, param]);
    expect(done).toEqual(want ? [want] : []);
  });

  it('a privacy link fetches its document by index and shows it in the document window', () => {
    // The document window's scene is not among those loaded for every test.
    UiTestBed.scenes({ 907: sceneDoc('907.PrivacyDataWin.json') });
    const asked: number[] = [];
    vi.spyOn(HTUtil, 'launcher', 'get').mockReturnValue({
      // Answers at once and notes the index asked for, so the result shows that the link passes on
      // its entry's idx, 2.
      showPrivacyDetail: (idx: number, cb: (t?: string, c?: string) => void) => { asked.push(idx); cb('隱私政策', '<p>內容</p>'); },
    } as unknown as Platform);
    const link = new PrivacyLinkItem();
    link.dataSource = { title: '隱私政策', idx: 2 };
    bed.stage.addChild(link);
    bed.frames(2);
    link.onTap();
    bed.frames(6);
    const win = vm.getView('PrivacyDataWin') as PrivacyDataWin;
    expect([asked, link.txtTitle.text, win.txtTitle!.text, win.txtContent!.text]).toEqual([[2], '隱私政策', '隱私政策', '<p>內容</p>']);
  });

  it('the quality notice ignores the mask for 2 s and closes at once on a touch of its own', () => {
    const tip = vm.open('GameQualityAutoTips') as GameQualityAutoTips;
    bed.frames(3);
    // Checks the delay as a value in milliseconds; no touch on the mask is tried.
    expect([tip.$maskDelayTouch, tip.parent !== null, tip.btnOk.label]).toEqual([2000, true, '1656']);
    bed.tap(tip.btnOk);
    bed.frames(20);
    expect(vm.isShow('GameQualityAutoTips')).toBe(false);
  });

  it('copies a privacy document without markup and without non-breaking spaces', () => {
    // The line break tag disappears as well and leaves no new line behind.
    expect(PrivacyDataWin.plainText("<p>第一條&nbsp;<b>隱私</b></p><br/>結束")).toBe('第一條隱私結束');
  });

  it('places a radio label right after its box, as high as the box', () => {
    const box = new SettingSelBox('', '高');
    box.skin = 'x.png';
    box.stateNum = 2;
    // Gives the box one 36 × 36 frame without loading a picture. The texture is made from the
    // prototype, so its constructor does not run.
    vi.spyOn(box, 'frames', 'get').mockReturnValue([Object.assign(Object.create(Texture.prototype), { sourceWidth: 36, sourceHeight: 36 })]);
    bed.stage.addChild(box);
    bed.frames(2);
    // Resizing after the frame is in place makes the box lay itself out again. The label's x comes
    // from the frame's width, 36, and not from the 120 set here.
    box.size(120, 36);
    bed.frames(2);
    expect([box.textField.x, box.textField.height, box.textField.valign]).toEqual([36, 36, 'middle']);
  });
});
