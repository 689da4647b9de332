/**
 * The screens and keys the reach test lets pass without a way in, each with its reason. The
 * README's list of what the system does not do names the same screens with the same reasons.
 */

const BASE = 'a base that windows derive from, registered for scene data; never opened by itself';
const BACKGROUND = 'a background window type that no window of the game stands on';
const BY_NAME = 'opened by its registered name only: no screen, button or message of its feature names it';
const NO_SCREEN = 'a jump target whose screen nothing defines: the companion awakening jumps to it, no screen is given for it';

/** Registered screens without a way in from the home screen. */
export const UNREACHED_KNOWN: ReadonlyMap<string, string> = new Map([
  ['CBaseBgTabWin', BASE],
  ['TimedActTipsWinBase', BASE],
  ['BgTabWin1', BACKGROUND],
  ['BgTabWin2', BACKGROUND],
  ['BattleVictoryWin2', 'the victory with a count: nothing names the copy whose result it is'],
  ['MiniGameSuccWin', 'opened by the outside mini-game scripts, which this platform does not carry'],
  ['DropSpecialGetItemsWin', 'the second name of the got-items window of the drop queue: no drop type is given to it'],
  ['TreasureABigWin', 'the third dice board\'s big reward: the realm runs no third board'],
  ['BeautyWomanUseWin', BY_NAME],
  ['DailyTrialAddCountWin', `${BY_NAME}; the trial rows' add button opens the add item's tips`],
  ['DragonBuyWin', BY_NAME],
  ['FlyupWin', BY_NAME],
  ['LadderDailyRewardWin', `${BY_NAME}; a ladder chest claims or opens the reward preview`],
  ['FashionZhenStepPanel', 'the formation step panel: no step tables for its module, so no tab offers it'],
  ['FriendRankPanel', 'the friends\' rank of the mini-game host, which this platform does not have'],
  ['HuntingBossPanel', 'the boss hunting tabs: nothing names the panels of its tab group 1093'],
  ['SectOtherWin', 'the second sect window: nothing names the panels of its tab group 1082 or its entrance'],
]);

/** Keys and names the code opens that lead nowhere. */
export const DEAD_KNOWN: ReadonlyMap<string, string> = new Map([
  ['w_equip_awake', NO_SCREEN],
]);
