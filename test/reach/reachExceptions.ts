/**
 * The screens and keys the reach test lets pass without a way in, each with its reason. The
 * README's list of what the system does not do names the same screens with the same reasons.
 */

const BASE = 'a base that windows derive from, registered for scene data; never opened by itself';
const BACKGROUND = 'a background window type that no window of the game stands on';

/** Registered screens without a way in from the home screen. */
export const UNREACHED_KNOWN: ReadonlyMap<string, string> = new Map([
  ['CBaseBgTabWin', BASE],
  ['TimedActTipsWinBase', BASE],
  ['BgTabWin1', BACKGROUND],
  ['BgTabWin2', BACKGROUND],
  ['MiniGameSuccWin', 'opened by name by the outside mini-game scripts only, which this platform does not carry; the realm ends no mini-game'],
  ['FriendRankPanel', 'the friends\' rank of the mini-game host, which this platform does not have'],
  ['HuntingBossPanel', 'the boss hunting tabs: nothing names the panels of its tab group 1093'],
  ['SectOtherWin', 'the second sect window: nothing names the panels of its tab group 1082 or its entrance'],
]);

/** Keys and names the code opens that lead nowhere. */
export const DEAD_KNOWN: ReadonlyMap<string, string> = new Map([]);
