/**
 * The globals the launcher shares with the host and with the game program it starts.
 * Declared on the engine's host hooks so every reader goes through `HostGlobals` with one type.
 */
import type { ParamRecord } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';
import type { VUSDK } from './VUSDK';

/** What the hand-over needs of the game program's global manager. */
export interface GameGlobalMgr {
  initLocation?: (params: ParamRecord) => void;
}

declare module '../engine/platform/HostGlobals' {
  interface HostGlobalHooks {
    /** The launch parameters. */
    urlParam?: ParamRecord;
    /** Debug build: console logging and developer tools. */
    DEBUG?: boolean;
    /** Overseas edition rules. */
    sdk_isHW?: boolean;
    /** Whether the log-in runs the real-name step. */
    _showRealNameView?: boolean;
    isStartGame?: boolean;
    startGTime?: number;
    platform?: Platform;
    VUSDK?: VUSDK;
    initEngine?: () => void;
    onWebglError?: () => void;
    /** The game program's entry. */
    startGame?: () => void;
    GlobalMgr?: GameGlobalMgr;
    /** The game program's platform utility; present once the program is loaded. */
    HTUtil?: { reportBugLog?: (text: string) => void };
  }
}

export {};
