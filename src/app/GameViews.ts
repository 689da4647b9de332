/**
 * The view registry's data: the table of screens and components with the system keys bound to
 * them, the lists the features keep beside their views, and the binding to the system-open rules.
 * Screens of features not built yet join the table with their features.
 */
import type { ViewListEntry, ViewLists, ViewRegRow } from '../core/component/ViewReg';
import { VipItem } from '../core/component/VipItem';
import { BATTLE_HUD_VIEWS } from '../game/fight/BattleHudViews';
import { BossHpBar } from '../game/fight/BossHpBar';
import { FIGHT_RESULT_VIEWS } from '../game/fight/FightResultViews';
import { FlyDamage } from '../game/fight/FlyDamage';
import { LingUseSkillTips } from '../game/fight/LingUseSkillTips';
import { MonsterBloodBar } from '../game/fight/MonsterBloodBar';
import { PlayerHpBar } from '../game/fight/PlayerHpBar';
import { RoleAttackTargetHpBar } from '../game/fight/RoleAttackTargetHpBar';
import { SkillBookPanel } from '../game/fight/SkillBookPanel';
import { SkillMainPanel } from '../game/fight/SkillMainPanel';
import { SkillResonatePanel } from '../game/fight/SkillResonatePanel';
import { SKILL_VIEW_KEYS, SKILL_VIEWS } from '../game/fight/SkillViews';
import { FuncItem } from '../game/home/FuncItem';
import { HomeTopView } from '../game/home/HomeTopView';
import { HomeView } from '../game/home/HomeView';
import { SysNoticeEnter } from '../game/home/SysNoticeEnter';
import { SystemOpenManager } from '../game/home/SystemOpenManager';
import { PVPBattleCopyView } from '../game/pvp/common/PVPBattleCopyView';
import { ARENA_VIEW_KEYS, ARENA_VIEWS } from '../game/pvp/arena/ArenaViews';
import { BossHeadDialog } from '../game/scene/BossHeadDialog';
import { DropItem } from '../game/scene/DropItem';
import { ExitView } from '../game/scene/ExitView';
import { SceneLoadingView } from '../game/scene/SceneLoadingView';
import { QRCodePayWin } from '../game/login/QRCodePayWin';
import { DEV_BUILD } from '../core/DevAccess';
import { DEV_TOOL_VIEWS } from './DevToolViews';
import { MyHTMLElement } from '../core/MyHTMLElement';
import { MyTextElement } from '../core/MyTextElement';
import { ScaleTweenImg } from '../core/ScaleTweenImg';
import { MergLoader } from '../core/res/MergLoader';
import { BaseItem } from '../core/component/BaseItem';
import { BaseItemEx } from '../core/component/BaseItemEx';
import { BgSmallWin } from '../core/component/BgSmallWin';
import { CAnimation } from '../core/component/CAnimation';
import { CBaseBgWin } from '../core/component/CBaseBgWin';
import { CBaseWin } from '../core/component/CBaseWin';
import { CBmpClip } from '../core/component/CBmpClip';
import { CButtonRP } from '../core/component/CButtonRP';
import { CHImage } from '../core/component/CHImage';
import { CLangFontClip } from '../core/component/CLangFontClip';
import { CProgress } from '../core/component/CProgress';
import { CScaleButton } from '../core/component/CScaleButton';
import { CStar } from '../core/component/CStar';
import { CView } from '../core/component/CView';
import { ModelRotationItem } from '../core/component/ModelRotationItem';
import { Ui3DScence } from '../game/scene/Ui3DScence';
import { CreateRoleWin } from '../game/login/CreateRoleWin';
import { COMMON_VIEWS } from '../core/component/CommonViews';
import { SCENE_VIEWS } from '../game/scene/SceneViews';
import { CommonTipsWin } from '../core/component/CommonTipsWin';
import { BagQuickUseWin } from '../game/item/BagQuickUseWin';
import { BagSpaceTipsWin } from '../game/item/BagSpaceTipsWin';
import { BagSpecialShowItem } from '../game/item/BagSpecialShowItem';
import { BagSpecialShowWin } from '../game/item/BagSpecialShowWin';
import { COMPONENT_VARIANT_VIEWS } from '../core/component/ComponentVariantViews';
import { HeadItem } from '../game/scene/HeadItem';
import { LayerBox } from '../core/component/LayerBox';
import { LayerItemRender } from '../core/component/LayerItemRender';
import { NewBeeBox } from '../core/component/NewBeeBox';
import { LayerList } from '../core/component/LayerList';
import { LoadingPage } from '../core/component/LoadingPage';
import { MyList } from '../core/component/MyList';
import { PowerView } from '../core/component/PowerView';
import { RANK_ROW_VIEWS } from '../core/component/RankRowViews';
import { ITEM_TIPS_VIEWS } from '../core/component/ItemTipsViews';
import { ITEM_USE_VIEWS } from '../game/item/ItemUseViews';
import { TIPS_VIEWS } from '../core/component/TipsViews';
import { REWARD_FEEDBACK_VIEWS } from '../core/component/RewardFeedbackViews';
import { BgTabView } from '../core/component/BgTabView';
import { CBaseBgTabWin } from '../core/component/CBaseBgTabWin';
import { CTab } from '../core/component/CTab';
import { TabButtonItem } from '../core/component/TabButtonItem';
import { SysManualActiveView } from '../game/home/SysManualActiveView';
import { AsideTipsView } from '../game/home/AsideTipsView';
import { GirlWelcomWin } from '../game/home/GirlWelcomWin';
import { TfWelcomWin } from '../game/home/TfWelcomWin';
import { WelcomeWin } from '../game/home/WelcomeWin';
// the jump router opens these names from jump strings; loading it publishes it on the global object
import '../game/home/ViewJumpUtil';
import { ACTIVITY_VIEW_KEYS, ACTIVITY_VIEWS } from '../game/activity/ActivityViews';
import { FRAMEWORK_VIEWS } from '../game/activity/framework/FrameworkViews';
import { WELFARE_VIEW_KEYS, WELFARE_VIEWS } from '../game/activity/welfare/WelfareViews';
import { PURCHASE_VIEWS } from '../game/activity/purchase/PurchaseViews';
import { TURNTABLE_VIEWS } from '../game/activity/lottery/turntable/TurntableViews';
import { SEASON_PASS_VIEW_KEYS, SEASON_PASS_VIEWS } from '../game/activity/season/seasonpass/SeasonPassViews';
import { BOARD_VIEWS } from '../game/activity/board/BoardViews';
import { MINIGAME_VIEWS } from '../game/activity/minigame/MiniGameViews';
import { CARD_VIEW_KEYS, CARD_VIEWS } from '../game/shop/recharge/CardViews';
import { BOSS_VIEW_KEYS, BOSS_VIEWS } from '../game/boss/BossViews';
import { WORLD_BOSS_VIEW_KEYS, WORLD_BOSS_VIEWS } from '../game/boss/world/WorldBossViews';
import { BOSS_KINDS_VIEWS, BOSS_KINDS_VIEW_KEYS } from '../game/boss/BossKindsViews';
import { BOSS_COMMON_VIEW_KEYS, BOSS_COMMON_VIEWS } from '../game/boss/common/BossCommonViews';
import { BOSS_HELPER_VIEWS } from '../game/boss/common/BossHelperViews';
import { BOSS_HOME_VIEW_KEYS, BOSS_HOME_VIEWS } from '../game/boss/home/BossHomeViews';
import { MULTI_BOSS_VIEW_KEYS, MULTI_BOSS_VIEWS } from '../game/boss/multi/MultiBossViews';
import { DUNGEON_VIEWS } from '../game/copy/DungeonViews';
import { GROWTH_VIEWS } from '../game/growth/GrowthViews';
import { FASHION_PANEL_VIEW_KEYS, FASHION_PANEL_VIEWS } from '../game/growth/fashion/FashionPanelViews';
import { FASHION_WIN_VIEW_KEYS, FASHION_WIN_VIEWS } from '../game/growth/fashion/FashionWinViews';
import { HOME_VIEW_KEYS, HOME_VIEWS } from '../game/home/HomeViews';
import { GUIDE_VIEWS } from '../game/home/GuideViews';
import { MAINLINE_WIN_VIEWS } from '../game/home/MainlineWinViews';
import { MAINLINE_VIEWS } from '../game/home/MainlineViews';
import { HOME_VIEW_VIEW_KEYS, HOME_VIEW_VIEWS } from '../game/home/HomeViewViews';
import { MAIL_SIGN_VIEW_KEYS, MAIL_SIGN_VIEWS } from '../game/home/MailSignViews';
import { EQUIP_VIEW_KEYS, EQUIP_VIEWS } from '../game/item/EquipViews';
import { EQUIP_GROWTH_VIEW_KEYS, EQUIP_GROWTH_VIEWS } from '../game/equip/EquipGrowthViews';
import { BAG_WIN_VIEW_KEYS, BAG_WIN_VIEWS } from '../game/item/BagWinViews';
import { FORGE_VIEW_KEYS, FORGE_VIEWS } from '../game/equip/forge/ForgeViews';
import { CHAOS_VIEW_KEYS, CHAOS_VIEWS } from '../game/equip/chaos/ChaosViews';
import { THUNDER_VIEW_KEYS, THUNDER_VIEWS } from '../game/equip/thunder/ThunderViews';
import { RUNE_WIN_VIEW_KEYS, RUNE_WIN_VIEWS } from '../game/cultivation/rune/RuneWinViews';
import { RUNE_VIEW_KEYS, RUNE_VIEWS } from '../game/cultivation/rune/RuneViews';
import { SOCIAL_VIEW_KEYS, SOCIAL_VIEWS } from '../game/social/SocialViews';
import { HOME_ICON_VIEW_KEYS, HOME_ICON_VIEWS } from '../game/home/HomeIconViews';
import { YUANQI_VIEWS } from '../game/growth/yuanqi/YuanqiViews';
import { TITLE_VIEW_KEYS, TITLE_VIEWS } from '../game/growth/title/TitleViews';
import { CULTIVATION_SMALL_VIEW_KEYS, CULTIVATION_SMALL_VIEWS } from '../game/cultivation/CultivationSmallViews';
import { BUDDHA_VIEW_KEYS, BUDDHA_VIEWS } from '../game/cultivation/buddha/BuddhaViews';
import { SOUL_EQUIP_VIEW_KEYS, SOUL_EQUIP_VIEWS } from '../game/cultivation/soulequip/SoulEquipViews';
import { MYTHICAL_VIEW_KEYS, MYTHICAL_VIEWS } from '../game/growth/mythical/MythicalViews';
import { MENSHEN_VIEW_KEYS, MENSHEN_VIEWS } from '../game/growth/menshen/MenShenViews';
import { GODSEAL_VIEW_KEYS, GODSEAL_VIEWS } from '../game/cultivation/godseal/GodSealViews';
import { GOLDEN_BODY_VIEW_KEYS, GOLDEN_BODY_VIEWS } from '../game/cultivation/goldenbody/GoldenBodyViews';
import { MAGIC_VIEW_KEYS, MAGIC_VIEWS } from '../game/growth/magic/MagicViews';
import { ELE_TREASURE_VIEW_KEYS, ELE_TREASURE_VIEWS } from '../game/cultivation/eletreasure/EleTreasureViews';
import { SIX_STAR_VIEW_KEYS, SIX_STAR_VIEWS } from '../game/growth/sixstar/SixStarViews';
import { AMULET_VIEW_KEYS, AMULET_VIEWS } from '../game/growth/amulet/AmuletViews';
import { TUJIAN_VIEW_KEYS, TUJIAN_VIEWS } from '../game/growth/tujian/TuJianViews';
import { COLLECTION_VIEW_KEYS, COLLECTION_VIEWS } from '../game/growth/collection/CollectionViews';
import { LACKEY_VIEW_KEYS, LACKEY_VIEWS } from '../game/growth/lackey/LackeyViews';
import { BEAUTY_WOMAN_VIEW_KEYS, BEAUTY_WOMAN_VIEWS } from '../game/companion/beauty/BeautyWomanViews';
import { CROSS3V3_VIEW_KEYS, CROSS3V3_VIEWS } from '../game/pvp/cross3v3/Cross3v3Views';
import { MINE_CAVE_VIEW_KEYS, MINE_CAVE_VIEWS } from '../game/family/minecave/MineCaveViews';
import { MH_TREE_VIEWS } from '../game/family/tree/MHTreeViews';
import { CHASE_SKY_DOOR_VIEW_KEYS, CHASE_SKY_DOOR_VIEWS } from '../game/pvp/chaseskydoor/ChaseSkyDoorViews';
import { LUOTIAN_VIEW_KEYS, LUOTIAN_VIEWS } from '../game/pvp/luotian/LuoTianPvPViews';
import { YULING_EXPEDITION_VIEW_KEYS, YULING_EXPEDITION_VIEWS } from '../game/companion/expedition/YulingExpeditionViews';
import { YULING_TASK_VIEW_KEYS, YULING_TASK_VIEWS } from '../game/companion/dispatch/YuLingTaskViews';
import { BEAUTY_MORE_VIEW_KEYS, BEAUTY_MORE_VIEWS } from '../game/companion/beauty/BeautyWomanMoreViews';
import { BEAUTY_STUDY_VIEW_KEYS, BEAUTY_STUDY_VIEWS } from '../game/companion/beauty/BeautyWomanStudyViews';
import { BEAUTY_QY_VIEW_KEYS, BEAUTY_QY_VIEWS } from '../game/companion/beauty/BeautyWomanQYViews';
import { BEAUTY_SKIN_VIEW_KEYS, BEAUTY_SKIN_VIEWS } from '../game/companion/beauty/BeautyWomanSkinViews';
import { BEST_MARRY_VIEW_KEYS, BEST_MARRY_VIEWS } from '../game/pvp/bestmarry/BestMarryViews';
import { FASHION_SUIT_VIEW_KEYS, FASHION_SUIT_VIEWS } from '../game/growth/fashion/FashionSuitViews';
import { YULING_LOOK_VIEW_KEYS, YULING_LOOK_VIEWS } from '../game/companion/YuLingLookViews';
import { YULING_VIEW_KEYS, YULING_VIEWS } from '../game/companion/YuLingViews';
import { ZHENFA_VIEW_KEYS, ZHENFA_VIEWS } from '../game/companion/formation/ZhenFaViews';
import { YULING_EQUIP_VIEW_KEYS, YULING_EQUIP_VIEWS } from '../game/companion/YuLingEquipViews';
import { YULING_SKILL_VIEW_KEYS, YULING_SKILL_VIEWS } from '../game/companion/YuLingSkillViews';
import { SCHEDULE_VIEW_KEYS, SCHEDULE_VIEWS } from '../game/copy/schedule/ScheduleViews';
import { DAILY_VIEW_KEYS, DAILY_VIEWS } from '../game/copy/DailyViews';
import { RUNE_TOWER_VIEW_KEYS, RUNE_TOWER_VIEWS } from '../game/copy/tower/RuneTowerViews';
import { TOWER_VIEW_KEYS, TOWER_VIEWS } from '../game/copy/tower/TowerViews';
import { FUBEN_VIEW_KEYS, FUBEN_VIEWS } from '../game/copy/FubenViews';
import { RECORD_COPY_VIEW_KEYS, RECORD_COPY_VIEWS } from '../game/copy/RecordCopyViews';
import { NINE_TOWER_VIEW_KEYS, NINE_TOWER_VIEWS } from '../game/copy/NineTowerViews';
import { BOSS_TOWER_VIEW_KEYS, BOSS_TOWER_VIEWS } from '../game/boss/BossTowerViews';
import { EVIL_SPRITE_VIEW_KEYS, EVIL_SPRITE_VIEWS } from '../game/boss/evilsprite/EvilSpriteViews';
import { RANK_VIEW_KEYS, RANK_VIEWS } from '../game/social/rank/RankViews';
import { CHAT_VIEWS } from '../game/social/chat/ChatViews';
import { GODSWILL_VIEW_KEYS, GODSWILL_VIEWS } from '../game/boss/godswill/GodsWillViews';
import { ISLAND_VIEW_KEYS, ISLAND_VIEWS } from '../game/boss/island/IslandViews';
import { HUNTING_VIEW_KEYS, HUNTING_VIEWS } from '../game/family/hunting/HuntingViews';
import { TREASURE_VIEW_KEYS, TREASURE_VIEWS } from '../game/shop/treasure/TreasureViews';
import { STORE_VIEW_KEYS, STORE_VIEWS } from '../game/shop/store/StoreViews';
import { ACT_SHOP_VIEW_KEYS, ACT_SHOP_VIEWS } from '../game/shop/store/ActShopViews';
import { RECHARGE_VIEW_KEYS, RECHARGE_VIEWS } from '../game/shop/recharge/RechargeViews';
import { VIP_VIEW_KEYS, VIP_VIEWS } from '../game/shop/vip/VipViews';
import { MINI_GAME_SUB_VIEWS } from '../game/activity/minigame/tapir/MiniGameSubViews';
import { FLYUP_VIEW_KEYS, FLYUP_VIEWS } from '../game/flyup/FlyupViews';
import { ZHENHUN_VIEW_KEYS, ZHENHUN_VIEWS } from '../game/cultivation/zhenhun/ZhenhunViews';
import { YULING_EXPEDITION_SIDE_VIEWS } from '../game/companion/expedition/YulingExpeditionSideViews';
import { LADDER_VIEW_KEYS, LADDER_VIEWS } from '../game/pvp/ladder/LadderViews';
import { YIZHANDAODI_VIEW_KEYS, YIZHANDAODI_VIEWS } from '../game/pvp/yizhandaodi/YiZhanDaoDiViews';
import { PEAK_VIEW_KEYS, PEAK_VIEWS } from '../game/pvp/peak/PeakednessViews';
import { BARRAGE_VIEWS } from '../game/pvp/common/BarrageViews';
import { GOD_BATTLE_FIELD_VIEW_KEYS, GOD_BATTLE_FIELD_VIEWS } from '../game/pvp/godbattle/GodBattleFieldViews';
import { MARRY_FIGHT_VIEW_KEYS, MARRY_FIGHT_VIEWS } from '../game/pvp/marryfight/MarryFightViews';
import { LION_KING_VIEW_KEYS, LION_KING_VIEWS } from '../game/pvp/LionKingViews';
import { OPENBOX_VIEW_KEYS, OPENBOX_VIEWS } from '../game/copy/OpenboxViews';
import { DAILY_ACTIVE_VIEW_KEYS, DAILY_ACTIVE_VIEWS } from '../game/copy/schedule/DailyActiveViews';
import { SECT_TRIAL_VIEW_KEYS, SECT_TRIAL_VIEWS } from '../game/social/sect/SectTrialViews';
import { TEAM_VIEW_KEYS, TEAM_VIEWS } from '../game/social/team/TeamViews';
import { SECT_VIEW_KEYS, SECT_VIEWS } from '../game/social/sect/SectViews';
import { DEMON_BATTLE_VIEW_KEYS, DEMON_BATTLE_VIEWS } from '../game/pvp/demonbattle/DemonBattleViews';
import { XIANWA_VIEW_KEYS, XIANWA_VIEWS } from '../game/social/marry/MarryXianwaViews';
import { LIE_YAO_KING_VIEW_KEYS, LIE_YAO_KING_VIEWS } from '../game/family/lieyaoking/LieYaoKingViews';
import { DELIVERY_VIEW_KEYS, DELIVERY_VIEWS } from '../game/family/delivery/DeliveryViews';
import { MARRY_COUPLE_VIEWS } from '../game/social/marry/MarryCoupleViews';
import { SECT_PVP_VIEW_KEYS, SECT_PVP_VIEWS } from '../game/social/sect/SectPvpViews';
import { MARRY_BOND_VIEW_KEYS, MARRY_BOND_VIEWS } from '../game/social/marry/MarryBondViews';
import { RANK_RACE_VIEWS } from '../game/activity/rankrace/RankRaceViews';
import { CARNIVAL_VIEW_KEYS, CARNIVAL_VIEWS } from '../game/activity/carnival/CarnivalViews';
import { LUCK_CAT_VIEW_KEYS, LUCK_CAT_VIEWS } from '../game/shop/store/LuckCatViews';
import { MHSH_VIEWS } from '../game/family/mhsh/MHSHViews';
import { MHSH_SCREENS_VIEWS } from '../game/family/mhsh/MHSHScreenViews';
import { CODE_KEY_VIEW_KEYS, CODE_KEY_VIEWS } from '../game/shop/store/CodeKeyViews';
import { ACT_STORAGE_VIEWS } from '../game/activity/framework/ActStorageViews';
import { URYL_TREASURE_VIEWS } from '../game/activity/lottery/uryltreasure/UrYLTreasureViews';
import { SEASON_MANAGE_VIEWS, SEASON_MANAGE_VIEW_KEYS } from '../game/activity/season/SeasonManageViews';
import { LUCKY_DRAW_VIEWS } from '../game/activity/lottery/diamondpool/LuckyDrawViews';
import { PURCHASE_ACT_VIEWS } from '../game/activity/purchase/PurchaseActViews';
import { PUZZLE_BOARD_VIEWS } from '../game/activity/board/puzzle/PuzzleBoardViews';
import { GIFT_SHOP_VIEWS } from '../game/activity/purchase/giftshop/GiftShopViews';
import { BOARD_ACT_VIEWS } from '../game/activity/board/BoardActViews';
import { FLOOR_MAP_VIEWS } from '../game/activity/season/floormap/FloorMapViews';
import { DRAGON_HUNT_VIEWS } from '../game/activity/lottery/dragon/DragonHuntViews';
import { EGG_SMASH_VIEWS } from '../game/activity/lottery/eggs/EggSmashViews';
import { FATE_VIEWS } from '../game/activity/lottery/fate/FateViews';
import { HOLIDAY_PARTY_VIEWS } from '../game/activity/lottery/party/HolidayPartyViews';
import { TOWER_TURN_VIEWS } from '../game/activity/lottery/tower/TowerTurnViews';
import { OPEN_GIFT_VIEWS } from '../game/activity/purchase/opengift/OpenGiftViews';
import { SALE_OFFER_VIEWS } from '../game/activity/purchase/SaleOfferViews';
import { TASK_ACT_VIEWS } from '../game/activity/welfare/tasks/TaskActViews';
import { CHANNEL_BIND_VIEWS } from '../game/activity/welfare/channel/ChannelBindViews';
import { CHANNEL_HOST_ACT_VIEWS, CHANNEL_HOST_ACT_VIEW_KEYS } from '../game/activity/welfare/channel/ChannelHostActViews';
import { RECALL_SHARE_VIEWS } from '../game/activity/welfare/RecallShareViews';
import { ADVERT_VIEWS, ADVERT_VIEW_KEYS } from '../game/activity/welfare/advert/AdvertViews';
import { NEW_DRAGON_HUNT_VIEWS } from '../game/activity/lottery/newdragon/NewDragonHuntViews';
import { RECALL_WHEEL_VIEWS } from '../game/activity/welfare/recall/RecallWheelViews';
import { HALL_ACT_VIEWS } from '../game/activity/welfare/hall/HallActViews';
import { SHARE_VIEWS } from '../game/activity/welfare/share/ShareViews';

/**
 * Each row gives a registered name, the class behind it and, where the screen belongs to a system,
 * that system's key: `['SysNoticeEnter', SysNoticeEnter, 'w_gnyl']` has one, `['CView', CView]`
 * has none. The name is a string of its own and need not match the class: 'TeamExitTipsWin' and
 * 'CommonTipsWin' both lead to `CommonTipsWin`, so renaming a class must leave the string alone
 * wherever views are asked for by name. Rows here carry their key inline, while the feature lists
 * have theirs in separate tables gathered in `FEATURE_KEYS`; a feature that binds keys therefore
 * needs an entry in both arrays below.
 */
const TABLE: readonly ViewRegRow[] = [
  ['CView', CView],
  ['CBaseWin', CBaseWin],
  ['CBaseBgWin', CBaseBgWin],
  ['CBaseBgTabWin', CBaseBgTabWin],
  ['CTab', CTab],
  ['TabButtonItem', TabButtonItem],
  ['BgTabView', BgTabView],
  ['SysManualActiveView', SysManualActiveView],
  ['AsideTipsView', AsideTipsView],
  ['GirlWelcomWin', GirlWelcomWin],
  ['TfWelcomWin', TfWelcomWin],
  ['WelcomeWin', WelcomeWin],
  ['CScaleButton', CScaleButton],
  ['CBmpClip', CBmpClip],
  ['CAnimation', CAnimation],
  ['MergLoader', MergLoader],
  ['ScaleTweenImg', ScaleTweenImg],
  ['CLangFontClip', CLangFontClip],
  ['LoadingPage', LoadingPage],
  ['HomeView', HomeView],
  ['HomeTopView', HomeTopView],
  ['SysNoticeEnter', SysNoticeEnter, 'w_gnyl'],
  ['FuncItem', FuncItem],
  ['SceneLoadingView', SceneLoadingView],
  ['BgSmallWin', BgSmallWin],
  ['PowerView', PowerView],
  ['HeadItem', HeadItem],
  ['CStar', CStar],
  ['CHImage', CHImage],
  ['CButtonRP', CButtonRP],
  ['CProgress', CProgress],
  ['LayerBox', LayerBox],
  ['LayerItemRender', LayerItemRender],
  ['NewBeeBox', NewBeeBox],
  ['LayerList', LayerList],
  ['MyList', MyList],
  ['BaseItem', BaseItem],
  ['BaseItemEx', BaseItemEx],
  ['MyTextElement', MyTextElement],
  ['MyHTMLElement', MyHTMLElement],
  ['CommonTipsWin', CommonTipsWin],
  ['BagQuickUseWin', BagQuickUseWin],
  ['BagSpaceTipsWin', BagSpaceTipsWin],
  ['BagSpecialShowWin', BagSpecialShowWin],
  ['BagSpecialShowItem', BagSpecialShowItem],
  ['TeamExitTipsWin', CommonTipsWin],
  ['ExitView', ExitView],
  ['DropItem', DropItem],
  ['BossHeadDialog', BossHeadDialog],
  ['PVPBattleCopyView', PVPBattleCopyView],
  ['FlyDamage', FlyDamage],
  ['BossHpBar', BossHpBar],
  ['PlayerHpBar', PlayerHpBar],
  ['RoleAttackTargetHpBar', RoleAttackTargetHpBar],
  ['MonsterBloodBar', MonsterBloodBar],
  ['LingUseSkillTips', LingUseSkillTips],
  ['SkillMainPanel', SkillMainPanel, 'p_skill_main_panel'],
  ['SkillBookPanel', SkillBookPanel, 'p_affinity'],
  ['SkillResonatePanel', SkillResonatePanel, 'p_ele_origin'],
  ['VipItem', VipItem],
  ['Ui3DScence', Ui3DScence],
  ['ModelRotationItem', ModelRotationItem],
  ['CreateRoleWin', CreateRoleWin],
  ['QRCodePayWin', QRCodePayWin],
];

/** The lists the features keep beside their views. */
const FEATURE_LISTS = [
  COMPONENT_VARIANT_VIEWS,
  COMMON_VIEWS,
  SCENE_VIEWS,
  TIPS_VIEWS,
  REWARD_FEEDBACK_VIEWS,
  ITEM_TIPS_VIEWS,
  ITEM_USE_VIEWS,
  BATTLE_HUD_VIEWS,
  FIGHT_RESULT_VIEWS,
  SKILL_VIEWS,
  GROWTH_VIEWS,
  FASHION_PANEL_VIEWS,
  FASHION_WIN_VIEWS,
  SOCIAL_VIEWS,
  ACTIVITY_VIEWS,
  FRAMEWORK_VIEWS,
  WELFARE_VIEWS,
  PURCHASE_VIEWS,
  SEASON_PASS_VIEWS,
  BOARD_VIEWS,
  MINIGAME_VIEWS,
  BOSS_VIEWS,
  WORLD_BOSS_VIEWS,
  BOSS_KINDS_VIEWS,
  BOSS_COMMON_VIEWS,
  BOSS_HELPER_VIEWS,
  BOSS_HOME_VIEWS,
  MULTI_BOSS_VIEWS,
  DUNGEON_VIEWS,
  HOME_VIEWS,
  MAINLINE_WIN_VIEWS,
  MAINLINE_VIEWS,
  HOME_VIEW_VIEWS,
  MAIL_SIGN_VIEWS,
  EQUIP_VIEWS,
  EQUIP_GROWTH_VIEWS,
  RANK_ROW_VIEWS,
  BAG_WIN_VIEWS,
  FORGE_VIEWS,
  CHAOS_VIEWS,
  GUIDE_VIEWS,
  HOME_ICON_VIEWS,
  RUNE_WIN_VIEWS,
  RUNE_VIEWS,
  YUANQI_VIEWS,
  CULTIVATION_SMALL_VIEWS,
  FASHION_SUIT_VIEWS,
  TITLE_VIEWS,
  ZHENFA_VIEWS,
  BUDDHA_VIEWS,
  YULING_LOOK_VIEWS,
  YULING_VIEWS,
  YULING_EQUIP_VIEWS,
  YULING_SKILL_VIEWS,
  SCHEDULE_VIEWS,
  FUBEN_VIEWS,
  ARENA_VIEWS,
  RECORD_COPY_VIEWS,
  NINE_TOWER_VIEWS,
  DAILY_VIEWS,
  RUNE_TOWER_VIEWS,
  TOWER_VIEWS,
  BOSS_TOWER_VIEWS,
  EVIL_SPRITE_VIEWS,
  RANK_VIEWS,
  CHAT_VIEWS,
  GODSWILL_VIEWS,
  ISLAND_VIEWS,
  HUNTING_VIEWS,
  STORE_VIEWS,
  ACT_SHOP_VIEWS,
  TREASURE_VIEWS,
  CARD_VIEWS,
  RECHARGE_VIEWS,
  VIP_VIEWS,
  MINI_GAME_SUB_VIEWS,
  TURNTABLE_VIEWS,
  THUNDER_VIEWS,
  FLYUP_VIEWS,
  ZHENHUN_VIEWS,
  SOUL_EQUIP_VIEWS,
  MYTHICAL_VIEWS,
  MENSHEN_VIEWS,
  GODSEAL_VIEWS,
  GOLDEN_BODY_VIEWS,
  MAGIC_VIEWS,
  ELE_TREASURE_VIEWS,
  SIX_STAR_VIEWS,
  AMULET_VIEWS,
  TUJIAN_VIEWS,
  COLLECTION_VIEWS,
  LACKEY_VIEWS,
  BEAUTY_WOMAN_VIEWS,
  CROSS3V3_VIEWS,
  YULING_EXPEDITION_SIDE_VIEWS,
  YULING_EXPEDITION_VIEWS,
  YULING_TASK_VIEWS,
  BEAUTY_MORE_VIEWS,
  BEAUTY_STUDY_VIEWS,
  BEAUTY_QY_VIEWS,
  BEAUTY_SKIN_VIEWS,
  LADDER_VIEWS,
  YIZHANDAODI_VIEWS,
  PEAK_VIEWS,
  BARRAGE_VIEWS,
  GOD_BATTLE_FIELD_VIEWS,
  MARRY_FIGHT_VIEWS,
  CHASE_SKY_DOOR_VIEWS,
  LION_KING_VIEWS,
  OPENBOX_VIEWS,
  DAILY_ACTIVE_VIEWS,
  BEST_MARRY_VIEWS,
  LUOTIAN_VIEWS,
  SECT_TRIAL_VIEWS,
  TEAM_VIEWS,
  SECT_VIEWS,
  DEMON_BATTLE_VIEWS,
  XIANWA_VIEWS,
  LIE_YAO_KING_VIEWS,
  DELIVERY_VIEWS,
  MARRY_COUPLE_VIEWS,
  SECT_PVP_VIEWS,
  MARRY_BOND_VIEWS,
  RANK_RACE_VIEWS,
  CARNIVAL_VIEWS,
  LUCK_CAT_VIEWS,
  MHSH_VIEWS,
  MHSH_SCREENS_VIEWS,
  MINE_CAVE_VIEWS,
  MH_TREE_VIEWS,
  CODE_KEY_VIEWS,
  ACT_STORAGE_VIEWS,
  URYL_TREASURE_VIEWS,
  SEASON_MANAGE_VIEWS,
  LUCKY_DRAW_VIEWS,
  PURCHASE_ACT_VIEWS,
  PUZZLE_BOARD_VIEWS,
  GIFT_SHOP_VIEWS,
  BOARD_ACT_VIEWS,
  FLOOR_MAP_VIEWS,
  DRAGON_HUNT_VIEWS,
  EGG_SMASH_VIEWS,
  FATE_VIEWS,
  HOLIDAY_PARTY_VIEWS,
  TOWER_TURN_VIEWS,
  OPEN_GIFT_VIEWS,
  SALE_OFFER_VIEWS,
  TASK_ACT_VIEWS,
  CHANNEL_BIND_VIEWS,
  CHANNEL_HOST_ACT_VIEWS,
  RECALL_SHARE_VIEWS,
  ADVERT_VIEWS,
  NEW_DRAGON_HUNT_VIEWS,
  RECALL_WHEEL_VIEWS,
  HALL_ACT_VIEWS,
  SHARE_VIEWS,
  // release builds leave the developer tools out altogether
  ...(DEV_BUILD ? [DEV_TOOL_VIEWS] : []),
] as ReadonlyArray<readonly ViewListEntry[]>;
/** Screens of those lists by their system keys. */
const FEATURE_KEYS: ReadonlyArray<readonly (readonly [string, string])[]> = [
  HOME_VIEW_VIEW_KEYS,
  FORGE_VIEW_KEYS,
  CHAOS_VIEW_KEYS,
  HOME_VIEW_KEYS,
  SOCIAL_VIEW_KEYS,
  MAIL_SIGN_VIEW_KEYS,
  ACTIVITY_VIEW_KEYS,
  WELFARE_VIEW_KEYS,
  SEASON_PASS_VIEW_KEYS,
  BOSS_VIEW_KEYS,
  WORLD_BOSS_VIEW_KEYS,
  BOSS_KINDS_VIEW_KEYS,
  BOSS_COMMON_VIEW_KEYS,
  BOSS_HOME_VIEW_KEYS,
  MULTI_BOSS_VIEW_KEYS,
  EQUIP_VIEW_KEYS,
  EQUIP_GROWTH_VIEW_KEYS,
  BAG_WIN_VIEW_KEYS,
  HOME_ICON_VIEW_KEYS,
  FASHION_PANEL_VIEW_KEYS,
  FASHION_WIN_VIEW_KEYS,
  CULTIVATION_SMALL_VIEW_KEYS,
  FASHION_SUIT_VIEW_KEYS,
  RUNE_WIN_VIEW_KEYS,
  RUNE_VIEW_KEYS,
  TITLE_VIEW_KEYS,
  YULING_LOOK_VIEW_KEYS,
  YULING_VIEW_KEYS,
  ZHENFA_VIEW_KEYS,
  YULING_EQUIP_VIEW_KEYS,
  YULING_SKILL_VIEW_KEYS,
  SKILL_VIEW_KEYS,
  SCHEDULE_VIEW_KEYS,
  FUBEN_VIEW_KEYS,
  RECORD_COPY_VIEW_KEYS,
  NINE_TOWER_VIEW_KEYS,
  DAILY_VIEW_KEYS,
  RUNE_TOWER_VIEW_KEYS,
  TOWER_VIEW_KEYS,
  ARENA_VIEW_KEYS,
  EVIL_SPRITE_VIEW_KEYS,
  BOSS_TOWER_VIEW_KEYS,
  GODSWILL_VIEW_KEYS,
  ISLAND_VIEW_KEYS,
  RANK_VIEW_KEYS,
  HUNTING_VIEW_KEYS,
  CARD_VIEW_KEYS,
  STORE_VIEW_KEYS,
  TREASURE_VIEW_KEYS,
  ACT_SHOP_VIEW_KEYS,
  RECHARGE_VIEW_KEYS,
  VIP_VIEW_KEYS,
  THUNDER_VIEW_KEYS,
  FLYUP_VIEW_KEYS,
  ZHENHUN_VIEW_KEYS,
  BUDDHA_VIEW_KEYS,
  SOUL_EQUIP_VIEW_KEYS,
  MYTHICAL_VIEW_KEYS,
  MENSHEN_VIEW_KEYS,
  GODSEAL_VIEW_KEYS,
  GOLDEN_BODY_VIEW_KEYS,
  MAGIC_VIEW_KEYS,
  ELE_TREASURE_VIEW_KEYS,
  SIX_STAR_VIEW_KEYS,
  AMULET_VIEW_KEYS,
  TUJIAN_VIEW_KEYS,
  COLLECTION_VIEW_KEYS,
  LACKEY_VIEW_KEYS,
  BEAUTY_WOMAN_VIEW_KEYS,
  CROSS3V3_VIEW_KEYS,
  YULING_EXPEDITION_VIEW_KEYS,
  YULING_TASK_VIEW_KEYS,
  BEAUTY_MORE_VIEW_KEYS,
  BEAUTY_STUDY_VIEW_KEYS,
  BEAUTY_QY_VIEW_KEYS,
  BEAUTY_SKIN_VIEW_KEYS,
  LADDER_VIEW_KEYS,
  YIZHANDAODI_VIEW_KEYS,
  PEAK_VIEW_KEYS,
  GOD_BATTLE_FIELD_VIEW_KEYS,
  MARRY_FIGHT_VIEW_KEYS,
  CHASE_SKY_DOOR_VIEW_KEYS,
  LION_KING_VIEW_KEYS,
  OPENBOX_VIEW_KEYS,
  DAILY_ACTIVE_VIEW_KEYS,
  BEST_MARRY_VIEW_KEYS,
  LUOTIAN_VIEW_KEYS,
  SECT_TRIAL_VIEW_KEYS,
  TEAM_VIEW_KEYS,
  SECT_VIEW_KEYS,
  DEMON_BATTLE_VIEW_KEYS,
  XIANWA_VIEW_KEYS,
  LIE_YAO_KING_VIEW_KEYS,
  DELIVERY_VIEW_KEYS,
  SECT_PVP_VIEW_KEYS,
  MARRY_BOND_VIEW_KEYS,
  CARNIVAL_VIEW_KEYS,
  LUCK_CAT_VIEW_KEYS,
  MINE_CAVE_VIEW_KEYS,
  CODE_KEY_VIEW_KEYS,
  SEASON_MANAGE_VIEW_KEYS,
  CHANNEL_HOST_ACT_VIEW_KEYS,
  ADVERT_VIEW_KEYS,
];

/** The registry's data; release builds leave the developer tools out. */
export const GAME_VIEWS: ViewLists = {
  table: TABLE,
  lists: FEATURE_LISTS,
  keys: FEATURE_KEYS,
  // The view's name comes first and the system key second; both are strings, so swapping them
  // would not be caught by the type check. The arrow function reads `SystemOpenManager.ins` at the
  // moment of each call, so building this object while the module loads does not touch the
  // manager. Passing `SystemOpenManager.ins.reg` itself would read the instance at load time and
  // also detach the method from its `this`.
  bind: (name, key) => SystemOpenManager.ins.reg(name, key),
};
