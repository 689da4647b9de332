import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ProtoCodec, type ProtoRecord } from '../src/core/ProtoCodec';
import { BagPushScript } from './scripts/item/BagPushScript';
import { BagScript } from './scripts/item/BagScript';
import { RoleLedger, type LedgerStart } from './store/RoleLedger';
import { RoleAttributes } from './store/RoleAttributes';
import { MiniGameSideScript } from './scripts/activity/MiniGameSideScript';
import { ClickLogScript } from './ops/ClickLogScript';
import { CopyScript, type CopyTable } from './scripts/copy/CopyScript';
import { ExpCopyScript } from './scripts/copy/ExpCopyScript';
import { TeamScript, type TeamSeed } from './scripts/social/TeamScript';
import { BossHelperScript, type FirstKillSeed } from './scripts/boss/BossHelperScript';
import { BossKindsScript } from './scripts/boss/BossKindsScript';
import { BossHomeScript } from './scripts/boss/BossHomeScript';
import { BossTowerScript } from './scripts/boss/BossTowerScript';
import { GodsWillIslandScript } from './scripts/boss/GodsWillIslandScript';
import { EquipScript } from './scripts/equip/EquipScript';
import { EquipForgeScript } from './scripts/equip/EquipForgeScript';
import { ThunderEquipScript } from './scripts/equip/ThunderEquipScript';
import { EquipSoulScript } from './scripts/equip/EquipSoulScript';
import { GemScript } from './scripts/equip/GemScript';
import { PropComposeScript } from './scripts/item/PropComposeScript';
import { WashScript } from './scripts/equip/WashScript';
import { ChaosEquipScript } from './scripts/equip/ChaosEquipScript';
import { ZhenhunEquipScript } from './scripts/cultivation/ZhenhunEquipScript';
import { GodSealScript } from './scripts/cultivation/GodSealScript';
import { RefineBodyScript } from './scripts/cultivation/RefineBodyScript';
import { SmeltScript } from './scripts/item/SmeltScript';
import { RuneScript } from './scripts/cultivation/RuneScript';
import { CultivationScript } from './scripts/cultivation/CultivationScript';
import { RankScript, type RankFixture } from './scripts/social/RankScript';
import { WorldBossScript, type WorldBossFixture } from './scripts/boss/WorldBossScript';
import { RuneTowerScript } from './scripts/copy/RuneTowerScript';
import { FashionScript } from './scripts/growth/FashionScript';
import { ZhenFaScript } from './scripts/companion/ZhenFaScript';
import { EvilSpriteScript } from './scripts/boss/EvilSpriteScript';
import { YuLingScript } from './scripts/companion/YuLingScript';
import { YulingExpeditionScript, type ExpeditionFixture } from './scripts/companion/YulingExpeditionScript';
import { YuLingTaskScript } from './scripts/companion/YuLingTaskScript';
import { GamePeer, type PeerSession } from './peer/GamePeer';
import { GmScript } from './ops/GmScript';
import { LoginScript } from './scripts/login/LoginScript';
import { ChatScript } from './scripts/social/ChatScript';
import { NoticeScript } from './scripts/home/NoticeScript';
import { PlatformApi, type PlatformFixtures } from './platform/PlatformApi';
import { RealmActs } from './ops/RealmActs';
import { RealmPacks } from './cdn/RealmPacks';
import { RealmSettings, type RealmOptions } from './settings/RealmSettings';
import { RealmTestApi } from './testing/RealmTestApi';
import { ResourceCdn } from './cdn/ResourceCdn';
import { TextFaces } from './cdn/TextFaces';
import { WebFonts } from './cdn/WebFonts';
import { RoleStore, type RealmRole } from './store/RoleStore';
import { Purse } from './store/Purse';
import { SysOpenScript } from './scripts/home/SysOpenScript';
import { TaskScript } from './scripts/home/TaskScript';
import { NewWordScript } from './scripts/home/NewWordScript';
import { GuideScript } from './scripts/home/GuideScript';
import { MailScript } from './scripts/home/MailScript';
import { MarryScript } from './scripts/social/MarryScript';
import { SignScript } from './scripts/home/SignScript';
import { TitleScript } from './scripts/growth/TitleScript';
import { CustomTitleArt } from './cdn/CustomTitleArt';
import { FashionSuitScript } from './scripts/growth/FashionSuitScript';
import { YuanqiScript } from './scripts/growth/YuanqiScript';
import { MagicScript } from './scripts/growth/MagicScript';
import { EleTreasureScript } from './scripts/cultivation/EleTreasureScript';
import { SysNoticeScript } from './scripts/home/SysNoticeScript';
import { ActivityScript } from './scripts/activity/ActivityScript';
import { ActShopScript } from './scripts/activity/ActShopScript';
import { DiceBoardScript } from './scripts/activity/DiceBoardScript';
import { MiniGameScript } from './scripts/activity/MiniGameScript';
import { TurntableScript } from './scripts/activity/TurntableScript';
import { TreasureScript } from './scripts/shop/TreasureScript';
import { ScheduleScript } from './scripts/copy/ScheduleScript';
import { TowerScript } from './scripts/copy/TowerScript';
import { ArenaScript, type ArenaFixture } from './scripts/pvp/ArenaScript';
import { MultiBossScript } from './scripts/boss/MultiBossScript';
import { RecordCopyScript } from './scripts/copy/RecordCopyScript';
import { NineTowerScript } from './scripts/copy/NineTowerScript';
import { SectScript, type SectFixture } from './scripts/social/SectScript';
import { FamilyScript } from './scripts/family/FamilyScript';
import { RechargeScript } from './scripts/shop/RechargeScript';
import { SeasonPassScript, type SeasonPassFixture } from './scripts/activity/SeasonPassScript';
import { VipScript } from './scripts/shop/VipScript';
import { CardScript } from './scripts/shop/CardScript';
import { ShopScript } from './scripts/shop/ShopScript';
import { DailyScript } from './scripts/copy/DailyScript';
import { SettingScript } from './scripts/home/SettingScript';
import { RoleGrowth } from './scripts/home/RoleGrowth';
import { MainlineScript, type MainlineFixture } from './scripts/home/MainlineScript';
import { WelfareActScript } from './scripts/activity/WelfareActScript';
import { GodsWillScript } from './scripts/cultivation/GodsWillScript';
import { MythicalScript } from './scripts/growth/MythicalScript';
import { MenShenScript } from './scripts/growth/MenShenScript';
import { SixStarScript } from './scripts/growth/SixStarScript';
import { PowerAmuletScript } from './scripts/growth/PowerAmuletScript';
import { TuJianScript } from './scripts/growth/TuJianScript';
import { LackeyScript } from './scripts/growth/LackeyScript';
import { BeautyWomanScript } from './scripts/companion/BeautyWomanScript';
import { Cross3v3Script, type Cross3v3Fixture } from './scripts/pvp/Cross3v3Script';
import { ChaseSkyDoorScript, type ChaseSkyDoorFixture } from './scripts/pvp/ChaseSkyDoorScript';
import { BestLoversScript, type BestLoversFixture } from './scripts/pvp/BestLoversScript';
import { TournamentScript, type TournamentFixture } from './scripts/pvp/TournamentScript';
import { YulingExpeditionTeamScript, type ExpeditionTeamSeed } from './scripts/companion/YulingExpeditionTeamScript';
import { LadderScript, type LadderFixture } from './scripts/pvp/LadderScript';
import { YiZhanDaoDiScript, type YiZhanDaoDiFixture } from './scripts/pvp/YiZhanDaoDiScript';
import { PeakScript, type PeakFixture } from './scripts/pvp/PeakScript';
import { BarrageScript, type BarrageFixture } from './scripts/pvp/BarrageScript';
import { GodBattleFieldScript, type GodBattleFieldFixture } from './scripts/pvp/GodBattleFieldScript';
import { DemonBattleScript, type DemonBattleFixture } from './scripts/pvp/DemonBattleScript';
import { DeliveryScript, type DeliveryFixture } from './scripts/family/DeliveryScript';
import { MarryFightScript, type MarryFightFixture } from './scripts/pvp/MarryFightScript';
import { LionKingScript, type LionKingFixture } from './scripts/pvp/LionKingScript';
import { OpenboxScript, type OpenboxFixture } from './scripts/copy/OpenboxScript';
import { XianwaScript } from './scripts/social/XianwaScript';
import { SectTrialScript, type SectTrialFixture } from './scripts/social/SectTrialScript';
import { RedPacketScript, type PacketSeed, type RedPacketFixture } from './scripts/social/RedPacketScript';
import { CoupleCopyScript, type CoupleCopyFixture } from './scripts/social/CoupleCopyScript';
import { SectPvpScript, type SectPvpFixture } from './scripts/social/SectPvpScript';
import { LieYaoKingScript, type LieYaoKingFixture } from './scripts/family/LieYaoKingScript';
import { RankRaceScript } from './scripts/activity/RankRaceScript';
import { CarnivalScript, type GoddessFixture } from './scripts/activity/CarnivalScript';
import { LuckCatScript } from './scripts/shop/LuckCatScript';
import { MhshScript, type MhshFixture } from './scripts/family/MhshScript';
import { MhshScreensScript } from './scripts/family/MhshScreensScript';
import { FamilyTreeScript, type FamilyTreeFixture } from './scripts/family/FamilyTreeScript';
import { MineCaveScript, type MineCaveFixture } from './scripts/family/MineCaveScript';
import { GiftCodeScript, type GiftCodeFixture } from './scripts/shop/GiftCodeScript';
import { ActStorageScript, type ActStorageFixture } from './scripts/activity/ActStorageScript';
import { SpiritHuntScript, type SpiritHuntFixture } from './scripts/activity/SpiritHuntScript';
import { LoginActScript } from './scripts/activity/LoginActScript';
import { SwordTrialScript, type SwordTrialFixture } from './scripts/activity/SwordTrialScript';
import { DaoTongCaveScript, type DaoTongCaveFixture } from './scripts/activity/DaoTongCaveScript';
import { MeritPassScript, type MeritPassFixture } from './scripts/activity/MeritPassScript';
import { LuckyDrawScript } from './scripts/activity/LuckyDrawScript';
import { PurchaseActScript } from './scripts/activity/PurchaseActScript';
import { PuzzleBoardScript } from './scripts/activity/PuzzleBoardScript';
import { GiftShopActScript } from './scripts/activity/GiftShopActScript';
import { ChannelActScript } from './scripts/activity/ChannelActScript';
import { BoardActScript } from './scripts/activity/BoardActScript';
import { BoardEventScript } from './scripts/activity/BoardEventScript';
import { FloorMapScript, type FloorMapFixture } from './scripts/activity/FloorMapScript';
import { DragonHuntScript, type DragonHuntFixture } from './scripts/activity/DragonHuntScript';
import { EggSmashScript, type EggSmashFixture } from './scripts/activity/EggSmashScript';
import { TowerTurnScript, type TowerTurnFixture } from './scripts/activity/TowerTurnScript';
import { FestivalScript, type FestivalFixture } from './scripts/activity/FestivalScript';
import { OpenServerGiftScript } from './scripts/activity/OpenServerGiftScript';
import { SaleOfferScript } from './scripts/activity/SaleOfferScript';
import { TaskActScript } from './scripts/activity/TaskActScript';
import { BindPhoneScript } from './scripts/activity/BindPhoneScript';
import { RecallShareScript } from './scripts/activity/RecallShareScript';
import { AdvertActScript } from './scripts/activity/AdvertActScript';
import { NewDragonHuntScript, type NewDragonHuntFixture } from './scripts/activity/NewDragonHuntScript';
import { PurchaseClaimScript } from './scripts/activity/PurchaseClaimScript';
import { SaleWinScript } from './scripts/activity/SaleWinScript';
import { FestivalActScript, type FestivalActFixture } from './scripts/activity/FestivalActScript';
import { WishSecretScript } from './scripts/activity/WishSecretScript';
import { HallActScript } from './scripts/activity/HallActScript';
import { ShareActScript } from './scripts/activity/ShareActScript';

/**
 * The local realm in one process: the resource CDN and the platform web API on one HTTP port,
 * the game-server peer on a WebSocket port. Packs are built from the fixtures at start.
 */
export class Realm {
  readonly options: RealmOptions;
  readonly cdn: ResourceCdn;
  readonly platform: PlatformApi;
  readonly peer: GamePeer;
  readonly roles: RoleStore;
  readonly clickLog: ClickLogScript;
  readonly gm: GmScript;
  readonly mail: MailScript;
  readonly sign: SignScript;
  readonly nineTower: NineTowerScript;
  readonly sect: SectScript;
  readonly worldBoss: WorldBossScript;
  readonly activity: ActivityScript;
  /** The activity families the realm runs by itself, and the GM's switch-offs. */
  readonly acts: RealmActs;
  /** The states a test sets on roles (`main.ts` answers it over the channel of the process that started it). */
  readonly test: RealmTestApi;
  private readonly http: Server;

  /** The data folder made for this run alone, removed at the stop. */
  private readonly ownDataDir: string | null;

  private constructor(options: RealmOptions, private readonly log: (line: string) => void, textFaces: TextFaces | null = null) {
    this.ownDataDir = options.dataDir === null ? mkdtempSync(join(tmpdir(), 'realm-data-')) : null;
    this.options = { ...options, dataDir: options.dataDir ?? this.ownDataDir };
    // the GM's "day" moves this clock on; every script reads the time through it
    let clockShift = 0;
    const now = () => Math.floor(Date.now() / 1000) + clockShift;
    const fx = (...parts: string[]) => join(options.fixturesDir, ...parts);
    const packs = RealmPacks.build(options.fixturesDir);
    this.roles = new RoleStore(Realm.json(fx('peer', 'roles.json'), []) as Partial<RealmRole>[], now(), this.options.dataDir, log, this.ownDataDir === null);
    const servers = Realm.json(fx('platform', 'servers.json'), { groups: [], servers: [] }) as Pick<PlatformFixtures, 'groups' | 'servers'>;
    const fixtures: PlatformFixtures = {
      ...servers,
      packageOptions: Realm.json(fx('platform', 'package-options.json'), {}) as Record<string, unknown>,
      notices: Realm.json(fx('platform', 'notices.json'), []) as unknown[],
      privacy: Realm.json(fx('platform', 'privacy.json'), []) as unknown[],
    };
    const program = options.program === 'stand-in' ? fx('program', 'stand-in.js') : null;
    this.cdn = new ResourceCdn(packs.files, options.resVersion, options.distDir, () => this.hostRecord(), program, textFaces);
    const customTitles = CustomTitleArt.titleIds(Realm.json(fx('cfg', 'tables', 'title.json'), {}) as Record<string, unknown>);
    const serveTitles = (role: RealmRole) => {
      for (const f of CustomTitleArt.files(customTitles, role.charIdx)) this.cdn.serveLate(f.path, f.bytes);
    };
    this.roles.all().forEach(serveTitles);
    this.roles.created.push(serveTitles);
    this.platform = new PlatformApi({
      salt: options.salt,
      fixtures,
      roles: this.roles,
      resVersion: options.resVersion,
      resBase: () => this.httpUrl,
      gameAddress: () => ({ host: options.host, port: this.peer.port }),
      now,
    });
    const codec = new ProtoCodec();
    codec.init(packs.schema.protocols, packs.schema.protoCodes);
    this.peer = new GamePeer(codec, log, this.roles);
    // before every script, so that it sees every announcement the scripts send
    this.acts = new RealmActs(this.peer, now, log);
    LoginScript.install(this.peer, {
      roles: this.roles,
      checkLogin: (account, time, token) => this.platform.checkLoginSign(account, time, token),
      log,
      roleData: Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord,
      attire: Realm.json(fx('peer', 'attire.json'), {}) as Record<string, ProtoRecord>,
      serverOpenTime: (id) => Number(fixtures.servers.find((s) => s.server_id === id)?.start_time ?? 0),
      now,
    });
    const copies = Realm.json(fx('peer', 'copies.json'), null) as CopyTable | null;
    if (copies) CopyScript.install(this.peer, copies, now, log);
    RoleGrowth.install(this.peer, Realm.json(fx('cfg', 'tables', 'level_up_to_c.json'), {}), log);
    MainlineScript.install(this.peer, Realm.json(fx('cfg', 'tables', 'mainline_toc_chapter.json'), {}) as Record<string, unknown>, Realm.json(fx('cfg', 'tables', 'chapter.json'), {}) as Record<string, unknown>, Realm.json(fx('peer', 'mainline.json'), {}) as MainlineFixture, now, log);
    SysOpenScript.install(this.peer, log);
    TaskScript.install(this.peer, Realm.json(fx('peer', 'tasks.json'), {}), log);
    NewWordScript.install(this.peer, log);
    GuideScript.install(this.peer, log);
    this.mail = MailScript.install(this.peer, Realm.json(fx('peer', 'mails.json'), []), now, log);
    this.sign = SignScript.install(this.peer, Realm.json(fx('cfg', 'tables', 'addup_attendance.json'), {}), log, Realm.json(fx('cfg', 'tables', 'daily_attendance.json'), {}));
    TitleScript.install(this.peer, { title: Realm.json(fx('cfg', 'tables', 'title.json'), {}), title_line: Realm.json(fx('cfg', 'tables', 'title_line.json'), {}), title_custom: Realm.json(fx('cfg', 'tables', 'title_custom.json'), {}) }, Realm.json(fx('peer', 'title-words.json'), []), now, log);
    FashionSuitScript.install(this.peer, Realm.json(fx('cfg', 'tables', 'fashion_suit.json'), {}), Realm.json(fx('cfg', 'tables', 'fashion_suit_line.json'), {}), Realm.json(fx('peer', 'fashion-suits.json'), {}), log);
    YuanqiScript.install(this.peer, Realm.json(fx('peer', 'yuanqi.json'), {}));
    SysNoticeScript.install(this.peer, Realm.json(fx('cfg', 'tables', 'system_show.json'), {}), log);
    // before the activity script, so that the advert-draw announcements pass its draw book
    TreasureScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), now, log);
    // before the activities, so that its pass records follow their announcements
    const seasonPass = SeasonPassScript.install(this.peer, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'season-pass.json'), {}) as SeasonPassFixture, now, log);
    const meritPass = MeritPassScript.install(this.peer, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'merit-pass.json'), {}) as MeritPassFixture, () => BagScript.bookOf(this.peer), now, log);
    this.activity = ActivityScript.install(this.peer, Realm.json(fx('peer', 'activities.json'), []), now, log);
    ActShopScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    DiceBoardScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    MiniGameScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    TurntableScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('lang', 'lang.json'), {}) as Record<string, unknown>, this.roles, log);
    SettingScript.install(this.peer, { roles: this.roles, table: (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), help: Realm.json(fx('peer', 'help.json'), []), now }, log);
    const bag = Realm.json(fx('peer', 'bag.json'), {});
    // the role's one ledger of items, pieces, currencies and worn slots, before every script that grants or spends
    const ledger = RoleLedger.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), {
      bags: { 1: (bag as { items?: [] }).items ?? [], ...(Realm.json(fx('peer', 'bag-types.json'), {}) as LedgerStart['bags']) },
      money: { ...(Realm.json(fx('peer', 'shop.json'), {}) as { money?: Record<string, number> }).money, 1: Number((Realm.json(fx('peer', 'refine-body.json'), {}) as { goldCoin?: unknown }).goldCoin) || 0 },
      worn: (Realm.json(fx('peer', 'equip.json'), {}) as { worn?: number[] }).worn,
    }, log);
    // the role's attributes: the main line's base list, raised per level, and all the role holds and has grown
    const attributes = RoleAttributes.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), ledger, (Realm.json(fx('peer', 'mainline.json'), {}) as MainlineFixture).props,
      (Realm.json(fx('peer', 'attributes.json'), {}) as { perLevel?: unknown }).perLevel, (s) => this.roles.byIdx(s.charIdx)?.charLv ?? 1);
    // owned titles count, computed again after each title push (3284)
    attributes.addSource((s) => (s.charIdx === null ? [] : attributes.titleAttrs(this.roles.record(s.charIdx, 'Title.states'), now())), [3284]);
    BagPushScript.install(this.peer, bag, Realm.json(fx('peer', 'bag-types.json'), {}), log);
    const chat = ChatScript.install(this.peer, this.roles, Realm.json(fx('peer', 'chat.json'), {}), (Realm.json(fx('cfg', 'tables', 'global.json'), {}) as Record<string, unknown>)['23'], now, log);
    NoticeScript.install(this.peer, Realm.json(fx('peer', 'notices.json'), []), { horses: Realm.json(fx('peer', 'horses.json'), []), now, after: (s) => chat.greet(s), log });
    BagScript.install(this.peer, bag, log);
    MiniGameSideScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), now, log);
    // after the bag (it takes over 3219) and before the scripts whose values go out first before 3381
    ShopScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'shop.json'), {}), log);
    const equip = EquipScript.install(this.peer, Realm.json(fx('peer', 'equip.json'), {}), log, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}));
    EquipForgeScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), equip, log);
    ThunderEquipScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    const equipWorn = (Realm.json(fx('peer', 'equip.json'), {}) as { worn?: unknown }).worn;
    const tables = (name: string) => Realm.json(fx('cfg', 'tables', name + '.json'), {});
    GemScript.install(this.peer, tables, equipWorn, (Realm.json(fx('peer', 'bag-types.json'), {}) as Record<string, unknown>)['3'], log);
    WashScript.install(this.peer, tables, equipWorn, () => BagScript.bookOf(this.peer), log);
    EquipSoulScript.install(this.peer, tables, () => BagScript.bookOf(this.peer), log);
    PropComposeScript.install(this.peer, tables, () => BagScript.bookOf(this.peer), log);
    ChaosEquipScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    ZhenhunEquipScript.install(this.peer, tables, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).zsLevel) || 0, () => BagScript.bookOf(this.peer), log);
    GodSealScript.install(this.peer, tables, Realm.json(fx('peer', 'god-seals.json'), {}), () => BagScript.bookOf(this.peer), log);
    RefineBodyScript.install(this.peer, tables, Realm.json(fx('peer', 'refine-body.json'), {}), Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).zsLevel) || 0, () => BagScript.bookOf(this.peer), log);
    MagicScript.install(this.peer, tables, () => BagScript.bookOf(this.peer), log);
    EleTreasureScript.install(this.peer, tables, () => BagScript.bookOf(this.peer), log);
    SmeltScript.install(this.peer, Realm.json(fx('peer', 'smelt.json'), {}), Realm.json(fx('peer', 'bag-types.json'), {}), Realm.json(fx('cfg', 'tables', 'equip.json'), {}), Realm.json(fx('cfg', 'tables', 'smelt.json'), {}), log);
    RuneScript.install(this.peer, Realm.json(fx('peer', 'bag-types.json'), {}), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    RuneTowerScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    CultivationScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).zsLevel) || 0, log);
    FashionScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    ZhenFaScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    // before the companions, so that their pushes at the entry pass it and tell it the role's companions
    YulingExpeditionScript.install(this.peer, tables, Realm.json(fx('peer', 'expedition.json'), {}) as ExpeditionFixture, () => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer), now, log);
    EvilSpriteScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    YuLingScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    ExpCopyScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), copies, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    const teams = TeamScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), copies, this.roles, now, log, Realm.json(fx('peer', 'teams.json'), {}) as TeamSeed);
    BossHelperScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'first-kill.json'), {}) as FirstKillSeed, log);
    // inside the boss kinds' wrapper: its fields go out first on entry
    GodsWillIslandScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'island.json'), {}), copies, this.roles, now, log);
    BossKindsScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), copies, this.roles, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    BossHomeScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), copies, this.roles, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    DailyScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'daily.json'), {}), now, log);
    const schedule = ScheduleScript.install(this.peer, Realm.json(fx('cfg', 'tables', 'sysActivityOpen.json'), {}), Realm.json(fx('peer', 'schedule.json'), {}), now, log);
    BossTowerScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'schedule.json'), {}), Realm.json(fx('peer', 'island.json'), {}), now, log);
    TowerScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    ArenaScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'arena.json'), {}) as ArenaFixture, copies, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    MultiBossScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), now, log);
    this.worldBoss = WorldBossScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'worldboss.json'), {}) as WorldBossFixture, this.roles, copies, now, log);
    MarryScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), this.roles, now, log);
    RankScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'ranks.json'), {}) as RankFixture, this.roles, Realm.json(fx('peer', 'attire.json'), {}) as Record<string, ProtoRecord>, log);
    RecordCopyScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'recordcopy.json'), {}), log);
    this.nineTower = NineTowerScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    this.sect = SectScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'sect.json'), {}) as SectFixture, this.roles, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    FamilyScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), this.roles, now, log, Realm.json(fx('peer', 'family.json'), {}), () => BagScript.bookOf(this.peer));
    VipScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), now, log);
    RechargeScript.install(this.peer, this.platform, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    // after the recharges, whose deliveries raise the recharge activities' totals
    WelfareActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    // the pass is bought by the delivery of its recharge row
    seasonPass.payBy(RechargeScript.of(this.peer));
    meritPass.payBy(RechargeScript.of(this.peer));
    CardScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'cards.json'), {}), now, log);
    GodsWillScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    MythicalScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'mythical.json'), {}), () => BagScript.bookOf(this.peer), log);
    MenShenScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    // the dragon and the amulets are bought by the delivery of their recharge rows
    SixStarScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), RechargeScript.of(this.peer), log);
    PowerAmuletScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).zsLevel) || 0, RechargeScript.of(this.peer), log);
    TuJianScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    LackeyScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    BeautyWomanScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    Cross3v3Script.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'cross3v3.json'), {}) as Cross3v3Fixture, copies, this.roles, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, () => BagScript.bookOf(this.peer), now, log);
    YulingExpeditionTeamScript.install(this.peer, Realm.json(fx('peer', 'expeditionTeams.json'), {}) as ExpeditionTeamSeed, this.roles, log);
    YuLingTaskScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'royal-order.json'), {}), () => BagScript.bookOf(this.peer), now, log);
    LadderScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'ladder.json'), {}) as LadderFixture, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, () => BagScript.bookOf(this.peer), now, log);
    YiZhanDaoDiScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'yizhandaodi.json'), {}) as YiZhanDaoDiFixture, () => BagScript.bookOf(this.peer), now, log);
    PeakScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'peak.json'), {}) as PeakFixture, () => BagScript.bookOf(this.peer), now, log);
    BarrageScript.install(this.peer, Realm.json(fx('peer', 'barrage.json'), {}) as BarrageFixture, () => Date.now(), log);
    GodBattleFieldScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'godbattle.json'), {}) as GodBattleFieldFixture, this.roles, () => schedule.today(), () => BagScript.bookOf(this.peer), now, log);
    MarryFightScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'marryfight.json'), {}) as MarryFightFixture, copies, this.roles, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, () => BagScript.bookOf(this.peer), now, log);
    ChaseSkyDoorScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'heaven-gate.json'), {}) as ChaseSkyDoorFixture, () => BagScript.bookOf(this.peer), now, log);
    LionKingScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'lionking.json'), {}) as LionKingFixture, copies, now, log);
    OpenboxScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'lanterns.json'), {}) as OpenboxFixture, now, log);
    BestLoversScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'best-lovers.json'), {}) as BestLoversFixture, copies, this.roles, now, log);
    TournamentScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'tournament.json'), {}) as TournamentFixture, () => BagScript.bookOf(this.peer), now, log);
    DemonBattleScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'demonbattle.json'), {}) as DemonBattleFixture, () => schedule.today(), () => BagScript.bookOf(this.peer), now, log);
    XianwaScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), log);
    DeliveryScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'delivery.json'), {}) as DeliveryFixture, copies, this.roles, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, () => BagScript.bookOf(this.peer), now, log);
    SectTrialScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'sect-trial.json'), {}) as SectTrialFixture, copies, this.roles, (key) => this.roles.book<{ isEnter?: boolean }>('sect').ofRole(key)?.isEnter === true, Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, () => BagScript.bookOf(this.peer), now, log);
    const redPackets = RedPacketScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'red-packets.json'), {}) as RedPacketFixture, () => BagScript.bookOf(this.peer), now, log);
    CoupleCopyScript.install(this.peer, Realm.json(fx('peer', 'couple-copy.json'), {}) as CoupleCopyFixture, copies, now, log);
    SectPvpScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'sect-pvp.json'), {}) as SectPvpFixture, () => schedule.today(), now, log);
    const familyKing = LieYaoKingScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'family-king.json'), {}) as LieYaoKingFixture, copies, (charIdx) => FamilyScript.familyOf(this.peer, charIdx), () => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer), now, log);
    RankRaceScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), now, log);
    CarnivalScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'goddess.json'), {}) as GoddessFixture, () => BagScript.bookOf(this.peer), now, log);
    LuckCatScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'flash-sale.json'), []), Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).zsLevel) || 0, () => BagScript.bookOf(this.peer), RechargeScript.of(this.peer), log);
    MhshScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'mhsh.json'), {}) as MhshFixture, () => BagScript.bookOf(this.peer), now, log);
    MhshScreensScript.install(this.peer, Realm.json(fx('peer', 'mhsh-screens.json'), {}), now, log);
    FamilyTreeScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'family-tree.json'), {}) as FamilyTreeFixture, now, log);
    MineCaveScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'mine-cave.json'), {}) as MineCaveFixture, now, log);
    GiftCodeScript.install(this.peer, Realm.json(fx('peer', 'gift-codes.json'), {}) as GiftCodeFixture, () => BagScript.bookOf(this.peer), log);
    ActStorageScript.install(this.peer, Realm.json(fx('peer', 'act-storage.json'), {}) as ActStorageFixture, () => BagScript.bookOf(this.peer), now, log);
    SpiritHuntScript.install(this.peer, Realm.json(fx('peer', 'spirit-hunt.json'), {}) as SpiritHuntFixture, () => BagScript.bookOf(this.peer), now, log);
    LoginActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    PuzzleBoardScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), now, log);
    DragonHuntScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'dragon-hunt.json'), {}) as DragonHuntFixture, () => BagScript.bookOf(this.peer), now, log);
    EggSmashScript.install(this.peer, Realm.json(fx('peer', 'egg-smash.json'), {}) as EggSmashFixture, () => BagScript.bookOf(this.peer), Number((Realm.json(fx('peer', 'role-data.json'), {}) as ProtoRecord).vipLv) || 0, now, log);
    TowerTurnScript.install(this.peer, Realm.json(fx('peer', 'tower-turn.json'), {}) as TowerTurnFixture, () => BagScript.bookOf(this.peer), now, log);
    FestivalScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'festival.json'), {}) as FestivalFixture, () => BagScript.bookOf(this.peer), now, log);
    MhshScreensScript.installRecords(this.peer, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), now, log);
    SwordTrialScript.install(this.peer, this.activity, Realm.json(fx('peer', 'sword-trial.json'), {}) as SwordTrialFixture, this.roles, () => BagScript.bookOf(this.peer), now, log);
    DaoTongCaveScript.install(this.peer, Realm.json(fx('peer', 'dao-tong-cave.json'), {}) as DaoTongCaveFixture, () => BagScript.bookOf(this.peer), now, log);
    LuckyDrawScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'lucky-draw.json'), {}), Realm.json(fx('lang', 'lang.json'), {}) as Record<string, unknown>, this.roles, now, log);
    const purchaseActs = PurchaseActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'purchase-acts.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer), RechargeScript.of(this.peer), (s) => this.peer.roles.book<{ stage?: number }>('mainline').get(s)?.stage ?? 1, now, log);
    const giftShops = GiftShopActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'gift-shops.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), RechargeScript.of(this.peer), now, log);
    const saleOffers = SaleOfferScript.install(this.peer, this.activity, Realm.json(fx('peer', 'sale-offers.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), RechargeScript.of(this.peer), log);
    const channelActs = ChannelActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'channel-acts.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    const adverts = AdvertActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'adverts.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), RechargeScript.of(this.peer), now, Math.random, log);
    BoardActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), now, log);
    const floorMap = FloorMapScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'floor-map.json'), {}) as FloorMapFixture, copies, this.roles, () => BagScript.bookOf(this.peer), now, log);
    const openServerGifts = OpenServerGiftScript.install(this.peer, this.activity, Realm.json(fx('peer', 'open-server-gifts.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer), log);
    const taskActs = TaskActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'task-acts.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    const bindPhone = BindPhoneScript.install(this.peer, this.activity, this.platform.phones, Realm.json(fx('peer', 'bind-phone.json'), []), Realm.json(fx('cfg', 'tables', 'activity_icon.json'), {}), () => BagScript.bookOf(this.peer), log);
    const recallShare = RecallShareScript.install(this.peer, this.activity, Realm.json(fx('peer', 'recall-share.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    const newDragonHunt = NewDragonHuntScript.install(this.peer, Realm.json(fx('peer', 'new-dragon-hunt.json'), {}) as NewDragonHuntFixture, () => BagScript.bookOf(this.peer), now, log);
    const purchaseClaims = PurchaseClaimScript.install(this.peer, this.activity, Realm.json(fx('peer', 'purchase-claims.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer), RechargeScript.of(this.peer), {
      stage: (s) => this.peer.roles.book<{ stage?: number }>('mainline').get(s)?.stage ?? 1,
      level: (s) => this.peer.roles.byIdx(s.charIdx)?.charLv ?? 1,
      vip: (s) => this.peer.roles.book<{ vipLv?: number }>('vip').get(s)?.vipLv ?? 0,
    }, now, log);
    const saleWins = SaleWinScript.install(this.peer, this.activity, Realm.json(fx('peer', 'sale-wins.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), RechargeScript.of(this.peer), saleOffers, now, Math.random, log);
    const festivalActs = FestivalActScript.install(this.peer, (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), Realm.json(fx('peer', 'festival-acts.json'), {}) as FestivalActFixture, () => BagScript.bookOf(this.peer), now, log);
    WishSecretScript.install(this.peer, this.activity, Realm.json(fx('peer', 'activities.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), (Realm.json(fx('peer', 'wish-secret.json'), {}) as { wellDropTy?: unknown }).wellDropTy, () => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer), log);
    const boardEvents = BoardEventScript.install(this.peer, this.activity, Realm.json(fx('peer', 'board-events.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), log);
    const hallActs = HallActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'hall-acts.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), now, log);
    const shareActs = ShareActScript.install(this.peer, this.activity, Realm.json(fx('peer', 'share-acts.json'), []), (name) => Realm.json(fx('cfg', 'tables', name + '.json'), {}), () => BagScript.bookOf(this.peer), Date.now, log);
    this.clickLog = new ClickLogScript(this.peer, log);
    this.gm = new GmScript(this.peer, options.debug, log);
    this.test = new RealmTestApi(this.roles, this.peer);
    this.test.calls.set('teamInvite', (a) => teams.inviteFromPeer(a[0], a[1]));
    this.test.calls.set('endGodBattle', () => GodBattleFieldScript.of(this.peer)?.endField() ?? 0);
    this.test.calls.set('redPacket', (a) => redPackets.give(a[0] as PacketSeed));
    this.test.calls.set('redPacketRain', (a) => redPackets.rain(a[0], a[1], a[2]));
    this.test.calls.set('marryPost', (a) => MarryScript.postFor(this.peer, String(a[0]).slice(0, 24)));
    this.test.calls.set('teamVote', (a) => teams.voteFromPeer(a[0], a[1]));
    this.test.calls.set('familyKingStep', (a) => familyKing.setStep(a[0]));
    this.test.calls.set('purchaseActs', (a) => purchaseActs.switchOn(a[0]));
    this.test.calls.set('triggerGifts', () => giftShops.trigger());
    this.test.calls.set('giftShops', (a) => giftShops.switchOn(a[0]));
    this.test.calls.set('saleOffers', (a) => saleOffers.switchOn(a[0]));
    this.test.calls.set('channelActs', (a) => channelActs.switchOn(a[0], a[1] === true));
    this.test.calls.set('floorMapRound', (a) => floorMap.setRound(Number(a[0])));
    this.test.calls.set('floorMapAnnounce', (a) => floorMap.announceTo(a[0]));
    this.test.calls.set('openServerGifts', (a) => openServerGifts.switchOn(a[0]));
    this.test.calls.set('taskActs', (a) => taskActs.switchOn(a[0]));
    this.test.calls.set('bindPhone', (a) => bindPhone.switchOn(a[0]));
    this.test.calls.set('bindPhoneCode', (a) => this.platform.phones.codeOf(a[0]));
    this.test.calls.set('recallShare', (a) => recallShare.switchOn(a[0]));
    this.test.calls.set('adverts', (a) => adverts.switchOn(a[0]));
    this.test.calls.set('newDragonHunt', (a) => newDragonHunt.switchOn(a[0]));
    // the recharge and investment claims run under the purchase activities' switch
    const purchaseSwitch = this.test.calls.get('purchaseActs')!;
    this.test.calls.set('purchaseActs', (a) => purchaseSwitch(a) === true && purchaseClaims.switchOn(a[0]));
    this.test.calls.set('saleWinDraw', () => saleWins.drawNow());
    this.test.calls.set('festivalActs', (a) => festivalActs.switchOn(a[0]));
    this.test.calls.set('recallReturn', (a) => recallShare.returnFriend(a[0], a[1]));
    this.test.calls.set('boardEvents', (a) => boardEvents.switchOn(a[0]));
    this.test.calls.set('hallActs', (a) => hallActs.switchOn(a[0]));
    this.test.calls.set('shareActs', (a) => shareActs.switchOn(a[0]));
    this.test.calls.set('limitTask', (a) => taskActs.switchOn(a[0], true));
    this.test.calls.set('floorMapOutcomes', (a) => floorMap.setOutcomes(a[0], a[1]));
    this.test.calls.set('recallShareKind', (a) => recallShare.setShareKind(a[0], a[1]));
    this.acts.start(this.options.acts, Realm.json(fx('peer', 'realm-acts.json'), {}), this.test.calls, this.roles);
    const roleOf = (s: PeerSession) => {
      const role = this.roles.byIdx(s.charIdx);
      if (!role) throw new Error('no role in the game');
      return role;
    };
    const purse = new Purse(() => BagScript.bookOf(this.peer), () => ShopScript.walletOf(this.peer));
    this.gm.use({
      families: RealmActs.FAMILIES,
      family: (family, s, arg) => this.acts.switchOn(family, roleOf(s), arg),
      actOff: (s, actId) => this.acts.switchOff(s, actId),
      actOn: (s, actId) => this.acts.switchBack(s, actId),
      setLevel: (s, level) => void this.test.setLevel(roleOf(s).charName, level),
      grant: (s, id, count) => {
        // the wallet keeps diamonds alone; any other currency would be granted into nothing
        if (id < 100 && id !== 6) throw new Error(`the realm keeps no currency ${id}`);
        purse.grant(s, [[id, count]]);
      },
      moveDays: (days) => (clockShift += days * 86400) / 86400,
    });
    this.http = createServer((req, res) => this.route(req, res));
    // A stream or socket error nobody hears ends the process: every one of them is heard here.
    this.http.on('clientError', (e: NodeJS.ErrnoException, socket) => {
      this.log(`realm: bad request from a client: ${e.code ?? ''} ${e.message}`);
      if (socket.writable && e.code !== 'ECONNRESET') socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n', () => socket.destroy());
      else socket.destroy();
    });
  }

  /** Builds the packs and listens; ports 0 are chosen by the OS. */
  static async start(options: Partial<RealmOptions> = {}, log: (line: string) => void = () => {}): Promise<Realm> {
    const settings = { ...RealmSettings.defaults(), ...options };
    await RealmPacks.prepareArt(settings.fixturesDir, log);
    const textFaces = await TextFaces.prepare(WebFonts.PACKAGES, [settings.fixturesDir, ...TextFaces.SOURCES], log);
    log('realm: building its packs and game peer…');
    const realm = new Realm(settings, log, textFaces);
    try {
      await realm.peer.start(realm.options.host, realm.options.wsPort);
    } catch (e) {
      realm.roles.close();
      throw e;
    }
    try {
      await new Promise<void>((resolve, reject) => {
        realm.http.once('error', reject);
        realm.http.listen(realm.options.httpPort, realm.options.host, () => {
          realm.http.off('error', reject);
          resolve();
        });
      });
      realm.http.on('error', (e) => realm.log(`realm: http server error: ${e.message}`));
    } catch (e) {
      await realm.peer.stop();
      realm.roles.close();
      throw e;
    }
    return realm;
  }

  async stop(): Promise<void> {
    this.acts.stop();
    await this.peer.stop();
    this.http.closeAllConnections();
    await new Promise<void>((resolve) => this.http.close(() => resolve()));
    this.roles.close();
    if (this.ownDataDir) rmSync(this.ownDataDir, { recursive: true, force: true });
  }

  /**
   * Back to the fixtures' roles with no records: every connection is closed and the data folder
   * emptied, the realm books (teams, families, the sect, orders) with it.
   */
  reset(): void {
    for (const s of [...this.peer.sessions]) {
      s.leaveRole();
      s.close(1000, 'the realm was reset');
    }
    this.roles.clear();
  }

  get httpPort(): number {
    return (this.http.address() as AddressInfo).port;
  }

  /** The page and resource base, ending in "/". */
  get httpUrl(): string {
    return `http://${Realm.hostForUrl(this.options.host)}:${this.httpPort}/`;
  }

  get wsUrl(): string {
    return `ws://${Realm.hostForUrl(this.options.host)}:${this.peer.port}`;
  }

  /** The launch parameters the realm's page starts with: where the CDN, the API bases and the peer are. */
  hostRecord(): Record<string, unknown> {
    const base = `//${Realm.hostForUrl(this.options.host)}:${this.httpPort}`;
    return {
      res: this.httpUrl,
      home_url: `${base}/api/`,
      log_cdn: `${base}/log/`,
      order_cdn: `${base}/order/`,
      // The peer speaks plain WebSocket on loopback.
      useWS: 1,
      pelo_game_pkg: this.options.packageName,
    };
  }

  private route(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    const q = url.indexOf('?');
    const path = q >= 0 ? url.slice(0, q) : url;
    const query = q >= 0 ? url.slice(q + 1) : '';
    req.on('error', (e) => this.log(`realm: ${req.method} ${path}: request stream: ${e.message}`));
    res.on('error', (e) => this.log(`realm: ${req.method} ${path}: response stream: ${e.message}`));
    try {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Methods': 'GET, POST, HEAD', 'Access-Control-Allow-Headers': 'Content-Type' });
        res.end();
        return;
      }
      if (this.platform.handle(req, res, path, query, (e) => this.failed(req, res, path, e))) return;
      if ((req.method === 'GET' || req.method === 'HEAD') && this.cdn.handle(req, res, path)) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Not found: ${path}\n`);
    } catch (e) {
      this.failed(req, res, path, e);
    }
  }

  private failed(req: IncomingMessage, res: ServerResponse, path: string, e: unknown): void {
    this.log(`realm: ${req.method} ${path} failed: ${e instanceof Error ? e.stack ?? e.message : String(e)}`);
    if (res.writableEnded) return;
    if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.end('Internal error\n');
  }

  private static hostForUrl(host: string): string {
    return host.includes(':') ? `[${host}]` : host;
  }

  private static json(file: string, fallback: unknown): unknown {
    try {
      return JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return fallback;
      throw new Error(`Realm: cannot read ${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
