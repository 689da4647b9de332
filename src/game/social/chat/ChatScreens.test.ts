/*
 * Drives the chat screens against real scene fixtures and a small config pack built in memory,
 * with the socket and the tips replaced by recorders. Before each case the shared singletons are
 * put into a known state; cases then push lines through ChatModel or events through EventBus, let
 * the test bed run some frames, and compare what was drawn, sent or shown. The cases cover the
 * remembered channel, sending, the channel panel, heads, row layouts, rich text with its links,
 * and the block list.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { HostGlobals } from '../../../engine/platform/HostGlobals';
import { EventNames } from '../../../engine/events/EventNames';
import type { VUSDK } from '../../../launcher/VUSDK';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { SdkCalls } from '../../login/SdkCalls';
import { ChatCC } from './ChatCC';
import { ChatItem1 } from './ChatItem1';
import { ChatItemRender } from './ChatItemRender';
import { ChatModel, type ChatLine } from './ChatModel';
import { ChatPanel } from './ChatPanel';
import { ChatRich } from './ChatRich';
import { ChatShieldPanel } from './ChatShieldPanel';
import { ChatTabView, tabOfChannel } from './ChatTabView';

// each case builds the chat screens from their scenes over the whole view registry: slow on a loaded machine
vi.setConfig({ testTimeout: 60_000 });

const SCENES = [381, 382, 383, 384, 385, 387, 388, 389];
/**
 * Finds a fixture by its id up to the first dot, so the rest of the file name is free. An id
 * without a fixture makes join throw, which fails the case during setup.
 */
const sceneDoc = (id: number) => {
  const dir = join(__dirname, '../../../../fixtures/scenes');
  const file = require('node:fs').readdirSync(dir).find((f: string) => f.startsWith(id + '.'));
  return JSON.parse(readFileSync(join(dir, file), 'utf8'));
};

/**
 * Filled anew before each case: the requests as pairs of id and body, and the tip texts, both in
 * call order.
 */
let bed: UiTestBed;
let sent: [number, Record<string, unknown>][];
let tips: string[];

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes(Object.fromEntries(SCENES.map((id) => [id, sceneDoc(id)])));
  ViewReg.init(GAME_VIEWS);
  // Cases lean on these numbers: channels 1 and 2 hold 3 lines, the block list holds 5, emoticon 1
  // is in the normal group 1 and emoticon 101 in group 2. The last four tables exist but have no
  // rows.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: new Map<number, unknown>([[23, [23, 0, { blacklist: 5, emoji_times: [3], emoji_svip: [4] }, { chat_nums: { 1: 3, 2: 3 }, tell_condition: [] }]]]) },
    { name: 'emoji', rows: new Map<number, unknown>([[1, [1, 1, 'emo_1', 48, 48]], [101, [101, 2, 'emo_101', 96, 96]]]) },
    ...['systemOpen', 'head_fashion', 'frame_fashion', 'chatbox_fashion'].map((name) => ({ name, rows: new Map<number, unknown>() })),
  ]));
  // Role 7 is the player's own, so a line from 7 is an own line and one from 9 is somebody else's.
  PlayerData.playerInfo = { charId: 7, charName: '我', vipLv: 0 } as unknown as PlayerInfo;
  const model = ChatModel.ins();
  model.clearData();
  // The model outlives a case, and a cool-down left by an earlier send would refuse the first line
  // of the next one.
  model.coolEndTime = -1;
  model.notSendData = null;
  model.winOpenName.length = 0;
  ServerClock.ins().serverTime = 1_700_000_000_000;
  ChatCC.ins().isCanChat = true;
  sent = [];
  // Nothing reaches a network; a case reads the requests back from the array.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body as Record<string, unknown>]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
});

// Undoes what would leak into the next case: spies, the host object, the SDK switches, the player
// and the event bus.
afterEach(() => {
  vi.restoreAllMocks();
  HostGlobals.remove('VUSDK');
  SdkCalls.isSDK = false;
  LaunchConfig.checkWord = 0;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
});

/**
 * Without charIdx the line has no sender and counts as the server's; with one it is a player's
 * line, even for role 0.
 */
const line = (channel: number, content: string, charIdx?: number): ChatLine =>
  ({ channel, content, charInfo: charIdx === undefined ? null : { charIdx, charName: 'p' + charIdx }, fromPlayer: charIdx !== undefined });

/**
 * Frames run before and after opening because the cases read the panel's parts straight away and
 * assert that they exist.
 */
function panelOn(channel: number): ChatPanel {
  const panel = bed.stage.addChild(new ChatPanel());
  bed.frames(2);
  panel.open(channel);
  bed.frames(2);
  return panel;
}

describe('the chat window remembers its channel', () => {
  // Columns are the tab opened, the channel stored and the tab a plain open would show. Tabs and
  // channels are numbered differently: tab 2 stores channel 4, which maps back to tab 2. Tab 5 is
  // not remembered as itself; it stores channel 2, which maps to tab 0.
  it.each([
    [2, 4, 2],
    [5, 2, 0],
    [1, 1, 1],
    [4, 5, 4],
  ])('closed on tab %i, the channel becomes %i and a plain open shows tab %i', (tab, channel, reopened) => {
    const view = bed.stage.addChild(new ChatTabView());
    bed.frames(2);
    view.open(tab);
    bed.frames(3);
    // Destroying the view without closing it first must be enough to store the channel.
    view.destroy();
    expect(ChatModel.ins().selectedChannel).toBe(channel);
    expect(tabOfChannel(ChatModel.ins().selectedChannel)).toBe(reopened);
  });
});

describe('sending a line', () => {
  // Installs a host whose word check answers at once, with status 1 and the hit words, or 0 when
  // there are none. It returns no masked text, so the stars come from SdkCalls. Because the answer
  // is immediate, the cases can check right after onSend.
  function maskWith(words: string[]): void {
    SdkCalls.isSDK = true;
    LaunchConfig.checkWord = 1;
    HostGlobals.set('VUSDK', { checkWord: (_t: string, cb: (s: number, w: string[]) => void) => cb(words.length ? 1 : 0, words) } as unknown as VUSDK);
  }

  // Columns are the name, the typed text, the words the host reports, the content sent and the tip
  // id; null means nothing sent or no tip. The first two rows sit on both sides of the 40 unit
  // limit. Masking puts one star per character, at each place the word occurs.
  it.each<[string, string, string[], string | null, number | null]>([
    ['41 units', 'a'.repeat(41), [], null, 833],
    ['40 units', 'a'.repeat(40), [], 'a'.repeat(40), null],
    ['blank', '   ', [], null, 832],
    ['a masked word', '你是壞蛋嗎', ['壞蛋'], '你是**嗎', null],
    ['a masked word met twice', 'xx ab xx', ['xx'], '** ab **', null],
  ])('%s', (_name, text, words, out, tip) => {
    maskWith(words);
    const panel = panelOn(2);
    panel.txtInput!.text = text;
    panel.onSend();
    // Request 2002 carries the chat line; filtering by it keeps other requests out of the
    // comparison.
    expect(sent.filter(([id]) => id === 2002).map(([, b]) => b.content)).toEqual(out === null ? [] : [out]);
    expect(tips).toEqual(tip === null ? [] : [TextTable.UP(tip)]);
    expect(panel.txtInput!.text).toBe(out === null ? text : '');
  });

  // The second line follows within the 10000 ms started by the first, so one request goes out and
  // "two" stays in the input.
  it('keeps the input when the cool-down refuses the line, and starts the cool-down when sent', () => {
    const panel = panelOn(1);
    panel.txtInput!.text = 'one';
    panel.onSend();
    panel.txtInput!.text = 'two';
    panel.onSend();
    expect(sent.map(([id, b]) => [id, b.channel, b.content])).toEqual([[2002, 1, 'one']]);
    expect([panel.txtInput!.text, ChatModel.ins().coolEndTime]).toEqual(['two', ServerClock.ins().nowServerTime + 10000]);
  });

  it('sends a super emoticon at once, leaving the typed text; a normal one joins the input', () => {
    const panel = panelOn(2);
    panel.txtInput!.text = 'hi';
    EventBus.ins().dispatch(140, [1, 1, 'emo_1', 48, 48]);
    EventBus.ins().dispatch(140, [101, 2, 'emo_101', 96, 96]);
    bed.frames(2);
    expect(panel.txtInput!.text).toBe('hi@1#');
    expect(sent.map(([, b]) => [b.content, b.iconType])).toEqual([['@101#', 1]]);
  });
});

describe('the channel panel', () => {
  // The panel opens already full at the cap of 3. The line for channel 1 must change nothing, and
  // "d" must push out "a".
  it('adds only its own channel\'s lines, dropping the oldest at the cap', () => {
    const model = ChatModel.ins();
    for (const c of ['a', 'b', 'c']) model.upChatInfo(line(2, c, 9), false);
    const panel = panelOn(2);
    model.upChatInfo(line(1, 'elsewhere', 9));
    model.upChatInfo(line(2, 'd', 9));
    bed.frames(3);
    expect(panel.list!.array.map((r) => (r as { data: ChatLine }).data.content)).toEqual(['b', 'c', 'd']);
  });

  it('stacks rows of different heights one under another', () => {
    const model = ChatModel.ins();
    model.upChatInfo(line(2, 'first', 9), false);
    model.upChatInfo(line(2, 'notice'), false);
    model.upChatInfo(line(2, 'third', 9), false);
    const panel = panelOn(2);
    bed.frames(5);
    // Hidden cells are left out, and the rest are sorted by position because the order of children
    // need not follow the rows.
    const cells = (panel.list!.content.children as ChatItemRender[]).filter((c) => c.visible).sort((a, b) => a.y - b.y);
    const tops = cells.map((c) => c.y);
    const bottoms = cells.map((c) => c.y + c.height);
    // Each top must equal the bottom of the row above, with neither gap nor overlap: heights of 80
    // and 30 from 0 put the next tops at 80 and 110.
    expect(tops.slice(1)).toEqual(bottoms.slice(0, -1));
  });

  // Channels 3 and 4 count on a player with no family and no partner, since the setup gives
  // neither. Hint 0 stands for a visible input and an empty reason.
  it.each([
    [5, false, 829],
    [3, false, 830],
    [4, false, 831],
    [2, true, 0],
  ])('on channel %i shows the input %s', (channel, shown, hint) => {
    const panel = panelOn(channel);
    expect(panel.boxInput!.visible).toBe(shown);
    expect(panel.lbNoInput!.text).toBe(hint ? TextTable.UP(hint) : '');
  });
});

describe('a line\'s head', () => {
  function drawn(sender: number): ChatItem1 {
    const item = bed.stage.addChild(new ChatItem1());
    bed.frames(2);
    item.dataSource = { data: line(2, 'x', sender), maxWidth: 604 };
    return item;
  }

  // Sender 7 equals the charId from the setup, which is what makes this an own line.
  it('tapped on the own line shows tip 821 and opens nothing', () => {
    const open = vi.spyOn(ViewManager.ins, 'open');
    drawn(7).imgHead!.event(EventNames.CLICK);
    expect([tips, open.mock.calls.length]).toEqual([[TextTable.UP(821)], 0]);
  });

  it('tapped twice on another player opens the tips window, then closes it', () => {
    // The three spies share this flag, so the second tap finds the window showing and takes the
    // closing branch.
    let showing = false;
    const open = vi.spyOn(ViewManager.ins, 'open').mockImplementation(() => ((showing = true), null));
    const close = vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => void (showing = false));
    vi.spyOn(ViewManager.ins, 'isShow').mockImplementation(() => showing);
    const item = drawn(9);
    item.imgHead!.event(EventNames.CLICK);
    item.imgHead!.event(EventNames.CLICK);
    expect(open.mock.calls.map((c) => [c[0], (c[1] as { charIdx: number }).charIdx])).toEqual([['ChatTipsWin', 9]]);
    expect(close.mock.calls.map((c) => c[0])).toEqual(['ChatTipsWin']);
  });
});

describe('the line renderer', () => {
  // Type 1 selects ChatItem3. For type 2 the sender decides: another player gives ChatItem1, the
  // own role ChatItem4 and no sender ChatItem2.
  it.each([
    [{ ty: 2, data: line(2, 'x', 9) }, 'ChatItem1'],
    [{ ty: 2, data: line(2, 'x', 7) }, 'ChatItem4'],
    [{ ty: 1, data: line(2, 'x', 9) }, 'ChatItem3'],
    [{ ty: 2, data: line(5, 'x') }, 'ChatItem2'],
  ])('draws %j with %s', (row, name) => {
    expect(ChatItemRender.layoutOf(row)).toBe(name);
  });

  // The pool is shared by all renderers, hence the count taken first. From an empty pool, eleven
  // released layouts leave ten pooled and one destroyed.
  it('pools ten system layouts as their rows empty and destroys the eleventh', () => {
    const before = ChatItemRender.pooled('ChatItem2');
    const renders = Array.from({ length: 11 }, () => bed.stage.addChild(new ChatItemRender()));
    for (const r of renders) r.dataSource = { ty: 2, data: line(5, 'x') };
    // Taken while the rows still hold their layouts, because emptying a row gives its layout up.
    const layouts = renders.map((r) => r.item!);
    for (const r of renders) r.dataSource = null;
    expect(ChatItemRender.pooled('ChatItem2')).toBe(Math.min(10, before + 11));
    expect(layouts.filter((l) => l.destroyed).length).toBe(before + 11 - 10);
  });
});

describe('what a player\'s line may draw', () => {
  // Tags come out as text, and token 1 becomes a picture with the name and size from its table
  // row. Id 999 has no row, so the token is escaped; the invisible U+2060 after the @ keeps it
  // from reading as a token again.
  it.each([
    ['<font color="#ff0000">fake</font>', '&lt;font color="#ff0000"&gt;fake&lt;/font&gt;'],
    ['a@1#b', 'a<img src="res/icons/chat/emo_1.png" width="48" height="48">b'],
    ['@999#', '@\u2060999#'],
    ['<a href="w_vip">x</a>', '&lt;a href="w_vip"&gt;x&lt;/a&gt;'],
  ])('%s', (text, rich) => {
    expect(ChatRich.content(line(2, text, 9))).toBe(rich);
  });

  it('leaves a line without a sender as the server wrote it', () => {
    expect(ChatRich.content(line(5, '<font color="#ff0000">notice</font>'))).toBe('<font color="#ff0000">notice</font>');
  });

  // The same href is followed twice, so the sender alone decides the route: the player's line must
  // reach jumpByLink and the server's line jump, once each.
  it('follows a link of a player\'s line only through the allow-list', () => {
    const jump = vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
    const byLink = vi.spyOn(ViewJumpUtil, 'jumpByLink').mockReturnValue(false);
    ChatRich.follow(line(2, '', 9), 'w_vip');
    ChatRich.follow(line(5, ''), 'w_vip');
    expect([byLink.mock.calls, jump.mock.calls]).toEqual([[['w_vip']], [['w_vip']]]);
  });

  // This config replaces the one from the setup. In the link, 30 is the window row that names the
  // window, and the other parts arrive as numbers; the owner id is too large for 32 bits. A single
  // open call proves that the player's line opened nothing.
  it('opens the dispatch assist window from the realm\'s help line with owner, task and row; a player\'s line cannot', () => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'window', rows: new Map<number, unknown>([[30, [30, 1, 'YuLingTaskAssistWin']]]) },
      { name: 'systemOpen', rows: new Map<number, unknown>() },
    ]));
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    ChatRich.follow(line(1, ''), '30:9000000000123:5:102');
    ChatRich.follow(line(1, '', 9), '30:9000000000123:5:102');
    expect(open.mock.calls).toEqual([['YuLingTaskAssistWin', 9000000000123, 5, 102]]);
  });
});

describe('the block list', () => {
  it('orders the blocked by role id as integers beyond the safe range and counts them against the limit', () => {
    const model = ChatModel.ins();
    model.blackMap.clear();
    // Added in reverse of the expected order. The ids are strings because a number cannot hold
    // them exactly: 9007199254740993 would round to 9007199254740992.
    for (const [charIdx, charName] of [['9007199254740995', 'c'], ['9007199254740993', 'b'], ['12', 'a']] as const) model.addBlack({ charIdx, charName });
    const panel = bed.stage.addChild(new ChatShieldPanel());
    bed.frames(2);
    panel.open();
    expect((panel.list!.array as { charName: string }[]).map((r) => r.charName)).toEqual(['a', 'b', 'c']);
    // Three blocked players against the limit of 5 from the global row.
    expect(panel.lbLimit!.text).toBe(TextTable.UP(834, 3, 5));
    model.blackMap.clear();
  });
});
