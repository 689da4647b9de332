/*
 * Drives the team-log window through a test bed with its real scene names, feeding it messages by
 * id and reading back what it sends and which tips it shows. Each test starts from a new
 * `ExpeditionWinBed`, whose `sent` and `tips` arrays are shared with the assertions, and
 * `afterEach` disposes of it. The word check is replaced by a mock that answers from `flagged`, so
 * a test sets that before it calls `onSend`. The cases cover opening, posting, the more mark and
 * the cleaning of a line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../core/component/ViewManager';
import { SdkCalls } from '../../login/SdkCalls';
import { YulingExpeditionCC } from './YulingExpeditionCC';
import type { YulingExpeditionMsgItem } from './YulingExpeditionMsgItem';
import { MAX_LOG_CHARS, logLineToSend, moreIndex, type YulingExpeditionMsgWin } from './YulingExpeditionMsgWin';
import { ExpeditionWinBed } from './testing/ExpeditionWinBed';

let world: ExpeditionWinBed;
let bed: UiTestBed;
let vm: ViewManager;
let cc: YulingExpeditionCC;
let sent: [number, Record<string, unknown>][];
let tips: string[];
let flagged: boolean;

beforeEach(() => {
  world = new ExpeditionWinBed({ texts: { 2411: '隊伍留言', 2397: '暫無留言', 2412: '加入隊伍後才能留言', 2154: '含有敏感詞' }, scenes: { 1088: '1088.YulingExpeditionMsgWin.json', 1087: '1087.YulingExpeditionMsgItem.json', 12: '12.HeadItem.json' } });
  ({ bed, vm, cc, sent, tips } = world);
  flagged = false;
  // The mock calls back at once, so the outcome of `onSend` can be asserted on the next line
  // without waiting.
  vi.spyOn(SdkCalls, 'checkWord').mockImplementation((t, _m, cb) => cb(flagged, t));
});
afterEach(() => world.dispose());

const receive = (id: number, body: object) => world.receive(id, body);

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
    // Message 2056 raised the red before the window existed; opening lowers it and sends the
    // single list request 2054.
    expect([cc.teamMsgRed, sent.map(([id]) => id)]).toEqual([false, [2054]]);
    receive(2055, { logList: [line('S3.<b>夜行客</b>', "<font color='#ff0000'>收到</font>")] });
    const cell = w.listMsg!.getCell(0) as YulingExpeditionMsgItem;
    expect([cell.txtName!.text, cell.txtMsg!.text]).toEqual(['S3.<b>夜行客</b>', "<font color='#ff0000'>收到</font>"]);
    expect(w.txtEmpty!.visible).toBe(false);
  });

  it('keeps the input and tells so when posting without a team', () => {
    // No team message has been received here, so `onSend` stops before it reads or clears the
    // input.
    const w = open();
    w.inputMsg!.text = '有人嗎';
    w.onSend();
    expect([tips, w.inputMsg!.text, sent.filter(([id]) => id === 2053)]).toEqual([['加入隊伍後才能留言'], '有人嗎', []]);
  });

  // The first line types 65 characters between blanks and expects exactly 60 to go out. The
  // flagged line sends nothing and shows the refusal tip, and the blank one ends silently.
  it.each([
    ['a clean line, trimmed and cut to the cap', false, '  ' + '戰'.repeat(MAX_LOG_CHARS + 5) + ' ', [[2053, { logStr: '戰'.repeat(MAX_LOG_CHARS) }]], []],
    ['a line the word check flags', true, '壞話', [], ['含有敏感詞']],
    ['a line of blanks', false, '   ', [], []],
  ])('posts %s only as the checks allow', (_, hit, typed, want, wantTips) => {
    receive(3645, { teamInfo: { expeditionIdx: 1001, rigth: 1 } });
    const w = open();
    // Opening has already sent the log request, which would otherwise show up in the comparison.
    sent.length = 0;
    flagged = hit;
    w.inputMsg!.text = typed;
    w.onSend();
    expect([sent, tips]).toEqual([want, wantTips]);
    // The input is emptied before the word check answers, so a flagged line is gone from it too.
    // Blanks return earlier and are not covered here.
    if (typed.trim()) expect(w.inputMsg!.text).toBe('');
  });

  // Five rows fit on a page: 12 rows give 12 - 5 + 1 = 8, and with five or fewer the difference is
  // held at 0, which leaves 1.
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
    // The newline, the bell character and the line separator each turn into one blank, so the
    // words stay apart.
    expect(logLineToSend('a\nb\u0007c\u2028d')).toBe('a b c d');
  });
});
