/*
 * Checks the wiring between the composition root and the core without starting a game: the parts
 * handed to `GameMain` run in the right order, and installing puts the page's host into the
 * loader. The steps with real effects are replaced by spies that only note their turn, so no
 * connection is opened and no controller is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EnterGameLoader } from '../core/EnterGameLoader';
import { GameMain } from '../core/GameMain';
import { GAME_PARTS, installGame, PAGE_ENTER_GAME_HOST } from './GameSetup';
import { START_CONTROLLERS } from './StartupControllers';

// The spies sit on the shared `GAME_PARTS` object and on the `GameMain` class, so they would leak
// into later tests if they were not taken off.
afterEach(() => vi.restoreAllMocks());

describe('the start-up controllers', () => {
  it('are what the main sequence creates once the configuration is in, after the system rules and before the connection', () => {
    // One list shared by the spies, because the test is about their order relative to each other,
    // which separate call counts would not show.
    const order: string[] = [];
    vi.spyOn(GAME_PARTS, 'initSystems').mockImplementation(() => void order.push('systems'));
    // Compares by identity: a copy of the list, even with equal entries, would be noted as 'other
    // list' and fail the test.
    vi.spyOn(GameMain, 'regCC').mockImplementation((list) => void order.push(list === START_CONTROLLERS ? 'controllers' : 'other list'));
    vi.spyOn(GAME_PARTS, 'connectServer').mockImplementation(() => void order.push('connect'));
    // Silenced and not noted: the real step log goes out through the platform utility and is no
    // part of the order under test.
    vi.spyOn(GAME_PARTS, 'logStep').mockImplementation(() => {});
    // Stands for the moment the configuration is in. The spies must be in place by now, as this
    // call runs the steps.
    new GameMain(GAME_PARTS).onConfigLoaded();
    // The exact list also rules out a step that runs twice or is left out.
    expect(order).toEqual(['systems', 'controllers', 'connect']);
  });
});

describe('installing the game', () => {
  it("gives the loader the log-in page's host", () => {
    // The host is a static field shared by whatever uses the loader in this process, so its
    // earlier value is kept to be put back.
    const before = EnterGameLoader.host;
    try {
      installGame();
      // `toBe` asks for the very same object, not for one with similar functions.
      expect(EnterGameLoader.host).toBe(PAGE_ENTER_GAME_HOST);
    } finally {
      // Stands in `finally` so that a failed expectation restores the host too; `restoreAllMocks`
      // undoes spies only, not a plain assignment like the one in `installGame`.
      EnterGameLoader.host = before;
    }
  });
});
