import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { GameSocket } from '../../../core/GameSocket';
import { drainBus } from '../../../core/testing/drainBus';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { SdkCalls } from '../../login/SdkCalls';
import { YulingExpeditionCC } from './YulingExpeditionCC';
import type { YulingExpeditionMsgItem } from './YulingExpeditionMsgItem';
import { MAX_LOG_CHARS, logLineToSend, moreIndex, type YulingExpeditionMsgWin } from './YulingExpeditionMsgWin';

let bed: UiTestBed;
let vm: ViewManager;
let cc: YulingExpeditionCC;
let sent: [number, Record<string, unknown>][];
let tips: string[];
let flagged: boolean;

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'head_fashion', rows: new Map() }, { name: 'frame_fashion', rows: new Map() }]));
  useTexts({ 2411: '隊伍留言', 2397: '暫無留言', 2412: '加入隊伍後才能留言', 2154: '含有敏感詞' });
  UiTestBed.scenes({ 1088: sceneDoc('1088.YulingExpeditionMsgWin.json'), 1087: sceneDoc('1087.YulingExpeditionMsgItem.json'), 12: sceneDoc('12.HeadItem.json') });
  ViewReg.init(GAME_VIEWS);
  class FreshExpedition extends YulingExpeditionCC {}
  cc = FreshExpedition.ins();
  vi.spyOn(YulingExpeditionCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) } as Record<string, unknown>]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  flagged = false;
  vi.spyOn(SdkCalls, 'checkWord').mockImplementation((t, _m, cb) => cb(flagged, t));
});
afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(2);
}

function open(): YulingExpeditionMsgWin {
  const w = vm.open('YulingExpeditionMsgWin') as YulingExpeditionMsgWin;
  bed.frames(4);
  return w;
}

const line = (charName: string, dataStr: string) => ({ charName, charHead: 0, charFrame: 0, charType: 1, svip: 0, dataStr });

describe('YulingExpeditionMsgWin', () => {
  it('clears the log red and asks for the log on open, then shows other players\' names and lines as they were written', () => {
    receive(2056, { res: 1 });
    const w = open();
    expect([cc.teamMsgRed, sent.map(([id]) => id)]).toEqual([false, [2054]]);
    receive(2055, { logList: [line('S3.<b>夜行客</b>', "<font color='#ff0000'>收到</font>")] });
    const cell = w.listMsg!.getCell(0) as YulingExpeditionMsgItem;
    expect([cell.txtName!.text, cell.txtMsg!.text]).toEqual(['S3.<b>夜行客</b>', "<font color='#ff0000'>收到</font>"]);
    expect(w.txtEmpty!.visible).toBe(false);
  });

  it('keeps the input and tells so when posting without a team', () => {
    const w = open();
    w.inputMsg!.text = '有人嗎';
    w.onSend();
    expect([tips, w.inputMsg!.text, sent.filter(([id]) => id === 2053)]).toEqual([['加入隊伍後才能留言'], '有人嗎', []]);
  });

  it.each([
    ['a clean line, trimmed and cut to the cap', false, '  ' + '戰'.repeat(MAX_LOG_CHARS + 5) + ' ', [[2053, { logStr: '戰'.repeat(MAX_LOG_CHARS) }]], []],
    ['a line the word check flags', true, '壞話', [], ['含有敏感詞']],
    ['a line of blanks', false, '   ', [], []],
  ])('posts %s only as the checks allow', (_, hit, typed, want, wantTips) => {
    receive(3645, { teamInfo: { expeditionIdx: 1001, rigth: 1 } });
    const w = open();
    sent.length = 0;
    flagged = hit;
    w.inputMsg!.text = typed;
    w.onSend();
    expect([sent, tips]).toEqual([want, wantTips]);
    if (typed.trim()) expect(w.inputMsg!.text).toBe('');
  });

  it.each([[12, 8], [5, 1], [3, 1], [0, 1]])('with %i rows the more mark scrolls to row %i', (rows, at) => {
    expect(moreIndex(rows)).toBe(at);
  });

  it('shows the more mark on a new line and clears the red when it is used', () => {
    const w = open();
    receive(2055, { logList: Array.from({ length: 12 }, (_, i) => line('n' + i, 'l' + i)) });
    receive(2056, { res: 1 });
    expect(w.btnMore!.visible).toBe(true);
    const tween = vi.spyOn(w.listMsg!, 'tweenTo');
    w.onMore();
    expect([w.btnMore!.visible, cc.teamMsgRed, tween.mock.calls[0]![0]]).toEqual([false, false, 8]);
  });

  it('sends no line break or control character', () => {
    expect(logLineToSend('a\nb\u0007c\u2028d')).toBe('a b c d');
  });
});
