/*
 * Tests the chat controller and its model by delivering server messages straight to the handlers
 * and recording what goes out. A message passes from the controller into the model's channel
 * lists, unread counts, block list or marquee queues, and the tests read those together with the
 * events raised, the views opened and the requests sent. The tables and texts are loaded once for
 * the whole file, while the shared singletons are emptied before each test. Time is moved by the
 * run's driver, so cooldowns, queued pop-ups and repeating marquees can be checked without real
 * waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgPack } from '../../../engine/codec/MsgPack';
import type { RecordingNativeChannel } from '../../../engine/testing/RecordingNativeChannel';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { HorseFlashModel } from '../../../core/component/HorseFlashModel';
import { ViewManager } from '../../../core/component/ViewManager';
import { GameTestRun } from '../../login/testing/GameTestRun';
import { TrialBossCC } from '../../boss/trial/TrialBossCC';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { CopyModel } from '../../scene/CopyModel';
import { TeamCopyUtil } from '../team/TeamCopyUtil';
import { TeamModel } from '../team/TeamModel';
import { MHSHFightTips } from '../../family/mhsh/MHSHFightTips';
import { MHSHMyFightTips } from '../../family/mhsh/MHSHMyFightTips';
import { ChatModel, type ChatLine } from './ChatModel';
import type { RecordingViews } from '../../login/testing/RecordingViews';
import { ChatCC } from './ChatCC';
import { deliver } from '../../../core/testing/deliver';

let run: GameTestRun;
let views: RecordingViews;
let channel: RecordingNativeChannel;

/** Tips rows: 0 id, 1 kind, 2 text id. */
beforeAll(() => {
  // Besides the columns named above, column 5 is the marquee priority, 7 in row 11, and column 6
  // limits a row to one copy type, 3 in row 13. Row 15 points at text 599, which is deliberately
  // not loaded. The spread adds one plain row per kind under id 100 plus kind, so row 132 is of
  // kind 32.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'tips', rows: new Map<number, unknown>([
      [1, [1, 1, 501]], [2, [2, 2, 501]], [3, [3, 3, 501]], [4, [4, 4, 502]],
      [10, [10, 12, 503]], [11, [11, 11, 503, 0, 0, 7]], [12, [12, 16, 503]], [13, [13, 30, 503, 0, 0, 0, 3]],
      [14, [14, 19, 503]], [15, [15, 12, 599]], [16, [16, 35, 503]], [17, [17, 31, 503]],
      ...[5, 11, 12, 13, 14, 15, 20, 21, 22, 23, 26, 27, 28, 29, 30, 32, 33, 34, 35, 36].map((k): [number, unknown[]] => [100 + k, [100 + k, k, 503]]),
    ]) },
    { name: 'global', rows: new Map<number, unknown>([
      [23, [23, 0, { blacklist: 2, emoji_times: [3], emoji_svip: [4] }, { chat_nums: { 2: 50 } }]],
    ]) },
    { name: 'emoji', rows: new Map<number, unknown>([[3, [3, 2, 'c']], [1, [1, 1, 'a']], [2, [2, 0, 'b']], [4, [4, 1, 'd']]]) },
    { name: 'trial_boss_type', rows: new Map<number, unknown>([[6, [2, 9001]], [7, [1, 9002]]]) },
    { name: 'systemOpen', rows: new Map<number, unknown>() },
    { name: 'copy_type', rows: new Map<number, unknown>([[5001, [5001, 5]], [5002, [5002, 5]], [9001, [9001, 24]]]) },
    { name: 'organized_team', rows: new Map<number, unknown>([[5001, [5001]]]) },
  ]));
  // Text 503 joins two parameters, which is why most expected lines below have the form
  // first：second.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map([[501, '${0}已在別處登入'], [502, '名稱「${0}」已被使用'], [503, '${0}：${1}']])) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 1: '確定', 21: '重新登入' }) },
  ]));
});

let cc: ChatCC;
let model: ChatModel;
let sent: [number, unknown][];
let events: [number, unknown][];
let opened: [string, unknown[]][];
let shown: Set<string>;

// The model and the marquee queues are singletons and keep their contents between tests, so each
// list, map and counter used here is emptied by hand.
beforeEach(() => {
  run = new GameTestRun();
  ({ channel, views } = run);
  AppState.ins().runing = true;
  cc = new ChatCC();
  model = ChatModel.ins();
  model.clearData();
  model.blackMap.clear();
  model.emoUseNumMap.clear();
  // Lifts the wait after a sent line; otherwise a test could be refused because of a line sent in
  // the test before.
  model.coolEndTime = -1;
  model.clearBigRTitleList();
  HorseFlashModel.ins().flashDataList.length = 0;
  // A fixed start makes the expected times independent of the machine's clock.
  ServerClock.ins().serverTime = 1_700_000_000_000;
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  events = [];
  // Only these five events are recorded: 138 for a new line, 139 for a history list, 141 for the
  // block list and 296 for an updated invitation are the ones checked below.
  for (const ev of [138, 139, 141, 142, 296]) EventBus.ins().on(ev, null, (a: unknown) => events.push([ev, a]));
  opened = [];
  shown = new Set();
  // The comma expression records the call and then yields null, since no view is really opened.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, args]), null));
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name: string) => shown.has(name));
  // Role 7 is the player in every test, so a sender or inviter with id 7 means the player's own
  // role.
  PlayerData.playerInfo = { charId: 7, vipLv: 0 } as unknown as PlayerInfo;
});

// Besides the spies, the bus is disposed so that listeners do not pile up, and the role and copy
// type are cleared because they are global state that other tests expect to be unset.
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
  PlayerData.playerInfo = null;
  CopyModel.ins().copyTypeConf = null;
  run.end();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

const sender = (charIdx: number, charName = 'p' + charIdx) => ({ charIdx, charName });
const contents = (ch: number) => model.getLines(ch).map((l) => l.content);
const nowSec = () => ServerClock.ins().nowServerTime / 1000;

/**
 * Sends a notice with a tips row and its text parameters only; tests that need a sender, team or
 * copy build the body themselves.
 */
function tips(msgIdx: number, ...params: string[]): void {
  receive(1300, { msgIdx, params });
}

describe('server tips 1300', () => {
  // All three kinds use the same window; they differ in the button label and in what closing does.
  // Kind 2 restarts without logging out first, and for the others the logout has to come before
  // the restart.
  it.each<[number, string, string[]]>([
    [1, '重新登入', ['logout', 'restartGame']],
    [2, '確定', ['restartGame']],
    [3, '', ['logout', 'restartGame']],
  ])('kind %s shows the reload tips labelled "%s"; closing it runs %s', (row, label, calls) => {
    tips(row, '青雲劍仙');
    const [name, [request]] = views.opened[0] as [string, [{ tips: string; rbLabel: string; clMethod: () => void }]];
    expect([name, request.tips, request.rbLabel]).toEqual(['CommonReloadTipsWin', '青雲劍仙已在別處登入', label]);
    request.clMethod();
    // Other native calls may be recorded as well, so only the two of interest are compared, in
    // their order.
    expect(channel.names().filter((n) => n === 'logout' || n === 'restartGame')).toEqual(calls);
  });

  // Parameters are escaped before they fill the text, so a player name with font tags cannot
  // change how the tip is drawn. Row 99 does not exist and must do nothing, which is why the
  // number of opened views stays at one.
  it('kind 4 is a short tip; parameters show as written, never as markup', () => {
    tips(4, '<font color="#ff0000">甲</font>&乙');
    expect(views.toasts).toEqual(['名稱「&lt;font color="#ff0000"&gt;甲&lt;/font&gt;&amp;乙」已被使用']);
    tips(99);
    expect(views.opened).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});

describe('chat store', () => {
  // Channel 2 has its limit of 50 in the config, while channel 1 has no entry and falls to 100.
  // One line too many is sent, so l0 drops out and l1 leads. The unread count is not capped with
  // the list: 51 for channel 2.
  it.each([
    [2, 50],
    [1, 100],
  ])('channel %i keeps its last %i lines', (ch, cap) => {
    for (let i = 0; i <= cap; i++) receive(2003, { channel: ch, content: 'l' + i, charInfo: sender(1) });
    expect(contents(ch)).toHaveLength(cap);
    expect(contents(ch)[0]).toBe('l1');
    expect(model.getNotReadNum(ch)).toBe(cap + 1);
  });

  // The line is stored twice but event 138 is raised once, with the channel it was sent to and not
  // the system channel.
  it('a line without a sender is stored in the system channel and its own, counted unread in both, announced once', () => {
    receive(2003, { channel: 1, content: '<a href="event:x">公告</a>' });
    expect([contents(5), contents(1)]).toEqual([['<a href="event:x">公告</a>'], ['<a href="event:x">公告</a>']]);
    expect([model.getNotReadNum(5), model.getNotReadNum(1)]).toEqual([1, 1]);
    expect(events.map(([ev, a]) => [ev, (a as ChatLine).channel])).toEqual([[138, 1]]);
    expect(model.getLines(1)[0]!.fromPlayer).toBe(false);
  });

  it('keeps a player\u2019s text raw and marks it as a player line; a blocked sender leaves no line and no event', () => {
    receive(2012, { list: [sender(9, 'x')] });
    // Loading the block list raises an event of its own, which would otherwise show up in the
    // final comparison.
    events.length = 0;
    receive(2003, { channel: 2, content: '<b>hi</b>@3#', charInfo: sender(8) });
    receive(2003, { channel: 2, content: 'spam', charInfo: sender(9) });
    expect(model.getLines(2).map((l) => [l.content, l.fromPlayer])).toEqual([['<b>hi</b>@3#', true]]);
    expect(contents(5)).toEqual([]);
    expect(events.map(([ev]) => ev)).toEqual([138]);
  });

  // The list mixes player lines with notices, and notices are turned into text from their tips
  // row. Row 404 has none and is passed over without stopping the rest. The whole list raises a
  // single event 139, and only the later live line counts as unread.
  it('a history list stores lines and notices without raising unread counts, skipping notices without a row', () => {
    receive(2004, { chatList: [
      { chatInfo: { channel: 2, content: 'old', charInfo: sender(3) } },
      { showChannel: 1, msgInfo: { msgIdx: 10, params: ['<i>甲</i>', '乙'] } },
      { showChannel: 1, msgInfo: { msgIdx: 404, params: [] } },
    ] });
    expect([contents(2), contents(1)]).toEqual([['old'], ['&lt;i&gt;甲&lt;/i&gt;：乙']]);
    expect([model.getNotReadNum(2), model.getNotReadNum(1), model.getNotReadNum(5)]).toEqual([0, 0, 0]);
    expect(events.map(([ev]) => ev)).toEqual([139]);
    receive(2003, { channel: 2, content: 'new', charInfo: sender(3) });
    expect(model.getNotReadNum(2)).toBe(1);
  });

  // Sender 3 disappears from channels 1 and 2 while sender 4 stays. The second message names role
  // 7, the player, and must leave that line in place.
  it('2227 drops every line of a sender from every channel, never the own role\u2019s', () => {
    for (const [ch, who] of [[1, 3], [2, 3], [2, 4], [1, 7]]) receive(2003, { channel: ch, content: `${ch}/${who}`, charInfo: sender(who!) });
    receive(2227, { charIdx: 3 });
    receive(2227, { charIdx: 7 });
    expect([contents(1), contents(2)]).toEqual([['1/7'], ['2/4']]);
  });
});

describe('chat requests', () => {
  // The first try comes 9.99 s after the send and is refused; 20 ms more makes 10.01 s, and the
  // line goes out. The refused try does not start the wait again, and the wait covers all channels
  // together. An icon type left out is sent as 0.
  it('a line within 10 s of the last send shows tip 819, sends nothing and answers false', () => {
    expect(cc.reqChat(2, 'a', 1)).toBe(true);
    run.driver.advance(9990);
    expect(cc.reqChat(2, 'b')).toBe(false);
    expect(views.toasts).toEqual(['819']);
    run.driver.advance(20);
    expect(cc.reqChat(1, 'c')).toBe(true);
    expect(sent).toEqual([[2002, { channel: 2, content: 'a', iconType: 1 }], [2002, { channel: 1, content: 'c', iconType: 0 }]]);
  });

  // The list may hold 2, so a third name is refused before anything is sent. The request itself
  // does not change the map: entries go and come only with the server's answers, where opt 1
  // removes and opt 0 adds. Keys are strings.
  it('adding to a full block list shows tip 820 and sends nothing; removing always goes; the list follows 2011', () => {
    receive(2012, { list: [sender(1), sender(2)] });
    expect(cc.setBlackId(3, 0, 'c')).toBe(false);
    expect(cc.setBlackId(1, 1, 'p1')).toBe(true);
    expect(sent).toEqual([[2010, { charIdx: 1, opt: 1, charName: 'p1' }]]);
    expect(views.toasts).toEqual(['820']);
    receive(2011, { info: sender(1), opt: 1 });
    receive(2011, { info: sender(5), opt: 0 });
    expect([...model.blackMap.keys()]).toEqual(['2', '5']);
    expect(events.map(([ev]) => ev)).toEqual([141, 141, 141]);
  });
});

describe('emoticons', () => {
  // Column 1 of a row is its group. The rows are written as 3, 1, 2, 4, and group 1 must still
  // come out as 1, 4; row 2 belongs to group 0 and appears nowhere.
  it('groups rows in key order and leaves out rows of group 0', () => {
    expect([model.getEmoList(1).map((r) => r[0]), model.getEmoList(2).map((r) => r[0])]).toEqual([[1, 4], [3]]);
  });

  // The limit is 3 uses, so 2 used still allows one more and 3 does not. From VIP 4 the count no
  // longer matters. Group 1 is not limited in any of these cases.
  it.each([
    [0, 2, true],
    [0, 3, false],
    [4, 99, true],
  ])('VIP %i having used %i super emoticons may use another: %s', (vip, used, ok) => {
    (PlayerData.playerInfo as unknown as { vipLv: number }).vipLv = vip;
    receive(2013, { info: [{ index: 1, count: used }] });
    expect([model.checkCanUseEmo(2), model.checkCanUseEmo(1)]).toEqual([ok, true]);
  });
});

describe('couple channel', () => {
  const history = (msgs: object[]) => ({ charIdx: 8, charName: '道侶', charType: 2, vipLevel: 3, lastReadTime: 100, msgs });

  it('a history with three messages after the last read and one before adds three to the unread count', () => {
    // A couple line that arrives before the history is dropped, since the partner's record is not
    // there yet to attach it to.
    receive(2039, { info: { charIdx: 8, content: 'too early' } });
    expect(contents(4)).toEqual([]);
    // Starts from 2 so that the history is seen to add and not to replace: the messages at 101,
    // 150 and 200 come after the last read time of 100, giving 5, while the one at 99 does not
    // count.
    model.setNotReadNum(4, 2);
    receive(2037, history([{ charIdx: 8, content: 'a', stime: 99 }, { charIdx: 7, content: 'b', stime: 101 }, { charIdx: 8, content: 'c', stime: 150 }, { charIdx: 8, content: 'd', stime: 200 }]));
    expect(model.getNotReadNum(4)).toBe(5);
    // The partner's messages take the partner's record as their sender. The player's own message,
    // from id 7, has none.
    expect(model.getLines(4).map((l) => [l.content, l.charInfo?.charName])).toEqual([['a', '道侶'], ['b', undefined], ['c', '道侶'], ['d', '道侶']]);
    expect(model.marryChatInfo).not.toHaveProperty('msgs');
    receive(2039, { info: { charIdx: 8, content: 'e' } });
    expect(model.getNotReadNum(4)).toBe(6);
  });
});

// Copies count as open and team 77 as the player's own, so an invitation is offered unless a test
// arranges otherwise.
describe('server notices 1300 by kind', () => {
  beforeEach(() => {
    vi.spyOn(TeamCopyUtil, 'checkIsOpen').mockReturnValue(true);
    vi.spyOn(TeamModel.prototype, 'isSelfTeam').mockImplementation((id) => id === 77);
  });

  // One escaped text serves both the chat line and the marquee, whose priority 7 comes from the
  // row. A sender may be attached, yet the line is not marked as a player's, because its text is
  // already made for display and must not be treated as raw input.
  it('fills the text with escaped parameters for the chat line and the marquee; a notice line is never a player line', () => {
    receive(1300, { msgIdx: 11, params: ['<font color="red">王</font>', 'x'], charInfo: sender(3, '<font color="red">王</font>') });
    const text = '&lt;font color="red"&gt;王&lt;/font&gt;：x';
    expect(model.getLines(5).map((l) => [l.content, l.fromPlayer, l.charInfo?.charIdx])).toEqual([[text, false, 3]]);
    expect(HorseFlashModel.ins().flashDataList.map((d) => [d.content, d.priority])).toEqual([[text, 7]]);
  });

  // The type decides where an invitation goes: 2 leaves only a chat line, 1 only the pop-up with
  // its record, and 3 does both. The team id travels in params.
  it.each([
    [2, ['邀者：x'], []],
    [3, ['邀者：x'], [{ copyId: 5001, name: '邀者', params: 42, key: null, channelTy: 1 }]],
    [1, [], [{ copyId: 5001, name: '邀者', params: 42, key: null, channelTy: 1 }]],
  ])('kind 16 with inviteTy %i: lines %j, invitations %j', (inviteTy, lines, invites) => {
    receive(1300, { msgIdx: 12, params: ['邀者', 'x'], charInfo: sender(3, '邀者'), inviteTy, copyId: 5001, teamId: 42 });
    expect(contents(1)).toEqual(lines);
    expect(cc.beInvites).toEqual(invites);
    expect(opened.map(([n]) => n)).toEqual(invites.length ? ['TeamBeInviteWin'] : []);
  });

  // Three separate reasons are tried in turn. The refusal of 5001 is lifted before the copy is
  // closed, so the last attempt fails only because of the closed copy.
  it('an invitation to the own team, to a closed copy or to a refused copy is not offered', () => {
    const invite = (teamId: number) => receive(1300, { msgIdx: 12, params: [], charInfo: sender(3), inviteTy: 1, copyId: 5001, teamId });
    invite(77);
    cc.setIsShielInvite(5001, true);
    invite(42);
    cc.setIsShielInvite(5001, false);
    vi.mocked(TeamCopyUtil.checkIsOpen).mockReturnValue(false);
    invite(42);
    expect(cc.beInvites).toEqual([]);
  });

  // Row 13 has copy type 3 in column 6. The same notice is sent twice, and only the second one,
  // with the current copy of that type, leaves a line and a marquee.
  it('a row whose copy type is 3 is ignored outside such a copy and handled inside one', () => {
    tips(13, 'a', 'b');
    expect(contents(1)).toEqual([]);
    CopyModel.ins().copyTypeConf = [3];
    tips(13, 'a', 'b');
    expect(contents(1)).toEqual(['a：b']);
    expect(HorseFlashModel.ins().flashDataList).toHaveLength(1);
  });

  // channel lines (1 server, 2 cross, 3 family, 4 couple, 5 system), marquee, window marquee, tip, tips window
  it.each<[number, number[], boolean, boolean, string]>([
    [5, [], false, false, 'toast'],
    [14, [], false, false, 'toast'],
    [11, [5], true, false, ''],
    [15, [5], true, false, ''],
    [12, [1, 5], false, false, ''],
    [13, [2, 5], false, false, ''],
    [20, [], true, false, ''],
    [21, [5], false, true, ''],
    [22, [2, 5], true, false, 'BestOnlineWin'],
    [23, [5], false, false, ''],
    [26, [4, 5], false, false, ''],
    [27, [3, 5], false, false, ''],
    [28, [], false, false, 'CommonTipsWin'],
    [29, [2, 5], true, false, ''],
    [30, [1, 5], true, false, ''],
    [32, [5], false, false, 'MHSHFightTips'],
    [33, [], false, false, 'MHSHFightTips'],
    [34, [], false, false, 'MHSHMyFightTips'],
    [35, [3], false, false, ''],
    [36, [], false, false, ''],
  ])('kind %i: lines on %j, marquee %s, window marquee %s, opens %s', (kind, channels, marquee, win, opens) => {
    // These three queues are not emptied in the shared setup, so an entry from the previous kind
    // would be counted for this one.
    HorseFlashModel.ins().winDataList.length = 0;
    MHSHFightTips.msgQueue.length = 0;
    MHSHMyFightTips.msgQueue.length = 0;
    // Seven parameters are enough for the kinds that read the most, so no case depends on an
    // absent one.
    tips(100 + kind, '甲', '1', '2', '3', '4', '5', '6');
    expect([1, 2, 3, 4, 5].filter((ch) => contents(ch).length)).toEqual(channels);
    expect([HorseFlashModel.ins().flashDataList.length > 0, HorseFlashModel.ins().winDataList.length > 0]).toEqual([marquee, win]);
    // Views may be opened through the manager or through the run's recorder, so both lists are
    // joined. Two views are left out because they may open beside the one under test. With an
    // expected view exactly one match is needed, a toast being TipsView1; without one, nothing
    // else may have opened.
    const names = [...opened.map(([n]) => n), ...views.names()].filter((n) => n !== 'HorseFlashView' && n !== 'ChaseSkyDoorTips');
    expect(opens ? names.filter((n) => n === opens || (opens === 'toast' && n === 'TipsView1')) : names).toHaveLength(opens ? 1 : 0);
  });

  // The parameters have no names on the wire, so their position is the contract: for row 132 the
  // second is the kill count and the third the family, while row 133 has the family second and the
  // city third. Both kinds share one queue and are told apart by type 2 or 1. Values stay strings,
  // even -5.
  it('gives the wilderness news views the notice parameters in their order', () => {
    MHSHFightTips.msgQueue.length = 0;
    MHSHMyFightTips.msgQueue.length = 0;
    tips(132, '甲', '3', '家', '2', '11', '12');
    tips(133, '乙', '家', '7');
    tips(134, '丙', '家', '1', '21', '22', '-5', '1');
    expect(MHSHFightTips.msgQueue).toEqual([
      { type: 2, charName: '甲', killNum: '3', familyName: '家', charType: '2', headId: '11', frameId: '12' },
      { type: 1, charName: '乙', familyName: '家', cityId: '7' },
    ]);
    expect(MHSHMyFightTips.msgQueue).toEqual([{ charName: '丙', familyName: '家', charType: '1', headId: '21', frameId: '22', enegy: '-5', winState: '1' }]);
  });

  // Row 15 names a text that is not loaded, so neither a line nor a marquee may appear. Row 16
  // reaches channel 3 without the usual copy in the system channel.
  it('a missing text stops the notice; kind 35 goes to the family channel only', () => {
    tips(15, 'a');
    tips(16, 'f', 'g');
    expect([contents(1), contents(3), contents(5)]).toEqual([[], ['f：g'], []]);
  });

  // The pop-up shows one title at a time. While it is showing, a second title waits in the model's
  // list, and the view has to ask for it. The content is passed on with its placeholders unfilled,
  // and the parameters go along in msg.
  it('a big-spender title opens at once, or queues while its pop-up shows and opens one frame after the next ask', () => {
    tips(17, 'a', 'b');
    shown.add('BigRTitleWin');
    tips(17, 'c', 'd');
    expect(opened.map(([n, [r]]) => [n, (r as { content: string }).content])).toEqual([['BigRTitleWin', '${0}：${1}']]);
    expect(model.bigRTitleList).toHaveLength(1);
    model.showBigRTitleWin();
    // The open must not happen within the call itself, so the count is still 1 here and rises only
    // after the frames.
    expect(opened).toHaveLength(1);
    run.driver.frames(2);
    expect(opened).toHaveLength(2);
    expect(((opened[1]![1][0] as { msg: { params: string[] } }).msg.params)).toEqual(['c', 'd']);
  });
});

describe('trial-boss help invitations', () => {
  // No help fights are left by default, so a boss of kind 1 is refused while one of kind 2 is not
  // affected.
  beforeEach(() => {
    vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
    vi.spyOn(TrialBossCC.prototype, 'supportTimes', 'get').mockReturnValue(0);
  });
  // The inviter is the third text parameter and not the sender record, and all parameters are
  // strings, which is why the key and params below hold '6'.
  const trial = (boss: number, inviter: number, copyId = 33) => receive(1300, { msgIdx: 14, params: ['仙友', String(boss), String(inviter)], copyId });

  // Boss 6 is kind 2 with copy 9001, so the record takes 9001 as its copy and keeps the copyId of
  // the message in params. The key 6_8 joins boss and inviter; the second message finds it and
  // changes 33 to 34 instead of adding a record, and event 296 tells the open pop-up.
  it('is offered for a kind-2 boss, keyed by boss and inviter; a second one while the pop-up shows updates the first', () => {
    trial(6, 8);
    shown.add('TeamBeInviteWin');
    trial(6, 8, 34);
    expect(cc.beInvites).toEqual([{ copyId: 9001, name: '仙友', params: ['6', 34], key: '6_8', channelTy: 0 }]);
    expect(events.filter(([ev]) => ev === 296).map(([, r]) => r)).toEqual([cc.beInvites[0]]);
  });

  // The first case uses a boss that would be allowed, so only the inviter being role 7 stops it.
  // The second uses an inviter who would be allowed, so only the kind and the used-up help fights
  // do.
  it.each([
    ['about the own role', 6, 7],
    ['for a kind-1 boss without help fights left', 7, 8],
  ])('offers nothing %s', (_what, boss, inviter) => {
    trial(boss, inviter);
    expect(cc.beInvites).toEqual([]);
  });
});

describe('invitations inside a copy', () => {
  // Puts the player inside a copy of type 5, the type of both 5001 and 5002.
  beforeEach(() => {
    CopyModel.ins().copyTypeConf = [5];
    vi.spyOn(TeamCopyUtil, 'agreeInvite').mockReturnValue(true);
  });

  it('an eligible one is accepted at once with the auto-accept setting, without a pop-up', () => {
    vi.spyOn(TeamCopyUtil, 'checkIsNotOpr').mockReturnValue(false);
    // State 8 stands for the auto-accept setting in this test. The setup does not reset the team
    // model, so it is put back to 0 at the end.
    TeamModel.ins().setState = 8;
    cc.updateInviteData(5001, 'a', 42);
    expect(vi.mocked(TeamCopyUtil.agreeInvite).mock.calls).toEqual([[42, 5001, true]]);
    expect([cc.beInvites, opened]).toEqual([[], []]);
    TeamModel.ins().setState = 0;
  });

  it('an ineligible one drops every pending invitation', () => {
    cc.setIsShielInvite(5001, true);
    // The first invitation is taken outside any copy, so the list already holds one when the
    // checks inside a copy begin.
    CopyModel.ins().copyTypeConf = null;
    cc.updateInviteData(5002, 'a', 1, 'k');
    CopyModel.ins().copyTypeConf = [5];
    const blocked = vi.spyOn(TeamCopyUtil, 'checkIsNotOpr').mockReturnValue(false);
    cc.updateInviteData(5001, 'b', 2);
    expect(cc.beInvites.map((r) => r.name)).toEqual(['a', 'b']);
    // From here the player counts as not able to act on invitations. The next one is not merely
    // skipped: it empties the list and the keyed map together, so neither keeps an entry the other
    // has lost.
    blocked.mockReturnValue(true);
    cc.updateInviteData(5001, 'c', 3);
    expect([cc.beInvites, cc.beInviteMap.size]).toEqual([[], 0]);
  });
});

describe('platform marquee 2001', () => {
  const shows = () => contents(5).length;
  // Start and end are given relative to the current server time and sent in whole seconds, so the
  // real moment may be up to half a second off; the checks below keep a margin around each due
  // time.
  const item = (index: number, startIn: number, endIn: number, interval: number) => ({
    index, startTm: Math.round(nowSec()) + startIn, endTm: Math.round(nowSec()) + endIn, interval, content: 'm' + index, sortWeight: 3,
  });

  // Intervals below a minute are raised to 60 s, as the case with 20 shows, and 300 is used as it
  // stands.
  it.each([
    [20, 60],
    [300, 300],
  ])('an item with interval %i repeats every %i s until its end', (interval, every) => {
    cc.platformHorse({ elems: [item(1, -1, 3 * every + 1, interval)] });
    expect(shows()).toBe(1);
    // Stops half a second short of the period and then goes half a second past it, at 59.5 s and
    // 60.5 s for the first case, so the repeat is pinned to the period itself.
    run.driver.advance(every * 1000 - 500, 250);
    expect(shows()).toBe(1);
    run.driver.advance(1000, 250);
    expect(shows()).toBe(2);
    // shown at 0, 1, 2 and 3 periods, and once more at the first due time past its end
    run.driver.advance(every * 10 * 1000, 1000);
    expect(shows()).toBe(5);
    expect(HorseFlashModel.ins().flashDataList[0]!.priority).toBe(3);
  });

  // Item 3 arrives at 30 s with its start 20 s ahead, so at 50 s, earlier than item 2 at 100 s.
  // Nothing shows at 49 s, m3 shows at 51 s, and m2 follows by 101 s, so a wait already set for
  // item 2 has to be shortened. The repeat of m3, due at about 110 s, is not reached.
  it('forgets an item already over, and starts a late item at its own start', () => {
    cc.platformHorse({ elems: [item(1, -100, -10, 60), item(2, 100, 1000, 60)] });
    expect(shows()).toBe(0);
    run.driver.advance(30_000, 1000);
    cc.platformHorse({ elems: [item(3, 20, 1000, 60)] });
    run.driver.advance(19_000, 1000);
    expect(shows()).toBe(0);
    run.driver.advance(2_000, 1000);
    expect(contents(5)).toEqual(['m3']);
    run.driver.advance(50_000, 1000);
    expect(contents(5)).toEqual(['m3', 'm2']);
  });

  // Item 1 shows at 5 s and next after 600 s. Item 2 arrives at 6 s and is due at 36 s: it is
  // still absent at 34 s and present at 37 s. It must neither show on arrival nor wait for the
  // repeat of item 1.
  it('an item that arrives after the earlier ones have all started waits for its own start', () => {
    cc.platformHorse({ elems: [item(1, 5, 1000, 600)] });
    run.driver.advance(6_000, 1000);
    expect(contents(5)).toEqual(['m1']);
    cc.platformHorse({ elems: [item(2, 30, 1000, 600)] });
    run.driver.advance(28_000, 1000);
    expect(contents(5)).toEqual(['m1']);
    run.driver.advance(3_000, 1000);
    expect(contents(5)).toEqual(['m1', 'm2']);
  });

  // The replacement starts at 5 s and the old item would have started at 10 s. At 12 s only the
  // new text may be there, so the old item's start has to be gone along with its content.
  it('a re-sent index replaces its item', () => {
    cc.platformHorse({ elems: [item(1, 10, 1000, 60)] });
    cc.platformHorse({ elems: [{ ...item(1, 5, 1000, 60), content: 'new' }] });
    run.driver.advance(12_000, 1000);
    expect(contents(5)).toEqual(['new']);
  });
});
