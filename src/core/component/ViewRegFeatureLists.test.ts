/*
 * Replays the game's registration into a map to prove that no two lists give one name different
 * classes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ViewReg } from './ViewReg';
import { GAME_VIEWS } from '../../app/GameViews';

afterEach(() => vi.restoreAllMocks());

describe('the view registry', () => {
  it('gives each registered name one class, whichever list of the features names it', () => {
    const seen = new Map<string, unknown>();
    const clashes: string[] = [];
    vi.spyOn(ClassRegistry, 'regClass').mockImplementation((name, cls) => {
      // Repeating a name with the same class is allowed; only a different class counts as a clash,
      // since the later one would silently win.
      if (seen.has(name) && seen.get(name) !== cls) clashes.push(name);
      seen.set(name, cls);
    });
    ViewReg.init(GAME_VIEWS);
    expect(clashes).toEqual([]);
    for (const name of ['HomeView', 'SceneLoadingView', 'BossHpBar', 'ReviveWin', 'BattleVictoryWin', 'BgTabWin1', 'CommonDescWin', 'TipsView3']) {
      expect(typeof seen.get(name), name).toBe('function');
    }
  });
});
