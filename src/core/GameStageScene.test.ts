import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewManager } from './component/ViewManager';
import { UiTestBed } from './component/testing/UiTestBed';
import { GameStageScene } from './GameStageScene';
import { GMShortcuts } from './GMShortcuts';

// Since `enable` really runs in the debug case, the shortcuts must be switched off again.
afterEach(() => {
  vi.restoreAllMocks();
  delete (globalThis as { DEBUG?: boolean }).DEBUG;
  GMShortcuts.disable();
});

describe('entering the game scene', () => {
  it.each([
    ['with the debug flag opens the GM entry and its key shortcuts', true, ['HomeView', 'HomeTopView', 'GMCodeIcon'], true],
    ['without it opens the home screens only', false, ['HomeView', 'HomeTopView'], false],
  ])('%s', (_name, debug, opened, keys) => {
    new UiTestBed();
    (globalThis as { DEBUG?: boolean }).DEBUG = debug;
    const names: string[] = [];
    vi.spyOn(ViewManager.ins, 'open').mockImplementation(((name: string) => void names.push(name)) as never);
    const enable = vi.spyOn(GMShortcuts, 'enable');
    new GameStageScene().onEnter();
    expect(names).toEqual(opened);
    expect(enable).toHaveBeenCalledTimes(keys ? 1 : 0);
  });
});
