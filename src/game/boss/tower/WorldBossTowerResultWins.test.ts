/*
 * Opens the two tower result windows in a test bed and moves its time forward to watch the count
 * on the button, the reward list and the moment of closing. A small tower table with layers 1 and
 * 5 and two texts stand behind the windows, built anew before each test and disposed after it. The
 * windows are opened by name through the bed's view manager and then read or clicked like the real
 * ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Button } from '../../../engine/ui/Button';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { ScheduleBed } from '../../copy/schedule/testing/ScheduleBed';

/**
 * Builds one tower row by column position. The two lists at the end grow with the layer: layer 5
 * gets [1001, 5] and [1002, 10], the second being what the first-win case expects.
 */
const layer = (n: number, kind: number) => [n, 26000 + n, 1001, kind, 10, [[94000 + n, 1]], 0, [[1001, n]], [[1002, 2 * n]]];

let t: ScheduleBed;

beforeEach(() => {
  t = new ScheduleBed([], { worldboss_tower: { 1: layer(1, 1), 5: layer(5, 2) } }, false);
  UiTestBed.scenes({ 1046: sceneDoc('1046.WorldBossTowerFirstWin.json'), 1047: sceneDoc('1047.WorldBossTowerPassWin.json') });
  useTexts({ 578: '離開(${0})', 2097: '恭喜通過第${0}層' });
});

afterEach(() => t.dispose());

describe('the tower windows that close by themselves', () => {
  // [window, argument, labels second by second, closes after ms, reward list]
  it.each([
    ['WorldBossTowerPassWin', { layer: 1 }, ['離開(3)', '離開(2)', '離開(1)'], 3000, [[1001, 1]]],
    ['WorldBossTowerFirstWin', { layer: 5 }, ['離開(9)', '離開(8)', '離開(7)'], 10000, [[1002, 10]]],
  ])('%s counts down on its button and closes on time', (name, arg, labels, closeMs, reward) => {
    const win = t.vm.open(name, arg) as unknown as { btnSure: Button; rwList: { array: { id?: number; itemId?: number; count?: number; num?: number }[] } };
    t.bed.frames(2);
    // Read before any whole second passes, so it is the label the window opens with: 3 for a close
    // after 3000 ms, but 9 for a close after 10000 ms.
    const seen = [win.btnSure.label];
    t.advance(1000);
    seen.push(win.btnSure.label);
    t.advance(1000);
    seen.push(win.btnSure.label);
    expect(seen).toEqual(labels);
    expect(win.rwList.array).toHaveLength(reward.length);
    // 2000 ms are used up above, so this stops about 100 ms before the close (900 ms more for
    // 3000), and the next 200 ms step over it.
    t.advance(closeMs - 2000 - 100);
    expect(t.vm.isShow(name)).toBe(true);
    t.advance(200);
    expect(t.vm.isShow(name)).toBe(false);
  });

  it.each(['WorldBossTowerPassWin', 'WorldBossTowerFirstWin'])('%s closes at once on its button', (name) => {
    const win = t.vm.open(name, { layer: 1 }) as unknown as { btnSure: Button };
    t.bed.frames(2);
    // No seconds are advanced around the click, so the count cannot be what closes the window.
    win.btnSure.event('click');
    t.bed.frames(2);
    expect(t.vm.isShow(name)).toBe(false);
  });
});

describe('the pass window title', () => {
  it('names the layer passed', () => {
    const win = t.vm.open('WorldBossTowerPassWin', { layer: 1 }) as unknown as { txtTitle: { text: string } };
    t.bed.frames(2);
    expect(win.txtTitle.text).toBe('恭喜通過第1層');
  });
});
