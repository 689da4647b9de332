/*
 * Opens the reward window on a test bed and follows the path from its request to the server's
 * answer and the take button. Sent message ids and shown tips are collected in two lists, and
 * answers are handed in through receive. The window opens during setup, so each test starts with
 * the look request 3768 already sent. The controller kept from an earlier test has to be dropped
 * before that, since the window fetches it by ins().
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassInstances } from '../../../core/ClassInstances';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ScheduleBed } from '../../copy/schedule/testing/ScheduleBed';
import { GodsWillBossCC } from './GodsWillBossCC';
import type { GodsWillBossLookRewardView } from './GodsWillBossLookRewardView';
import { deliver } from '../../../core/testing/deliver';

/**
 * Column 6 holds two boss rewards and column 7 one monster reward, which gives the list lengths 2
 * and 1 expected below.
 */
const LEVEL = [11, 1, 1, [], 44011, 1001, [[1002, 2], [1001, 1]], [[1001, 1]], [], 9001];
const NAME = 'GodsWillBossLookRewardView';

let t: ScheduleBed;
let sent: number[];
let tips: string[];
let win: GodsWillBossLookRewardView;

function receive(id: number, body: object): void {
  deliver(id, body);
}

beforeEach(() => {
  t = new ScheduleBed([], {}, false);
  UiTestBed.scenes({ 3231: sceneDoc('3231.GodsWillBossLookRewardView.json') });
  useTexts({ 683: '暫無可領取的獎勵' });
  sent = [];
  // Only ids are kept; the message bodies are checked in the controller's own tests.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((text) => void tips.push(text));
  // each test's controller listens on this test's socket
  (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(GodsWillBossCC);
  // The second argument reaches the window's onOpened as its level row.
  win = t.vm.open(NAME, LEVEL) as GodsWillBossLookRewardView;
  t.bed.frames(3);
});

afterEach(() => t.dispose());

describe('heaven-will reward window', () => {
  // The gathered list is still empty here although the request went out, as no answer has been
  // handed in yet.
  it('asks for the gathered rewards on opening and shows the level\'s drops', () => {
    expect(sent).toEqual([3768]);
    expect([win.listBoss!.array.length, win.listMonster!.array.length, win.listGot!.array.length]).toEqual([2, 1, 0]);
  });

  it('an empty answer keeps the take button without a dot and taking only tells there is nothing', () => {
    receive(3769, { rewardList: [] });
    expect(win.btnGet!.rpVisible).toBe(false);
    win.btnGet!.event('click');
    // 3768 from the opening stays the only request: with nothing gathered, the click ends in the
    // tip and 3770 is not sent.
    expect([sent, tips]).toEqual([[3768], ['暫無可領取的獎勵']]);
  });

  it('gathered rewards show with the dot, and take asks for them', () => {
    receive(3769, { rewardList: [{ rewardId: 1002, rewardValue: 3, rewardFlag: 0 }] });
    expect([win.listGot!.array.length, win.btnGet!.rpVisible]).toEqual([1, true]);
    win.btnGet!.event('click');
    // The click adds 3770 after the opening request and leaves the tip list out of play.
    expect(sent).toEqual([3768, 3770]);
  });
});
