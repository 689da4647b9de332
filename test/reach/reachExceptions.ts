/**
 * The screens and keys the reach test lets pass without a way in, each with its reason. The
 * README's list of what the system does not do names the same screens with the same reasons.
 */

const BASE = 'a base that windows derive from, registered for scene data; never opened by itself';
const BACKGROUND = 'a background window type that no window of the game stands on';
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
  ['BattleVictoryWin2', COPY_RESULT],
  ['BossFightBelongWin2', COPY_RESULT],
  ['ChaosBossFailWin', COPY_RESULT],
  ['DefendAltarResultWin', COPY_RESULT],
  ['DemonBattleFailWin', COPY_RESULT],
  ['DemonBattleSuccWin', COPY_RESULT],
  ['DropDescSucWin', COPY_RESULT],
  ['LionKingRewardWin1', COPY_RESULT],
  ['LionKingRewardWin2', COPY_RESULT],
  ['MHSHResultWin', COPY_RESULT],
  ['MainlineChapterRewardWin', COPY_RESULT],
  ['MainlineFightSuccWin', COPY_RESULT],
  ['MainlineOfflineRewardWin', COPY_RESULT],
  ['MiniGameSuccWin', COPY_RESULT],
  ['SectPvpVictoryWin', COPY_RESULT],
  ['WorldBossTowerRankWin', COPY_RESULT],
  ['ZhouKaGetWin', COPY_RESULT],
  ['ZhouKaSuccWin', COPY_RESULT],
  ['YulingExpeditionFailWin', 'the expedition\'s fight result: the realm plays its rounds (3625) and sends no copy result'],
  ['YulingExpeditionSuccWin', 'the expedition\'s fight result: the realm plays its rounds (3625) and sends no copy result'],
  ['BossFightBelongWin', DROP_WIN],
  ['BossLastHitWin', DROP_WIN],
  ['BossMvpWin', DROP_WIN],
  ['DropSpecialGetItemsWin', DROP_WIN],
  ['TowerTurnBigWin', 'the tower turn sends one drop type for every draw; the realm gives its big prize no drop type of its own'],
  ['TreasureA2ResultTimesWin', 'the hunter and ring dice send their results as drop type 831, the plain got-items pop-up'],
  ['TreasureAResultTimesWin3', 'the hunter and ring dice send their results as drop type 831, the plain got-items pop-up'],
  ['TreasureABigWin', 'the third dice board\'s big reward: the realm runs no third board'],
  ['BeautyWomanUseWin', BY_NAME],
  ['DailyTrialAddCountWin', BY_NAME],
  ['DragonBuyWin', BY_NAME],
  ['FlyupWin', BY_NAME],
  ['LadderDailyRewardWin', BY_NAME],
  ['RechargeSuccessWin', BY_NAME],
  ['TitleCustomWin', BY_NAME],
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
