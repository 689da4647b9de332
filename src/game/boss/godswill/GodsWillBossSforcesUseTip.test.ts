/*
 * Opens the out-of-energy prompt by name through the schedule bed's window manager and watches
 * what leaves it. Socket sends are replaced by a list of message ids, and both tip calls by one
 * shared tally. The setup before each test runs two frames after opening, so a case starts with
 * the window shown and its count at 6. A case then moves the clock or fires a click, and compares
 * the ids, the tally and whether the window is still shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Button } from '../../../engine/ui/Button';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { ScheduleBed } from '../../copy/schedule/testing/ScheduleBed';
import type { GodsWillBossSforcesUseTip } from './GodsWillBossSforcesUseTip';

let t: ScheduleBed;
let sent: number[];
let tips: number;
let win: GodsWillBossSforcesUseTip;
const NAME = 'GodsWillBossSforcesUseTip';

beforeEach(() => {
  t = new ScheduleBed([], { resource: { 31: [31, 0] } }, false);
  UiTestBed.scenes({ 3261: sceneDoc('3261.GodsWillBossSforcesUseTip.json') });
  useTexts({ 516: '提示', 724: '天命值已耗盡', 725: '${0}秒後關閉' });
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10 });
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id) => void sent.push(id));
  tips = 0;
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => void tips++);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => void tips++);
  // Opened last, once the role, the texts and the spies are in place, because opening already
  // writes the countdown text.
  win = t.vm.open(NAME) as GodsWillBossSforcesUseTip;
  t.bed.frames(2);
});

afterEach(() => t.dispose());

describe('out-of-energy prompt', () => {
  it('counts down from 6 each second and closes about 6 s after opening', () => {
    const seen = [win.txtTime!.innerHTML];
    for (let i = 0; i < 5; i++) {
      t.advance(1000);
      seen.push(win.txtTime!.innerHTML);
    }
    // Five ticks bring the text from 6 to 1. The sixth reaches 0 and closes the window, so a text
    // with 0 is never seen.
    expect(seen).toEqual(['6秒後關閉', '5秒後關閉', '4秒後關閉', '3秒後關閉', '2秒後關閉', '1秒後關閉']);
    expect(t.vm.isShow(NAME)).toBe(true);
    t.advance(1000);
    expect(t.vm.isShow(NAME)).toBe(false);
  });

  // [case, pills held, pill sent, tip shown]
  it.each([
    ['with a pill: one is used', 1, true, 0],
    ['without a pill: the tip, nothing sent', 0, false, 1],
  ])('use %s, and the prompt closes', (_, pills, pill, tip) => {
    PlayerData.playerInfo!.godsWillCion = pills;
    (win.btnUse as Button).event('click');
    // The click handler closes the window in every branch; the frames let that closing finish
    // before isShow is read.
    t.bed.frames(2);
    expect(sent.includes(3767)).toBe(pill);
    expect(tips).toBe(tip);
    expect(t.vm.isShow(NAME)).toBe(false);
  });

  it('cancel closes without a request', () => {
    (win.btnCancel as Button).event('click');
    t.bed.frames(2);
    expect([sent, t.vm.isShow(NAME)]).toEqual([[], false]);
  });
});
