/**
 * The net controllers and models that start-up creates, in creation order, so that each registers
 * its messages, bus listeners and red dots now. Those of subsystems not built yet join the list
 * with them; until then they are made on first use.
 */
import { FeedSceneCC } from '../game/login/FeedSceneCC';
import { ActivityManager } from '../game/activity/framework/ActivityManager';
import { RechargeModel } from '../game/shop/recharge/RechargeModel';
import { DrawLimitCC } from '../game/shop/treasure/DrawLimitCC';
import { TreasureCC } from '../game/shop/treasure/TreasureCC';
import { SsIslandBossCC } from '../game/boss/island/SsIslandBossCC';
import { WorldBossTowerCC } from '../game/boss/tower/WorldBossTowerCC';
import { GodsWillBossCC } from '../game/boss/godswill/GodsWillBossCC';
import { WorldBossCC } from '../game/boss/world/WorldBossCC';
import { TrialBossCC } from '../game/boss/trial/TrialBossCC';
import { BuffEffCC } from '../game/fight/BuffEffCC';
import { DamageCC } from '../game/fight/DamageCC';
import { YuLingCC } from '../game/companion/YuLingCC';
import { YuLingTaskCC } from '../game/companion/dispatch/YuLingTaskCC';
import { GuajiMonsterRefresher } from '../game/fight/GuajiMonsterRefresher';
import { GuajiWaveMgr } from '../game/fight/GuajiWaveMgr';
import { InspireCC } from '../game/fight/InspireCC';
import { SkillCC } from '../game/fight/SkillCC';
import { SkillUseCC } from '../game/fight/SkillUseCC';
import { SpecialDropCC } from '../game/fight/SpecialDropCC';
import { MainlineCC } from '../game/home/MainlineCC';
import { SettingCC } from '../game/home/SettingCC';
import { BagCC } from '../game/item/BagCC';
import { CopyCC } from '../game/scene/CopyCC';
import { JumpMgr } from '../game/scene/JumpMgr';
import { MoveSyncCC } from '../game/scene/MoveSyncCC';
import { RoleCC } from '../game/scene/RoleCC';
import { SceneCC } from '../game/scene/SceneCC';
import { ChatCC } from '../game/social/chat/ChatCC';
import { BossHomeCC } from '../game/boss/home/BossHomeCC';
import { BossHelperCC } from '../game/boss/common/BossHelperCC';
import { FirstKillCC } from '../game/boss/firstkill/FirstKillCC';
import { CrossMultiBossCC } from '../game/boss/multi/CrossMultiBossCC';
import { MultiBossCC } from '../game/boss/multi/MultiBossCC';
import { SingleBossCC } from '../game/boss/personal/SingleBossCC';
import { ChaosBossCC } from '../game/boss/chaos/ChaosBossCC';
import { CrossDarkBossCC } from '../game/boss/crossdark/CrossDarkBossCC';
import { EvilSpriteCC } from '../game/boss/evilsprite/EvilSpriteCC';
import { OpenboxCC } from '../game/copy/OpenboxCC';
import { NineTowerCC } from '../game/copy/NineTowerCC';
import { BuddhaCC } from '../game/growth/BuddhaCC';
import { FlyupCC } from '../game/flyup/FlyupCC';
import { ZhenhunStepCC } from '../game/cultivation/ZhenhunStepCC';
import { HexagramPlateCC } from '../game/cultivation/HexagramPlateCC';
import { DaofaCC } from '../game/cultivation/DaofaCC';
import { FashionCC } from '../game/growth/fashion/FashionCC';
import { FashionSuitCC } from '../game/growth/fashion/FashionSuitCC';
import { MagicCC } from '../game/growth/MagicCC';
import { SixStarCC } from '../game/growth/SixStarCC';
import { DragonCC } from '../game/growth/DragonCC';
import { PowerAmuletCC } from '../game/growth/PowerAmuletCC';
import { TaskCC } from '../game/home/TaskCC';
import { MiniGameTapirCC } from '../game/activity/minigame/tapir/MiniGameTapirCC';
import { MiniGameOnlineCC } from '../game/activity/minigame/online/MiniGameOnlineCC';
import { GuideCC } from '../game/home/GuideCC';
import { MailCC } from '../game/home/MailCC';
import { SignCC } from '../game/home/SignCC';
import { ArenaCC } from '../game/pvp/arena/ArenaCC';
import { LadderCC } from '../game/pvp/ladder/LadderCC';
import { LionKingCC } from '../game/pvp/LionKingCC';
import { YiZhanDaoDiCC } from '../game/pvp/yizhandaodi/YiZhanDaoDiCC';
import { VipCC } from '../game/shop/vip/VipCC';
import { FirstRechargeCC } from '../game/shop/recharge/FirstRechargeCC';
import { YueKaCC } from '../game/shop/recharge/YueKaCC';
import { DailyCC } from '../game/copy/DailyCC';
import { DefendAltarCC } from '../game/copy/DefendAltarCC';
import { ZhouKaCC } from '../game/shop/recharge/ZhouKaCC';
import { HuntingCC } from '../game/family/hunting/HuntingCC';
import { MarryXianwaCC } from '../game/social/marry/MarryXianwaCC';
import { PlayMethodConfigCC } from '../game/social/rank/PlayMethodConfigCC';
import { TeamCC } from '../game/social/team/TeamCC';
import { RankCC } from '../game/social/rank/RankCC';
import { ExpCopyCC } from '../game/copy/ExpCopyCC';
import { MaterialCopyCC } from '../game/copy/MaterialCopyCC';
import { ConfigPatchMgr } from '../core/ConfigPatchMgr';
import { ServerClock } from '../core/ServerClock';
import { SoundTriggerMgr } from '../core/sound/SoundTriggerMgr';
import { NewWordCC } from '../game/home/NewWordCC';
import { SysNoticeCC } from '../game/home/SysNoticeCC';
import { ZhenFaCC } from '../game/companion/formation/ZhenFaCC';
import { YulingExpeditionCC } from '../game/companion/expedition/YulingExpeditionCC';
import { RoleEquipCC } from '../game/item/RoleEquipCC';
import { EquipMasterCC } from '../game/item/EquipMasterCC';
import { SmeltCC } from '../game/item/SmeltCC';
import { DailyTrialCC } from '../game/copy/DailyTrialCC';
import { ShopCC } from '../game/shop/store/ShopCC';
import { DailyActiveCC } from '../game/copy/schedule/DailyActiveCC';
import { EquipSuitCC } from '../game/item/EquipSuitCC';
import { EquipSpriteCC } from '../game/equip/soul/EquipSpriteCC';
import { PropsSynCC } from '../game/item/syn/PropsSynCC';
import { LackeyCC } from '../game/growth/LackeyCC';
import { TitleCC } from '../game/growth/title/TitleCC';
import { TuJianCC } from '../game/growth/TuJianCC';
import { MarryCC } from '../game/social/marry/MarryCC';
import { SectCC } from '../game/social/sect/SectCC';
import { SectPvpCC } from '../game/social/sect/SectPvpCC';
import { KillMonTowerCC } from '../game/copy/tower/KillMonTowerCC';
import { SinSoulTowerCC } from '../game/copy/tower/SinSoulTowerCC';
import { SamsaraCC } from '../game/copy/tower/SamsaraCC';
import { RuneTowerCC } from '../game/copy/tower/RuneTowerCC';
import { CollectionCC } from '../game/growth/CollectionCC';
import { YuanqiCC } from '../game/growth/yuanqi/YuanqiCC';
import { RuneCC } from '../game/cultivation/rune/RuneCC';
import { EquipForgeCC } from '../game/equip/forge/EquipForgeCC';
import { EquipResolveCC } from '../game/equip/resolve/EquipResolveCC';
import { ChaosEquipCC } from '../game/equip/chaos/ChaosEquipCC';
import { ZhenhunEquipCC } from '../game/cultivation/soulequip/ZhenhunEquipCC';
import { ZhenhunFaqiCC } from '../game/cultivation/soulequip/ZhenhunFaqiCC';
import { GodSealCC } from '../game/cultivation/GodSealCC';
import { RefineBodyCC } from '../game/cultivation/goldenbody/RefineBodyCC';
import { LeitingEquipCC } from '../game/equip/thunder/LeitingEquipCC';
import { GodsWillCC } from '../game/cultivation/GodsWillCC';
import { MythicalCC } from '../game/growth/MythicalCC';
import { MenShenCC } from '../game/growth/MenShenCC';
import { EleTreasureCC } from '../game/cultivation/eletreasure/EleTreasureCC';
import { BeautyWomanCC } from '../game/companion/beauty/BeautyWomanCC';
import { Cross3v3CC } from '../game/pvp/cross3v3/Cross3v3CC';
import { MineCaveCC } from '../game/family/minecave/MineCaveCC';
import { LadderLuckyCC } from '../game/pvp/ladder/LadderLuckyCC';
import { PeakednessCC } from '../game/pvp/peak/PeakednessCC';
import { BarrageCC } from '../game/pvp/common/BarrageCC';
import { GodBattleFieldCC } from '../game/pvp/godbattle/GodBattleFieldCC';
import { MarryFightCC } from '../game/pvp/marryfight/MarryFightCC';
import { BestMarryCC } from '../game/pvp/bestmarry/BestMarryCC';
import { RedPacketCC } from '../game/social/redpacket/RedPacketCC';
import { SectTrialCC } from '../game/social/sect/SectTrialCC';
import { DemonBattleCC } from '../game/pvp/demonbattle/DemonBattleCC';
import { LieYaoKingCC } from '../game/family/lieyaoking/LieYaoKingCC';
import { LieYaoKingSportsCC } from '../game/family/lieyaoking/LieYaoKingSportsCC';
import { FastDeliveryCC } from '../game/family/delivery/FastDeliveryCC';
import { LuckCatCC } from '../game/shop/store/LuckCatCC';
import { OneYuanKillCC } from '../game/shop/store/OneYuanKillCC';
import { MHSHCC } from '../game/family/mhsh/MHSHCC';
import { OnlineGiftCC } from '../game/activity/welfare/login/OnlineGiftCC';
import { CodeKeyCC } from '../game/shop/store/CodeKeyCC';

export const START_CONTROLLERS: ReadonlyArray<() => unknown> = [
  () => ServerClock.ins(),
  () => ActivityManager.ins(),
  () => NewWordCC.ins(),
  () => DrawLimitCC.ins(),
  () => SceneCC.ins(),
  () => MainlineCC.ins(),
  () => RoleCC.ins(),
  () => GuajiMonsterRefresher.ins,
  () => CopyCC.ins(),
  () => BagCC.ins(),
  () => RoleEquipCC.ins(),
  () => EquipMasterCC.ins(),
  () => SkillUseCC.ins(),
  () => SingleBossCC.ins(),
  () => SmeltCC.ins(),
  () => JumpMgr.ins,
  () => DailyTrialCC.ins(),
  () => InspireCC.ins(),
  () => MultiBossCC.ins(),
  () => ChatCC.ins(),
  () => FashionCC.ins(),
  () => ShopCC.ins(),
  () => DailyActiveCC.ins(),
  () => DamageCC.ins(),
  () => RankCC.ins(),
  () => YuLingCC.ins(),
  () => ArenaCC.ins(),
  () => RuneCC.ins(),
  () => CrossMultiBossCC.ins(),
  () => TaskCC.ins(),
  () => SkillCC.ins(),
  () => RuneTowerCC.ins(),
  () => TreasureCC.ins(),
  () => MailCC.ins(),
  () => YuanqiCC.ins(),
  () => GuajiWaveMgr.ins(),
  () => LadderCC.ins(),
  () => GuideCC.ins(),
  () => ExpCopyCC.ins(),
  () => SettingCC.ins(),
  () => EquipSuitCC.ins(),
  () => EquipSpriteCC.ins(),
  () => PropsSynCC.ins(),
  () => LackeyCC.ins(),
  () => RechargeModel.ins(),
  () => VipCC.ins(),
  () => MoveSyncCC.ins(),
  () => TitleCC.ins(),
  () => SinSoulTowerCC.ins(),
  () => TuJianCC.ins(),
  () => CrossDarkBossCC.ins(),
  () => BossHomeCC.ins(),
  () => FirstKillCC.ins(),
  () => EvilSpriteCC.ins(),
  () => MaterialCopyCC.ins(),
  () => TrialBossCC.ins(),
  () => LionKingCC.ins(),
  () => SoundTriggerMgr.ins(),
  () => WorldBossTowerCC.ins(),
  () => FirstRechargeCC.ins(),
  () => BossHelperCC.ins(),
  () => YueKaCC.ins(),
  () => DailyCC.ins(),
  () => SignCC.ins(),
  () => MarryCC.ins(),
  () => SectCC.ins(),
  () => BuffEffCC.ins(),
  () => OpenboxCC.ins(),
  () => SixStarCC.ins(),
  () => NineTowerCC.ins(),
  () => MagicCC.ins(),
  () => WorldBossCC.ins(),
  () => SectPvpCC.ins(),
  () => ZhouKaCC.ins(),
  () => HuntingCC.ins(),
  () => TeamCC.ins(),
  () => ChaosBossCC.ins(),
  () => GodsWillBossCC.ins(),
  () => SpecialDropCC.ins(),
  () => SsIslandBossCC.ins(),
  () => SamsaraCC.ins(),
  () => FashionSuitCC.ins(),
  () => MarryXianwaCC.ins(),
  () => DefendAltarCC.ins(),
  () => YiZhanDaoDiCC.ins(),
  () => KillMonTowerCC.ins(),
  () => CollectionCC.ins(),
  () => ConfigPatchMgr.ins(),
  () => BuddhaCC.ins(),
  () => PlayMethodConfigCC.ins(),
  () => FeedSceneCC.ins(),
  () => FlyupCC.ins(),
  () => ZhenhunStepCC.ins(),
  () => HexagramPlateCC.ins(),
  () => DaofaCC.ins(),
  () => SysNoticeCC.ins(),
  () => ZhenFaCC.ins(),
  () => MiniGameTapirCC.ins(),
  () => MiniGameOnlineCC.ins(),
  () => EquipForgeCC.ins(),
  () => EquipResolveCC.ins(),
  () => ChaosEquipCC.ins(),
  () => LeitingEquipCC.ins(),
  () => ZhenhunEquipCC.ins(),
  () => ZhenhunFaqiCC.ins(),
  () => GodsWillCC.ins(),
  () => MythicalCC.ins(),
  () => MenShenCC.ins(),
  () => GodSealCC.ins(),
  () => RefineBodyCC.ins(),
  () => EleTreasureCC.ins(),
  () => DragonCC.ins(),
  () => PowerAmuletCC.ins(),
  () => BeautyWomanCC.ins(),
  () => Cross3v3CC.ins(),
  () => YulingExpeditionCC.ins(),
  () => YuLingTaskCC.ins(),
  () => LadderLuckyCC.ins(),
  () => PeakednessCC.ins(),
  () => BarrageCC.ins(),
  () => GodBattleFieldCC.ins(),
  () => MarryFightCC.ins(),
  () => BestMarryCC.ins(),
  () => RedPacketCC.ins(),
  () => SectTrialCC.ins(),
  () => DemonBattleCC.ins(),
  () => LieYaoKingCC.ins(),
  () => LieYaoKingSportsCC.ins(),
  () => FastDeliveryCC.ins(),
  () => LuckCatCC.ins(),
  () => OneYuanKillCC.ins(),
  () => MHSHCC.ins(),
  () => MineCaveCC.ins(),
  () => CodeKeyCC.ins(),
  () => OnlineGiftCC.ins(),
];
