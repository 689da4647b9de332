/*
 * Drives the recall activities, the collect activity and the common window from server message to
 * outgoing request. A test announces an activity through the socket queue, which makes or updates
 * its record and manager, then acts on a window or manager and compares the list of sent messages.
 * The setup before each test renews the singletons, the clock, the activity manager and that list,
 * so no test sees another's requests. Host and shell calls are replaced by spies, because their
 * answers are part of the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostServices } from '../../../../engine/platform/HostServices';
import { Singletons } from '../../../../engine/util/Singletons';
import { GameSocket } from '../../../../core/GameSocket';
import { Logger } from '../../../../core/Logger';
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { ServerClock } from '../../../../core/ServerClock';
import { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { EventBus } from '../../../../core/EventBus';
import { NewWordCC } from '../../../home/NewWordCC';
import { PlayerData } from '../../../home/PlayerData';
import { SystemOpenManager } from '../../../home/SystemOpenManager';
import { HostUtil } from '../../../login/HostUtil';
import { SdkCalls } from '../../../login/SdkCalls';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { ComActMgr } from '../common/ComActMgr';
import { ComActWin, allowedProps } from '../common/ComActWin';
import { COLLECT_SUCC } from '../share/CollectActMgr';
import { CallTurntableMgr, safePictureUrl } from './CallTurntableMgr';
import { RecallShareWin } from './RecallShareWin';

const T0 = 1_800_000_000;
const WHEEL = 53701;
const BIND = 53702;
const COLLECT = 53703;
const COMMON = 53704;
// made before any test's socket, so that the bed's own manager never takes 3430 from the fresh one
ActivityManager.ins();
/**
 * Reassigned before each test to the new bed's list; the tests compare its full content, so an
 * unexpected extra request fails them too.
 */
let sent: [number, unknown][] = [];
/**
 * Options the common window's manager hands out; openCommon sets them before it announces the
 * activity.
 */
let common: Record<string, unknown> = {};

/**
 * Only the id and the type at position 2 differ between the icon rows; the type decides which
 * manager a record gets.
 */
const icon = (id: number, type: number) => [id, 0, type, 0, [[0, 'w_huodong26']], 1, 't', 't', 0, 0, 't', 1, 0, 0, {}];

function announce(actId: number, fields: Record<string, unknown>): void {
  // The times are in seconds around T0, so the activity has begun and not ended. The fields are
  // spread last and may override them.
  GameSocket.ins().queue.push(3430, { actId, startTime: T0 - 10, endTime: T0 + 100000, ...fields } as never);
  // Repeats until the queue is empty, and the bus is drained afterwards, so a test can check
  // results as soon as announce returns.
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  drainBus();
}

beforeEach(() => {
  Singletons.clear();
  const rows = new Map<number, unknown>([
    [WHEEL, icon(WHEEL, 137)],
    [BIND, icon(BIND, 140)],
    [COLLECT, icon(COLLECT, 73)],
    [COMMON, icon(COMMON, 193)],
  ]);
  sent = activityWinBed({}, [{ name: 'activity_icon', rows }], { 305: '邀請', 306: '召回', 307: '${0}碼${1}', 308: '獎${0}' }).sent;
  // The server clock counts milliseconds while T0 is in seconds, hence the factor 1000.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(T0 * 1000);
  class FreshManager extends ActivityManager {}
  const am = FreshManager.ins();
  // Both the tests and the code under test get this fresh manager from ActivityManager.ins(), so
  // records from an earlier test cannot reach them.
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(am);
  ActivityTypeRegistry.init();
  vi.spyOn(NewWordCC, 'ins').mockReturnValue({ reqActNewWordRecord: () => {}, getHadClickNewByActId: () => false } as never);
  vi.spyOn(SystemOpenManager.ins, 'checkOpenCondition').mockReturnValue(true);
  // The arrow reads the variable on each call, so options assigned after this setup still take
  // effect.
  vi.spyOn(ComActMgr.prototype, 'clientOptions').mockImplementation(() => common);
});

afterEach(() => vi.restoreAllMocks());

describe('binding a recall code from the launch', () => {
  // The configuration travels as a JSON string inside the message, with the rebirth needed set at
  // 10020.
  const conf = { serverActConfig: { config: JSON.stringify({ confs: { license_lv: 10020, bind_reward: [[1, 5]] } }) } };

  // The limit is inclusive: 10020 sends the code and 10019 does not. An empty launch code or a
  // code already bound also blocks the request.
  it.each([
    ['a code and the rebirth needed', 'RC42', 10020, '', [[4030, { recallCode: 'RC42', isTips: 0 }]]],
    ['a rebirth below the one needed', 'RC42', 10019, '', []],
    ['no launch code', '', 10030, '', []],
    ['a code already bound', 'RC42', 10030, 'OLD1', []],
  ])('with %s sends %j', (_what, code, rebirth, bound, expected) => {
    vi.spyOn(LaunchConfig, 'invite_code', 'get').mockReturnValue(code);
    const rebirthId = vi.spyOn(PlayerData, 'rebirthId', 'get').mockReturnValue(rebirth);
    announce(BIND, { ...conf, friendRecallInfo: { recallTargetCode: bound } });
    // later updates never try again, even once the player meets the rebirth
    rebirthId.mockReturnValue(10090);
    // This second update meets every condition, with rebirth 10090 and nothing bound, so an
    // unchanged list shows that only the first update may try.
    announce(BIND, { ...conf, friendRecallInfo: { recallTargetCode: '' } });
    expect(sent).toEqual(expected);
  });
});

describe('the recall wheel record', () => {
  // The slots come in the order 3, 1, 2 on purpose, so that the expected 1, 2, 3 proves the
  // manager sorts them.
  const slots = JSON.stringify([3, 1, 2].map((index) => ({ index, optional: index <= 2 ? 1 : 0, reward: [[6, index]] })));

  // The mark needs both a draw left and a slot not yet won: 2 draws with only slot 1 won light it,
  // while 3 draws with all three won do not.
  it.each([
    ['draws and unwon slots', 2, [1], true],
    ['no draws', 0, [1], false],
    ['every slot won', 3, [2, 1, 3], false],
  ])('lights its red mark with %s: %s', (_what, count, ids, red) => {
    announce(WHEEL, { serverActConfig: { config: slots }, friendRecallTurn: { count, ids } });
    const m = ActivityManager.ins().getActivity(WHEEL)!.mgr as CallTurntableMgr;
    // The won slot is the last id in the list, not the highest by rule: [2, 1, 3] gives 3 because
    // 3 stands last.
    expect([m.confs.map((c) => c.index), m.wonSlot, m.hasRedTips()]).toEqual([[1, 2, 3], ids[ids.length - 1], red]);
  });
});

describe('the recall share window', () => {
  function openShare(turn: Record<string, unknown>): RecallShareWin {
    // The shared reward is itself a JSON string, and the turn fields come last so that a case can
    // set its own kind, mark or picture address.
    announce(WHEEL, { serverActConfig: { config: '[]' }, friendRecallTurn: { recallCode: 'ME7', sharedReward: JSON.stringify({ reward: [[6, 88]], offline_time: 7, license_lv: 10031 }), ...turn } });
    const win = new RecallShareWin();
    // The button is put in place before onOpened, since opening sets its label and visibility.
    (win as unknown as { btnShare: unknown }).btnShare = { visible: false, label: '' };
    win.onOpened();
    return win;
  }

  // The host's answer makes no difference to the request; only the server's mark that the reward
  // was taken holds it back.
  it.each([
    ['a host that answers', true, 0, [[4031, {}]]],
    ['a plain page without a host', false, 0, [[4031, {}]]],
    ['a share after the reward was taken', true, 1, []],
  ])('asks for the share reward right after the call, with %s', (_what, called, isShared, expected) => {
    const share = vi.spyOn(HostUtil, 'share').mockReturnValue(called);
    const win = openShare({ sharedType: 1, isShared });
    win.onShare();
    expect(share.mock.calls.map((c) => [c[0], c[1]])).toEqual([['share', { invite_code: 'ME7' }]]);
    expect(sent).toEqual(expected);
    // a second share before the server marks the reward taken asks nothing more
    win.onShare();
    // The invitation goes out a second time, but the reward request does not: the window remembers
    // that it asked.
    expect([share.mock.calls.length, sent]).toEqual([2, expected]);
  });

  it('without a share kind shows no share button and shares nothing', () => {
    const share = vi.spyOn(HostUtil, 'share').mockReturnValue(true);
    const win = openShare({ sharedType: 0, isShared: 0 });
    // Kind 0 matches neither the invitation nor the poster branch, so the press ends without a
    // host call or a request.
    win.onShare();
    expect([(win as unknown as { btnShare: { visible: boolean } }).btnShare.visible, share.mock.calls.length, sent]).toEqual([false, 0, []]);
  });

  describe('saving the poster', () => {
    const snapshot = HostServices.snapshot;
    // The snapshot service is assigned directly and not spied on, so restoring the mocks would not
    // bring it back.
    afterEach(() => void (HostServices.snapshot = snapshot));

    /** The window with both buttons, a stand-in picture taker and the host's answer to the save. */
    async function savePoster(picture: string | null, called: boolean, isShared = 0) {
      const win = openShare({ sharedType: 2, isShared });
      const buttons = { btnClose: { visible: true, destroyed: false }, btnShare: { visible: true, destroyed: false, label: '' } };
      // The buttons are set after opening, so both are visible when the poster starts and must be
      // hidden and shown again.
      Object.assign(win, buttons);
      const drawn: unknown[] = [];
      // Records, at the moment of the call, whether the node is the window and whether each button
      // is visible; checking later would miss the hidden state.
      HostServices.snapshot = { png: (node) => (drawn.push([node === win, buttons.btnClose.visible, buttons.btnShare.visible]), Promise.resolve(picture)) };
      const saveImg = vi.spyOn(HostUtil, 'saveImg').mockReturnValue(called);
      const log = vi.spyOn(Logger, 'log').mockImplementation(() => {});
      win.onShare();
      // The picture arrives through a promise, so a few microtask turns let the window's handlers
      // finish before the results are read.
      for (let i = 0; i < 4; i++) await Promise.resolve();
      const after = [buttons.btnClose.visible, buttons.btnShare.visible];
      return { win, drawn, after, saved: saveImg.mock.calls.map((c) => c[0]), logged: log.mock.calls.some((c) => /poster not saved/.test(String(c[0]))) };
    }

    // A delivered picture is saved, and the reward asked for unless already taken, whatever the
    // host answers. Without a picture nothing is saved or asked for, and the log says so.
    it.each([
      ['a picture handed to the host', 'iVBORw0KGgo', true, 0, ['iVBORw0KGgo'], [[4031, {}]], false],
      ['a picture on a plain page without a host', 'iVBORw0KGgo', false, 0, ['iVBORw0KGgo'], [[4031, {}]], false],
      ['a picture after the reward was taken', 'iVBORw0KGgo', true, 1, ['iVBORw0KGgo'], [], false],
      ['no picture drawn', null, true, 0, [], [], true],
    ])('draws the window without its buttons and shows them again, with %s', async (_what, picture, called, isShared, saved, expected, logged) => {
      const r = await savePoster(picture, called, isShared);
      // The triple true, false, false means that the window itself was drawn while both buttons
      // were hidden.
      expect([r.drawn, r.after, r.saved, sent, r.logged]).toEqual([[[true, false, false]], [true, true], saved, expected, logged]);
    });

    it('lets the player try again once a poster could not be drawn', async () => {
      const r = await savePoster(null, true);
      r.win.onShare();
      // The second press reaches the picture taker again only because the failed attempt cleared
      // the drawing flag; otherwise the length would stay 1.
      expect(r.drawn.length).toBe(2);
    });
  });

  it('keeps the code picture only from an allowed https host or a resource path', () => {
    // Allows exactly one host, so that the cases below differ from the accepted address in scheme,
    // host or path form alone.
    vi.spyOn(LaunchConfig, 'urlParam', 'get').mockReturnValue({ webLinkHosts: 'cdn.example.org' } as never);
    expect(['https://cdn.example.org/q.png', 'http://cdn.example.org/q.png', 'https://evil.example.com/q.png', 'res/act/recall_share/q.png', '../secret.png', 'javascript:alert(1)'].map(safePictureUrl))
      .toEqual(['https://cdn.example.org/q.png', '', '', 'res/act/recall_share/q.png', '', '']);
    openShare({ url: 'https://evil.example.com/q.png' });
    // The refused address is already empty on the manager, so the window has no need to check it
    // again.
    expect((ActivityManager.ins().getActivity(WHEEL)!.mgr as CallTurntableMgr).codeUrl).toBe('');
  });
});

describe('collect', () => {
  it.each([
    [1104, [[3913, { actId: COLLECT }]]],
    [1023, [[3913, { actId: COLLECT }]]],
    [1001, []],
  ])('launched from scene %i with the game not yet collected reports %j without a click', (scene, expected) => {
    vi.spyOn(HostUtil, 'getWxScene').mockReturnValue(scene);
    announce(COLLECT, { wxShouCang: { sign: 0 } });
    // The same state is announced twice, so the single expected message also shows that a repeated
    // update does not report again.
    announce(COLLECT, { wxShouCang: { sign: 0 } });
    expect(sent).toEqual(expected);
  });

  it('reports the host\'s collection while not collected, and stops listening once it is', () => {
    // Scene 0 leads to no report at launch, which leaves the event as the only cause of the
    // message expected below.
    vi.spyOn(HostUtil, 'getWxScene').mockReturnValue(0);
    announce(COLLECT, { wxShouCang: { sign: 0 } });
    EventBus.ins().dispatch(COLLECT_SUCC);
    drainBus();
    expect(sent).toEqual([[3913, { actId: COLLECT }]]);
    announce(COLLECT, { wxShouCang: { sign: 2 } });
    EventBus.ins().dispatch(COLLECT_SUCC);
    drainBus();
    // The count stays at 1 and the bus holds no listener, so the manager has unsubscribed and does
    // not merely ignore the event.
    expect([sent.length, EventBus.ins().count(COLLECT_SUCC)]).toEqual([1, 0]);
  });
});

describe('the common activity window', () => {
  function openCommon(ty: number, device: number): { win: ComActWin; tags: unknown[]; closed: boolean } {
    // The nodes cover the three parts the tests touch: a background, the button that is clicked
    // and the reward list.
    common = { ty, linkStr: 'shop_link', nodes: [[1, 'imgBg', { width: 720, height: 1280 }], [2, 'btnClick', { x: 360, y: 900, width: 200, height: 70 }], [3, 'c_list', { x: 100, y: 600 }]] };
    announce(COMMON, {});
    vi.spyOn(LaunchConfig, 'device', 'get').mockReturnValue(device);
    const tags: unknown[] = [];
    // Only the first argument of logTagAction is kept. The comma expression makes each shell call
    // answer true, whatever its name.
    vi.spyOn(SdkCalls, 'sdkReq').mockImplementation((name, ...args) => (name === 'logTagAction' && tags.push(args[0]), true));
    // The closing spy writes into this same object, so the returned state shows whether the click
    // closed the window.
    const state = { win: new ComActWin(), tags, closed: false };
    vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => void (state.closed = true));
    state.win.act = ActivityManager.ins().getActivity(COMMON)!;
    state.win.onOpened();
    state.win.onClick(state.win.btnClick!);
    return state;
  }

  // Kind 1 chooses its link by device, and the others hand over the configured linkStr. Kinds 1
  // and 3 also send 4526, and kind 2 alone leaves the window open.
  it.each([
    [1, 2, ['apple_link'], [[4526, { actId: COMMON }]], true],
    [1, 1, ['google_link'], [[4526, { actId: COMMON }]], true],
    [2, 2, ['shop_link'], [], false],
    [3, 2, ['shop_link'], [[4526, { actId: COMMON }]], true],
    [9, 2, ['shop_link'], [], true],
  ])('kind %i on device %i hands %j to the shell, sends %j and closes: %s', (ty, device, tags, expected, closes) => {
    const s = openCommon(ty, device);
    expect([s.tags, sent, s.closed]).toEqual([tags, expected, closes]);
  });

  it('hides the reward list without a feedback record', () => {
    const { win } = openCommon(2, 1);
    // The activity was announced without any extra fields, so there is no feedback record and the
    // configured list node must be hidden.
    expect((win.nodes.get('c_list') as unknown as { visible: boolean }).visible).toBe(false);
  });

  it('sets only plain layout and look values from the configuration', () => {
    // A listed key also needs the right kind of value: width '9' is a string and is dropped.
    // Handlers, internal fields and unknown keys such as skin2 are dropped as well.
    expect(allowedProps({ x: 5, width: '9', skin: 'ui/a.png', text: 'hi', visible: true, onClick: 'x', _events: {}, mouseEnabled: true, skin2: 1 }))
      .toEqual([['x', 5], ['skin', 'ui/a.png'], ['text', 'hi'], ['visible', true]]);
    // The configuration's size and colour are renamed to the label's fontSize and color, while a
    // skin from a web address is refused.
    expect(allowedProps({ skin: 'https://evil.example.com/a.png', size: 30, colour: '#fff' })).toEqual([['fontSize', 30], ['color', '#fff']]);
  });
});
