/**
 * Which screen, manager and net controller serve each activity type (column 2 of
 * `activity_icon`). `init` runs once at start-up, before the first activity arrives: it registers
 * every screen under its panel name and fills the type table. Types whose screens are not built
 * yet join the rows with their screens.
 */
import { ClassRegistry, type RegisteredClass } from '../../../engine/scene/ClassRegistry';
import { ActivityManager, type ActivityTypeEntry } from './ActivityManager';
import { ContactServiceActWin } from '../ContactServiceActWin';
import { ActivityRewardPanel } from './ActivityRewardPanel';
import { BotDescActRewardPanel } from './BotDescActRewardPanel';
import { CumulativeConsumeMgr } from './CumulativeConsumeMgr';
import { FamilyHuZhuMgr } from './FamilyHuZhuMgr';
import { MaterialRebateMgr } from './MaterialRebateMgr';
import { RechargeActRewardPanel } from './RechargeActRewardPanel';
import { DayFirstRecharge2Mgr } from '../purchase/recharge/DayFirstRecharge2Mgr';
import { DayFirstRechargeMgr } from '../purchase/recharge/DayFirstRechargeMgr';
import { DayFirstRechargeWin } from '../purchase/recharge/DayFirstRechargeWin';
import { DayFirstRechargeWin2 } from '../purchase/recharge/DayFirstRechargeWin2';
import { DayRechargeWin } from '../purchase/recharge/DayRechargeWin';
import { XianShiLeiChongPanel } from '../purchase/recharge/XianShiLeiChongPanel';
import { DayRechargeMgr } from '../purchase/recharge/DayRechargeMgr';
import { RechargeActRewardMgr } from '../purchase/recharge/RechargeActRewardMgr';
import { SevenLoginMgr } from '../welfare/login/SevenLoginMgr';
import { SevenLoginPanel } from '../welfare/login/SevenLoginPanel';
import { TreasureAdventureCC } from '../boardgame/dice/TreasureAdventureCC';
import { TreasureAdventureMgr } from '../boardgame/dice/TreasureAdventureMgr';
import { TreasureAdventurePanel } from '../boardgame/dice/TreasureAdventurePanel';
import { EightWastesCC } from '../season/seasonpass/EightWastesCC';
import { EightWastesMgr } from '../season/seasonpass/EightWastesMgr';
import { EightWastesWin } from '../season/seasonpass/EightWastesWin';
import { JumpHttpActWin } from '../JumpHttpActWin';
import { MiniGameActMgr } from '../minigame/MiniGameActMgr';
import { MiniGameActWin } from '../minigame/MiniGameActWin';
import { YueKaSpecialMgr } from '../../shop/recharge/YueKaSpecialMgr';
import { YueKaSpecialWin } from '../../shop/recharge/YueKaSpecialWin';
import { AdTreasureMgr } from '../../shop/treasure/AdTreasureMgr';
import { ShopActPanel } from '../../shop/store/ShopActPanel';
import { ShopActMgr } from '../../shop/store/ShopActMgr';
import { LingLongTreasurePanel } from '../../shop/store/LingLongTreasurePanel';
import { TianMenShopMgr } from '../../shop/store/TianMenShopMgr';
import { RechargeRebatePanel } from '../../shop/recharge/RechargeRebatePanel';
import { ZhuanpanMgr } from '../lottery/turntable/ZhuanpanMgr';
import { ZhuanPan2Mgr } from '../lottery/turntable/ZhuanPan2Mgr';
import { ZhuanpanCC } from '../lottery/turntable/ZhuanpanCC';
import { ZhuanpanPanel } from '../lottery/turntable/ZhuanpanPanel';
import { ZhuanPan2Panel } from '../lottery/turntable/ZhuanPan2Panel';
import { PowerAmuletWin } from '../../growth/amulet/PowerAmuletWin';
import { ChaseSkyDoorMgr } from '../ChaseSkyDoorMgr';
import { ChaseSkyDoorCC } from '../../pvp/chaseskydoor/ChaseSkyDoorCC';
import { ChaseSkyDoorWin } from '../../pvp/chaseskydoor/ChaseSkyDoorWin';
import { LuoTianPvPCC } from '../../pvp/luotian/LuoTianPvPCC';
import { LuoTianPvPMgr } from '../../pvp/luotian/LuoTianPvPMgr';
import { LuoTianPvPView } from '../../pvp/luotian/LuoTianPvPView';
import { OpenRankMgr } from '../OpenRankMgr';
import { OpenRankPanel } from '../rankrace/OpenRankPanel';
import { OpenRankPanel2 } from '../rankrace/OpenRankPanel2';
import { OpenRankLastPanel } from '../rankrace/OpenRankLastPanel';
import { OpenRankLastMgr } from '../rankrace/OpenRankLastMgr';
import { ConsumeRankPanel } from '../rankrace/ConsumeRankPanel';
import { ConsumeRankMgr } from '../rankrace/ConsumeRankMgr';
import { SmashingEggsRankPanel } from '../rankrace/SmashingEggsRankPanel';
import { SmashingEggsRankMgr } from '../rankrace/SmashingEggsRankMgr';
import { KuanghuanActPanel } from '../carnival/KuanghuanActPanel';
import { SecretKuanghuanActPanel } from '../carnival/SecretKuanghuanActPanel';
import { SectsuperPanel } from '../carnival/SectsuperPanel';
import { GoddessRankPanel } from '../carnival/GoddessRankPanel';
import { GoddessGivePanel } from '../carnival/GoddessGivePanel';
import { GoddessRewardPanel } from '../carnival/GoddessRewardPanel';
import { GoddessRewardMgr } from './GoddessRewardMgr';
import { KuanghuanActMgr } from './KuanghuanActMgr';
import { SectsuperMgr } from './SectsuperMgr';
import { GoddessRankMgr } from './GoddessRankMgr';
import { GoddessRankCC } from './GoddessRankCC';
import { GoddessGiveMgr } from './GoddessGiveMgr';
import { GoddessGiveCC } from './GoddessGiveCC';
import { MHSHCC } from '../../family/mhsh/MHSHCC';
import { MHSHMgr } from '../../family/mhsh/MHSHMgr';
import { ActStorageCC } from './ActStorageCC';
import { ActStorageMgr } from './ActStorageMgr';
import { ActStoragePanel } from './ActStoragePanel';
import { UrYLTreasureMgr } from '../lottery/uryltreasure/UrYLTreasureMgr';
import { UrYLTreasurePanel } from '../lottery/uryltreasure/UrYLTreasurePanel';
import { DragonTreasureMgr } from '../lottery/dragon/DragonTreasureMgr';
import { DragonTreasurePanel } from '../lottery/dragon/DragonTreasurePanel';
import { LuckySmashingEggMgr } from '../lottery/eggs/LuckySmashingEggMgr';
import { LuckySmashingEggPanel } from '../lottery/eggs/LuckySmashingEggPanel';
import { SmashingEggsGiftMgr } from '../lottery/eggs/SmashingEggsGiftMgr';
import { SmashingEggsGiftPanel } from '../lottery/eggs/SmashingEggsGiftPanel';
import { SmashingEggsRebateMgr } from '../lottery/eggs/SmashingEggsRebateMgr';
import { SmashingEggsRebatePanel } from '../lottery/eggs/SmashingEggsRebatePanel';
import { FateSetLifeMgr } from '../lottery/fate/FateSetLifeMgr';
import { FateSetLifeView } from '../lottery/fate/FateSetLifeView';
import { LongjingFanliMgr } from '../lottery/fate/LongjingFanliMgr';
import { MidianFanliMgr } from '../lottery/fate/MidianFanliMgr';
import { WeGetFateMgr } from '../lottery/fate/WeGetFateMgr';
import { WeGetFateWin } from '../lottery/fate/WeGetFateWin';
import { HolidayPartyMgr } from '../lottery/party/HolidayPartyMgr';
import { HolidayPartyPanel } from '../lottery/party/HolidayPartyPanel';
import { TowerTurnMgr } from '../lottery/tower/TowerTurnMgr';
import { TowerTurnPanel } from '../lottery/tower/TowerTurnPanel';
import { FallingTreasureMgr } from '../lottery/falling/FallingTreasureMgr';
import { FallingTreasurePanel } from '../lottery/falling/FallingTreasurePanel';

type AnyClass = new (...args: any[]) => unknown;
export type { ActivityTypeEntry };

type Row = readonly [type: number, panelName: string, screen: RegisteredClass | null, mgrCls: AnyClass | null, netMgrCls: AnyClass | null];

const ROWS: readonly Row[] = [
  [35, 'ShopActPanel', ShopActPanel, ShopActMgr, null],
  [1, 'SevenLoginPanel', SevenLoginPanel, SevenLoginMgr, null],
  [11, 'DayRechargeWin', DayRechargeWin, DayRechargeMgr, null],
  [20, 'RechargeActRewardPanel', RechargeActRewardPanel as unknown as RegisteredClass, RechargeActRewardMgr, null],
  [21, 'ActivityRewardPanel', ActivityRewardPanel as unknown as RegisteredClass, CumulativeConsumeMgr, null],
  [33, 'DayFirstRechargeWin', DayFirstRechargeWin, DayFirstRechargeMgr, null],
  [55, 'ActivityRewardPanel', ActivityRewardPanel as unknown as RegisteredClass, MaterialRebateMgr, null],
  [56, 'EightWastesWin', EightWastesWin, EightWastesMgr, EightWastesCC],
  [82, 'DayFirstRechargeWin2', DayFirstRechargeWin2, DayFirstRecharge2Mgr, null],
  [83, 'TreasureAdventurePanel', TreasureAdventurePanel as unknown as RegisteredClass, TreasureAdventureMgr, TreasureAdventureCC],
  [68, 'ShopActPanel', ShopActPanel, ShopActMgr, null],
  [69, 'ShopActPanel', ShopActPanel, ShopActMgr, null],
  [87, 'ContactServiceActWin', ContactServiceActWin, null, null],
  [101, 'MiniGameActWin', MiniGameActWin, MiniGameActMgr, null],
  [102, 'LingLongTreasurePanel', LingLongTreasurePanel, ShopActMgr, null],
  [106, 'ShopActPanel', ShopActPanel, ShopActMgr, null],
  [133, '', null, TianMenShopMgr, null],
  [155, 'XianShiLeiChongPanel', XianShiLeiChongPanel as unknown as RegisteredClass, RechargeActRewardMgr, null],
  [191, 'BotDescActRewardPanel', BotDescActRewardPanel as unknown as RegisteredClass, FamilyHuZhuMgr, null],
  [199, 'JumpHttpActWin', JumpHttpActWin, null, null],
  [114, 'RechargeRebatePanel', RechargeRebatePanel as unknown as RegisteredClass, null, null],
  [163, 'YueKaSpecialWin', YueKaSpecialWin, YueKaSpecialMgr, null],
  [24, 'ZhuanpanPanel', ZhuanpanPanel as unknown as RegisteredClass, ZhuanpanMgr, ZhuanpanCC],
  [30, 'ZhuanPan2Panel', ZhuanPan2Panel as unknown as RegisteredClass, ZhuanPan2Mgr, ZhuanpanCC],
  [76, 'PowerAmuletWin', PowerAmuletWin, null, null],
  // records that only carry data other screens read by type
  [90, '', null, null, null],
  [93, '', null, null, null],
  [103, '', null, null, null],
  [108, '', null, AdTreasureMgr, null],
  [190, '', null, null, null],
  [29, 'ChaseSkyDorrWin', ChaseSkyDoorWin, ChaseSkyDoorMgr, ChaseSkyDoorCC],
  [159, 'LuoTianPvPView', LuoTianPvPView as unknown as RegisteredClass, LuoTianPvPMgr, LuoTianPvPCC],
  [18, 'OpenRankPanel', OpenRankPanel as unknown as RegisteredClass, OpenRankMgr, null],
  [51, 'OpenRankPanel2', OpenRankPanel2 as unknown as RegisteredClass, OpenRankMgr, null],
  [19, 'OpenRankLastPanel', OpenRankLastPanel as unknown as RegisteredClass, OpenRankLastMgr, null],
  [52, 'ConsumeRankPanel', ConsumeRankPanel as unknown as RegisteredClass, ConsumeRankMgr, null],
  [70, 'ConsumeRankPanel', ConsumeRankPanel as unknown as RegisteredClass, ConsumeRankMgr, null],
  [72, 'ConsumeRankPanel', ConsumeRankPanel as unknown as RegisteredClass, ConsumeRankMgr, null],
  [53, 'SmashingEggsRankPanel', SmashingEggsRankPanel as unknown as RegisteredClass, SmashingEggsRankMgr, null],
  [129, 'SmashingEggsRankPanel', SmashingEggsRankPanel as unknown as RegisteredClass, SmashingEggsRankMgr, null],
  [130, 'SmashingEggsRankPanel', SmashingEggsRankPanel as unknown as RegisteredClass, SmashingEggsRankMgr, null],
  ...[5, 6, 7, 37, 38, 39, 40, 41, 49, 54, 144].map((t): Row => [t, 'KuanghuanActPanel', KuanghuanActPanel as unknown as RegisteredClass, KuanghuanActMgr, null]),
  [125, 'SecretKuanghuanActPanel', SecretKuanghuanActPanel as unknown as RegisteredClass, CumulativeConsumeMgr, null],
  [28, 'SectsuperPanel', SectsuperPanel as unknown as RegisteredClass, SectsuperMgr, null],
  [64, 'GoddessRankPanel', GoddessRankPanel as unknown as RegisteredClass, GoddessRankMgr, GoddessRankCC],
  [65, 'GoddessGivePanel', GoddessGivePanel as unknown as RegisteredClass, GoddessGiveMgr, GoddessGiveCC],
  [66, 'GoddessRewardPanel', GoddessRewardPanel as unknown as RegisteredClass, GoddessRewardMgr, null],
  // its panel registers itself with the other city-war screens
  [174, 'MHSHView', null, MHSHMgr, MHSHCC],
  [59, 'ActStoragePanel', ActStoragePanel as unknown as RegisteredClass, ActStorageMgr, ActStorageCC],
  [132, 'UrYLTreasurePanel', UrYLTreasurePanel as unknown as RegisteredClass, UrYLTreasureMgr, null],
  [85, 'DragonTreasurePanel', DragonTreasurePanel as unknown as RegisteredClass, DragonTreasureMgr, null],
  [46, 'LuckySmashingEggPanel', LuckySmashingEggPanel as unknown as RegisteredClass, LuckySmashingEggMgr, null],
  [47, 'SmashingEggsGiftPanel', SmashingEggsGiftPanel as unknown as RegisteredClass, SmashingEggsGiftMgr, null],
  [48, 'SmashingEggsRebatePanel', SmashingEggsRebatePanel as unknown as RegisteredClass, SmashingEggsRebateMgr, null],
  [3, 'FateSetLifeView', FateSetLifeView as unknown as RegisteredClass, FateSetLifeMgr, null],
  [50, 'FateSetLifeView', FateSetLifeView as unknown as RegisteredClass, MidianFanliMgr, null],
  [77, 'FateSetLifeView', FateSetLifeView as unknown as RegisteredClass, LongjingFanliMgr, null],
  [4, 'WeGetFateWin', WeGetFateWin as unknown as RegisteredClass, WeGetFateMgr, null],
  [63, 'HolidayPartyPanel', HolidayPartyPanel as unknown as RegisteredClass, HolidayPartyMgr, null],
  [172, 'TowerTurnPanel', TowerTurnPanel as unknown as RegisteredClass, TowerTurnMgr, null],
  [104, 'FallingTreasurePanel', FallingTreasurePanel as unknown as RegisteredClass, FallingTreasureMgr, null],
];

export class ActivityTypeRegistry {
  /** The entries by activity type: the activity manager's own table. */
  static get activityTyMap(): Map<number, ActivityTypeEntry> {
    return ActivityManager.ins().activityTyMap;
  }

  static init(): void {
    for (const [type, panelName, screen, mgrCls, netMgrCls] of ROWS) {
      if (panelName && screen) ClassRegistry.regClass(panelName, screen);
      ActivityTypeRegistry.activityTyMap.set(type, { panelName, mgrCls, netMgrCls });
    }
  }
}
