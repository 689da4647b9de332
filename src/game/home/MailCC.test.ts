/*
 * Feeds server messages to a mail model by message id and checks the counters, sorted lists, red
 * dots, events and requests that result. The setup gives every case a new model, a small config, a
 * socket that only records what is sent and bus listeners that log events 267 and 268 in order.
 * Cases often load mails with 3101 first and then empty the event log, so that later expectations
 * see only what the message under test raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { AppState } from '../../core/AppState';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { RedDotManager } from '../../core/component/RedDotManager';
import { MailCC, type MailRecord } from './MailCC';
import { registerGameRecords } from '../../app/RecordsSetup';
import { deliver } from '../../core/testing/deliver';

let cc: MailCC;
let sent: [number, unknown][];
let events: unknown[][];

/**
 * The arguments run id, state, flag, send time, kind: mail(2, 0, 0, 1, 1) is an unread GM mail
 * without attachment, sent at 1.
 */
const mail = (mailIdx: number, state: number, flag: number, sendTime = 100, ty = 0): MailRecord => ({ mailIdx, ty, state, flag, title: 't' + mailIdx, sendTime });

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  // Cell 3 of row 49 holds bag_cell, the place minGetItemGrid reads, which is why the request test
  // expects 5.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'global', rows: new Map([[49, [49, 0, 0, { bag_cell: 5 }]]]) },
  ]));
  class FreshMail extends MailCC {}
  // The model is created through the subclass, and MailCC.ins() is then mocked to return it, so
  // code asking for the singleton reaches the same instance the tests hold.
  cc = FreshMail.ins();
  vi.spyOn(MailCC, 'ins').mockReturnValue(cc);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  events = [];
  const bus = EventBus.ins();
  bus.on(267, null, (...a: unknown[]) => void events.push([267, ...a]));
  bus.on(268, null, () => void events.push([268]));
  AppState.ins().serverIsInit = true;
});
afterEach(() => vi.restoreAllMocks());

function receive(id: number, body: object): void {
  deliver(id, body);
}
/**
 * Copies the counters, because the model changes them in place and a held reference would show
 * later values.
 */
const marks = (kind = 0) => ({ ...cc.marksOf(kind) });

describe('MailCC counters', () => {
  it('counts two unread mails with attachments and lights the normal-mail red dot', () => {
    receive(3101, { mails: [mail(1, 0, 1), mail(2, 0, 2)] });
    // Both attachments count in rewardMarks, but only flag 1 counts for the one-key claim, so mail
    // 2 leaves oneKeyRewardMarks at 1.
    expect(marks()).toEqual({ readMarks: 2, rewardMarks: 2, oneKeyRewardMarks: 1, deleMarks: 0 });
    expect([cc.isCanOneKeyGet(0), cc.isCanDelete(0), cc.mailIsOpen()]).toEqual([true, false, true]);
    expect([RedDotManager.ins.isRedById(97), RedDotManager.ins.isRedById(98)]).toEqual([true, false]);
    expect(events).toEqual([[268]]);
  });

  it('a known mail takes only its new state: done takes back the attachment and the one-key count', () => {
    receive(3101, { mails: [mail(1, 0, 1), mail(2, 0, 2)] });
    // The other title and time must be ignored. Going from 0 to 2 lowers readMarks and rewardMarks
    // from 2 to 1 and oneKeyRewardMarks from 1 to 0, and raises deleMarks to 1.
    receive(3101, { mails: [{ ...mail(1, 2, 1), title: 'other', sendTime: 999 }] });
    expect(marks()).toEqual({ readMarks: 1, rewardMarks: 1, oneKeyRewardMarks: 0, deleMarks: 1 });
    expect([cc.mailMap.get(1)!.title, cc.mailMap.get(1)!.sendTime, cc.isCanOneKeyGet(0)]).toEqual(['t1', 100, false]);
    // the same state again changes nothing
    receive(3101, { mails: [mail(1, 2, 1)] });
    expect(marks().deleMarks).toBe(1);
  });

  it('keeps GM mail apart from normal mail, any non-zero kind being GM', () => {
    receive(3101, { mails: [mail(1, 0, 0, 1, 1), mail(2, 2, 0, 1, 3), mail(3, 1, 0, 1, 0)] });
    expect([cc.gmMailList.map((m) => m.mailIdx), cc.mailList.map((m) => m.mailIdx)]).toEqual([[1, 2], [3]]);
    // Mail 2 of kind 3 lands in the GM counters as done, while normal mail 3 is read and has no
    // attachment, so dot 97 stays dark.
    expect([marks(1), RedDotManager.ins.isRedById(98), RedDotManager.ins.isRedById(97)]).toEqual([
      { readMarks: 1, rewardMarks: 0, oneKeyRewardMarks: 0, deleMarks: 1 }, true, false]);
  });

  it('sorts unread before read before done, newest first, the higher flag first at equal time', () => {
    receive(3101, { mails: [mail(1, 2, 0, 50), mail(2, 0, 0, 10), mail(3, 1, 1, 70), mail(4, 0, 0, 30), mail(5, 0, 2, 30), mail(6, 1, 2, 80)] });
    // Mails 4 and 5 tie at time 30, so flag 2 puts 5 first, followed by 2; then come the read
    // mails 6 (80) and 3 (70), and the done mail 1 is last.
    expect(cc.mailList.map((m) => m.mailIdx)).toEqual([5, 4, 2, 6, 3, 1]);
  });

  it('removal takes each known mail\'s counters back; unknown ids change nothing but still raise 268', () => {
    receive(3101, { mails: [mail(1, 0, 1), mail(2, 2, 0), mail(3, 1, 2)] });
    events.length = 0;
    receive(3107, { idxArr: [99] });
    // Mail 3 is read but unclaimed, so it still counts in rewardMarks beside mail 1; its flag 2
    // keeps it out of the one-key count.
    expect([marks(), events]).toEqual([{ readMarks: 1, rewardMarks: 2, oneKeyRewardMarks: 1, deleMarks: 1 }, [[268]]]);
    receive(3107, { idxArr: [1, 2, 3] });
    expect([marks(), cc.mailList, cc.mailMap.size, cc.mailIsOpen()]).toEqual([{ readMarks: 0, rewardMarks: 0, oneKeyRewardMarks: 0, deleMarks: 0 }, [], 0, false]);
  });

  it('clearData empties lists, map and counters', () => {
    receive(3101, { mails: [mail(1, 0, 1), mail(2, 0, 0, 1, 1)] });
    cc.clearData();
    expect([cc.mailList.length, cc.gmMailList.length, cc.mailMap.size, marks(), marks(1)]).toEqual([0, 0, 0, cc.marksOf(0), cc.marksOf(1)]);
    expect(cc.mailIsOpen()).toBe(false);
  });
});

describe('MailCC detail', () => {
  it('a read mail\'s detail takes the new state, sorts, raises 268 and then 267 with the detail', () => {
    receive(3101, { mails: [mail(1, 0, 0, 10), mail(2, 0, 0, 5)] });
    events.length = 0;
    receive(3103, { mailInfo: { baseInfo: mail(1, 2, 0, 10), content: 'hi', grids: [] } });
    // Without an attachment a detail may report done; mail 1 then falls behind the unread mail 2
    // although it is newer.
    expect([marks(), cc.mailList.map((m) => m.mailIdx)]).toEqual([{ readMarks: 1, rewardMarks: 0, oneKeyRewardMarks: 0, deleMarks: 1 }, [2, 1]]);
    expect(events.map((e) => e[0])).toEqual([268, 267]);
    expect((events[1]![1] as { content: string }).content).toBe('hi');
  });

  it('a detail reporting an attachment mail as done is dropped with the console error', () => {
    vi.stubGlobal('DEBUG', true);
    const console_ = vi.spyOn(console, 'error').mockImplementation(() => {});
    receive(3101, { mails: [mail(1, 0, 1)] });
    events.length = 0;
    receive(3103, { mailInfo: { baseInfo: mail(1, 2, 1) } });
    // restoreAllMocks does not undo a stubbed global, so it is taken back here, before the
    // expectations, where a failure cannot leave it set for later cases.
    vi.unstubAllGlobals();
    expect([marks(), events]).toEqual([{ readMarks: 1, rewardMarks: 1, oneKeyRewardMarks: 1, deleMarks: 0 }, []]);
    expect(String(console_.mock.calls[0]?.[0])).toContain('邮件下发有异常');
  });

  it.each([
    ['an unknown id', { mailInfo: { baseInfo: mail(9, 1, 0) } }],
    ['no base record', { mailInfo: { content: 'x' } }],
    ['no detail', {}],
  ])('ignores a detail with %s', (_w, body) => {
    receive(3101, { mails: [mail(1, 0, 1)] });
    events.length = 0;
    receive(3103, body);
    expect(events).toEqual([]);
  });

  it('sends each request with its field', () => {
    cc.reqDetailMail(3);
    cc.reqDeleteMail(4);
    cc.reqGetMailReward(1);
    cc.reqDeleteMails(0);
    expect([sent, cc.minGetItemGrid()]).toEqual([[[3102, { mailIdx: 3 }], [3104, { mailIdx: 4 }], [3105, { ty: 1 }], [3106, { ty: 0 }]], 5]);
  });
});
