/*
 * Checks the complaint button without a scene: when its red mark shows, what a click sets off and
 * how its height is counted. Player level and safe-area top are static values the button reads
 * directly, so the tests set them first and the hook puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Image } from '../../../engine/ui/Image';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { HTUtil } from '../../login/HTUtil';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerInfo } from '../../home/PlayerInfo';
import { MiniGameComplain } from './MiniGameComplain';

afterEach(() => {
  vi.restoreAllMocks();
  PlayerData.playerInfo = null;
  LaunchConfig.sceneTop = 0;
});

/**
 * The red mark is the button's only child and is made on first need, so a button without one
 * counts as not showing it.
 */
const redOf = (c: MiniGameComplain) => (c.getChildAt(0) as Image | null)?.visible ?? false;

describe('the complaint button of the scripts', () => {
  // Levels 59 and 60 stand on both sides of the limit.
  it.each([
    ['below level 60 the red mark shows when asked', 59, true, true],
    ['from level 60 it never shows', 60, true, false],
    ['unasked it stays off', 10, false, false],
  ])('%s', (_, level, flag, shown) => {
    PlayerData.playerInfo = { level } as PlayerInfo;
    const c = new MiniGameComplain();
    c.changeRed(flag);
    expect(redOf(c)).toBe(shown);
  });

  it('opens the complaint page, runs its callback and clears its red mark; its y counts from the safe area', () => {
    PlayerData.playerInfo = { level: 1 } as PlayerInfo;
    LaunchConfig.sceneTop = 40;
    const page = vi.spyOn(HTUtil, 'openComplain').mockImplementation(() => {});
    const done = vi.fn();
    const c = new MiniGameComplain(done).place(10, 100);
    // Any truthy flag asks for the mark, not just true; it has to be visible here for the click to
    // have something to clear.
    c.changeRed(1);
    c.event('click');
    expect([page.mock.calls.length, done.mock.calls.length, redOf(c), c.y]).toEqual([1, 1, false, 140]);
  });
});
