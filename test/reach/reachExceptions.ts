/**
 * The screens and keys the reach test lets pass without a way in, each with its reason. The
 * README's list of what the system does not do names the same screens with the same reasons.
 */

const BASE = 'a base that windows derive from, registered for scene data; never opened by itself';
const BACKGROUND = 'a background window type that no window of the game stands on';
const EMPTY_ACT_WIN = 'an activity tab window whose activities the fixtures do not carry';
const NO_ENTRANCE = 'nothing in the code or the fixtures opens it yet';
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
  ['BattleVictoryWin', NO_ENTRANCE],
  ['BattleVictoryWin2', NO_ENTRANCE],
  ['BattleVictoryWin3', NO_ENTRANCE],
  ['BeautyWomanUseWin', NO_ENTRANCE],
  ['BossFightBelongWin', NO_ENTRANCE],
  ['BossFightBelongWin2', NO_ENTRANCE],
  ['BossLastHitWin', NO_ENTRANCE],
  ['BossMvpWin', NO_ENTRANCE],
  ['ChaosBossFailWin', NO_ENTRANCE],
  ['ChooseBoxTipsWin', NO_ENTRANCE],
  ['ChooseBoxUseWin', NO_ENTRANCE],
  ['DailyTrialAddCountWin', NO_ENTRANCE],
  ['DefendAltarResultWin', NO_ENTRANCE],
  ['DemonBattleFailWin', NO_ENTRANCE],
  ['DemonBattleSuccWin', NO_ENTRANCE],
  ['DragonBuyWin', NO_ENTRANCE],
  ['DropDescSucWin', NO_ENTRANCE],
  ['DropSpecialGetItemsWin', NO_ENTRANCE],
  ['FashionZhenStepPanel', NO_ENTRANCE],
  ['FlyupWin', NO_ENTRANCE],
  ['FriendRankPanel', NO_ENTRANCE],
  ['HuntingBossPanel', NO_ENTRANCE],
  ['HuntingYGWin', NO_ENTRANCE],
  ['LadderDailyRewardWin', NO_ENTRANCE],
  ['LionKingRewardWin1', NO_ENTRANCE],
  ['LionKingRewardWin2', NO_ENTRANCE],
  ['MHSHResultWin', NO_ENTRANCE],
  ['MainlineChapterRewardWin', NO_ENTRANCE],
  ['MainlineFightFailWin', NO_ENTRANCE],
  ['MainlineFightSuccWin', NO_ENTRANCE],
  ['MainlineOfflineRewardWin', NO_ENTRANCE],
  ['MiniGameSuccWin', NO_ENTRANCE],
  ['RandomBoxTipsWin2', NO_ENTRANCE],
  ['RechargeSuccessWin', NO_ENTRANCE],
  ['SectOtherWin', NO_ENTRANCE],
  ['SectPvpVictoryWin', NO_ENTRANCE],
  ['TitleCustomWin', NO_ENTRANCE],
  ['TowerTurnBigWin', NO_ENTRANCE],
  ['TreasureA2ResultTimesWin', NO_ENTRANCE],
  ['TreasureABigWin', NO_ENTRANCE],
  ['TreasureAResultTimesWin3', NO_ENTRANCE],
  ['TreasureBestWin', NO_ENTRANCE],
  ['TreasureView2', NO_ENTRANCE],
  ['WorldBossTowerRankWin', NO_ENTRANCE],
  ['ZhouKaGetWin', NO_ENTRANCE],
  ['ZhouKaSuccWin', NO_ENTRANCE],
  ['YulingExpeditionFailWin', NO_ENTRANCE],
  ['YulingExpeditionSuccWin', NO_ENTRANCE],
]);

/** Keys and names the code opens that lead nowhere. */
export const DEAD_KNOWN: ReadonlyMap<string, string> = new Map([
  ['w_equip_awake', NO_SCREEN],
  ['w_lingyu', HOME_ROW],
  ['w_social', HOME_ROW],
  ['w_upcomingevents', HOME_ROW],
]);
