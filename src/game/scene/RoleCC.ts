/**
 * The own role's controller: the role data at log-in and their later changes, the actors the
 * server announces in and out of view and their state, revives, the end of the initial data and
 * the server's version notice.
 */
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { cfg } from '../../core/cfg';
import { ClickLogMgr } from '../../core/ClickLogMgr';
import { CommonUtil } from '../../core/CommonUtil';
import { CoreHost } from '../../core/CoreHost';
import { LaunchConfig } from '../../core/LaunchConfig';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';
import { Engine } from '../../engine/Engine';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { HTUtil } from '../login/HTUtil';
import { LoginCC } from '../login/LoginCC';
import { SdkCalls } from '../login/SdkCalls';
import { SkillInstance } from '../fight/SkillInstance';
import { MailCC } from '../home/MailCC';
import { MainlineCC } from '../home/MainlineCC';
import { SaveELCC } from '../home/SaveELCC';
import { PlayerData } from '../home/PlayerData';
import { BagModel } from '../item/BagModel';
import { RechargeModel } from '../shop/recharge/RechargeModel';
import { VipCC } from '../shop/vip/VipCC';
import { ChatModel } from '../social/chat/ChatModel';
import { TeamModel } from '../social/team/TeamModel';
import { Cross3v3CC } from '../pvp/cross3v3/Cross3v3CC';
import { CopyCC } from './CopyCC';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import type { MonsterConf } from './EntityData';
import { EntityMgr } from './EntityMgr';
import { DragonEntity } from './DragonEntity';
import { FollowAI } from './FollowAI';
import { GameMap } from './GameMap';
import { LingEntity } from './LingEntity';
import { Monster } from './Monster';
import { Npc } from './Npc';
import { Npc2d } from './Npc2d';
import { PearlEntity } from './PearlEntity';
import { PetEntity } from './PetEntity';
import { PlayerEntity } from './PlayerEntity';
import { LieYaoKingCC } from '../family/lieyaoking/LieYaoKingCC';

/** Bus events of this controller. */
const EVT = {
  serverInit: 12,
  reEnter: 24,
  playerInfo: 26,
  guildPower: 27,
  fight: 28,
  level: 29,
  role: 16,
  systemPower: 36,
  shieldTime: 37,
  battleProps: 40,
  vip: 41,
  vipExp: 42,
  attire: 43,
  entered: 51,
  playerFields: 103,
  maxVigour: 352,
  myLing: 515,
  revived: 517,
} as const;

/** 1209 fields and their bits in the change mask of event 26. */
const CHANGE_BITS: ReadonlyArray<[field: string, bit: number]> = [
  ['charIdx', 1], ['charName', 2], ['level', 4], ['exp', 8], ['vipLevel', 16], ['zsLevel', 32],
  ['charType', 64], ['vipExp', 128], ['attire', 256], ['address', 512],
];

/** 1230 fields that announce a currency of their own; two fields share one event. */
const FIELD_EVENTS: ReadonlyArray<[fields: readonly string[], event: number]> = [
  [['minedayCoin', 'mineCoin'], 100004],
  [['qmlwLjCoin', 'qmlwLjsCoin'], 100006],
];

/** Where an owner's lings stand, taken in turn. */
const LING_STANCES: ReadonlyArray<readonly [number, number]> = [[100, 220], [70, 270], [10, 280]];

/**
 * Taken off `posY` when the own lead ling enters, so a `posY` of 500 puts it at 300.
 */
const LEAD_LING_RISE = 200;
/**
 * Time the own lead ling keeps its enlarged scale and idle block before `endLeadIn` starts its AI.
 */
const LEAD_IN_MS = 3000;
/**
 * How long a dead actor that is not a monster stays after the server reports it out of view.
 */
const DEAD_REMOVE_MS = 3000;
const NPC_WITH_LING = 13;
const NPC_LING_FASHION = 105;
/** Rebirth id from which the power-saving monitor runs. */
const SAVE_EL_REBIRTH = 10011;
/**
 * Highest VIP level reported as an event of its own; higher levels are reported as this one.
 */
const VIP_EVENT_MAX = 10;
const HP = 5;
const MAX_HP = 37;
const MAINLINE_COPY = 1;

const NEW_VERSION_TEXT = '有新版本更新，请重登游戏！';

/**
 * Revive windows by copy type; a type without an entry uses 'ReviveWin'.
 */
const REVIVE_WINS: Record<number, string> = { 38: 'SectPvpReviveWin', 41: 'ChaseSkyDoorReviveWin', 56: 'DemonBattleReviveWin' };

/**
 * Messages carry only some of their fields, so presence is tested instead of truthiness: 0, false
 * and '' count as sent and are applied.
 */
const has = (v: unknown): boolean => v !== undefined && v !== null;
/** A 64-bit value sent as its two 32-bit halves. */
const longOf = (v: { high?: number; low?: number } | null | undefined) => (Number(v?.high) || 0) * 4294967296 + (Number(v?.low) || 0);

/**
 * The handlers treat a missing field as unchanged in update messages, and find actors through
 * `EntityMgr` by the handle the server gave them. `PlayerData` holds the own role's record and its
 * actor, which are updated separately, so a new field may have to be written to both.
 */
export class RoleCC extends BaseCC {
  /** A role data record came while the role was already in the game (a reconnect). */
  isReEnter = false;
  /** Power by system key (`ty`, or `ty`_`childTy`). */
  readonly systemPower: Record<string, number> = {};
  isQQHall = 0;
  /**
   * Set by the first power sum and not reset by `reEnter`, so a reconnect does not log the entry
   * into the game again.
   */
  private hadFirstPower = false;

  /**
   * The handlers are passed unbound, so they depend on the base class calling them with this
   * controller as `this`.
   */
  constructor() {
    super();
    this.regNetMsg(1202, this.onRoleData);
    this.regNetMsg(1209, this.onPlayerInfo);
    this.regNetMsg(1210, this.onPlayerEnter);
    this.regNetMsg(1211, this.onEntityEnter);
    this.regNetMsg(1212, this.onEntityLeave);
    this.regNetMsg(1229, this.onGuildPower);
    this.regNetMsg(3005, this.onEntityState);
    this.regNetMsg(1213, this.onPlayerState);
    this.regNetMsg(3006, this.onBattleProps);
    this.regNetMsg(3211, this.onSystemPower);
    this.regNetMsg(1230, this.onPlayerFields);
    this.regNetMsg(3381, this.onInitDone);
    this.regNetMsg(3615, this.onMaxVigour);
    this.regNetMsg(3824, this.onClickLog);
    this.regNetMsg(3239, this.onRevive);
    this.regNetMsg(3029, this.onVersion);
    this.regNetMsg(4531, this.onPlatformHall);
  }

  /**
   * Stores the log-in record and picks the path that `onInitDone` takes later: an existing main
   * actor means a reconnect, which sets `isReEnter`.
   */
  private onRoleData(body: ProtoRecord): void {
    this.isReEnter = false;
    PlayerData.initPlayer(body);
    ServerClock.ins().updateServerInfo(body);
    // Must come before `setMainline`, because `reEnter` sets the current stage to 0 and would
    // otherwise run over the stage taken from `guanshu`.
    if (PlayerData.main) this.reEnter();
    CommonUtil.isTfMainLine = !!body.isTfMainLine;
    MainlineCC.ins().setMainline(Number(body.guanshu) || 0);
    const login = LoginCC.ins();
    if (login.isNewRole) {
      // Cleared before the log call, so a later role record does not report the creation a second
      // time.
      login.isNewRole = false;
      SdkCalls.logCreateRole((invite) => {
        const rec = invite as { invite_type?: unknown; inviter?: Record<string, unknown> } | null | undefined;
        const type = Number(rec?.invite_type);
        // Without an invite record the type is NaN, which fails both comparisons, so nothing is
        // sent.
        if ((type === 1 || type === 2) && rec?.inviter) HTUtil.reqShareInviter(type, rec.inviter);
      });
    }
    // A record without `zsLevel` gives NaN here, and the comparison is then false.
    if (Number(body.zsLevel) >= SAVE_EL_REBIRTH) {
      const saver = SaveELCC.ins();
      AppState.ins().callFunc(saver, saver.startMonitor);
    }
  }

  /** A reconnect while in the game: the role's per-run stores start again from the server's data. */
  private reEnter(): void {
    // Read by `onInitDone`, which then asks for the main-quest copy again instead of running the
    // first-time data setup.
    this.isReEnter = true;
    const mainline = MainlineCC.ins();
    mainline.curMainlineId = 0;
    mainline.offlineTime = -1;
    TeamModel.ins().clearData();
    Cross3v3CC.ins().clearData();
    CopyCC.ins().clearScene();
    BagModel.ins().removeItems();
    MailCC.ins().clearData();
    ChatModel.ins().clearData();
    LieYaoKingCC.ins().clearData();
    // Sent after the stores are emptied, so listeners do not read data from before the reconnect.
    this.dispatch(EVT.reEnter);
  }

  /**
   * Applies a partial update of the own role in three stages: copy the fields that were sent,
   * dispatch the matching events, then log a level-up. Without a player record the whole message
   * is dropped.
   */
  private onPlayerInfo(body: ProtoRecord): void {
    const info = PlayerData.playerInfo;
    if (!info) return;
    const main = PlayerData.main;
    // Level and rebirth are kept before the fields below overwrite them; the last step compares
    // against them, so a message repeating the same level logs nothing.
    const oldLevel = info.level;
    const oldRebirth = info.rebirthId;
    if (has(body.charIdx)) info.charId = body.charIdx;
    if (has(body.charName)) {
      info.charName = String(body.charName);
      main?.setProperty('name', info.charName);
    }
    if (has(body.level)) info.level = Number(body.level);
    if (has(body.exp)) info.exp = Number(body.exp);
    if (has(body.vipLevel)) {
      const lv = Number(body.vipLevel);
      // Must run before `vipLv` is overwritten. Going from 3 to 5 sends just 'vip5', from 8 to 12
      // sends 'vip10', and from 10 to 11 sends nothing.
      if (lv > info.vipLv && LaunchConfig.isSendEvent && info.vipLv < VIP_EVENT_MAX) SdkCalls.sendEvent('vip' + Math.min(lv, VIP_EVENT_MAX));
      info.vipLv = lv;
    }
    if (has(body.zsLevel)) info.rebirthId = Number(body.zsLevel);
    if (has(body.charType)) info.charType = Number(body.charType);
    if (has(body.vipExp)) info.vipExp = Number(body.vipExp);
    if (has(body.guildName)) info.guildName = String(body.guildName);
    if (has(body.achieveId)) info.achieveId = Number(body.achieveId);
    if (has(body.attire)) {
      info.attire = body.attire;
      if (main) CopyCC.ins().upAttireByCopy(main, body.attire);
    }
    // Hit points come wrapped in an object, which lets a value of 0 be told from a missing field.
    // This writes the player record, not the actor's battle properties.
    if (has(body.hp)) info.setProp(HP, Number(body.hp.value) || 0);
    if (has(body.shieldMax)) {
      info.shieldMax = Number(body.shieldMax);
      const prop = main?.battleProp;
      // `updateShield` takes the current shield first, so the actor's own value is passed back
      // unchanged next to the new maximum.
      if (prop) prop.updateShield(prop.shieldCur, info.shieldMax);
    }
    // An empty address counts as not sent: it neither replaces the stored one nor sets bit 512 in
    // the mask.
    const addressSet = has(body.address) && body.address !== '';
    if (addressSet) info.address = String(body.address);
    // A rank of 0 is ignored, so the stored rank stays.
    if (has(body.ltdjRank) && Number(body.ltdjRank) !== 0) info.luotianRank = Number(body.ltdjRank);
    if (has(body.shieldCur)) info.shieldCur = Number(body.shieldCur);
    if (has(body.campIdx)) {
      info.campIdx = Number(body.campIdx);
      main?.setProperty('campIdx', info.campIdx);
    }

    // Events start after all the fields are stored, so a listener for one field can read the
    // others in their new state.
    if (has(body.level) || has(body.zsLevel)) {
      this.dispatch(EVT.level);
      this.dispatch(EVT.role);
    }
    if (has(body.vipLevel)) {
      VipCC.ins().showVipUpgradeTips();
      this.dispatch(EVT.vip);
      // A message with both a level and a VIP level dispatches the role event twice, so its
      // listeners must tolerate repeats.
      this.dispatch(EVT.role);
    }
    if (has(body.vipExp)) this.dispatch(EVT.vipExp);
    if (has(body.attire)) this.dispatch(EVT.attire);
    // The mask tells which fields were sent, not which ones differ. A message with `level` and
    // `exp` gives 4 + 8 = 12; adding works as a bitwise OR because each bit occurs once in the
    // table.
    let mask = 0;
    for (const [field, bit] of CHANGE_BITS) {
      if (field === 'address' ? addressSet : has(body[field])) mask += bit;
    }
    this.dispatch(EVT.playerInfo, mask);
    if (info.level !== oldLevel || info.rebirthId !== oldRebirth) SdkCalls.logRoleUpLevel();
  }

  /**
   * Another player comes into view. `charType` serves both as the configuration id for
   * `createEnity` and as the job, so a message with a zero `charType` or handle is logged and
   * dropped.
   */
  private onPlayerEnter(body: ProtoRecord): void {
    const job = Number(body.charType) || 0;
    const handle = Number(body.unitIdx) || 0;
    if (!job || !handle) {
      Logger.error('1210 协议推送空数据');
      return;
    }
    const actor = EntityMgr.ins.createEnity(PlayerEntity, 0, job, handle) as PlayerEntity;
    actor.pos(Number(body.posX) || 0, Number(body.posY) || 0);
    actor.setJob(job);
    const prop = actor.battleProp;
    if (prop) {
      prop.updateHp(Number(body.hp) || 0, Number(body.maxHp) || 0);
      prop.updateBuddhaHp(Number(body.buddhaHp) || 0);
      prop.updateShield(Number(body.shieldCur) || 0, Number(body.shieldMax) || 0);
    }
    actor.setProperty('name', body.charName);
    actor.setProperty('charIdx', body.charIdx);
    actor.setProperty('alias', body.alias);
    actor.setProperty('fight', body.power);
    actor.setProperty('campIdx', body.campIdx);
    // The second argument is false on entry here and in 1211, while the later state updates pass
    // true.
    actor.setBianshenState(Number(body.buddhaState) || 0, false);
    actor.updateDisplay(body.attire);
  }

  /**
   * Builds an actor by the `entityType` of the configuration sent in the message. Each case does
   * what is special to its kind, then the shared part after the switch sets position, owner, looks
   * and battle values, and announces the actor.
   */
  private onEntityEnter(body: ProtoRecord): void {
    const handle = Number(body.unitIdx) || 0;
    const mgr = EntityMgr.ins;
    // A handle can stand for one actor at a time; a repeated announcement leaves the registered
    // actor as it is and drops the whole message.
    if (mgr.getEntityByHandle(handle)) {
      Logger.error('实体已存在Handle:', handle);
      return;
    }
    const conf = body.config as MonsterConf | undefined;
    if (!conf) {
      Logger.error('怪物配置不存在id:', body.typeIdx);
      return;
    }
    const typeIdx = Number(body.typeIdx) || 0;
    const kind = Number(conf.entityType);
    let actor: EntityBase;
    let leadLing = false;
    switch (kind) {
      case 1: {
        const m = mgr.createEnity(Monster, 1, typeIdx, handle, conf) as Monster;
        if (conf.isPlayMon) m.setProperty('job', body.charType);
        m.isServer = true;
        m.setProperty('reviceName', body.receiveName);
        if (has(body.param)) m.setProperty('param', body.param);
        RoleCC.face(m, body.direction);
        actor = m;
        break;
      }
      case 4:
      // Both kinds become an `Npc` and are created under kind 4.
      case 5: {
        const npc = mgr.createEnity(Npc, 4, typeIdx, handle, conf) as Npc;
        // The companion is kept on the NPC because `onEntityLeave` finds and removes it through
        // this field.
        if (typeIdx === NPC_WITH_LING) npc.npcLing = this.npcLing(body);
        RoleCC.face(npc, body.direction);
        actor = npc;
        break;
      }
      case 13:
        actor = mgr.createEnity(Npc2d, 13, typeIdx, handle, conf);
        break;
      case 6: {
        const ling = this.lingEnter(body, handle, conf);
        // The raised position needs both conditions: another player's lead ling stands at the
        // plain server position.
        leadLing = ling.isMyLing() && Number(body.isLead) === 1;
        this.lingSkillsAndStart(ling, body);
        actor = ling;
        break;
      }
      case 7: {
        // This kind is a player actor created under kind 0, as in 1210. Its job comes from
        // `charType`, but its speed is looked up by `typeIdx`.
        const p = mgr.createEnity(PlayerEntity, 0, Number(body.charType) || 0, handle, conf) as PlayerEntity;
        p.setJob(Number(body.charType) || 0);
        p.setProperty('name', body.ownerName);
        if (has(body.charIdx)) p.setProperty('charIdx', body.charIdx);
        Monster.setTableSpeed(p, typeIdx);
        p.setBianshenState(Number(body.buddhaState) || 0, false);
        RoleCC.face(p, body.direction);
        if (has(body.param)) p.setProperty('param', body.param);
        actor = p;
        break;
      }
      case 8:
      case 9: {
        const cls = kind === 8 ? PetEntity : PearlEntity;
        actor = mgr.createEnity(cls, kind, typeIdx, handle, conf);
        actor.setProperty('name', body.ownerName);
        // Just the own pet and pearl are remembered in `PlayerData`. The owner is matched by the
        // main actor's handle, so the main actor has to exist by then.
        if (PlayerData.main && Number(body.ownerIdx) === PlayerData.main.handle) {
          if (kind === 8) PlayerData.pet = actor;
          else PlayerData.pearl = actor;
        }
        break;
      }
      case 10: {
        // The dragon is created and configured by `ghostId`, not by `typeIdx`.
        const d = mgr.createEnity(DragonEntity, 10, Number(body.ghostId) || 0, handle, conf) as DragonEntity;
        d.initSkills();
        const owner = mgr.getEntityByHandle(Number(body.ownerIdx));
        // An owner out of view or without an avatar gives undefined, and the dragon then gets no
        // container.
        const avatar = owner?.getComponent<{ avatar?: unknown }>('avatar')?.avatar;
        if (avatar) d.setProperty('container', avatar);
        d.setConf(Number(body.ghostId) || 0);
        actor = d;
        break;
      }
      default:
        console.error('试图创建无知实体类型:' + kind);
        // Leaves before the shared part, so an unknown kind creates no actor and sends no event.
        return;
    }

    actor.pos(Number(body.posX) || 0, (Number(body.posY) || 0) - (leadLing ? LEAD_LING_RISE : 0));
    actor.setProperty('battleOwner', body.battleOwner);
    actor.setProperty('ownerHandle', body.ownerIdx);
    actor.setProperty('ownerName', body.ownerName);
    actor.setProperty('alias', body.alias);
    actor.setProperty('campIdx', body.campIdx);
    if (Number(body.isDisplayGhost) === 1) actor.setProperty('scale', { x: 1.7, y: 1.7, z: 1.7 });
    if (has(body.power)) actor.setProperty('fight', body.power);
    actor.updateDisplay(body.attire);
    if (has(body.shieldTime)) {
      actor.setProperty('shieldEndTime', body.shieldTime);
      this.dispatch(EVT.shieldTime, actor);
    }
    const prop = actor.battleProp;
    if (prop) {
      // The property list goes in first, so the explicit hit points below are written last.
      for (const p of (body.proList ?? []) as Array<{ key: number; value: number }>) prop.setProp(Number(p.key), Number(p.value));
      // Hit points may exceed 32 bits: halves of high 1 and low 5 give 4294967296 + 5 =
      // 4294967301. A missing `hpCst` counts as 0.
      prop.updateHp(longOf(body.hpCst), Number(body.maxHp) || 0);
      prop.updateBuddhaHp(Number(body.buddhaHp) || 0);
    }
    // Comes last, so listeners receive an actor already placed, dressed and given its battle
    // values.
    this.dispatch(EVT.entered, actor);
  }

  /** The companion ling an NPC of configuration 13 shows beside it. */
  private npcLing(body: ProtoRecord): LingEntity {
    const mgr = EntityMgr.ins;
    // The server does not announce this ling, so it takes a handle from the entity manager instead
    // of from the message.
    const ling = mgr.createEnity(LingEntity, 6, NPC_LING_FASHION, mgr.getHandle()) as LingEntity;
    ling.setConf(NPC_LING_FASHION, true);
    // Placed relative to the NPC: an NPC at 100, 400 gets its ling at 245, 265.
    ling.pos((Number(body.posX) || 0) + 145, (Number(body.posY) || 0) - 135);
    ling.setProperty('scale', { x: 1.6, y: 1.6, z: 1.6 });
    ling.setProperty('rotationY', -55);
    ling.playAction('UiShow');
    return ling;
  }

  /**
   * Returns the ling for a handle, reusing the own one stored in `PlayerData.lings` if it was not
   * destroyed, or creating it otherwise. Other players' lings are created anew.
   */
  private lingEnter(body: ProtoRecord, handle: number, conf: MonsterConf): LingEntity {
    const ownerIdx = Number(body.ownerIdx);
    const ghostId = Number(body.ghostId) || 0;
    const mine = !!PlayerData.main && ownerIdx === PlayerData.main.handle;
    const reused = mine ? PlayerData.lings.get(handle) : undefined;
    let ling: LingEntity;
    if (reused && !reused.isDestroy) {
      // Kept from an earlier view of it: back into the scene under its handle.
      ling = reused as LingEntity;
      EntityMgr.ins.addEntity(ling);
    } else {
      ling = EntityMgr.ins.createEnity(LingEntity, 6, ghostId, handle, conf) as LingEntity;
      // Set before `setConf`, so the property is in place when the configuration is applied.
      if (Number(body.isDisplayGhost) === 1) ling.setProperty('forceShowLing', 1);
      ling.setConf(ghostId);
    }
    const owner = EntityMgr.ins.getEntityByHandle(ownerIdx);
    if (owner) {
      // The owner carries the next index, so its lings spread over the three stances: indexes 0,
      // 1, 2 and then 0 again, which gives a fourth ling the same place as the first. A reused
      // ling also takes the next stance.
      const [sx, sy] = LING_STANCES[owner.stanceIndex % LING_STANCES.length]!;
      ling.stanceX = sx;
      ling.stanceY = sy;
      owner.stanceIndex = (owner.stanceIndex + 1) % LING_STANCES.length;
    }
    // Storing it under its handle is what lets a later entry find and reuse it.
    if (mine) PlayerData.lings.set(handle, ling);
    return ling;
  }

  /**
   * Hands the ling its skills and then chooses how it starts: another player's ling follows, an
   * own lead ling plays its lead-in first, and another own ling starts its AI at once.
   */
  private lingSkillsAndStart(ling: LingEntity, body: ProtoRecord): void {
    const ids = (body.skillList ?? []) as number[];
    // An empty list sends no 'InitSkill', so a reused ling is not given an empty skill set.
    if (ids.length) {
      const skills: SkillInstance[] = [];
      ids.forEach((id, i) => {
        if (!cfg.get('SkillConfig', id)) {
          console.error('技能表没有技能配置：' + id);
          return;
        }
        const s = new SkillInstance().init(id, 1);
        // The index comes from the place in the server's list, not in the filtered one: with three
        // ids whose second has no configuration, the remaining skills get 1 and 3.
        s.idx = i + 1;
        skills.push(s);
      });
      ling.event('InitSkill', [skills]);
    }
    if (!ling.isMyLing()) {
      ling.addComponent(FollowAI);
      // Returns before the event at the end, which is meant for own lings alone.
      return;
    }
    if (Number(body.isLead) === 1) {
      // Held until `endLeadIn` clears it, together with the scale set below.
      ling.noIdle = true;
      const gConf = cfg.get('ghost_fashion', ling.getProperty('id')) as readonly unknown[] | null;
      // A missing row, or a scale that is empty, 0 or not a number, falls back to 1.
      const big = Number(gConf?.[8]) || 1;
      ling.setProperty('scale', { x: big, y: big, z: big });
      ling.playAction('Skill2');
      // The handle is passed along with the ling, so the callback can check that the same ling is
      // still registered under it.
      Engine.timer.once(LEAD_IN_MS, this, this.endLeadIn, [ling, ling.handle], false);
    } else {
      ling.startAI();
    }
    this.dispatch(EVT.myLing, ling);
  }

  /** The lead-in ends only on the ling it began on, still registered under its handle. */
  private endLeadIn(ling: LingEntity, handle: number): void {
    if (ling.isDestroy || EntityMgr.ins.getEntityByHandle(handle) !== ling) return;
    ling.noIdle = false;
    ling.setProperty('scale', { x: 1, y: 1, z: 1 });
    ling.startAI();
  }

  /**
   * Takes an actor out of view. The branches differ in when it goes: dead actors are handled
   * apart, and living ones fade or are removed at once.
   */
  private onEntityLeave(body: ProtoRecord): void {
    const actor = RoleCC.registered(body, '离开视野的实体不存在：');
    if (!actor) return;
    const mgr = EntityMgr.ins;
    const handle = actor.handle;
    const npcLing = (actor as { npcLing?: EntityBase | null }).npcLing;
    // The companion's handle was assigned locally, so it has to be removed together with its NPC.
    if (npcLing) mgr.removeEnity(npcLing);
    actor.stopMove();
    if (actor.isDead) {
      // A dead monster is not removed here; this handler just stops its movement.
      if (actor.isMonster) return;
      Engine.timer.once(DEAD_REMOVE_MS, this, this.removeLater, [actor, handle], false);
      return;
    }
    // The map must not stay centred on an actor that is about to go.
    if (GameMap.centerEntity === actor) GameMap.centerEntity = null;
    if (this.fadesOut()) actor.fadeOut();
    else mgr.removeEnity(actor);
  }

  /** A delayed removal skips an actor already gone or replaced under its handle. */
  private removeLater(actor: EntityBase, handle: number): void {
    if (EntityMgr.ins.getEntityByHandle(handle) === actor) EntityMgr.ins.removeEnity(actor);
  }

  /** Actors leaving the main-quest copy fade out when the stage before the current one says so. */
  private fadesOut(): boolean {
    if (!CopyModel.ins().isCopyType(MAINLINE_COPY)) return false;
    // The row is that of the stage before the current one: with stage 12 current, row 11 is read.
    const row = CommonUtil.getConfByMode('mainline_show', MainlineCC.ins().curMainlineId - 1) as readonly unknown[] | null;
    const v = row?.[3];
    // A missing row and the values '' and 0 all mean no fade, so the actor is removed at once.
    return has(v) && v !== '' && v !== 0;
  }

  /**
   * Updates a player in view. Hit points and shield of 0 are applied when sent, whereas a 0 for
   * `maxHp` or `buddhaHp` is taken as not sent.
   */
  private onPlayerState(body: ProtoRecord): void {
    const actor = RoleCC.registered(body, '场景没有玩家实体：');
    if (!actor) return;
    const prop = actor.battleProp;
    if (prop) {
      if (has(body.hp)) prop.updateHp(Number(body.hp.value) || 0);
      // `curHp` is read after the line above, so a message with both values keeps the new hit
      // points next to the new maximum.
      if (Number(body.maxHp)) prop.updateHp(prop.curHp, Number(body.maxHp));
      if (Number(body.buddhaHp)) prop.updateBuddhaHp(Number(body.buddhaHp));
      if (has(body.shieldCur)) prop.updateShield(Number(body.shieldCur));
    }
    // The optional call skips actors that have no such method, since the handle may belong to an
    // actor of another class.
    if (has(body.buddhaState)) (actor as PlayerEntity).setBianshenState?.(Number(body.buddhaState), true);
    if (has(body.attire)) actor.updateDisplay(body.attire);
    if (has(body.campIdx)) actor.setProperty('campIdx', body.campIdx);
  }

  /**
   * The counterpart of `onPlayerState` for server-announced actors. Its hit points arrive as two
   * halves, and it also detects revival, which has no field of its own in this message.
   */
  private onEntityState(body: ProtoRecord): void {
    const actor = RoleCC.registered(body, '更新属性实体不存在：');
    if (!actor) return;
    const prop = actor.battleProp;
    if (prop) {
      if (has(body.hpCst)) {
        // Must be read before `updateHp` replaces it, or the return from 0 could not be seen.
        const before = prop.curHp;
        const hp = longOf(body.hpCst);
        prop.updateHp(hp);
        // Revives on a change from 0 to any other value; 0 to 0 and 300 to 0 do not count.
        if (before === 0 && hp !== 0) RoleCC.revive(actor);
      }
      if (Number(body.maxHp)) prop.updateHp(prop.curHp, Number(body.maxHp));
      if (Number(body.buddhaHp)) prop.updateBuddhaHp(Number(body.buddhaHp));
    }
    if (has(body.campIdx)) actor.setProperty('campIdx', body.campIdx);
    if (has(body.shieldTime)) {
      actor.setProperty('shieldEndTime', body.shieldTime);
      this.dispatch(EVT.shieldTime, actor);
    }
    if (has(body.battleOwner)) actor.setProperty('battleOwner', body.battleOwner);
    if (has(body.buddhaState)) (actor as PlayerEntity).setBianshenState?.(Number(body.buddhaState), true);
    if (has(body.attire)) actor.updateDisplay(body.attire);
  }

  /**
   * Battle properties of the own role go to both the player record and the main actor.
   */
  private onBattleProps(body: ProtoRecord): void {
    const info = PlayerData.playerInfo;
    const prop = PlayerData.main?.battleProp;
    for (const p of (body.proList ?? []) as Array<{ key: number; value: number }>) {
      const key = Number(p.key);
      const value = Number(p.value);
      info?.setProp(key, value);
      // Keys 5 and 37 reach the player record but not the actor, whose hit points are set through
      // `updateHp` by the entity handlers.
      if (key !== HP && key !== MAX_HP) prop?.setProp(key, value);
    }
    this.dispatch(EVT.battleProps);
  }

  /**
   * Guild and power are each optional and wrapped in an object; the guild-power event goes out
   * even when neither was sent.
   */
  private onGuildPower(body: ProtoRecord): void {
    const info = PlayerData.playerInfo;
    if (info && has(body.guildId)) info.guildId = body.guildId.value;
    if (info && has(body.powerSum)) {
      info.fight = Number(body.powerSum.value) || 0;
      this.dispatch(EVT.fight);
      // The first power sum marks the entry into the game: the log and the discount request are
      // queued once, after `fight` is stored.
      if (!this.hadFirstPower) {
        this.hadFirstPower = true;
        const state = AppState.ins();
        state.callFunc(null, () => SdkCalls.logEnterGame());
        state.callFunc(null, () => RechargeModel.reqDiscount());
      }
    }
    this.dispatch(EVT.guildPower);
  }

  private onSystemPower(body: ProtoRecord): void {
    for (const m of (body.modules ?? []) as Array<{ ty: number; childTy?: number; power: number }>) {
      // A `ty` of 3 with a `childTy` of 2 is stored as '3_2'; without a `childTy`, or with 0, as
      // '3'. Keys not in the message keep their earlier value.
      const key = m.childTy ? m.ty + '_' + m.childTy : String(m.ty);
      this.systemPower[key] = Number(m.power) || 0;
    }
    this.dispatch(EVT.systemPower);
  }

  private onPlayerFields(body: ProtoRecord): void {
    const info = PlayerData.playerInfo;
    if (!info) return;
    // Copies the fields under the names they have in the message, so the player record must use
    // the same names, and no conversion to numbers takes place.
    Object.assign(info, body);
    for (const [fields, event] of FIELD_EVENTS) {
      // One event per row, even when both of its fields were sent.
      if (fields.some((f) => has(body[f]))) this.dispatch(event);
    }
    this.dispatch(EVT.playerFields);
  }

  /**
   * Runs when the server has sent its initial data. A new role or a reconnect goes straight to the
   * main-quest copy; an ordinary log-in runs the login controller's data setup.
   */
  private onInitDone(): void {
    const login = LoginCC.ins();
    if (login.needCreateRole || this.isReEnter) {
      // Both flags are spent here, so they do not steer a later end-of-data message.
      login.needCreateRole = false;
      this.isReEnter = false;
      MainlineCC.ins().reqEnterMainlineFb(true);
    } else {
      login.doServerDataInit();
    }
    const adFlag = LaunchConfig.adFlag;
    // A flag of 0 is sent as '0', while a missing one becomes an empty string.
    this.send(3923, { adFlag: adFlag === undefined || adFlag === null ? '' : String(adFlag), openId: LaunchConfig.pfOpenId, openKey: LaunchConfig.pfOpenKey });
    // Set before the event, so its listeners already read the state as initialised.
    AppState.ins().serverIsInit = true;
    this.dispatch(EVT.serverInit);
  }

  private onMaxVigour(body: ProtoRecord): void {
    if (PlayerData.playerInfo) PlayerData.playerInfo.maxVigour = Number(body.maxVig) || 0;
    this.dispatch(EVT.maxVigour);
  }

  private onClickLog(body: ProtoRecord): void {
    ClickLogMgr.ins().upEndTime(body);
  }

  /**
   * Revives an actor by an explicit message. The handle comes in `udix`, not `unitIdx`, and an
   * unknown one is ignored without a log entry.
   */
  private onRevive(body: ProtoRecord): void {
    const actor = EntityMgr.ins.getEntityByHandle(Number(body.udix) || 0);
    if (!actor) return;
    actor.setProperty('isDead', false);
    actor.setProperty('active', true);
    actor.isDie = false;
    if (actor.isMainRole()) {
      // The window to close depends on the current copy: type 41 closes 'ChaseSkyDoorReviveWin',
      // type 1 closes 'ReviveWin'.
      const name = REVIVE_WINS[CopyModel.ins().copyType ?? 0] ?? 'ReviveWin';
      const views = ViewManager.ins;
      if (views.isShow(name)) views.close(name);
      this.dispatch(EVT.revived);
    }
    actor.playDefaultAction();
  }

  /**
   * Compares the server's versions with the running ones. A mini game looks at resources and code
   * and calls the host's update tip; elsewhere just a different resource version asks for a new
   * log-in.
   */
  private onVersion(body: ProtoRecord): void {
    const res = body.res;
    const code = body.code;
    CoreHost.sink.log('后端下发版本信息,资源版本：' + res + ';代码版本：' + code);
    const hasRes = res !== undefined && res !== null && res !== '';
    // Compared as text, so 12 and '12' are the same version; a missing or empty `res` never counts
    // as new.
    const newRes = hasRes && String(res) !== String(LaunchConfig.v);
    if (HostServices.detector.isMiniGame) {
      (LaunchConfig as { ht_version_s?: unknown }).ht_version_s = code;
      // The code version must be a number above the running one, so an equal or older code shows
      // no tip. The host hook may be absent and is then skipped.
      if (newRes || (typeof code === 'number' && code > Number(LaunchConfig.ht_version))) HostGlobals.get('showUpdateTips')?.();
    } else if (newRes) {
      HTUtil.showReloginTips(NEW_VERSION_TEXT);
    }
  }

  private onPlatformHall(body: ProtoRecord): void {
    this.isQQHall = Number(body.flag) || 0;
    if (PlayerData.playerInfo) PlayerData.playerInfo.qqHallVip = Number(body.qqHallVip) || 0;
  }

  /** The actor a message names by `unitIdx`; an unknown handle is logged with the given text. */
  private static registered(body: ProtoRecord, missing: string): EntityBase | null {
    // A missing `unitIdx` is looked up as handle 0.
    const handle = Number(body.unitIdx) || 0;
    const actor = EntityMgr.ins.getEntityByHandle(handle);
    if (!actor) Logger.error(missing, handle);
    return actor;
  }

  /** Facing from the server: 1 left, any other non-zero right, 0 the configuration's. */
  private static face(actor: EntityBase, direction: unknown): void {
    const d = Number(direction) || 0;
    if (d) actor.setProperty('dir', d === 1 ? -1 : 1);
  }

  /**
   * Brings back an actor whose hit points rose from 0. Unlike `onRevive` it closes no window and
   * sends no event.
   */
  private static revive(actor: EntityBase): void {
    actor.setProperty('isDead', false);
    actor.setProperty('active', true);
    actor.playDefaultAction();
    actor.isDie = false;
  }
}
