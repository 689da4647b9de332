/**
 * The screens and keys the reach test lets pass without a way in, each with its reason. The
 * README's list of what the system does not do names the same screens with the same reasons.
 */

const BASE = 'a base that windows derive from, registered for scene data; never opened by itself';
const BACKGROUND = 'a background window type that no window of the game stands on';
const EMPTY_ACT_WIN = 'an activity tab window no activity of the fixtures lists: they sit in windows 1, 5, 6, 13, 21, 22 and 26 and in keys of their own';
const COPY_RESULT = "a copy's result window: the realm ends that copy without a result message, so no drop type of it opens the window";
const DROP_WIN = 'a result window of the drop queue whose drop the realm never sends';
const BY_NAME = 'opened by its registered name only: no screen, jump row or message of the realm names it';
const NO_SCREEN = 'a jump target whose screen nothing defines: the companion awakening jumps to it, no screen is given for it';
const HOME_ROW = "a fixed home button whose row belongs to the home bottom bar's rows";

/** Registered screens without a way in from the home screen. */
export const UNREACHED_KNOWN: ReadonlyMap<string, string> = new Map([
  ['CBaseBgTabWin', BASE],
  ['TimedActTipsWinBase', BASE],
  ['BgTabWin1', BACKGROUND],
  ['BgTabWin2', BACKGROUND],
  ['ActivityWin10', EMPTY_ACT_WIN],
  ['ActivityWin11', EMPTY_ACT_WIN],
  ['ActivityWin12', EMPTY_ACT_WIN],
  ['ActivityWin14', EMPTY_ACT_WIN],
  ['ActivityWin15', EMPTY_ACT_WIN],
  ['ActivityWin16', EMPTY_ACT_WIN],
  ['ActivityWin17', EMPTY_ACT_WIN],
  ['ActivityWin18', EMPTY_ACT_WIN],
  ['ActivityWin19', EMPTY_ACT_WIN],
  ['ActivityWin2', EMPTY_ACT_WIN],
  ['ActivityWin20', EMPTY_ACT_WIN],
  ['ActivityWin23', EMPTY_ACT_WIN],
  ['ActivityWin24', EMPTY_ACT_WIN],
  ['ActivityWin25', EMPTY_ACT_WIN],
  ['ActivityWin27', EMPTY_ACT_WIN],
  ['ActivityWin3', EMPTY_ACT_WIN],
  ['ActivityWin4', EMPTY_ACT_WIN],
  ['ActivityWin7', EMPTY_ACT_WIN],
  ['ActivityWin8', EMPTY_ACT_WIN],
  ['ActivityWin9', EMPTY_ACT_WIN],
  ['AppLetAct1', EMPTY_ACT_WIN],
  ['AppLetAct2', EMPTY_ACT_WIN],
  ['BattleVictoryWin2', COPY_RESULT],
  ['DefendAltarResultWin', COPY_RESULT],
  ['DemonBattleFailWin', COPY_RESULT],
  ['DemonBattleSuccWin', COPY_RESULT],
  ['DropDescSucWin', COPY_RESULT],
  ['LionKingRewardWin1', COPY_RESULT],
  ['MHSHResultWin', COPY_RESULT],
  ['MiniGameSuccWin', COPY_RESULT],
  ['SectPvpVictoryWin', COPY_RESULT],
  ['WorldBossTowerRankWin', COPY_RESULT],
  ['DropSpecialGetItemsWin', DROP_WIN],
  ['TreasureABigWin', 'the third dice board\'s big reward: the realm runs no third board'],
  ['BeautyWomanUseWin', BY_NAME],
  ['DailyTrialAddCountWin', BY_NAME],
  ['DragonBuyWin', BY_NAME],
  ['FlyupWin', BY_NAME],
  ['LadderDailyRewardWin', BY_NAME],
  ['FashionZhenStepPanel', 'the formation step panel: no step tables for its module, so no tab offers it'],
  ['FriendRankPanel', 'the friends\' rank of the mini-game host, which this platform does not have'],
  ['HuntingBossPanel', 'the boss hunting tabs: nothing names the panels of its tab group 1093'],
  ['SectOtherWin', 'the second sect window: nothing names the panels of its tab group 1082 or its entrance'],
  ['TreasureView2', 'the third treasure tab view: its pools (the hexagram plates) have no pool rows in the fixtures'],
]);

/** Keys and names the code opens that lead nowhere. */
export const DEAD_KNOWN: ReadonlyMap<string, string> = new Map([
  ['w_equip_awake', NO_SCREEN],
  ['w_lingyu', HOME_ROW],
  ['w_upcomingevents', HOME_ROW],
]);
