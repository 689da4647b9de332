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
  ['MiniGameSuccWin', "the outside game scripts open it by its registered name; the tables the host hands them give no way to open a screen, so the realm's own test game cannot"],
  ['FriendRankPanel', "it only holds the host's open-data viewer, which draws the friends' rank; this platform has no host and no tab row names it"],
  ['HuntingBossPanel', 'nothing names the keys of its tab group 1093, and every boss key already stands under another tab group (a key stands under one group only)'],
  ['SectOtherWin', 'nothing names the keys of its tab group 1082 or its entrance, and every sect key already stands under another tab group (a key stands under one group only)'],
]);

/** Keys and names the code opens that lead nowhere. */
export const DEAD_KNOWN: ReadonlyMap<string, string> = new Map([]);
