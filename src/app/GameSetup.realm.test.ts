/*
 * Pins the order in which the start-up controllers come into being, by making each one for real
 * and comparing class names with a fixed list. The test bed supplies a client with its
 * configuration, `installGame` plugs in the records and host links, and only then are the entries
 * of `START_CONTROLLERS` called one after another. Adding, removing, moving or renaming a
 * controller's class fails the test until `CREATION_ORDER` is changed to match.
 */
import { describe, expect, it } from 'vitest';
import { RealmBed } from '../core/testing/RealmBed';
import { installGame } from './GameSetup';
import { START_CONTROLLERS } from './StartupControllers';

/** The creation order of the start-up as the main sequence made it while it still named the systems itself. */
const CREATION_ORDER = [
  'ServerClock', 'ActivityManager', 'NewWordCC', 'DrawLimitCC', 'SceneCC', 'MainlineCC', 'RoleCC', 'GuajiMonsterRefresher', 'CopyCC', 'BagCC',
  'RoleEquipCC', 'EquipMasterCC', 'SkillUseCC', 'SingleBossCC', 'SmeltCC', 'JumpMgr', 'DailyTrialCC', 'InspireCC', 'MultiBossCC', 'ChatCC',
  'FashionCC', 'ShopCC', 'DailyActiveCC', 'DamageCC', 'RankCC', 'YuLingCC', 'ArenaCC', 'RuneCC', 'CrossMultiBossCC', 'TaskCC',
  'SkillCC', 'RuneTowerCC', 'TreasureCC', 'MailCC', 'YuanqiCC', 'GuajiWaveMgr', 'LadderCC', 'GuideCC', 'ExpCopyCC', 'SettingCC', 'EquipSuitCC', 'EquipSpriteCC', 'PropsSynCC', 'LackeyCC',
  'RechargeModel', 'VipCC', 'MoveSyncCC', 'TitleCC', 'SinSoulTowerCC', 'TuJianCC', 'CrossDarkBossCC', 'BossHomeCC', 'FirstKillCC',
  'EvilSpriteCC', 'MaterialCopyCC', 'TrialBossCC', 'LionKingCC', 'SoundTriggerMgr', 'WorldBossTowerCC', 'FirstRechargeCC', 'BossHelperCC', 'YueKaCC', 'DailyCC', 'SignCC', 'MarryCC', 'SectCC',
  'BuffEffCC', 'OpenboxCC', 'SixStarCC', 'NineTowerCC', 'MagicCC', 'WorldBossCC', 'SectPvpCC',
  'ZhouKaCC', 'HuntingCC', 'TeamCC', 'ChaosBossCC', 'GodsWillBossCC', 'SpecialDropCC', 'SsIslandBossCC', 'SamsaraCC', 'FashionSuitCC',
  'MarryXianwaCC', 'DefendAltarCC', 'YiZhanDaoDiCC', 'KillMonTowerCC', 'CollectionCC',
  'ConfigPatchMgr', 'BuddhaCC', 'PlayMethodConfigCC', 'FeedSceneCC',
  'FlyupCC', 'ZhenhunStepCC', 'HexagramPlateCC', 'DaofaCC',
  'SysNoticeCC', 'ZhenFaCC',
  'MiniGameTapirCC', 'MiniGameOnlineCC',
  'EquipForgeCC', 'EquipResolveCC', 'ChaosEquipCC', 'LeitingEquipCC',
  'ZhenhunEquipCC', 'ZhenhunFaqiCC',
  'GodsWillCC',
  'MythicalCC', 'MenShenCC',
  'GodSealCC', 'RefineBodyCC',
  'EleTreasureCC',
  'DragonCC', 'PowerAmuletCC',
  'BeautyWomanCC',
  'Cross3v3CC',
  'YulingExpeditionCC',
  'YuLingTaskCC',
  'LadderLuckyCC',
  'PeakednessCC',
  'BarrageCC',
  'GodBattleFieldCC',
  'MarryFightCC',
  'BestMarryCC',
  'RedPacketCC',
  'SectTrialCC',
  'DemonBattleCC',
  'LieYaoKingCC',
  'LieYaoKingSportsCC',
  'FastDeliveryCC',
  'LuckCatCC',
  'OneYuanKillCC',
  'MHSHCC',
  'MineCaveCC',
  'CodeKeyCC',
  'OnlineGiftCC',
];

/**
 * As with the other suites, this is a getter to be called inside a test; calling `suite` at the
 * top level lets it set up its hooks for the file.
 */
const bed = RealmBed.suite();

describe('the start-up controllers', () => {
  it('are created, on the served configuration, in the order the main sequence always created them', async () => {
    // Awaited first, because the controllers are to be created with the served configuration in
    // place.
    await bed().client();
    // Done before any controller is made, in keeping with the rule that the game is plugged into
    // the core before anything starts.
    installGame();
    // Each entry is a function that returns its controller, so this `map` is what creates them,
    // strictly in list order. The name is taken from the object returned and not from the list, so
    // an entry that makes the wrong controller is noticed too.
    const made = START_CONTROLLERS.map((make) => (make() as object).constructor.name);
    // Compares length and position as well as names: two neighbours that change places fail, even
    // though the same controllers exist in the end.
    expect(made).toEqual(CREATION_ORDER);
  });
});
