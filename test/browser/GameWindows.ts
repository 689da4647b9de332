import type { Page } from 'playwright-core';
import type { OpenedWindow, WindowHost } from './ScreenCheck';
import { REMINDERS } from './GameRoad';

/** A message the realm pushes to the role; a body may be made from the clock the realm shares with the test (seconds). */
type Push = readonly [id: number, body: Record<string, unknown> | ((now: number) => Record<string, unknown>)];

/**
 * What a window needs to open as the game opens it, for windows that show nothing useful (or ask
 * for art by an empty key, or refuse) without: the arguments of its opener, the role's level its
 * system opens at, the state the game server pushes before its opener runs, and the window's own
 * close control where it has no close, exit or back button. Rows are the fixtures' own.
 */
interface Opening {
  args?: readonly unknown[];
  /** Set through the realm's test API before the window opens, and set back after. */
  level?: number;
  pushes?: readonly Push[];
  /** Pushed once the window is gone, giving the role back the state the realm keeps for it. */
  after?: readonly Push[];
  /** The pushes bring the window up themselves, as its game server message does. */
  opens?: boolean;
  /**
   * Opened as the game opens the first running activity under that system key: with the
   * activity's record (an activity window shows nothing without it).
   */
  actUnder?: string;
  closer?: string;
}

/** The role owning a family with two more members and an application, and the role with no family again. */
const FAMILY_OWNER: readonly Push[] = [
  [3675, { familyIdx: 1001, rightVal: 10 }],
  [2079, (now) => ({
    info: { familyIdx: 1001, familyName: '青雲閣', icon: 3, level: 2, exp: 80, peopleCount: 3, buffId: 71013, onOffVal: 0 },
    members: [
      { charIdx: 900001, charName: '青雲子', charType: 1, power: 2400000, isOnline: 1, outTime: 0, juanXian: 120, rightVal: 10 },
      { charIdx: 900002, charName: '白露', charType: 2, power: 980000, isOnline: 0, outTime: now - 7200, juanXian: 40, rightVal: 1 },
      { charIdx: 900003, charName: '玄霄', charType: 3, power: 760000, isOnline: 0, outTime: now - 300, juanXian: 0, rightVal: 1 },
    ],
  })],
  [2081, { applys: [{ charIdx: 900004, charName: '紫陌', charHead: 2, charFrame: 1, charType: 2, power: 520000 }] }],
  [3670, { levelAwardList: [], todayBuffCount: 0 }],
];
const NO_FAMILY: readonly Push[] = [[3675, { familyIdx: 0, rightVal: 0 }], [2079, {}]];

/** A boss revival of the cross-server multi-player boss, whose reminders always show. */
const CROSS_BOSS_REVIVE: Push = [3072, { copyId: 12001, layer: 1, cfgId: 12001, isDead: false, hpMax: 1000000, reviceTm: 0 }];

const OPENINGS: Readonly<Record<string, Opening>> = {
  // a new role's arena record (all zero) with a challenge's cool-down running, on a fixture standee
  ArenaCDWin: {
    args: [{ charIdx: 900001, rank: 1, charName: '青雲子', power: 2000000, attire: null }],
    pushes: [[3093, (now) => ({ cd: now + 600 })]],
    after: [[3093, {}]],
  },
  BestOnlineWin: { args: [1, 0, 1, '雲遊客', 123456, '青雲門'] },
  ChaosEquipWin: { args: [true, { chaosEquip: { chaosVal: 270, equipList: [{ slot: 11, equipId: 1110001, strengthen: 3 }, { slot: 17, equipId: 1170001, strengthen: 2 }, { slot: 18, equipId: 1180001, strengthen: 0 }, { slot: 12, equipId: 99 }] } }] },
  // the fixtures' first forge recipe, with materials for three products
  EquipOneKeyForgeWin: { args: [[101, 1, 2, 910101, 1, 910111, 1, 910121, [1010003, 1010004], 2, [1001, 2], 1010005, [], 0, 0, 0, [], 0, 0], [6, 3]] },
  BigRTitleWin: { args: [{ content: '恭喜${0}獲得${1}', msg: { params: ['雲遊客', 1, 1, 0, 3, 101] } }] },
  // the first chest of the first boss-home floor, with time left and no opening used
  BossFamilyBoxWin: {
    args: [1, 1],
    pushes: [[3324, (now) => ({ layer: 1, index: 1, endTime: now + 600, usdNum: 0 })]],
    after: [[3324, { layer: 1, index: 1, endTime: 0, usdNum: 0 }]],
  },
  BossReviveTipsWin: { pushes: [CROSS_BOSS_REVIVE], opens: true },
  // the first dao law type's passive skill, as its activation opens it
  DaofaSkillWin: { args: [610501] },
  // the avatar's first fashion with its weapon model and transformation skill
  BuddhaModelShowWin: { args: [{ bodyId: 10001, weaponId: 0 }, 61021, 1.2] },
  BuddhaStarDiagSkillWin: { args: [610311, 1, false, false] },
  // another player wearing the second fashion, with a record of a fashion the client has no row for
  BuddhaTipsWin: { args: [true, { buddhas: [{ fashionId: 1, level: 2, weaponLevel: 0, wear: 0 }, { fashionId: 2, level: 1, weaponLevel: 1, wear: 1 }, { fashionId: 99, level: 1 }] }] },
  BuddhaWeaponWin: { args: [1] },
  DayFirstRechargeWin: { actUnder: 'w_dayfirst' },
  // a companion fashion item, bound in one fetter
  FashionTipsWin: { args: [{ itemId: 9402, count: 1, config: [9402, 355102, 'yl102', 5, 14, 1, 0, 102, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0] }] },
  DayFirstRechargeWin2: { actUnder: 'w_dayfirst2' },
  DayRechargeWin: { actUnder: 'w_dayrecharge' },
  // the first refine stone, open
  EquipRefineStoneWin: { args: [1, true] },
  // the suit skill of four active souls
  EquipSpriteSkillWin: { args: [{ type: 2, buffId: 72012, num: 4 }] },
  // the next stage offered from the first
  FlyupWin: { args: [1] },
  FashionNewWin: { args: [{ mod: 1, type: 1, kind: 1, params: 0 }] },
  GirlWelcomWin: { closer: 'btnStart' },
  // the first plate, opened from its plate panel
  HexagramPlateMasterWin: { args: [1] },
  HexagramPlateSuitWin: { args: [1] },
  InspireWin: { args: [3, 30001, 0] },
  // another player's thunder parts from their detail record, one of them unknown to the tables
  LeitingEquipTipsWin: { args: [true, { thundEquip: { partList: [{ partId: 1, partLv: 12 }, { partId: 2, partLv: 9 }, { partId: 5, partLv: 3 }, { partId: 99, partLv: 1 }] } }] },
  MainlineDialog: { args: [3] },
  MaterialCopyLevelWin: { args: [201, 1] },
  NineTowerTipsWin: { level: 35 },
  // systems that open past a new role's first hour, at their levels
  CodeKeyView: { level: 36 },
  MeritRecWin: { level: 66 },
  RuneView: { level: 68 },
  EvilSpriteWin: { level: 70 },
  ZhenFaView: { level: 75 },
  OpenboxWin: { level: 25 },
  ReviveWin: { args: ['山賊頭目', 1] },
  SmeltSkillWin: { args: [{ conf: [1, 5, 'smelt_skill1', 410711, 410712, 410713], unlock: true }] },
  TrialCallWin: { args: [1] },
  // the single-page text of `welcome_txt`, whose last page shows the start button
  WelcomeWin: { args: [2], closer: 'btnStart' },
  YuLingDeityWin: { args: [101] },
  YuLingEleWin: { args: [1, 101, 1] },
  // the result of the first step-up of a new role
  ZhenhunStepResultWin: { args: [10011] },
  // the position skill of the first soul-forging position, inactive
  ZhenhunEquipSKillWin: { args: [{ type: 1, pos: 1, buffId: 'buff71011', buffName: '魂冠之力', buffDesc: '提升生命5、防禦2', lv: 0, isMax: false, buffPower: 0, partName: '魂冠' }] },
  ZhenhunEquipSuitWin: { args: [0, false] },
  ZhenhunFaqiPartWin: { args: [{ type: 1, partType: 1, lv: 0, preActive: true }] },
  // the pet's first step prop held, as the pet step panel opens it
  PetStepTipsPanel: {
    args: [5],
    pushes: [[3014, { bagTy: 1, bagInfo: { itemList: [{ id: 8258, num: 1, uuid: 8258 }] } }]],
    after: [[3014, { bagTy: 1, bagInfo: { itemList: [{ id: 8258, num: 0, uuid: 8258 }] } }]],
  },
  // the first fate type's row of `gods_will`, with the power of its attributes at level 1
  GodsWillFateWin: { args: [[1, 1, [], 1, [[1, 120], [2, 1200], [3, 60]], 9861, 'gw_grasp1', 975031, 975033, [1, 2], [1901003, 1901015]], 1200] },
  GodsWillPillWin: { args: [[1, 1, [], 1, [[1, 120], [2, 1200], [3, 60]], 9861, 'gw_grasp1', 975031, 975033, [1, 2], [1901003, 1901015]]] },
  GodsWillSuitWin: { args: [1] },
  GodsWillAlikeWin: { args: [1] },
  GodsWillSacristySkillWin: { args: [1, '天命寶殿'] },
  // a ranked player's show info: two pieces of the first type, and a type the tables do not know
  GodsWillEquipTipsWin: { args: [0, { fateEquip: [{ fateTy: 1, eqList: [{ slot: 23, equipId: 1901005 }, { slot: 24, equipId: 1901013 }] }, { fateTy: 99, eqList: [{ slot: 23, equipId: 1 }] }] }] },
  // the first beast's horn as worn, with a better one from the bag
  MythicalChangeWin: { args: [[{ info: { equipSoltId: 1, equipId: 401010001, special: [] }, itemData: { itemId: 401010001 }, mythicalId: 1, pos: 1 }, { itemData: { itemId: 402010001, uuid: '4611686018427387921' }, mythicalId: 1, pos: 1 }]] },
  MythicalSkillWin: { args: [1, 1, false] },
  MythicalGoSkillWin: { args: [1, false] },
  MythicalAddWin: { args: [2] },
  GodSealPetWin: { args: [1] },
  // part 2 of the seal not built yet, its item held
  GodSealPartUpWin: { args: [2, 2] },
  GodSealSkillWin: { args: [[1, 1, 1, [[1, 40]], 97813, [2, 4], 'gs_skill1', 978811]] },
  // the first fire treasure's first gem slot, the fire master and the first fire treasure's skill
  EleTreasureGemWin: { args: [1, 1, 1] },
  EleTreasureMasterWin: { args: [1] },
  EleTreasureSkillWin: { args: [1, 1] },
  // the first magic treasure at level 1, as the treasure panel hands its display entry over
  MagicRefiningWin: { args: [{ id: 1, conf: [1, 1, 'magic1', 398601, '1階', [[1, 120], [2, 30]], 1, 1, 98601, 98621], lv: 1, isMax: 0, needCount: 2, hasCount: 5, canAct: 0, canUp: 1 }] },
  MagicUpWin: { args: [0, 1] },
  // the dragon claimed (its windows open from then on), on the first crystal offer
  SixStarWin: { pushes: [[3471, { state: 2, cryId: 1, cryBuyNum: 0, cryStateList: [{ id: 1, state: 0 }], vipNum: 0 }]], after: [[3471, { state: 0, cryId: 1, cryBuyNum: 0, cryStateList: [{ id: 1, state: 0 }], vipNum: 0 }]] },
  DragonWin2: { pushes: [[3471, { state: 2, cryId: 1, cryBuyNum: 0, cryStateList: [{ id: 1, state: 0 }], vipNum: 0 }]], after: [[3471, { state: 0, cryId: 1, cryBuyNum: 0, cryStateList: [{ id: 1, state: 0 }], vipNum: 0 }]] },
  StarUpWin: { args: [1] },
  DragonShowWin: { args: [2] },
  // the four-piece jigsaw card of the album, and a collection treasure
  TuJianAddLevelWin: { args: [[102, 1, 3, 2, 920102, 'tj_102', 'tj_102', [10, 0], 5, 4, 1, 99102, [[1, 200], [2, 800]], [[1, 30], [2, 120]], 2, [[1001, 1]], 920152], 1] },
  TuJianGetNewWin: { args: [101] },
  CollectionGetNewWin: { args: [1] },
  LackeySkillWin: { args: [1] },
  // the first girl's first gift, as its gift row names it
  BeautyWomanUseWin: { args: [1, [1, 97531, 10]] },
  Cross3v3TipsWin: { level: 45 },
  // a 3v3 team of the role and two robots searching; its cancel is answered with the end of the display
  TeamMatchFightWin: {
    closer: 'btnAction',
    pushes: [[3387, (now) => ({ state: 1, captainIdx: 1, myTeamInfo: [{ charIdx: 800001, power: 1200000, charType: 1, isRobot: 0, attire: { charHead: 0, charFrame: 0 } }, { charIdx: 800002, power: 980000, charType: 2, isRobot: 1, attire: { charHead: 0, charFrame: 0 } }, { charIdx: 800003, power: 910000, charType: 3, isRobot: 1, attire: { charHead: 0, charFrame: 0 } }], targetInfo: [{ charIdx: 810001, power: 1350000, charType: 1, isRobot: 0, attire: { charHead: 0, charFrame: 0 } }, { charIdx: 810002, power: 1100000, charType: 2, isRobot: 0, attire: { charHead: 0, charFrame: 0 } }, { charIdx: 810003, power: 990000, charType: 3, isRobot: 1, attire: { charHead: 0, charFrame: 0 } }], time: now + 30 })]],
    after: [[3387, { state: 5 }]],
    opens: true,
  },
  // a role with a lineup, as the expedition view opens for it; without one the lineup window comes up over it
  YulingExpeditionView: {
    level: 66,
    pushes: [[3642, { yulingPosInfo: { ghosts: [{ seatId: 1, ghostId: 101 }], soltBin: 7 } }]],
    after: [[3642, { yulingPosInfo: { soltBin: 7 } }]],
  },
  // the double-reward item, and a fight result at boss level 12 (both result windows close by themselves after 5 s)
  YulingExpeditionOpenDoubleWin: { args: [41801] },
  YulingExpeditionSuccWin: { args: [{ params: 12, rewardInfo: [{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }] }] },
  YulingExpeditionFailWin: { args: [{ params: 12 }] },
  // the first starting task of a new role, free, and another player's help link for the second
  YuLingTaskTaskWin: { args: [1] },
  YuLingTaskAssistWin: { args: ['900001', 2, 102] },
  // the spirit-girl windows on the fixtures' first girl: her letter, profile, skills, intimacy levels and first adventure
  BeautyWomanBookWin: { args: [1], pushes: [[3984, { mailList: [{ girlId: 1, mailCount: 1, mailId: 3 }] }]], after: [[3984, { mailList: [{ girlId: 1, mailCount: 0, mailId: 3 }] }]] },
  BeautyWomanFileWin: { args: [1] },
  BeautyWomanChangeWin: { args: [1, 0] },
  BeautyWomanSkillWin: { args: [[1, 1, 'girl_1', 975051, 31, [[1, 100], [2, 10]], 97521, 1, 975053, 1, 1, 1, ['skill_1', 'skill_2'], 97501, [97502, 97503, 97504], 'btn_skill_1', [], [0, 0]]] },
  BeautyWomanLoveWin: { args: [1, 1] },
  BeautyWomanLoveUpWin: { args: [1, 1, 2] },
  // the first girl's first skin, as the appearance notice names it
  BeautyWomanGetWin: { args: [{ mod: 15, type: 1, kind: 11 }] },
  BeautyWomanStudyWin: { args: [1, 0] },
  BeautyWomanQYWin: { args: [1, 1] },
  // a ladder match whose flicker lasts a minute, so the cancel is still there; the ladder's victory and defeat in its copy; the first daily chest
  LadderMatchWin: { args: [{ challengeTime: 60, attire: { charHead: 0, charFrame: 0 }, charType: 2, alias: '[S3]', charName: '雲中客', rankName: '靈虛' }], closer: 'btnCancel' },
  LadderFightSuccWin: { args: [{ dropTy: 10, instanceId: 17001, isWin: 1, params: 5, rewardInfo: [{ rewardId: 1001, rewardValue: 5000, rewardFlag: 0 }] }] },
  LadderFightFailWin: { args: [{ dropTy: 10, instanceId: 17001, isWin: 0 }] },
  LadderDailyRewardWin: { args: [1] },
  // the competition's matching, cancelled while the opponent side still rolls
  ArenaMatchWin: { args: [{ attire: { charHead: 2, charFrame: 1 }, charType: 1, charName: '玄霄劍客', power: 182000 }], closer: 'btnCancel' },
  // a wager on the fixtures' first ring owner winning; its lineup; a ring contest defeat with a reward (it closes by itself after 10 s)
  ArenaSupportWin: { args: [{ chaidx: 830001, index: 1, loopCount: 1, charName: '擎天擂主' }] },
  ChallengerInfoWin: { args: [[{ attire: { charHead: 1, charFrame: 2 }, charType: 1, charName: '擎天擂主', power: 356000 }, { attire: { charHead: 3, charFrame: 1 }, charType: 2, charName: '擎天護法', power: 201000 }]] },
  LeiTaiSaiFailWin: { args: [{ rewardInfo: [{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }] }] },
  ArenaZiGeSaiTipsWin: { level: 45 },
  ArenaLeiTaiSaiTipsWin: { level: 45 },
  GodBattleFieldPanel: { level: 60 },
  GodBattleFieldTipsWin: { level: 60 },
  // points reaching the first two total-point rewards, the first claimed
  // the announcement of a player of another family; it goes by itself after five seconds
  GodBattleFieldWin: { args: [{ charHead: 0, charFrame: 0, charType: 1, familyName: '青雲家族', name: '凌霄子' }] },
  GodBattleFieldRewardWin: {
    args: [0],
    pushes: [[3790, { totalSy: 350, rewardIdx: 1 }]],
    after: [[3790, {}]],
  },
  GodBattleFieldInspireWin: {
    pushes: [[3790, (now) => ({ insEnd: now + 90 })]],
    after: [[3790, {}]],
  },
  GodBattleFieldBuffWin: {
    pushes: [[3790, { buffLv: 2 }]],
    after: [[3790, {}]],
  },
  // a 3v3 result with its score and a reward (in the 3v3 both windows close by themselves after 5 s)
  Cross3v3SucWin: { args: [{ instanceId: 27001, params: 24, rewardInfo: [{ rewardId: 1811, rewardValue: 5, rewardFlag: 0 }] }] },
  Cross3v3FailWin: { args: [{ instanceId: 27001, params: 8, rewardInfo: [{ rewardId: 1811, rewardValue: 2, rewardFlag: 0 }] }] },
  // a run that cleared three floors with a new record; its extra rewards open with the next window
  ChaseSkyDoorSucWin: { args: [{ isWin: 1, guanShu: 3, score: 1200, todayMaxScore: 1500, isNewRecord: 1, tongguanList: [{ rewardId: 1002, rewardValue: 2 }, { rewardId: 1001, rewardValue: 5 }], awardList: [] }] },
  ChaseSkyDoorRewardWin: { args: [{ rewardInfo: [{ rewardId: 1002, rewardValue: 1 }, { rewardId: 1003, rewardValue: 1 }] }] },
  LionKingWin: { level: 40 },
  // another player's lion-king rewards, the owner's name with markup that must show as typed
  LionKingRewardWin1: { args: [{ rewardInfo: [{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }], ownerName: '<b>舞獅郎</b>', params: 0 }] },
  // its button leaves the copy, and closes it
  LionKingRewardWin2: { args: [{ rewardInfo: [{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }] }], closer: 'btnReceive' },
  // best lovers at its opening level: the guess list of two couples, a pairing already due (the
  // opponents show at once)
  BestMarryTipsWin: { level: 50 },
  BestMarryGuessWin: { args: [{ info: [{ leftInfo: { charName: '青雲子', charHead: 1, charFrame: 1, charType: 1 }, rigthInfo: { charName: '白露', charHead: 2, charFrame: 1, charType: 2 } }, { leftInfo: { charName: '玄霄', charHead: 1, charFrame: 1, charType: 1 }, rigthInfo: { charName: '紫陌', charHead: 2, charFrame: 1, charType: 2 } }] }] },
  BestMarryMatchWin: { args: [{ infos: [{ charName: '三尊客', charHead: 1, charFrame: 1, charType: 1 }, { charName: '紫萱', charHead: 2, charFrame: 1, charType: 2 }, { charName: '青雲子', charHead: 1, charFrame: 1, charType: 1 }, { charName: '白露', charHead: 2, charFrame: 1, charType: 2 }], battleTime: 0 }] },
  // the first of the level rank's stand-ins
  RankDetailWin: { args: [10002, 701000201, 0] },
  RankRewardWin: { args: [10002] },
  // the tournament's windows: a stake on the first player of a round-32 match (before its guessing,
  // so the knockout tips stay shut), the point race record the buying window stands on, and the
  // preview's only way out, its button
  LuoTianPvPGuessCoinWin: { pushes: [[4070, { stage: 2, mobaiCount: 0, twoInfo: { gameStage: 32, gameState: 1, guessCount: 3, fuliState: 0, fightList: [{ groupId: 1, charIdxOne: 900001, charIdxTwo: 900002 }] } }]], args: [{ groupId: 1, charIdx: 900001, stage: 32 }] },
  LuoTianPvPVipBuyWin: { pushes: [[4070, { stage: 1, mobaiCount: 0, oneInfo: { score: 320, rank: 12, rewardState: 1, challengeCount: 3, buyCount: 0, refreshCount: 1, buyRefresh: 0, refreshState: 1 } }]] },
  LuoTianPvPPreviewWin: { closer: 'btnGo' },
  // the city war's and the floor map's previews leave by their go button too, which fades in last
  MHSHPreviewWin: { closer: 'btnGo' },
  HSCTPreviewWin: { closer: 'btnGo' },
  // a round without an opponent in the match hall, with its reward
  BestMarryByeSucWin: { args: [{ instanceId: 39001, params: 0, rewardInfo: [{ rewardId: 1811, rewardValue: 3, rewardFlag: 0 }] }] },
  DemonBattleView: { level: 50 },
  DemonBattleDailyActWin: { level: 50 },
  // the battlefield in its fight, and a won battle with its score and rank
  DemonBattleSceneView: { pushes: [[4006, (now) => ({ stage: 3, endTime: now + 600 })]] },
  DemonBattleSuccWin: { args: [{ instanceId: 56001, isWin: 1, fairyDevil: { myScore: 120, myRank: 3 }, rewardInfo: [{ rewardId: 1811, rewardValue: 5, rewardFlag: 0 }] }] },
  // the family windows on the owner's side of a level-2 family of three, given back to no family after
  HuntingCreationWin: { args: [1] },
  HuntingApplyWin: { pushes: FAMILY_OWNER, after: NO_FAMILY },
  HuntingBuildWin: { pushes: FAMILY_OWNER, after: NO_FAMILY },
  HuntingHaloWin: { pushes: FAMILY_OWNER, after: NO_FAMILY },
  HuntingLvAwardWin: { pushes: FAMILY_OWNER, after: NO_FAMILY },
  // the pet rewards of three pets, the first drawn and claimed, as the server's list opens them
  HuntingTurntableWin: {
    pushes: [[3664, (now) => ({ endTime: now + 86400, list: [] })], [3661, { flag: 1, list: [1, 2, 3].map((n) => ({
      sortId: n, petType: n, petLevel: 1, sign: n === 1 ? 1 : 0, luckyPos: n === 1 ? 3 : 0,
      luckLsit: Array.from({ length: 8 }, (_, i) => ({ itemId: 1001, itemNum: i + 1, count: i % 3, bigChar: i === 7 ? '大獎' : '', bigFlag: i === 7 ? 1 : 0 })),
    })) }]],
    opens: true,
  },
  // a draw's result with its record of two draws
  HuntingTurntableRewardWin: { args: [{ rewardInfo: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }], history: [{ charName: '白露', itemId: 1001 }, { charName: '青雲子', itemId: 1002 }] }] },
  // a new pet presented (with more it would come back on closing, over the next window), and the second growth level's rewards of the first pet type
  HuntingPetGetWin: { args: [[2]] },
  HuntingPreViewWin: { args: [1, 2] },
  // a shared family photo of three
  HuntingTakePhotoView: { args: [true, false, [{ posIdx: 1, modelId: 1, name: '青雲子' }, { posIdx: 2, modelId: 2, name: '白露' }, { posIdx: 3, modelId: 3, name: '玄霄' }], '青雲閣'] },
  // the care items of a pet whose eating is 95 of 100, needing 3 items
  HuntingPetUseWin: { args: [9511, 10011, 1, '95/100', 3] },
  // the pet scene's overlay over the family's three pets, the first grown halfway
  HuntingPetSceneView: {
    pushes: [[3658, { list: [
      { sortId: 1, unitIdx: 10011, petType: 1, petLevel: 1, hp: 300, eventId: 1, val1: 95, val2: 40, val3: 100 },
      { sortId: 2, unitIdx: 10012, petType: 2, petLevel: 1, hp: 0, eventId: 2, val1: 0, val2: 0, val3: 0 },
      { sortId: 3, unitIdx: 10013, petType: 3, petLevel: 2, hp: 1000, eventId: 0, val1: 100, val2: 100, val3: 100 },
    ] }]],
  },
  // the battlefield's end with a family place left empty and the player's own rewards
  GodBattleFieldSucWin: { args: [{ dropTy: 46, instanceId: 46001, isWin: 1, sourceWar: {
    familyReward: { rankInfo: ['青雲宗', '玄天閣'], showInfo: [{ rewardId: 1005, rewardValue: 5, rewardFlag: 0 }, { rewardId: 1005, rewardValue: 3, rewardFlag: 0 }], rewardInfo: [{ rewardId: 1005, rewardValue: 1, rewardFlag: 0 }], myRank: 4 },
    personReward: { rankInfo: ['凌霄', '白露', '紫陌'], showInfo: [{ rewardId: 2001, rewardValue: 5, rewardFlag: 0 }], rewardInfo: [], myRank: 0 },
  } }] },
  // a peer-made cart of another player on the escort road, robbed once
  RobOptionWin: { args: [{ charIdx: 900202, charName: '白鶴仙', stime: 4_000_000_000, quality: 4, coverCutCount: 1, isBattle: 0, level: 75, zsLevel: 0 }] },
  RobOrderWin: { args: [{ charIdx: 900202, charName: '白鶴仙', stime: 4_000_000_000, quality: 4, coverCutCount: 1, isBattle: 0, level: 75, zsLevel: 0 }] },
  // an order not yet started that already pays double: no double roll comes over the window
  GoodsDeliveryWin: {
    pushes: [[3083, { thisInfo: { takeCount: 0, cutCount: 0, isFreeRefresh: 0, stime: 0, quality: 2, qualityCount: 1, isDouble: 1, coverCutCount: 0 } }]],
    after: [[3083, { thisInfo: { takeCount: 0, cutCount: 0, isFreeRefresh: 0, stime: 0, quality: 1, qualityCount: 0, isDouble: 0, coverCutCount: 0 } }]],
  },
  // the own order on its way for an hour, and afterwards no order again
  DeliveryCarInfoWin: {
    pushes: [[3083, (now) => ({ thisInfo: { takeCount: 1, cutCount: 0, isFreeRefresh: 1, stime: now + 3600, quality: 3, qualityCount: 0, isDouble: 0, coverCutCount: 1 } })]],
    after: [[3083, { thisInfo: { takeCount: 0, cutCount: 0, isFreeRefresh: 0, stime: 0, quality: 1, qualityCount: 0, isDouble: 0, coverCutCount: 0 } }]],
  },
  StealOrderWin: { args: [{ charIdx: 102, charName: '鏢局·錢鏢頭', stime: 4_000_000_000, quality: 4, coverCutCount: 0, isBattle: 0, level: 70, zsLevel: 0 }] },
  // a couple's red packet to open, its system open while one waits; taken away after
  MarryHbWin: {
    pushes: [[3520, (now) => ({ ty: 1, infos: [{ moduleTy: 1, ty: 1, id: 97, charIdx: 1, stime: now + 600, attire: [{ charName: '青衣', charHead: 1, charFrame: 0, charType: 1 }, { charName: '紫衫', charHead: 2, charFrame: 0, charType: 2 }] }] })]],
    after: [[3520, { ty: 2, infos: [{ moduleTy: 1, ty: 1, id: 97, charIdx: 1, stime: 0 }] }]],
  },
  // a posting of the fixtures' single role, taken from the wall or recommended by the matchmaker; the ring choice at the third ring
  MarrySureWin: { args: [{ charIdx: 9000000000123, charName: '青雲劍仙', alias: 'S1', serverIdx: 1, vip: 2, charHead: 0, charFrame: 0, charType: 1, diamondId: 1, messageId: 2 }], closer: 'imgClose' },
  MarryRedMakerWin: { args: [{ charIdx: 9000000000123, charName: '青雲劍仙', alias: 'S1', serverIdx: 1, vip: 2, charHead: 0, charFrame: 0, charType: 1, diamondId: 2, messageId: 3 }, true] },
  MarryChooseWin: { args: [2] },
  // the couple copy in its third round with a skip coming
  MarryFightView: { pushes: [[3517, (now) => ({ round: 3, jumpTime: now + 60, jumpRound: 2 })]] },
  // the sect contest's windows read the history, the floor and the buffs the server pushes first
  SectPvpMobaiWin: {
    pushes: [[3494, { rankList: [{ rank: 1, sectName: '青雲宗', sectIcon: 1, charName: '玄真子', score: 5000 }], charType: 1, flowerNum: 3, eggNum: 1 }], [3580, { mobaiState: 2 }]],
    args: [{ rank: 1, sectName: '青雲宗', sectIcon: 1, charName: '玄真子', score: 5000 }],
  },
  SectPvpSceneView: { pushes: [[3486, { level: 1, jifen: 20, hunjin: 40, reviveCount: 1 }], [3490, (now) => ({ addList: [{ endTime: now + 90 }, { endTime: now + 30 }], revengeBuff: 1 })], [3488, { rankList: [{ rank: 1, name: '青雲宗' }, { rank: 2, name: '天音寺' }] }]] },
  SectPvpSubdueDevilWin: { args: [{ addList: [{ endTime: 4102444800 }, null, { endTime: 1 }], revengeBuff: 1 }] },
  SectPvpRevengeWin: { pushes: [[3490, { addList: [], revengeBuff: 2 }]] },
  SectPvpNextWin: { pushes: [[3486, { level: 1, jifen: 0, hunjin: 120, reviveCount: 0 }]], args: [3] },
  SectPvpReviveWin: { pushes: [[3486, { level: 1, jifen: 0, hunjin: 0, reviveCount: 1 }]], args: ['山賊頭目', 1] },
  // the second ring, the first skill of the main ring not yet activated, the shared skill of the second ring
  MarryRingUpWin: { args: [2] },
  MarrySKillWin: { args: [{ type: 1, slot: 1, cur: null, next: [1, 1, 1, 95101, 5], lv: 0 }] },
  MarryCommonSKillWin: { args: [1, 1] },
  // the initiator of a bond two days old, so the separation shows its cost lines
  MarryTakepartWin: { pushes: [[3505, (now) => ({ intimateLv: 1, partnetIdx: 900001, isInitiator: 1, stime: now - 2 * 86400 })]], after: [[3505, {}]] },
  // a realm captain's team asking its members to change the target; the vote windows need it running
  TeamChangeTipsWin: { pushes: [[3241, (now) => ({
    teamId: 9, copyId: 50001, captainIdx: 990000001, fightState: 5, isReconnect: true,
    memberList: [{ charIdx: 990000001, charName: '雲中客', power: 1200000, charType: 1, seat: 1 }, { charIdx: 990000002, charName: '踏雪', power: 980000, charType: 2, seat: 2 }],
    replaceAnswerInfo: { replaceCopyId: 55001, replaceAnswerList: [990000001], endTime: now + 30 },
  })]], opens: true, after: [[3241, { teamId: 0, copyId: 0 }]] },
  TeamLeaderTipsWin: { pushes: [[3241, (now) => ({
    teamId: 9, copyId: 50001, captainIdx: 990000001, fightState: 5, isReconnect: true,
    memberList: [{ charIdx: 990000001, charName: '雲中客', power: 1200000, charType: 1, seat: 1 }, { charIdx: 990000002, charName: '踏雪', power: 980000, charType: 2, seat: 2 }],
    replaceAnswerInfo: { replaceCopyId: 55001, replaceAnswerList: [990000001], endTime: now + 30 },
  })]], after: [[3241, { teamId: 0, copyId: 0 }]] },
  TeamMatchWin: { pushes: [[3241, { teamId: 9, copyId: 50001, captainIdx: 990000001, fightState: 0, isReconnect: true, memberList: [{ charIdx: 990000001, charName: '雲中客', power: 1200000, charType: 1, seat: 1 }] }]], after: [[3241, { teamId: 0, copyId: 0 }]] },
  TeamRingWin: { args: [1] },
  TeamFullTipsWin: { args: [50001] },
  // the first question of the fixtures' sect quiz, an opened red packet and the first honour reached
  SectTaskQuesionWin: { args: [{ taskId: 2002, id: 101, progress: 0, maxPro: 3 }] },
  SectOpenRedPackWin: { args: [{ name: '宗主紅包', type: 1, itemId: 2, itemNum: 88 }] },
  SectHonorActiveWin: { args: [1] },
  // a vein-copy match the own family ended second in, one place left empty
  LieYaoKingSucWin: { args: [{ dropTy: 51, instanceId: 51501, isWin: 0, rewardInfo: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }], crossFamilyKing: { ranks: ['紫霞宮', '落星樓'], myRank: 2 } }] },
  // the race pop-ups open on an announced race of the fixture, the ways pop-up on the power race's way
  OpenRankTipsWin: { args: [47201] },
  OpenRankLastTipsWin: { args: [47203] },
  OpenRankJumpWin: { args: [[{ way_icon: 'p_rank', way_tips: '提升裝備與技能可提高戰力', jump: 'p_rank' }]] },
  // giving to the first player of the goddess give activity's lists; the prompt of a purchase short of diamonds
  GoddessGiveWin: { args: [9443, { charIdx: 720001, charName: '白露', charType: 2, charHead: 0, charFrame: 0 }] },
  CommonLuckCatWin: { args: [{ tips: '仙玉不足，招財仙貓可助道友一臂之力' }] },
  LuckCatWin: { args: [true] },
  // the city-war HUD over the start record of a stay; its closing ends the stay again
  MHSHSceneView: { pushes: [[4129, {
    familyList: [{ familyIdx: 7001, familyName: '青雲盟', cityId: 1 }, { familyIdx: 7002, familyName: '赤霞宗', cityId: 2 }],
    cityList: [{ cityId: 1, familyIdx: 7001 }, { cityId: 2, familyIdx: 7002 }, { cityId: 5, familyIdx: 7001 }, { cityId: 7 }],
    myInfo: { charIdx: 1, familyIdx: 7001, cityId: 1, state: 0, energy: 8, charName: '蠻荒征者' },
    areaIndex: 1,
  }]] },
  // a plain city of the war map, opened as its sprite opens it; its lists come while it is open
  MHSHOperView: { args: [{ cityId: 3, familyIdx: 0, protectTime: 0 }] },
  // the blessing's outcome as message 4160 brings it
  MHSHBlessResultWin: { args: [{ eventId: 2, textId: 5120, score: 30 }] },
  // the first mine and its box of the mine cave, and a double reward of its board
  MineCaveBoxWin: { args: [1] },
  MineCaveMineWin: { args: [1] },
  DoubleGetItemWin: { args: [{ rewardInfo: [{ rewardId: 1001, rewardValue: 100, rewardFlag: 0 }], dropTy: 0 }] },
  // one draw of the main pool and of the spirit hunt: its card turns at once and brings the buttons (ten take longer than the check waits)
  TreasureResultWin: { args: [{ ty: 1, rewardInfo: [{ rewardId: 1002, rewardValue: 1, rewardFlag: 0 }], selectRewardInfo: [] }] },
  UrYLTreasureResultWin: { args: [{ dropTy: 132, common: { actId: 94702 }, rewardInfo: [{ rewardId: 1003, rewardValue: 1, rewardFlag: 0 }] }] },
  TreasureLingWin: { args: [[9402], [{ rewardId: 9402 }]] },
  TreasureFiftyRewardWin: { args: [{ ty: 1, rewardInfo: Array.from({ length: 50 }, (_, i) => ({ rewardId: [1001, 1002, 1003, 1005][i % 4], rewardValue: 1, rewardFlag: 0 })), selectRewardInfo: [{ rewardId: 1003 }] }] },
  RuneTreasureRewardWin: { args: [{ ty: 2, rewardInfo: [{ rewardId: 1003, rewardValue: 1, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }], extraRewardInfo: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }] }] },
  TreasureBuyWin: { args: [[1811, 5], [6, 250], null] },
  TreasureBestWin: { args: [1002] },
  TreasureActGetWin: { args: [{ dropTy: 132, common: { actId: 94702 }, rewardInfo: [{ rewardId: 1001, rewardValue: 5, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 1, rewardFlag: 0 }] }] },
  // a round's result as the fight-result queue brings it
  MHSHResultWin: { args: [{ rewardInfo: [{ rewardId: 1811, rewardValue: 5, rewardFlag: 0 }], wildeInfo: { firstFamilyIcon: 2, firstFamilyName: '青雲盟', loopIndex: 2, area: 2, group: 3, myRank: 4, nextArea: 3 } }] },
  // the sword-forging trial's and the dao-tong cave's windows read the running activity's manager
  EndlessrefineDefeatWin: { args: [null, 1] },
  EndlessrefinePreviewWin: { args: [null, 3] },
  EndlessrefineRecordWin: { args: [null, ["<font color='#b05a00'>雲中鶴</font>擊敗了第1位首領", "<font color='#b05a00'>月下客</font>擊敗了第2位首領"]] },
  DaoTongDispatchWin: { args: [1] },
  DaoTongChangeWin: { args: [null, null, 1] },
  DaoTongStealWin: { args: [{ actId: 18201, cdEndTm: 0, stealList: [{ charIdx: 900101, charName: '雲中鶴', charHead: 1, charFrame: 0, mineLv: 2, state: 0, itemNum: 4, itemId: 18212 }, { charIdx: 900102, charName: '月下客', charHead: 2, charFrame: 0, mineLv: 1, state: 1, itemNum: 0, itemId: 0 }] }] },
  MeritRecRewardPreview: { args: [1] },
  DiamondPoolGetItem1: { args: [{ dropTy: 4502, common: { actId: 9491 }, rewardInfo: [{ rewardId: 8001, rewardValue: 1, rewardFlag: 0 }, { rewardId: 1001, rewardValue: 5, rewardFlag: 0 }] }] },
  DiamondPoolGetItemsWin: { args: [{ dropTy: 4501, common: { actId: 9491 }, rewardInfo: [{ rewardId: 8005, rewardValue: 1, rewardFlag: 0 }] }] },
  SlotMachinePreWin: { args: ['image_hylc_reward.png'], closer: 'picture' },
  TurntableWin: { actUnder: 'w_zlzp' },
  YLSecretWin: { args: [[9500, 1, 95001, [[1002, 5], [8001, 1]], [8410, 1], 'box1', [80, 760], 1, [-60, 20, 104], [80, 0]], true] },
  // a graded pack switched on just now opens its window over the home screen; switched off after
  SMHaoLiWin: {
    pushes: [[3430, (now) => ({ actId: 48101, startTime: now - 60, endTime: now + 7200, buriedGift: [{ ty: 1, level: 1, stime: now + 7200, gifts: [{ giftId: 1, state: 1 }, { giftId: 2, state: 0 }, { giftId: 3, state: 0 }] }] })]],
    opens: true,
    after: [[3430, (now) => ({ actId: 48101, startTime: now - 60, endTime: now + 7200, buriedGift: [] })]],
  },
  QuantityTicketWin: { pushes: [[3430, (now) => ({ actId: 48102, startTime: now - 60, endTime: now + 3600, quantityTicket: { isBuy: 0, signOne: 0, signTwo: 0 } })]], actUnder: 'w_qtpass' },
  QuantityTicketBuyWin: { args: [[[[1001, 5], [1002, 5]], 48102, null]] },
  OptionalGiftWin: { pushes: [[3430, (now) => ({ actId: 48103, startTime: now - 60, endTime: now + 3600, selectRewardBox: [{ lv: 1, state: 0, buyCount: 0, bigIndexs: [1], indexs: [0, 2] }] })]], actUnder: 'w_zxlh' },
  OptionalGiftSelectWin: { args: [{ lv: 1, state: 0, buyCount: 0, bigIndexs: [0], indexs: [0, 0] }, [48103, 48103, 1, 3, 0, 0, [[1001, 20], [1002, 20], [1003, 10]], [[1001, 5], [1002, 5], [1003, 3], [1005, 2]], [[1001, 10]]], false, 48103] },
  ZeroBuyWin: { pushes: [[3430, (now) => ({ actId: 48104, startTime: now - 60, endTime: now + 3600, lingYuanGou: [{ gradeId: 1, buyTime: 1, state: 0 }] })]], actUnder: 'w_lyg' },
  DirectBuyGiftActWin: { pushes: [[3430, (now) => ({ actId: 48111, startTime: now - 60, endTime: now + 3600, serverActConfig: { config: '[{"sort":1,"show_painting":"gift_pic1","show_icon":"gift_icon1","show_name":"仙劍禮","reward":[[1001,5],[1002,2]],"charge_id":48111},{"sort":2,"show_painting":"gift_pic2","show_icon":"gift_icon2","show_name":"靈寵禮","reward":[[1003,2]],"charge_id":48112}]' }, directPurchaseGift: [{ id: 1, state: 1 }, { id: 2, state: 0 }] })]], actUnder: 'w_dbgift0' },
  DirectBuyGiftActWin1: { pushes: [[3430, (now) => ({ actId: 48112, startTime: now - 60, endTime: now + 3600, serverActConfig: { config: '[{"sort":1,"show_painting":"gift_pic1","show_icon":"gift_icon1","show_name":"仙劍禮","reward":[[1001,5],[1002,2]],"charge_id":48111},{"sort":2,"show_painting":"gift_pic2","show_icon":"gift_icon2","show_name":"靈寵禮","reward":[[1003,2]],"charge_id":48112}]' }, directPurchaseGift: [{ id: 1, state: 1 }, { id: 2, state: 0 }] })]], actUnder: 'w_dbgift1' },
  DirectBuyGiftActWin2: { pushes: [[3430, (now) => ({ actId: 48113, startTime: now - 60, endTime: now + 3600, serverActConfig: { config: '[{"sort":1,"show_painting":"gift_pic1","show_icon":"gift_icon1","show_name":"仙劍禮","reward":[[1001,5],[1002,2]],"charge_id":48111},{"sort":2,"show_painting":"gift_pic2","show_icon":"gift_icon2","show_name":"靈寵禮","reward":[[1003,2]],"charge_id":48112}]' }, directPurchaseGift: [{ id: 1, state: 1 }, { id: 2, state: 0 }] })]], actUnder: 'w_dbgift2' },
  DirectBuyGiftActWin3: { pushes: [[3430, (now) => ({ actId: 48114, startTime: now - 60, endTime: now + 3600, serverActConfig: { config: '[{"sort":1,"show_painting":"gift_pic1","show_icon":"gift_icon1","show_name":"仙劍禮","reward":[[1001,5],[1002,2]],"charge_id":48111},{"sort":2,"show_painting":"gift_pic2","show_icon":"gift_icon2","show_name":"靈寵禮","reward":[[1003,2]],"charge_id":48112}]' }, directPurchaseGift: [{ id: 1, state: 1 }, { id: 2, state: 0 }] })]], actUnder: 'w_dbgift3' },
  DirectBuyGiftActWin4: { pushes: [[3430, (now) => ({ actId: 48115, startTime: now - 60, endTime: now + 3600, serverActConfig: { config: '[{"sort":1,"show_painting":"gift_pic1","show_icon":"gift_icon1","show_name":"仙劍禮","reward":[[1001,5],[1002,2]],"charge_id":48111},{"sort":2,"show_painting":"gift_pic2","show_icon":"gift_icon2","show_name":"靈寵禮","reward":[[1003,2]],"charge_id":48112}]' }, directPurchaseGift: [{ id: 1, state: 1 }, { id: 2, state: 0 }] })]], actUnder: 'w_dbgift4' },
  // the contract tab, with rows reached and not
  ContractActWin: { pushes: [[3430, (now) => ({ actId: 48105, startTime: now - 60, endTime: now + 3600, serverActConfig: { config: '[{"sort":1,"condition":10,"common_reward":[[1001,1]],"senior_reward":[[1002,2],[1003,1]]},{"sort":2,"condition":20,"common_reward":[[1001,2]],"senior_reward":[[1002,3]]},{"sort":3,"condition":40,"common_reward":[[1001,3]],"senior_reward":[[1002,5],[1003,2],[1005,1]]}]' }, qiYueBuy: { isBuy: 0, value: 25, signOne: 0, signTwo: 0, signThree: 0, ty: 1 } })]] },
  // the puzzle boards' item rows of the fixture: one used in a chosen count each, one the board aims
  GatherSoulRealItemWin: { args: [{ item: 95103, type: 3, uses: 5 }] },
  QXHItemWin: { args: [{ item: 95201, type: 1, uses: 5, condition: 0 }] },
  LieMoSiPropWin: { args: [{ type: 1, item: 95401 }] },
  QXHRewardWin: { args: [{ level: 2, show: 'image_qxh_rw2', name: '2階仙人', tips: 0, reward: [[1001, 4, 0], [1002, 1, 0], [1003, 1, 0], [1811, 2, 0], [1005, 1, 0]], integral: 20 }] },
  LieMoSiDownWin: { args: [1, false] },
  // only its open button closes it, after the opening animation
  GatherSoulRealmOpenWin: { closer: 'btnOpen' },
  // a gift the server switches on in play, which brings the window up itself; done again afterwards
  BuryGiftWin: {
    pushes: [[3430, (now) => ({ actId: 94801, startTime: now - 60, endTime: now + 86400, buryPointGift: [{ id: 1, endTime: now + 1800, state: 0 }] })]],
    opens: true,
    after: [[3430, (now) => ({ actId: 94801, startTime: now - 60, endTime: now + 86400, buryPointGift: [{ id: 1, endTime: now + 1800, state: 2 }] })]],
  },
  MenShenActWin: { actUnder: 'w_doorgod_sale' },
  BuddHaActWin: { actUnder: 'w_dress_sale' },
  // the lucky-koi prize as message 4533 brings it
  CiFuPrizeWin: { args: [{ url: 'koi_prize', stime: 1767052800 }] },
  // it opens by itself at log-in for roles of its level, which would cover every other test's home screen
  ServMergeGiftWin: { actUnder: 'w_mergegift', level: 60 },
  FestivalPrivilegeActPanel: { actUnder: 'w_festival_card' },
  FestivalWarehouseWin: { args: [{ rewardList: [{ rewardId: 1001, rewardValue: 6, rewardFlag: 0 }] }] },
  RefiningBodyActWin: { actUnder: 'w_day_invest' },
  QuickAwakeWin: { actUnder: 'w_quick_awake' },
  QuickAwakeBuyWin: { args: ['VIP${0}可增加每日購買次數', '已是最高次數', 'image_tts_zi_03', 0, 0, [1, 1, 2, 3]] },
  QuickAwakeShowWin: { args: [[['破軍'], ['驚雷']]] },
  HSCTTeamWin: { pushes: floorMapState() },
  HSCTTeamDetailWin: { pushes: floorMapState(), args: [{ slTeamId: 7, slTeamName: '青雲隊', searchId: 100007, score: 120, rank: 3, mems: [{ charIdx: 900001, charName: '青雲子', power: 2400000, score: 80, attire: { charHead: 1, charFrame: 1 }, charType: 1, svip: 0 }, { charIdx: 900002, charName: '白露', power: 980000, score: 40, attire: { charHead: 2, charFrame: 1 }, charType: 2, svip: 0 }] }] },
  HSCTTeamApplyWin: { pushes: floorMapState() },
  HSCTTreasureWin: { pushes: floorMapState() },
  HSCTBoxWin: { pushes: floorMapState() },
  HSCTMapWin: { pushes: floorMapState() },
  HSCTFloorWin: { pushes: floorMapState() },
  HSCTJumpWin: { pushes: floorMapState() },
  HSCTMultiplyWin: { pushes: floorMapState() },
  HSCTRecordWin: { pushes: floorMapState() },
  HSCTGetRewardWin: { args: [{ sldsInfo: { eventId: 1, args: [] }, rewardInfo: [] }], closer: 'btnSure' },
  HSCTDropFloorWin: { args: [{ sldsInfo: { eventId: 1, layer: 2 } }] },
  HSCTAssistSucWin: { args: [{ rewardInfo: [{ rewardId: 1811, rewardValue: 5, rewardFlag: 0 }], common: { copyId: 0 } }] },
  HSCTGetRewardWin2: { args: [{ dropTy: 0, rewardInfo: [{ rewardId: 1811, rewardValue: 5, rewardFlag: 0 }] }] },
  // a dragon hunt box with two extra rewards, the layer's big prize, and a two-layer preview
  DragonGetItemsWin: { args: [{ dropTy: 85, common: { actId: 94901 }, rewardInfo: [{ rewardId: 1003, rewardValue: 2, rewardFlag: 0 }], extendInfo: [{ rewardId: 1001, rewardValue: 120, rewardFlag: 0 }, { rewardId: 1002, rewardValue: 3, rewardFlag: 0 }] }] },
  DragonTreasureBigWin: { args: [{ dropTy: 851, common: { actId: 94901 }, rewardInfo: [{ rewardId: 9402, rewardValue: 1, rewardFlag: 0 }] }] },
  DragonTreasurePreviewWin: { args: [{ title: '層級獎勵預覽', tierList: ['1', '2'], rewardList: [[[1001, 5], [1002, 1], [1003, 1], [8410, 20], [1005, 1], [9402, 1]], [[1003, 2]]], txtList: ['第一層', '第二層'] }] },
  // the tower wheel's result with an extra reward and its preview, the holiday party's and the fate's windows of their records
  TowerTurnGetItemsWin: { args: [{ dropTy: 172, common: { actId: 94909 }, rewardInfo: [{ rewardId: 1002, rewardValue: 2, rewardFlag: 0 }], extendInfo: [{ rewardId: 1001, rewardValue: 15, rewardFlag: 0 }] }] },
  TowerTurnBigWin: { args: [{ dropTy: 172, common: { actId: 94909 }, rewardInfo: [{ rewardId: 9402, rewardValue: 1, rewardFlag: 0 }] }] },
  TowerTurnPreviewWin: { args: [{ title: '大獎預覽', tierList: [1, 2], rewardList: [[[9402, 1, 2], [9403, 1, 3]], [[1003, 20, 3]]], txtList: ['第一座寶塔', '第二座寶塔'] }] },
  HolidayPartyPanel: { actUnder: 'w_jrpd' },
  HolidayPartyRewardWin: { args: [1] },
  WeGetFateWin: { actUnder: 'w_sssy' },
  OpenGiftPanel: { actUnder: 'w_huodong26' },
  OpenGift2Win: { actUnder: 'w_kfyl' },
  // the pass's got-rewards pop-up over a pass not bought, so that it also offers the senior rewards
  QuantityTicketGetWin: { pushes: [[3430, (now) => ({ actId: 48102, startTime: now - 60, endTime: now + 3600, quantityTicket: { isBuy: 0, signOne: 1, signTwo: 0 } })]], args: [{ params: 48102, rewardInfo: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }] }] },
  CommonSaleWin: { actUnder: 'w_common_sale' },
  OneKillWin: { actUnder: 'w_one_kill' },
  DollarPetActWin: { actUnder: 'w_dollar_pet' },
  // a limited-time task whose task the role does not hold: shown done, with its rewards to look at
  ActTaskWin: { pushes: [[3430, (now) => ({ actId: 53406, startTime: now - 60, endTime: now + 3600, actLimitTimeTask: { taskId: 5340601, level: 1, selectId: 1 } })]], actUnder: 'w_xshd84' },
  BindPhoneActWin: { pushes: [[3430, (now) => ({ actId: 53501, startTime: now - 60, endTime: now + 3600, bindPhoneInfo: { showReward: 1, bindType: 1 } })]], actUnder: 'w_bindphone' },
  BindPhoneActWin2: { pushes: [[3430, (now) => ({ actId: 53502, startTime: now - 60, endTime: now + 3600, bindPhoneInfo: { showReward: 1, bindType: 3, bindState: 1, bindPhoneInfo: '{"user_name":"p13800000000","password":"12345678","phone":"13800000000"}' } })]], actUnder: 'w_bindphone2' },
  HandQWin: { pushes: [[3430, (now) => ({ actId: 53510, startTime: now - 60, endTime: now + 3600, serverActConfig: { config: '{"reward":[[1001,5,0],[1003,1,0]],"text":"將遊戲添加到桌面，領取豐厚獎勵"}' }, channelReceiveState: 1 })]], actUnder: 'w_handq' },
  // the log-in welfare brings its window up itself while it is unsigned; signed again afterwards
  LoginRewardWin: {
    pushes: [[3430, (now) => ({ actId: 53601, startTime: now - 60, endTime: now + 86400, actLoginWelfare: { sign: 0 } })]],
    opens: true,
    after: [[3430, (now) => ({ actId: 53601, startTime: now - 60, endTime: now + 86400, actLoginWelfare: { sign: 1 } })]],
  },
  // its one button closes it; the pop-up has no mask
  ActShowWin: { closer: 'btnOk' },
  AdSignWin: { actUnder: 'w_ad_sign' },
  AdTurntableWin: { actUnder: 'w_ad_turntable' },
  ThunderSaleWin: { actUnder: 'w_thunder_sale' },
  // the festival notices are announced to the role under check alone and ended after, so that the
  // notice does not take the spirit-girl window's place, nor the envelope pop up, over other windows
  BeautyWomanActNoticeWin: {
    pushes: [[3430, (now) => ({ actId: 53900, startTime: now - 60, endTime: now + 86400, actBeautifulGirlDisplay: { openDay: 1, sign: 0 } })]],
    actUnder: 'w_jryg',
    after: [[3430, (now) => ({ actId: 53900, startTime: now - 60, endTime: now - 1 })]],
  },
  NewYearRedEnvelopeWin: {
    pushes: [[3430, (now) => ({ actId: 53901, startTime: now - 60, endTime: now + 86400, newYearGirl: { reward: [{ rewardId: 1001, rewardValue: 8, rewardFlag: 0 }] } })]],
    opens: true,
    after: [[3430, (now) => ({ actId: 53901, startTime: now - 60, endTime: now - 1 })]],
  },
};

/**
 * The realm's test calls that switch activities on for a role (each takes the role's name and
 * answers true): the check's roles have them running, so the windows over them show something.
 */
export const ROLE_SWITCHES: readonly string[] = [
  'giftShops',
  'openServerGifts',
  'saleOffers',
  'taskActs',
  'channelActs',
  'recallShare',
  'adverts',
  'newDragonHunt',
  'boardEvents',
  'hallActs',
  'shareActs',
];

/** The realm's test API, as the check reaches it. */
export interface RealmCalls {
  call<T = unknown>(method: 'setLevel' | 'push', ...args: unknown[]): Promise<T>;
}

/** Own player info changes, whose bus event (26) the page sees once it has handled what came before. */
const MSG_PLAYER_INFO = 1209;
const EVT_PLAYER_INFO = 26;
const FENCE_MS = 10_000;
/**
 * Only the bound of a hung close: a window the manager was told to close goes within a few
 * frames, which a loaded machine's software-drawn page takes seconds to draw.
 */
const CLOSED_MS = 30_000;
/** The windows opened since the check's open began. */
const REMINDER_WINDOWS = REMINDERS.map((p) => p.slice(p.indexOf('/') + 1));
const LEFT_KEYS = `(() => { const vm = globalThis.GlobalMgr.viewMgr, kept = new Set(globalThis.__screenCheckKept ?? []); return [...vm.views.keys()].filter((k) => !kept.has(k)); })()`;

/**
 * The game program's windows on a page, for the screen check: every class of the view registry
 * that extends the window base, opened and closed by name through the window manager the program
 * publishes for the launcher (`globalThis.GlobalMgr.viewMgr`).
 */
export class GameWindows implements WindowHost {
  /** The level to set back once the window that raised it is gone. */
  private levelBefore: number | null = null;
  /** Pushes due once the window now open is gone. */
  private after: readonly Push[] = [];

  /**
   * `realm` and `role` (the page's role by name) are needed only by windows whose opening asks the
   * realm for a state.
   */
  constructor(
    private readonly page: Page,
    private readonly realm: RealmCalls | null = null,
    private readonly role = '',
  ) {}

  /**
   * Ends the running guide and drops those still to come, as for a role past them: a guide's
   * mask and pointer lie over whatever window opens, and closing a window triggers the next one.
   */
  endGuides(): Promise<void> {
    return this.page.evaluate(() => {
      const cc = (globalThis as any).GuideCC.ins();
      cc.pending.splice(0);
      cc.cancelGuide();
    });
  }

  windows(): Promise<string[]> {
    return this.page.evaluate(`import('kib-engine').then((e) => {
      const reg = e.ClassRegistry, base = reg.getClass('CBaseWin');
      if (!base) throw new Error('the window base is not registered: has the game program started?');
      return reg.names().filter((n) => { const c = reg.getClass(n); return c !== base && c.prototype instanceof base; });
    })`) as Promise<string[]>;
  }

  async open(name: string): Promise<boolean> {
    const opening = Object.prototype.hasOwnProperty.call(OPENINGS, name) ? OPENINGS[name]! : {};
    await this.page.evaluate(() => {
      const g = globalThis as any;
      // a running timed activity's tips open by themselves when a level opens its system: at the
      // hours the realm's schedule runs one, it would open over the window under check
      const acts = g.DailyActiveCC.ins();
      for (const key of acts.entries.keys()) acts.saveOpen(key);
      g.__screenCheckKept = [...g.GlobalMgr.viewMgr.views.keys()];
    });
    if (opening.level !== undefined || opening.pushes?.length) await this.give(opening);
    this.after = opening.after ?? [];
    if (opening.opens) return true;
    if (opening.actUnder) return this.page.evaluate((key) => !!(globalThis as any).ViewJumpUtil.openFirstActUnder(key, []), opening.actUnder);
    return this.page.evaluate(([n, a]) => !!(globalThis as any).GlobalMgr.viewMgr.open(n, ...a), [name, opening.args ?? []] as const);
  }

  closer(name: string): string | null {
    return (Object.prototype.hasOwnProperty.call(OPENINGS, name) && OPENINGS[name]!.closer) || null;
  }

  /**
   * Has the realm put the role in the opening's state, and waits until the page has handled it
   * and what the change brought up by itself has gone (unless that is the window).
   */
  private async give(opening: Opening): Promise<void> {
    if (!this.realm || !this.role) throw new Error('this window needs a state from the realm: give the check the realm and the role');
    const { realm, role } = this;
    const now = Math.floor(Date.now() / 1000);
    for (const [id, body] of opening.pushes ?? []) await realm.call('push', role, id, typeof body === 'function' ? body(now) : body);
    // what came before on the role's connection is handled once the bus event of a later player info change is out
    await this.page.evaluate((evt) => {
      const g = globalThis as any;
      g.__screenCheckFence = false;
      const fence = { done: () => { g.__screenCheckFence = true; g.GlobalMgr.msgMgr.off(evt, fence, fence.done); } };
      g.GlobalMgr.msgMgr.on(evt, fence, fence.done);
    }, EVT_PLAYER_INFO);
    if (opening.level !== undefined) {
      const { was } = await realm.call<{ was: number }>('setLevel', role, opening.level);
      this.levelBefore ??= was;
    } else {
      await realm.call('push', role, MSG_PLAYER_INFO, {});
    }
    await this.page.waitForFunction(() => (globalThis as any).__screenCheckFence === true, null, { timeout: FENCE_MS, polling: 'raf' });
    if (opening.opens) return;
    // a player meets the window after what the change announced has gone, not under it: closed at
    // once, as a toast would soon go anyway and a contest's tips the level opened never goes by itself
    await this.closeLeft();
  }

  async shown(name: string, timeout: number): Promise<OpenedWindow | null> {
    const ready = await this.page
      .waitForFunction(
        (n) => {
          const v = (globalThis as any).GlobalMgr.viewMgr.getView(n);
          if (!v) return 'gone';
          // built, on the stage and done popping in
          return !v.destroyed && v.isChildrenCreated() && v.displayedInStage && Math.abs(v.scaleX - 1) < 1e-3 && Math.abs(v.scaleY - 1) < 1e-3 ? 'shown' : false;
        },
        name,
        { timeout, polling: 'raf' },
      )
      .then((h) => h.jsonValue() as Promise<string>)
      .catch(() => 'late');
    if (ready !== 'shown') return null;
    return this.page.evaluate((n) => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      const stage = (globalThis as any).__engineAuto.stage;
      const pathOf = (node: any): string | null => {
        const steps: string[] = [];
        for (let x = node; x !== stage; x = x.parent) {
          const p = x?.parent;
          if (!p) return null;
          steps.unshift(x.name && !x.name.includes('/') && p.getChildByName(x.name) === x ? x.name : `#${p.getChildIndex(x)}`);
        }
        return steps.join('/');
      };
      const v = vm.getView(n);
      // closed between the two looks (a pop-up of its own time took its place)
      if (!v || v.destroyed) return null;
      const bg = v.$bgWinType ? vm.getView(v.$bgWinType) : null;
      const mask = v.$hasMask && v.$maskTouch && vm.mask?.parent ? pathOf(vm.mask) : null;
      return { path: pathOf(v)!, extra: bg ? [pathOf(bg)].filter((p): p is string => !!p) : [], mask };
    }, name);
  }

  shownWindows(): Promise<string[]> {
    return this.page.evaluate(() => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      return [...vm.views.keys()].filter((k: string) => !!vm.getView(k)?.displayedInStage);
    });
  }

  isOpen(name: string): Promise<boolean> {
    return this.page.evaluate((n) => {
      const v = (globalThis as any).GlobalMgr.viewMgr.getView(n);
      return !!v && !v.destroyed && !!v.displayedInStage;
    }, name);
  }

  async tidy(): Promise<void> {
    await this.closeLeft();
    const back: Opening = { pushes: this.after, ...(this.levelBefore !== null ? { level: this.levelBefore } : {}) };
    this.after = [];
    if (back.level !== undefined || back.pushes!.length) {
      await this.give(back);
      this.levelBefore = null;
    }
  }

  async closeReminders(except: string): Promise<string[]> {
    const open = await this.page.evaluate(([names, except]) => {
      const vm = (globalThis as any).GlobalMgr.viewMgr;
      return names.filter((n) => n !== except && !!vm.getView(n)?.displayedInStage && (vm.close(n), true));
    }, [REMINDER_WINDOWS, except] as const);
    if (open.length) await this.page.waitForFunction((ns) => ns.every((n) => {
      const v = (globalThis as any).GlobalMgr.viewMgr.getView(n);
      return !v || v.destroyed || !v.displayedInStage;
    }), open, { timeout: CLOSED_MS, polling: 'raf' });
    return open;
  }

  /**
   * Closes every window left, again each frame until none is: a window that opens by itself (on a
   * timer or a push) can come up after the first sweep. One that never goes is named.
   */
  private async closeLeft(): Promise<void> {
    const sweep = `(() => { const left = ${LEFT_KEYS}; left.reverse().forEach((k) => globalThis.GlobalMgr.viewMgr.close(k)); return left.length === 0; })()`;
    await this.page.waitForFunction(sweep, null, { timeout: CLOSED_MS, polling: 'raf' }).catch(async (e) => {
      const left = await this.page.evaluate(`${LEFT_KEYS}.join(', ')`).catch(() => '?');
      throw new Error(`windows left open after closing: ${String(left)}`, { cause: e });
    });
  }
}

/** The floor-map activity announced in round 2 with the role's floor: its windows show nothing without them. */
function floorMapState(): readonly Push[] {
  return [
    [3430, (now) => ({ actId: 19501, startTime: now - 3600, endTime: now + 604800, shouLing: { boxList: [{ boxId: 1, boxCount: 2 }], red: 0, over: 0, tileNum: 1, open: 1 } })],
    [4555, (now) => ({ loopIndex: 2, loopStartTime: [now - 7200, now - 600, now + 3000], loopEndTime: [now - 3600, now + 3000, now + 6600] })],
    [2153, { info: { slTeamId: 7, slTeamName: '青雲隊', searchId: 100007, score: 120, rank: 0, applyRed: 0, onOffVal: 0, mems: [{ charIdx: 900001, charName: '青雲子', power: 2400000, score: 80, attire: { charHead: 1, charFrame: 1 }, charType: 1, svip: 0 }] } }],
    [4541, { layer: 1, energy: 80, jingLi: 0, eventId: 0, multipleId: 1, killBoss: 1, itemNum: 0, usdEnergy: 60, nextEnergyTm: 0, power: 1000, playerPosId: 0, assistRed: 0, assistCount: 1, flagIsLive: 0 }],
    [4569, { boxId: 1, loop: 1, myLoop: 1, mySign: 0, tile: [{ tile: 2, charHead: 1, charFrame: 1, charType: 1 }] }],
  ];
}
