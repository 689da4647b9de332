/**
 * Fills the condition checkers of the system-open rules at start-up: for each condition type the
 * function that decides it, the bus event after which its answer may change, and whether an open
 * answer resting on it may be kept for the run. Besides the checkers of the systems that own each
 * condition it holds four of its own: any child system open (30), a package option on (35), the
 * rules of single keys (22) and the custom check of keys that are no `systemOpen` rows (100).
 */
import { Node } from '../../engine/display/Node';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { MiniGameTapirCC } from '../activity/minigame/tapir/MiniGameTapirCC';
import { EvilSpriteCC } from '../boss/evilsprite/EvilSpriteCC';
import { ZhenFaCC } from '../companion/formation/ZhenFaCC';
import { DaofaCC } from '../cultivation/DaofaCC';
import { DailyActiveCC } from '../copy/schedule/DailyActiveCC';
import { RuneTowerCC } from '../copy/tower/RuneTowerCC';
import { HuntingModel } from '../family/hunting/HuntingModel';
import { LieYaoKingCC } from '../family/lieyaoking/LieYaoKingCC';
import { DragonCC } from '../growth/DragonCC';
import { PowerAmuletCC } from '../growth/PowerAmuletCC';
import { EquipSuitCC } from '../item/EquipSuitCC';
import { ArenaCC } from '../pvp/arena/ArenaCC';
import { DemonBattleCC } from '../pvp/demonbattle/DemonBattleCC';
import { LadderCC } from '../pvp/ladder/LadderCC';
import { YiZhanDaoDiCC } from '../pvp/yizhandaodi/YiZhanDaoDiCC';
import { FirstRechargeCC } from '../shop/recharge/FirstRechargeCC';
import { LuckCatCC } from '../shop/store/LuckCatCC';
import { OneYuanKillCC } from '../shop/store/OneYuanKillCC';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { RedPacketCC } from '../social/redpacket/RedPacketCC';
import { SectModel } from '../social/sect/SectModel';
import { MailCC } from './MailCC';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';
import { SettingCC } from './SettingCC';
import { SysNoticeCC } from './SysNoticeCC';
import { SystemOpenManager, type SystemRow } from './SystemOpenManager';
import { TaskCC } from './TaskCC';

/** Re-check events. */
const EVT_LEVEL = 29;
const EVT_VIP = 41;
const EVT_DAY = 44;
const EVT_DAILY_ACT = 39;
const EVT_ARENA = 226;
const EVT_LADDER = 271;
const EVT_RUNE_TOWER = 256;
const EVT_MAIL = 268;
const EVT_TASK = 244;
const EVT_EVIL_SPRITE = 356;
const EVT_CROSS_SERVER = 240;
const EVT_LUCK_CAT = 376;
const EVT_FIRST_RECHARGE = 385;
const EVT_STAGE = 61;
const EVT_SECT = 415;
const EVT_ACTIVITY = 373;
const EVT_TAPIR = 723;
/** Tips are shown this way: above an anchor node, else in the middle of the screen. */
const CENTRED = 1;
/** The custom key of the equipment suits; its further argument is a suit icon key. */
const KEY_EQUIP_SUIT = 'C_EQUIP_SUIT';
const COL_CHILD_GROUP = 6;
const RED_PACKET_MODULE = 1;
const RED_PACKET_KIND = 1;
const SALE_KIND = 1;
const VIP_SALE_KIND = 2;
const DRAGON_DONE = 2;
const YIZHAN_END = 6;
const ACT_RESCUE_PET = 31;
const ACT_QUANTITY_TICKET = 25;
const ALL_BOUGHT = -1;

type Rule = () => boolean;

function tableRow(table: string, key: number | string): unknown[] | null {
  const reader = ConfigReader.ins();
  const row = reader.has(table) ? reader.get(table, key) : null;
  return Array.isArray(row) ? row : null;
}

const day = (): number => ServerClock.ins().servOpenDayIndex;
/** The open day from which power amulet `id` is offered (`power_amulet` column 3). */
const amuletDay = (id: number): number => Number(tableRow('power_amulet', id)?.[3]) || 0;
const notBought = (): number => PowerAmuletCC.ins().notBuyId;
/** The first not-bought amulet is at least `id`, or all are bought. */
const amuletFrom = (id: number): boolean => notBought() === ALL_BOUGHT || notBought() >= id;

/** Rules of single system keys (type 22); any other key holds. */
const RULES: ReadonlyMap<string, Rule> = new Map<string, Rule>([
  ['w_red_packet', () => RedPacketCC.ins().isTyRed(RED_PACKET_MODULE, RED_PACKET_KIND)],
  ['w_one_yuan_kill', () => OneYuanKillCC.ins().checkIsOpen(SALE_KIND)],
  ['w_vip_kill', () => OneYuanKillCC.ins().checkIsOpen(VIP_SALE_KIND)],
  ['p_sect_depot', () => SectModel.ins().isEnterSect],
  ['p_sect_task', () => SectModel.ins().isEnterSect],
  ['p_sect_boss', () => SectModel.ins().isEnterSect],
  ['w_dragonSix', () => DragonCC.ins().state === DRAGON_DONE],
  ['w_dragonSix_crystal_activity', () => DragonCC.ins().state === DRAGON_DONE],
  ['w_dragonSix_activity', () => DragonCC.ins().state < DRAGON_DONE],
  ['w_dragonSix_activity_ad', () => DragonCC.ins().state === 0],
  ['w_dragonSix_crystal_activity_ad', () => DragonCC.ins().showFEntrace],
  ['w_gnyl', () => SysNoticeCC.ins().checkOpen()],
  ['w_daofa', () => DaofaCC.ins().isShow],
  // only open activities are listed by type
  ['w_rescue_pet', () => ActivityManager.ins().getActivitysByType(ACT_RESCUE_PET).length > 0],
  ['w_famliy_king_boss', () => (Number(LieYaoKingCC.ins().bossInfo?.endTime) || 0) * 1000 > ServerClock.ins().nowServerTime],
  ['w_yizhandaodi_inlet', () => YiZhanDaoDiCC.ins().state > 0 && YiZhanDaoDiCC.ins().state < YIZHAN_END],
  ['w_report', () => SettingCC.ins().checkOpenComplain()],
  ['w_zlhf1_x1', () => amuletFrom(1)],
  ['w_zlhf1_x2', () => day() >= amuletDay(2) && amuletFrom(2)],
  ['w_zlhf1_x3', () => day() >= amuletDay(3) && amuletFrom(3)],
  // the fourth amulet's entrance already shows from the third amulet on
  ['w_zlhf1_x4', () => day() >= amuletDay(4) && amuletFrom(3)],
  ['w_zlhf1_ad', () => notBought() === 1],
  ['w_zlhf2_ad', () => notBought() === 2 && day() >= amuletDay(2)],
  ['w_zlhf3_ad', () => notBought() === 3 && day() >= amuletDay(3)],
  ['w_firstrecharge_ad', () => !FirstRechargeCC.ins().firstRecharged],
  ['w_quantity_ticket_ad', () => {
    const ticket = ActivityManager.ins().getActivitysByType(ACT_QUANTITY_TICKET)[0]?.data?.ticketInfo as { isBuy?: unknown } | null | undefined;
    return !!ticket && !ticket.isBuy;
  }],
  ['w_xianmozhengba_inlet', () => DemonBattleCC.ins().isActOpen],
  ['w_family_photo', () => HuntingModel.ins().hasFamily],
  ['w_family_pet', () => HuntingModel.ins().hasFamily],
  ['p_zhoutianliezhen_upgrade', () => ZhenFaCC.ins().isGoZhenFa],
]);

export class OpenCondRegistry {
  static init(): void {
    const som = SystemOpenManager.init();
    const reg = (type: number, fn: (...a: any[]) => unknown, event: number | null = null, cache = true) => som.regCheckMethod(type, fn, event, cache);
    reg(0, (text: string, anchor?: unknown) => TipsFacade.showTips(text, anchor instanceof Node ? anchor : CENTRED));
    reg(1, (v: number) => PlayerData.isReachLv(Number(v)), EVT_LEVEL);
    reg(2, (v: number) => PlayerData.isReachZSId(Number(v)), EVT_LEVEL);
    reg(3, (v: number) => PlayerData.isReachVip(Number(v)), EVT_VIP);
    reg(4, (v: number) => day() >= Number(v), EVT_DAY);
    reg(5, (v: unknown, key?: string) => DailyActiveCC.ins().checkDailyActOpen(v, String(key ?? '')), EVT_DAILY_ACT, false);
    reg(6, (v: number) => ArenaCC.checkArenaRank(Number(v)), EVT_ARENA);
    reg(11, (v: number) => LadderCC.ins().checkDuan(Number(v)), EVT_LADDER);
    reg(12, (v: number) => RuneTowerCC.checkRaceTower(Number(v)), EVT_RUNE_TOWER);
    reg(13, () => MailCC.ins().mailIsOpen(), EVT_MAIL, false);
    reg(14, OpenCondRegistry.newbiePassed, EVT_TASK);
    reg(15, () => EvilSpriteCC.ins().isAcitveOneEvil, EVT_EVIL_SPRITE);
    reg(16, () => ServerClock.ins().isCrossServer, EVT_CROSS_SERVER);
    reg(17, (v: number) => day() <= Number(v), EVT_DAY, false);
    reg(18, () => LuckCatCC.ins().isNotBuy, EVT_LUCK_CAT, false);
    reg(20, () => FirstRechargeCC.ins().checkOpen, EVT_FIRST_RECHARGE, false);
    reg(21, (v: number) => MainlineCC.ins().curMainlineId > Number(v), EVT_STAGE);
    reg(22, OpenCondRegistry.keyRule, null, false);
    reg(23, (v: number) => SectModel.ins().checkSectLv(Number(v)), EVT_SECT);
    reg(24, (v: number) => SectModel.ins().checkSectHonorLv(Number(v)), EVT_SECT);
    reg(25, (v: unknown, key?: string) => ActivityManager.ins().checkActEntranceOpen(v, String(key ?? '')), EVT_ACTIVITY, false);
    reg(26, (v: number) => ActivityManager.ins().checkActOpenByTy(Number(v)), EVT_ACTIVITY, false);
    reg(27, () => FirstRechargeCC.ins().firstRecharged, EVT_FIRST_RECHARGE);
    reg(28, () => !PlayerData.isCloseRecharge(), EVT_STAGE);
    reg(29, (v: number) => RechargeModel.checkIsReachRecharge(Number(v)));
    reg(30, OpenCondRegistry.anyChildOpen, EVT_ACTIVITY, false);
    // not cached: a system for players who have not recharged closes once they do
    reg(31, () => !FirstRechargeCC.ins().firstRecharged, EVT_FIRST_RECHARGE, false);
    reg(32, (v: number) => ActivityManager.ins().checkActIsOpen(Number(v)), EVT_ACTIVITY, false);
    reg(33, (v: number) => PlayerData.isReachLuoTianRank(Number(v)), EVT_LEVEL);
    reg(34, (v: number) => MiniGameTapirCC.ins().isReachLevel(Number(v)), EVT_TAPIR);
    reg(35, OpenCondRegistry.pkgOptionOn);
    reg(100, OpenCondRegistry.customOpen);
  }

  /** The newbie chain has passed `task_new` row `v`; never before the server's initial data. */
  static newbiePassed(v: unknown): boolean {
    if (!AppState.ins().serverIsInit) return false;
    const cur = TaskCC.ins().curNewbieTaskConf;
    if (!cur) return true;
    const row = tableRow('task_new', Number(v));
    return !!row && Number(row[1]) < Number(cur[1]);
  }

  /** The rule of the key; a list without a system (no key) and keys without a rule hold. */
  static keyRule(_v: unknown, key?: unknown): boolean {
    if (typeof key !== 'string') return true;
    const rule = RULES.get(key);
    return rule ? !!rule() : true;
  }

  /** Some listed system of the row's child group is open, tested without tips; a list without a row holds. */
  static anyChildOpen(_v: unknown, _key?: unknown, row?: SystemRow): boolean {
    if (!Array.isArray(row)) return true;
    const som = SystemOpenManager.ins;
    return som.getSysByType(Number(row[COL_CHILD_GROUP]) || 0).some((r) => som.checkSysOpen(r, false));
  }

  /** The `system_pkg` row names a package option that is set to 1. */
  static pkgOptionOn(v: unknown): boolean {
    const row = tableRow('system_pkg', Number(v));
    if (!row) return false;
    const options = LaunchConfig.pkgConfig;
    const name = String(row[1] ?? '');
    return Object.prototype.hasOwnProperty.call(options, name) && Number(options[name]) === 1;
  }

  /** Keys that are not rows of `systemOpen`: the suits answer per icon key, any other key is open. */
  static customOpen(key: string, showTip = true, anchor?: unknown, iconKey?: unknown): boolean {
    if (key !== KEY_EQUIP_SUIT) return true;
    return iconKey !== undefined && iconKey !== null && iconKey !== '' && EquipSuitCC.ins().checkOpen(String(iconKey), showTip, anchor);
  }
}
