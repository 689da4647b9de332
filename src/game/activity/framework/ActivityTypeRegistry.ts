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
import { OnlineActMgr } from '../welfare/login/OnlineActMgr';
import { OnlineActPanel } from '../welfare/login/OnlineActPanel';
import { LoginGiftMgr } from '../welfare/login/LoginGiftMgr';
import { LoginGiftPanel } from '../welfare/login/LoginGiftPanel';
import { SevenDayLoginGiftMgr } from '../welfare/login/SevenDayLoginGiftMgr';
import { SevenDayloginPanel } from '../welfare/login/SevenDayloginPanel';
import { DailyAttendanceActMgr } from '../welfare/login/DailyAttendanceActMgr';
import { DailyAttendanceActPanel } from '../welfare/login/DailyAttendanceActPanel';
import { AllPeopleCrazeMgr } from '../welfare/tasks/AllPeopleCrazeMgr';
import { WholePeopleActPanel } from '../welfare/tasks/WholePeopleActPanel';
import { ShenJiRefinePanel } from '../welfare/tasks/ShenJiRefinePanel';
import { XuanJiRefineActPanel } from '../welfare/tasks/XuanJiRefineActPanel';
import { ADShopMgr } from '../welfare/advert/ADShopMgr';
import { ADShopPanel } from '../welfare/advert/ADShopPanel';
import { DaoTongCaveCC } from '../season/daotongcave/DaoTongCaveCC';
import { DaoTongCaveMgr } from '../season/daotongcave/DaoTongCaveMgr';
import { DaoTongCavePanel } from '../season/daotongcave/DaoTongCavePanel';
import { MeritRecCC } from '../season/meritpass/MeritRecCC';
import { MeritRecMgr } from '../season/meritpass/MeritRecMgr';
import { MeritRecWin } from '../season/meritpass/MeritRecWin';
import { SalvationPetMgr } from '../season/rescuepet/SalvationPetMgr';
import { SalvationPetPanel } from '../season/rescuepet/SalvationPetPanel';
import { EndlessrefineCC } from '../season/swordtrial/EndlessrefineCC';
import { EndlessrefineMgr } from '../season/swordtrial/EndlessrefineMgr';
import { EndlessrefinePanel } from '../season/swordtrial/EndlessrefinePanel';
import { DiamondPoolCC } from '../lottery/diamondpool/DiamondPoolCC';
import { DiamondPoolMgr } from '../lottery/diamondpool/DiamondPoolMgr';
import { DiamondPoolPanel } from '../lottery/diamondpool/DiamondPoolPanel';
import { PowerTurntableMgr } from '../lottery/ring/PowerTurntableMgr';
import { TurntableWin } from '../lottery/ring/TurntableWin';
import { YLTurntableMgr } from '../lottery/ring/YLTurntableMgr';
import { YLTurntablePanel } from '../lottery/ring/YLTurntablePanel';
import { SlotMachineMgr } from '../lottery/slot/SlotMachineMgr';
import { SlotMachinePanel } from '../lottery/slot/SlotMachinePanel';
import { HunyuDrawMgr } from '../lottery/jade/HunyuDrawMgr';
import { HunyuDrawPanel } from '../lottery/jade/HunyuDrawPanel';
import { HunyuMgr } from '../lottery/jade/HunyuMgr';
import { HunyuPanel } from '../lottery/jade/HunyuPanel';
import { HunyuShopMgr } from '../lottery/jade/HunyuShopMgr';
import { HunyuShopPanel } from '../lottery/jade/HunyuShopPanel';
import { GodsAltarMgr } from '../lottery/godsaltar/GodsAltarMgr';
import { GodsAltarActPanel } from '../lottery/godsaltar/GodsAltarActPanel';
import { TreasureActMgr } from '../lottery/wishing/TreasureActMgr';
import { TreasureActPanel } from '../lottery/wishing/TreasureActPanel';
import { YLSecretMgr } from '../lottery/secret/YLSecretMgr';
import { YLSecretPanel } from '../lottery/secret/YLSecretPanel';
import { BeautyWomanActNoticeMgr } from '../lottery/festival/BeautyWomanActNoticeMgr';
import { BeautyWomanActNoticeWin } from '../lottery/festival/BeautyWomanActNoticeWin';
import { NewYearRedEnvelopeMgr } from '../lottery/festival/NewYearRedEnvelopeMgr';
import { NewYearRedEnvelopeWin } from '../lottery/festival/NewYearRedEnvelopeWin';
import { WuWangComeActPanel } from '../lottery/godsaltar/WuWangComeActPanel';
import { WuWangComeMgr } from '../lottery/godsaltar/WuWangComeMgr';
import { SMHaoLiWin } from '../purchase/giftpack/SMHaoLiWin';
import { SMHaoLiMgr } from '../purchase/giftpack/SMHaoLiMgr';
import { QuantityTicketWin } from '../purchase/pass/QuantityTicketWin';
import { QuantityTicketMgr } from '../purchase/pass/QuantityTicketMgr';
import { ContractActPanel } from '../purchase/pass/ContractActPanel';
import { ContractActMgr } from '../purchase/pass/ContractActMgr';
import { ZeroBuyWin } from '../purchase/zerobuy/ZeroBuyWin';
import { ZeroBuyMgr } from '../purchase/zerobuy/ZeroBuyMgr';
import { OptionalGiftWin } from '../purchase/choicebox/OptionalGiftWin';
import { OptionalGiftMgr } from '../purchase/choicebox/OptionalGiftMgr';
import { DirectBuyGiftActWin } from '../purchase/directbuy/DirectBuyGiftActWin';
import { DirectBuyGiftMgr } from '../purchase/directbuy/DirectBuyGiftMgr';
import { DirectBuyGiftMgr1 } from '../purchase/directbuy/DirectBuyGiftMgr1';
import { DirectBuyGiftMgr2 } from '../purchase/directbuy/DirectBuyGiftMgr2';
import { DirectBuyGiftMgr3 } from '../purchase/directbuy/DirectBuyGiftMgr3';
import { DirectBuyGiftMgr4 } from '../purchase/directbuy/DirectBuyGiftMgr4';
import { InvestLoginPanel } from '../purchase/invest/InvestLoginPanel';
import { InvestLoginMgr } from '../purchase/invest/InvestLoginMgr';
import { InvestChapterPanel } from '../purchase/invest/InvestChapterPanel';
import { InvestChapterMgr } from '../purchase/invest/InvestChapterMgr';
import { InvestLevelPanel } from '../purchase/invest/InvestLevelPanel';
import { InvestLevelMgr } from '../purchase/invest/InvestLevelMgr';
import { ConRechargePanel } from '../purchase/rebate/ConRechargePanel';
import { ConRechargeMgr } from '../purchase/rebate/ConRechargeMgr';
import { RebatePanel } from '../purchase/rebate/RebatePanel';
import { RebateMgr } from '../purchase/rebate/RebateMgr';
import { GatherSoulRealmMgr } from '../board/bubble/GatherSoulRealmMgr';
import { GatherSoulRealmPanel } from '../board/bubble/GatherSoulRealmPanel';
import { QXHCC } from '../board/merge/QXHCC';
import { QXHMgr } from '../board/merge/QXHMgr';
import { QXHPanel } from '../board/merge/QXHPanel';
import { XYPMgr } from '../board/match/XYPMgr';
import { XYPPanel } from '../board/match/XYPPanel';
import { LieMoSiMgr } from '../board/liemo/LieMoSiMgr';
import { LieMoSiPanel } from '../board/liemo/LieMoSiPanel';
import { BlessingBagActPanel } from '../purchase/blessingbag/BlessingBagActPanel';
import { BlessingBagMgr } from '../purchase/blessingbag/BlessingBagMgr';
import { BuryGiftMgr } from '../purchase/burygift/BuryGiftMgr';
import { BuryGiftWin } from '../purchase/burygift/BuryGiftWin';
import { MenShenActCC } from '../purchase/menshen/MenShenActCC';
import { MenShenActMgr } from '../purchase/menshen/MenShenActMgr';
import { MenShenActWin } from '../purchase/menshen/MenShenActWin';
import { RankSpecialMgr } from '../purchase/rankspecial/RankSpecialMgr';
import { RankSpecialPanel } from '../purchase/rankspecial/RankSpecialPanel';
import { BuddHaActMgr } from '../purchase/salewin/BuddHaActMgr';
import { BuddHaActWin } from '../purchase/salewin/BuddHaActWin';
import { ThunderSaleMgr } from '../purchase/salewin/ThunderSaleMgr';
import { ThunderSaleWin } from '../purchase/salewin/ThunderSaleWin';
import { QuickAwakeMgr } from '../purchase/quickawake/QuickAwakeMgr';
import { QuickAwakeWin } from '../purchase/quickawake/QuickAwakeWin';
import { RefiningBodyActMgr } from '../purchase/dayinvest/RefiningBodyActMgr';
import { RefiningBodyActWin } from '../purchase/dayinvest/RefiningBodyActWin';
import { DiscountGiftMgr } from '../purchase/discountgift/DiscountGiftMgr';
import { DiscountGiftPanel } from '../purchase/discountgift/DiscountGiftPanel';
import { FestivalPrivilegeActPanel } from '../purchase/festivalcard/FestivalPrivilegeActPanel';
import { FestivalPrivilegeCC } from '../purchase/festivalcard/FestivalPrivilegeCC';
import { FestivalPrivilegeMgr } from '../purchase/festivalcard/FestivalPrivilegeMgr';
import { ServMergeGiftMgr } from '../purchase/mergegift/ServMergeGiftMgr';
import { ServMergeGiftWin } from '../purchase/mergegift/ServMergeGiftWin';
import { TreasureAdventure2Mgr } from '../board/TreasureAdventure2Mgr';
import { TreasureAdventure2Panel } from '../board/TreasureAdventure2Panel';
import { TreasureAdventure3Mgr } from '../board/TreasureAdventure3Mgr';
import { TreasureAdventurePanel3 } from '../board/TreasureAdventurePanel3';
import { BBQMgr } from '../board/bbq/BBQMgr';
import { BBQPanel } from '../board/bbq/BBQPanel';
import { MiniQXTJMgr } from '../minigame/single/MiniQXTJMgr';
import { MiniGoddessMgr } from '../minigame/single/MiniGoddessMgr';
import { MiniTDLJMgr } from '../minigame/single/MiniTDLJMgr';
import { MiniGameAct2Mgr } from '../minigame/single/MiniGameAct2Mgr';
import { MiniGameAct3Mgr } from '../minigame/single/MiniGameAct3Mgr';
import { MiniGameActWin2 } from '../minigame/single/MiniGameActWin2';
import { CastingSwordMgr } from '../board/sword/CastingSwordMgr';
import { CastingSwordPanel } from '../board/sword/CastingSwordPanel';
import { BeatupPlannerCC } from '../board/beatup/BeatupPlannerCC';
import { BeatupPlannerMgr } from '../board/beatup/BeatupPlannerMgr';
import { BeatupPlannerPanel } from '../board/beatup/BeatupPlannerPanel';
import { BeatupDropPanel } from '../board/beatup/BeatupDropPanel';
import { HSCTCC } from '../season/floormap/HSCTCC';
import { HSCTMgr } from '../season/floormap/HSCTMgr';
import { HSCTView } from '../season/floormap/HSCTView';
import { DragonTreasureMgr } from '../lottery/dragon/DragonTreasureMgr';
import { DragonTreasurePanel } from '../lottery/dragon/DragonTreasurePanel';
import { NewDragonTreasureMgr } from '../lottery/newdragon/NewDragonTreasureMgr';
import { NewDragonTreasurePanel } from '../lottery/newdragon/NewDragonTreasurePanel';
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
import { FashionSpecialMgr } from '../purchase/fashion/FashionSpecialMgr';
import { FashionSpecialView } from '../purchase/fashion/FashionSpecialView';
import { CommonSaleMgr } from '../purchase/salewin/CommonSaleMgr';
import { CommonSaleWin } from '../purchase/salewin/CommonSaleWin';
import { OneKillMgr } from '../purchase/salewin/OneKillMgr';
import { OneKillWin } from '../purchase/salewin/OneKillWin';
import { DollarPetMgr } from '../purchase/godpet/DollarPetMgr';
import { DollarPetActWin } from '../purchase/godpet/DollarPetActWin';
import { WoLongZengLiMgr } from '../purchase/vipgift/WoLongZengLiMgr';
import { WoLongZengLiPanel } from '../purchase/vipgift/WoLongZengLiPanel';
import { GoodFortuneBuyMgr } from '../purchase/vipgift/GoodFortuneBuyMgr';
import { GoodFortuneBuyActPanel } from '../purchase/vipgift/GoodFortuneBuyActPanel';
import { FallingTreasurePanel } from '../lottery/falling/FallingTreasurePanel';
import { OpenGiftPanel } from '../purchase/opengift/OpenGiftPanel';
import { OpenGiftMgr } from '../purchase/opengift/OpenGiftMgr';
import { OpenGift2Win } from '../purchase/opengift/OpenGift2Win';
import { OpenGift2Mgr } from '../purchase/opengift/OpenGift2Mgr';
import { OptionalGiftV2Panel } from '../purchase/choicebox/OptionalGiftV2Panel';
import { BindPhoneActMgr } from '../welfare/channel/BindPhoneActMgr';
import { BindPhoneActWin } from '../welfare/channel/BindPhoneActWin';
import { BindPhoneAct2Mgr } from '../welfare/channel/BindPhoneAct2Mgr';
import { BindPhoneActWin2 } from '../welfare/channel/BindPhoneActWin2';
import { HandQMgr } from '../welfare/channel/HandQMgr';
import { HandQWin } from '../welfare/channel/HandQWin';
import { PAccountsMgr } from '../welfare/channel/PAccountsMgr';
import { PAccountsPanel } from '../welfare/channel/PAccountsPanel';
import { TiktokLoginWin } from '../welfare/channel/TiktokLoginWin';
import { TiktokLoginMgr } from '../welfare/channel/TiktokLoginMgr';
import { TiktokWelfareWin } from '../welfare/channel/TiktokWelfareWin';
import { TiktokWelfareMgr } from '../welfare/channel/TiktokWelfareMgr';
import { LiveRewardWin } from '../welfare/channel/LiveRewardWin';
import { LiveRewardMgr } from '../welfare/channel/LiveRewardMgr';
import { LoginRewardWin } from '../welfare/channel/LoginRewardWin';
import { LoginRewardMgr } from '../welfare/channel/LoginRewardMgr';
import { RechargeWealWin } from '../welfare/channel/RechargeWealWin';
import { RechargeWelfareMgr } from '../welfare/channel/RechargeWelfareMgr';
import { RechargeWealPanel } from '../welfare/channel/RechargeWealPanel';
import { ChannelRechargeWelfareMgr } from '../welfare/channel/ChannelRechargeWelfareMgr';
import { ConsultationWin } from '../welfare/channel/ConsultationWin';
import { ConsultationMgr } from '../welfare/channel/ConsultationMgr';
import { VipCustomerServicePanel } from '../welfare/channel/VipCustomerServicePanel';
import { VipCustomerServiceMgr } from '../welfare/channel/VipCustomerServiceMgr';
import { ContactServiceMgr } from '../welfare/channel/ContactServiceMgr';
import { ActShowPanel } from '../welfare/channel/ActShowPanel';
import { ActShowMgr } from '../welfare/channel/ActShowMgr';
import { LWTowerWin } from '../welfare/channel/LWTowerWin';
import { LWTowerMgr } from '../welfare/channel/LWTowerMgr';
import { SpokesmanWin } from '../welfare/channel/SpokesmanWin';
import { SpokesmanMgr } from '../welfare/channel/SpokesmanMgr';
import { CallTurntableMgr } from '../welfare/recall/CallTurntableMgr';
import { RecallBindCodeMgr } from '../welfare/recall/RecallBindCodeMgr';
import { RecallGiftMgr } from '../welfare/recall/RecallGiftMgr';
import { RecallGiveMgr } from '../welfare/recall/RecallGiveMgr';
import { RecallBindCodePanel } from '../welfare/recall/RecallBindCodePanel';
import { CallTurntableActPanel } from '../welfare/recall/CallTurntableActPanel';
import { RecallGiftPanel } from '../welfare/recall/RecallGiftPanel';
import { RecallGivePanel } from '../welfare/recall/RecallGivePanel';
import { CollectActMgr } from '../welfare/share/CollectActMgr';
import { ShareActMgr } from '../welfare/share/ShareActMgr';
import { CollectPanel } from '../welfare/share/CollectPanel';
import { ComActMgr } from '../welfare/common/ComActMgr';
import { ComActWin } from '../welfare/common/ComActWin';
import { AdSignMgr } from '../welfare/advert/AdSignMgr';
import { AdSignWin } from '../welfare/advert/AdSignWin';
import { AdTurntableCC } from '../welfare/advert/AdTurntableCC';
import { AdTurntableMgr } from '../welfare/advert/AdTurntableMgr';
import { AdTurntableWin } from '../welfare/advert/AdTurntableWin';
import { AdTreasure2Mgr } from '../welfare/advert/AdTreasure2Mgr';
import { AdTreasure2Panel } from '../welfare/advert/AdTreasure2Panel';

import { SpiritualCovenantMgr } from '../welfare/tasks/SpiritualCovenantMgr';
import { SpiritualCovenantActPanel } from '../welfare/tasks/SpiritualCovenantActPanel';
import { ZhengTuGiftMgr } from '../welfare/tasks/ZhengTuGiftMgr';
import { ZhengTuGiftPanel } from '../welfare/tasks/ZhengTuGiftPanel';
import { DayBreveMgr } from '../welfare/tasks/DayBreveMgr';
import { DayBrevePanel } from '../welfare/tasks/DayBrevePanel';
import { DayBreveTaskMgr } from '../welfare/tasks/DayBreveTaskMgr';
import { DayBreveTaskPanel } from '../welfare/tasks/DayBreveTaskPanel';
import { JiuXiaoMgr } from '../welfare/tasks/JiuXiaoMgr';
import { JiuXiaoPanel } from '../welfare/tasks/JiuXiaoPanel';
import { ActTaskMgr } from '../welfare/tasks/ActTaskMgr';
import { ActTaskWin } from '../welfare/tasks/ActTaskWin';
import { ActivityQQGiftMgr } from '../welfare/hall/ActivityQQGiftMgr';
import { ActivityQQGiftPanel } from '../welfare/hall/ActivityQQGiftPanel';
import { ActivityQQPlayerMgr } from '../welfare/hall/ActivityQQPlayerMgr';
import { ActivityQQPlayerPanel } from '../welfare/hall/ActivityQQPlayerPanel';
import { GameClubMgr } from '../welfare/hall/GameClubMgr';
import { GameClubActWin } from '../welfare/hall/GameClubActWin';
import { GameClubTaskMgr } from '../welfare/hall/GameClubTaskMgr';
import { GameClubTaskActWin } from '../welfare/hall/GameClubTaskActWin';
import { ShareTabPanel } from '../welfare/share/ShareTabPanel';
import { FriendInvitePanel } from '../welfare/share/FriendInvitePanel';
import { FriendInviteMgr } from '../welfare/share/FriendInviteMgr';
/**
 * Constructor of a manager or net controller. The arguments are `any` because the classes in the
 * table take different ones, and with `unknown` a constructor that asks for a specific type would
 * not fit under strict checking. The price is that the compiler does not compare these
 * constructors with the way they are called: a class with unsuitable parameters is accepted here
 * and shows up only when an activity of its type gets its manager.
 */
type AnyClass = new (...args: any[]) => unknown;
export type { ActivityTypeEntry };

/**
 * One type's binding, read by position. An empty panel name means the type has no screen. A name
 * with a null screen means the class is registered elsewhere, as for type 174. A null manager
 * leaves the record to answer for itself: open from startTime up to but not including endTime,
 * with the countdown shown according to its configuration column. The last two places have the
 * same type, so a manager and a net controller swapped by mistake would still compile.
 */
type Row = readonly [type: number, panelName: string, screen: RegisteredClass | null, mgrCls: AnyClass | null, netMgrCls: AnyClass | null];

/**
 * The table is built while the module loads, so every class in it must be defined by then; an
 * import cycle from a screen back to this module can break that. The name is a key of its own and
 * need not match the class: MiniGameActWin2 stands under five names, while types 21 and 55 share
 * one name and differ only in manager. The casts switch off the check against RegisteredClass;
 * ActivityRewardPanel, for one, expects its activity record as first argument. The spread line
 * yields eleven rows with the same screen and manager.
 */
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
  [87, 'ContactServiceActWin', ContactServiceActWin, ContactServiceMgr, null],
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
  [96, 'OnlineActPanel', OnlineActPanel as unknown as RegisteredClass, OnlineActMgr, null],
  [36, 'LoginGiftPanel', LoginGiftPanel as unknown as RegisteredClass, LoginGiftMgr, null],
  [61, 'SevenDayloginPanel', SevenDayloginPanel as unknown as RegisteredClass, SevenDayLoginGiftMgr, null],
  [134, 'DailyAttendanceActPanel', DailyAttendanceActPanel as unknown as RegisteredClass, DailyAttendanceActMgr, null],
  [43, 'WholePeopleActPanel', WholePeopleActPanel as unknown as RegisteredClass, AllPeopleCrazeMgr, null],
  [105, 'ShenJiRefinePanel', ShenJiRefinePanel as unknown as RegisteredClass, AllPeopleCrazeMgr, null],
  [153, 'XuanJiRefineActPanel', XuanJiRefineActPanel as unknown as RegisteredClass, AllPeopleCrazeMgr, null],
  [168, 'ADShopPanel', ADShopPanel as unknown as RegisteredClass, ADShopMgr, null],
  [180, 'EndlessrefinePanel', EndlessrefinePanel as unknown as RegisteredClass, EndlessrefineMgr, EndlessrefineCC],
  [182, 'DaoTongCavePanel', DaoTongCavePanel as unknown as RegisteredClass, DaoTongCaveMgr, DaoTongCaveCC],
  [31, 'SalvationPetPanel', SalvationPetPanel as unknown as RegisteredClass, SalvationPetMgr, null],
  [162, 'MeritRecWin', MeritRecWin, MeritRecMgr, MeritRecCC],
  [45, 'DiamondPoolPanel', DiamondPoolPanel as unknown as RegisteredClass, DiamondPoolMgr, DiamondPoolCC],
  [26, 'TurntableWin', TurntableWin, PowerTurntableMgr, null],
  [110, 'YLTurntablePanel', YLTurntablePanel as unknown as RegisteredClass, YLTurntableMgr, null],
  [157, 'SlotMachinePanel', SlotMachinePanel as unknown as RegisteredClass, SlotMachineMgr, null],
  [14, 'HunyuPanel', HunyuPanel as unknown as RegisteredClass, HunyuMgr, null],
  [12, 'HunyuDrawPanel', HunyuDrawPanel as unknown as RegisteredClass, HunyuDrawMgr, null],
  [13, 'HunyuShopPanel', HunyuShopPanel as unknown as RegisteredClass, HunyuShopMgr, null],
  [92, 'GodsAltarActPanel', GodsAltarActPanel as unknown as RegisteredClass, GodsAltarMgr, null],
  [57, 'TreasureActPanel', TreasureActPanel as unknown as RegisteredClass, TreasureActMgr, null],
  [127, 'YLSecretPanel', YLSecretPanel as unknown as RegisteredClass, YLSecretMgr, null],
  [109, 'BeautyWomanActNoticeWin', BeautyWomanActNoticeWin, BeautyWomanActNoticeMgr, null],
  [128, 'NewYearRedEnvelopeWin', NewYearRedEnvelopeWin, NewYearRedEnvelopeMgr, null],
  [91, 'WuWangComeActPanel', WuWangComeActPanel as unknown as RegisteredClass, WuWangComeMgr, null],
  [22, 'SMHaoLiWin', SMHaoLiWin, SMHaoLiMgr, null],
  [25, 'QuantityTicketWin', QuantityTicketWin, QuantityTicketMgr, null],
  [97, 'ContractActPanel', ContractActPanel as unknown as RegisteredClass, ContractActMgr, null],
  [8, 'ZeroBuyWin', ZeroBuyWin, ZeroBuyMgr, null],
  [98, 'OptionalGiftWin', OptionalGiftWin, OptionalGiftMgr, null],
  [161, 'DirectBuyGiftActWin', DirectBuyGiftActWin, DirectBuyGiftMgr, null],
  [164, 'DirectBuyGiftActWin1', DirectBuyGiftActWin, DirectBuyGiftMgr1, null],
  [167, 'DirectBuyGiftActWin2', DirectBuyGiftActWin, DirectBuyGiftMgr2, null],
  [181, 'DirectBuyGiftActWin3', DirectBuyGiftActWin, DirectBuyGiftMgr3, null],
  [187, 'DirectBuyGiftActWin4', DirectBuyGiftActWin, DirectBuyGiftMgr4, null],
  [15, 'InvestLoginPanel', InvestLoginPanel as unknown as RegisteredClass, InvestLoginMgr, null],
  [16, 'InvestChapterPanel', InvestChapterPanel as unknown as RegisteredClass, InvestChapterMgr, null],
  [17, 'InvestLevelPanel', InvestLevelPanel as unknown as RegisteredClass, InvestLevelMgr, null],
  [9, 'ConRechargePanel', ConRechargePanel as unknown as RegisteredClass, ConRechargeMgr, null],
  [34, 'RebatePanel', RebatePanel as unknown as RegisteredClass, RebateMgr, null],
  [184, 'GatherSoulRealmPanel', GatherSoulRealmPanel as unknown as RegisteredClass, GatherSoulRealmMgr, null],
  [165, 'QXHPanel', QXHPanel as unknown as RegisteredClass, QXHMgr, QXHCC],
  [171, 'XYPPanel', XYPPanel as unknown as RegisteredClass, XYPMgr, null],
  [196, 'LieMoSiPanel', LieMoSiPanel as unknown as RegisteredClass, LieMoSiMgr, null],
  [89, 'BuryGiftWin', BuryGiftWin, BuryGiftMgr, null],
  [23, 'RankSpecialPanel', RankSpecialPanel as unknown as RegisteredClass, RankSpecialMgr, null],
  [202, 'BuddHaActWin', BuddHaActWin, BuddHaActMgr, null],
  [124, 'BlessingBagActPanel', BlessingBagActPanel as unknown as RegisteredClass, BlessingBagMgr, null],
  [71, 'MenShenActWin', MenShenActWin, MenShenActMgr, MenShenActCC],
  [188, 'ServMergeGiftWin', ServMergeGiftWin, ServMergeGiftMgr, null],
  [62, 'FestivalPrivilegeActPanel', FestivalPrivilegeActPanel, FestivalPrivilegeMgr, FestivalPrivilegeCC],
  [42, 'ThunderSaleWin', ThunderSaleWin, ThunderSaleMgr, null],
  [115, 'DiscountGiftPanel', DiscountGiftPanel as unknown as RegisteredClass, DiscountGiftMgr, null],
  [88, 'RefiningBodyActWin', RefiningBodyActWin, RefiningBodyActMgr, null],
  [94, 'QuickAwakeWin', QuickAwakeWin, QuickAwakeMgr, null],
  [175, 'TreasureAdventure2Panel', TreasureAdventure2Panel as unknown as RegisteredClass, TreasureAdventure2Mgr, null],
  [183, 'TreasureAdventurePanel3', TreasureAdventurePanel3 as unknown as RegisteredClass, TreasureAdventure3Mgr, null],
  [185, 'BBQPanel', BBQPanel as unknown as RegisteredClass, BBQMgr, null],
  // one entrance class for every single game: it starts the game and opens nothing
  [151, 'MiniQXTJActWin', MiniGameActWin2 as unknown as RegisteredClass, MiniQXTJMgr, null],
  [152, 'MiniGoddessWin', MiniGameActWin2 as unknown as RegisteredClass, MiniGoddessMgr, null],
  [154, 'MiniTDLJActWin', MiniGameActWin2 as unknown as RegisteredClass, MiniTDLJMgr, null],
  [178, 'MiniGameActWin2', MiniGameActWin2 as unknown as RegisteredClass, MiniGameAct2Mgr, null],
  [186, 'MiniGameActWin3', MiniGameActWin2 as unknown as RegisteredClass, MiniGameAct3Mgr, null],
  [179, 'CastingSwordPanel', CastingSwordPanel as unknown as RegisteredClass, CastingSwordMgr, null],
  [58, 'BeatupPlannerPanel', BeatupPlannerPanel as unknown as RegisteredClass, BeatupPlannerMgr, BeatupPlannerCC],
  [195, 'HSCTView', HSCTView as unknown as RegisteredClass, HSCTMgr, HSCTCC],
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
  [10, 'OpenGiftPanel', OpenGiftPanel as unknown as RegisteredClass, OpenGiftMgr, null],
  [201, 'OpenGift2Win', OpenGift2Win as unknown as RegisteredClass, OpenGift2Mgr, null],
  [173, 'OptionalGiftV2Panel', OptionalGiftV2Panel as unknown as RegisteredClass, OptionalGiftMgr, null],
  [27, 'FashionSpecialView', FashionSpecialView as unknown as RegisteredClass, FashionSpecialMgr, null],
  [44, 'CommonSaleWin', CommonSaleWin, CommonSaleMgr, null],
  [32, 'OneKillWin', OneKillWin, OneKillMgr, null],
  [100, 'DollarPetActWin', DollarPetActWin, DollarPetMgr, null],
  [156, 'WoLongZengLiPanel', WoLongZengLiPanel as unknown as RegisteredClass, WoLongZengLiMgr, null],
  [147, 'GoodFortuneBuyActPanel', GoodFortuneBuyActPanel as unknown as RegisteredClass, GoodFortuneBuyMgr, null],
  [123, 'SpiritualCovenantActPanel', SpiritualCovenantActPanel as unknown as RegisteredClass, SpiritualCovenantMgr, null],
  [158, 'ZhengTuGiftPanel', ZhengTuGiftPanel as unknown as RegisteredClass, ZhengTuGiftMgr, null],
  [148, 'DayBrevePanel', DayBrevePanel as unknown as RegisteredClass, DayBreveMgr, null],
  [149, 'DayBreveTaskPanel', DayBreveTaskPanel as unknown as RegisteredClass, DayBreveTaskMgr, null],
  [136, 'JiuXiaoPanel', JiuXiaoPanel as unknown as RegisteredClass, JiuXiaoMgr, null],
  [84, 'ActTaskWin', ActTaskWin, ActTaskMgr, null],
  [86, 'BindPhoneActWin', BindPhoneActWin, BindPhoneActMgr, null],
  [113, 'BindPhoneActWin2', BindPhoneActWin2, BindPhoneAct2Mgr, null],
  [145, 'HandQWin', HandQWin, HandQMgr, null],
  [150, 'PAccountsPanel', PAccountsPanel as unknown as RegisteredClass, PAccountsMgr, null],
  [189, 'TiktokLoginWin', TiktokLoginWin, TiktokLoginMgr, null],
  [107, 'TiktokWelfareWin', TiktokWelfareWin, TiktokWelfareMgr, null],
  [111, 'LiveRewardWin', LiveRewardWin, LiveRewardMgr, null],
  [78, 'LoginRewardWin', LoginRewardWin, LoginRewardMgr, null],
  [79, 'RechargeWealWin', RechargeWealWin, RechargeWelfareMgr, null],
  [135, 'RechargeWealPanel', RechargeWealPanel as unknown as RegisteredClass, ChannelRechargeWelfareMgr, null],
  [80, 'ConsultationWin', ConsultationWin, ConsultationMgr, null],
  [81, 'VipCustomerServicePanel', VipCustomerServicePanel as unknown as RegisteredClass, VipCustomerServiceMgr, null],
  [146, 'ActShowPanel', ActShowPanel as unknown as RegisteredClass, ActShowMgr, null],
  [141, 'LWTowerWin', LWTowerWin, LWTowerMgr, null],
  [143, 'SpokesmanWin', SpokesmanWin, SpokesmanMgr, null],
  [137, 'CallTurntableActPanel', CallTurntableActPanel as unknown as RegisteredClass, CallTurntableMgr, null],
  [140, 'RecallBindCodePanel', RecallBindCodePanel as unknown as RegisteredClass, RecallBindCodeMgr, null],
  [73, 'CollectPanel', CollectPanel as unknown as RegisteredClass, CollectActMgr, null],
  [193, 'ComActWin', ComActWin as unknown as RegisteredClass, ComActMgr, null],
  [194, 'ComActWin', ComActWin as unknown as RegisteredClass, ComActMgr, null],
  [203, 'ComActWin', ComActWin as unknown as RegisteredClass, ComActMgr, null],
  [74, '', null, ShareActMgr, null],
  [139, 'RecallGiftPanel', RecallGiftPanel as unknown as RegisteredClass, RecallGiftMgr, null],
  [138, 'RecallGivePanel', RecallGivePanel as unknown as RegisteredClass, RecallGiveMgr, null],
  [131, 'AdSignWin', AdSignWin, AdSignMgr, null],
  [99, 'AdTurntableWin', AdTurntableWin, AdTurntableMgr, AdTurntableCC],
  [166, 'AdTreasure2Panel', AdTreasure2Panel as unknown as RegisteredClass, AdTreasure2Mgr, null],
  [160, 'NewDragonTreasurePanel', NewDragonTreasurePanel as unknown as RegisteredClass, NewDragonTreasureMgr, null],
  // the drop activities' picture panel, with neither manager nor net controller
  [60, 'BeatupDropPanel', BeatupDropPanel as unknown as RegisteredClass, null, null],
  [67, 'BeatupDropPanel', BeatupDropPanel as unknown as RegisteredClass, null, null],
  [95, 'BeatupDropPanel', BeatupDropPanel as unknown as RegisteredClass, null, null],
  [197, 'ActivityQQGiftPanel', ActivityQQGiftPanel as unknown as RegisteredClass, ActivityQQGiftMgr, null],
  [198, 'ActivityQQPlayerPanel', ActivityQQPlayerPanel as unknown as RegisteredClass, ActivityQQPlayerMgr, null],
  [112, 'GameClubActWin', GameClubActWin, GameClubMgr, null],
  [169, 'GameClubTaskActWin', GameClubTaskActWin, GameClubTaskMgr, null],
  // a later row of a type takes the place of an earlier one
  [74, 'ShareTabPanel', ShareTabPanel as unknown as RegisteredClass, ShareActMgr, null],
  [75, 'FriendInvitePanel', FriendInvitePanel as unknown as RegisteredClass, FriendInviteMgr, null],
];

/**
 * Has no state of its own: the bindings go into the activity manager's map and the screens into
 * the class registry, and the two meet again through the panel name. To serve a new type, add a
 * row with its import; nothing else in the class changes. A type without a row gets no entry from
 * here. Only a row of an already listed type depends on its place, because the later one wins.
 */
export class ActivityTypeRegistry {
  /** The entries by activity type: the activity manager's own table. */
  static get activityTyMap(): Map<number, ActivityTypeEntry> {
    // The manager is looked up on each access and not kept, so the map is that of the current
    // manager even after the singletons were cleared or `ins` was replaced, as the registry's test
    // does. A map remembered in a static field would go on filling the old manager. The caller
    // gets the live map and not a copy, so a set or delete on it changes what the manager itself
    // sees.
    return ActivityManager.ins().activityTyMap;
  }

  /**
   * The order against the announcements matters because a record takes its manager and panel name
   * from the table; the registry's test likewise calls this before it queues its messages. Entries
   * are added or replaced and none are removed, so types put into the map by other code stay
   * unless a row names them. A second call writes equal entries over the first ones. No activity,
   * manager or screen is created here, only classes are passed on.
   */
  static init(): void {
    // Rows are taken from top to bottom, and that order decides for a type listed twice. Type 74
    // comes first with an empty name and no screen, then again with 'ShareTabPanel'; after the
    // loop its entry has the panel name, with ShareActMgr as manager both times. Moving the second
    // row above the first would leave the type without a screen.
    for (const [type, panelName, screen, mgrCls, netMgrCls] of ROWS) {
      // Needs both the name and the class. Type 103 has neither and registers nothing. Type 174
      // has the name 'MHSHView' but a null class: it is skipped here so that null is not
      // registered under a name another module fills, and its entry below still carries the name.
      // A shared screen passes through once per row: 'ShopActPanel' is registered for types 35,
      // 68, 69 and 106, each time with the same class. Keep one class per name, because the lookup
      // has only the name to go by.
      if (panelName && screen) ClassRegistry.regClass(panelName, screen);
      // Runs for every row, also those without a screen, since their records may still need a
      // manager: type 133 has no panel but keeps TianMenShopMgr. The screen class is left out of
      // the entry and has to be found by panelName, so the two strings must be the same, which
      // using one variable for both ensures. For type 199 the entry is the name 'JumpHttpActWin'
      // with two nulls. `set` replaces the whole entry and merges nothing, so a repeated type has
      // to state its manager and net controller again.
      ActivityTypeRegistry.activityTyMap.set(type, { panelName, mgrCls, netMgrCls });
    }
  }
}
