/**
 * The copy controller: enter and leave requests, the server's enter result, scene switches and
 * result drops, the own role's placement in each new scene, clearing the scene when a copy is
 * left, the world scene's frame loop and the slow motion on certain deaths.
 *
 * The enter result and the scene-loading view can come in either order: a result that must wait
 * for the view is held and applied when the view closes (event 22).
 */
import { Engine } from '../../engine/Engine';
import { AppState } from '../../core/AppState';
import { BaseCC } from '../../core/BaseCC';
import { CommonUtil } from '../../core/CommonUtil';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { ModalMask } from '../../core/component/ModalMask';
import { SelfOpenQueue } from '../../core/component/SelfOpenQueue';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { ChatModel } from '../social/chat/ChatModel';
import { FashionCC } from '../growth/fashion/FashionCC';
import { PlayerData } from '../home/PlayerData';
import { TaskCC } from '../home/TaskCC';
import { BagQuickUseModel, type RewardRecord } from '../item/BagQuickUseModel';
import { LionKingCC } from '../pvp/LionKingCC';
import { PVPBattleCopyView } from '../pvp/common/PVPBattleCopyView';
import { VipCC } from '../shop/vip/VipCC';
import { TeamModel } from '../social/team/TeamModel';
import type { BaseAI } from './BaseAI';
import { FlyDamageManager } from '../fight/FlyDamageManager';
import { LingSkillMgr } from '../fight/LingSkillMgr';
import { LingUseSkillTips } from '../fight/LingUseSkillTips';
import { BuddhaAI } from './BuddhaAI';
import { DropItemMgr } from './DropItemMgr';
import { EffectManager } from './EffectManager';
import { CopyModel, isSet, MAINLINE_COPY, type CopyTypeRow } from './CopyModel';
import type { ComponentClass, EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';
import { JumpMgr } from './JumpMgr';
import { PlayerEntity } from './PlayerEntity';
import { SkillComponent } from './SkillComponent';
import { MainRoleHook } from './MainRoleHook';
import { tableRow } from '../fight/tableRow';

const MSG_ENTER = 3034;
const MSG_RESULT_DROPS = 3035;
const MSG_SCENE_SWITCH = 3036;
const MSG_EXIT = 3037;
const MSG_LEFT = 3038;
const MSG_ENTER_RESULT = 3042;
const MSG_CAMERA_TARGET = 3280;
const MSG_HP_PAIR = 3281;

const EVT_HUD_FUNCS = 13;
const EVT_MY_HP_BAR = 14;
const EVT_MY_HEAD = 15;
const EVT_CARD_ICONS = 20;
const EVT_LOADING_CLOSED = 22;
const EVT_SCENE_SWITCHED = 66;
const EVT_COPY_LEFT = 67;
const EVT_MAP_READY = 68;
const EVT_ENTERING = 70;
const EVT_ENTER_FAILED = 71;
const EVT_VIEWS_OPEN = 72;
const EVT_SLOW_DEATH = 77;
const EVT_SLOW_EFFECT = 78;
const SLOW_EFFECT_DELAY = 300;
const EVT_IDLE_WAVES = 84;
const EVT_FIGHT_LOST = 86;
const EVT_HP_PAIR = 91;
const EVT_PEAK_LEFT = 323;
const EVT_DARK_BOSS_LEFT = 353;

/** `copy_type_parameter` columns. */
const COL_SHOW_MY_HP_BAR = 2;
const COL_ATK_PLAYER = 5;
const COL_ENTRY_JUMP = 10;
const COL_COOLDOWN = 11;
const COL_HIDE_HEAD = 12;
const COL_ENTRY_DIR = 19;
const COL_STOP_AI_ON_DROPS = 21;
const COL_NO_AI_ON_LOAD = 25;

/** Copy types whose enter result never waits for the loading view. */
const APPLY_AT_ONCE = new Set([1, 18, 10, 24, 25, 27, 61, 62]);
const LION_KING_COPY = 25;
const PEAK_COPY = 18;
const MAX_PLAYER_PROP = 149;
const PROP_MAX_HP = 37;
const SOUND_TRIGGER_WON = 3;
const SOUND_TRIGGER_LOST = 4;
const SOUND_TRIGGER_SCENE = 6;
const SOUND_REWARD = 15;
/** Rewards that drop as items on the map. */
const DROP_ON_MAP = 14;
const REWARD_SOUND_DROPS = new Set([6, 12]);
const PROFIT_UP_DELAY = 900;
const TEXT_COOLING = 1463;
const SLOW_MASK_ALPHA = 0.7;
const PVP_VIEW = 'PVPBattleCopyView';
const EXIT_VIEW = 'ExitView';

/** What the view on entering is opened with. */
const enum Arg {
  None,
  CopyId,
  Record,
  EndTime,
}

/** The view each copy type opens when its enter result is applied. */
const ENTER_VIEWS = new Map<number, [string, Arg]>([
  [3, ['MultiBossCopyView', Arg.CopyId]], [4, ['GoldCoinsCopyView', Arg.None]], [5, ['ExpCopyFightPanel', Arg.None]],
  [9, ['RobDeliveryBossCopyView', Arg.None]], [12, ['CrossMultiBossCopyView', Arg.CopyId]], [13, ['RuneTowerCopyView', Arg.None]],
  [19, ['SinSoulTowerCopyView', Arg.None]], [20, ['RealGasCopyView', Arg.None]], [21, ['WorldBossFightPanel', Arg.None]],
  [22, ['CrossDarkBossSceneView', Arg.CopyId]], [23, ['BossFamilyFightView', Arg.Record]], [24, ['TrialFightView', Arg.None]],
  [25, ['LionKingFightPanel', Arg.None]], [26, ['WorldBossTowerFightView', Arg.None]], [28, ['MarryFightView', Arg.None]],
  [34, ['OpenboxFightView', Arg.None]], [35, ['NineTowerFightPanel', Arg.None]], [36, ['SectTrialFightPanel', Arg.None]],
  [37, ['MarryFightFightPanel', Arg.None]], [38, ['SectPvpSceneView', Arg.None]], [41, ['ChaseSkyDoorFightPanel', Arg.None]],
  [42, ['ChaosBossSceneView', Arg.None]], [43, ['SalvationPetBossEndTimePanel', Arg.None]], [44, ['GodsWillBossSceneView', Arg.CopyId]],
  [46, ['GodBattleFieldFightPanel', Arg.None]], [47, ['SsIslandBossSceneView', Arg.Record]], [48, ['SamsaraFightPanel', Arg.None]],
  [49, ['FlyupFightPanel', Arg.None]], [50, ['LieYaoKingFightBossPanel', Arg.None]], [51, ['LieYaoKingFightPanel', Arg.None]],
  [52, [PVP_VIEW, Arg.Record]], [53, ['CompetitionBattleView', Arg.EndTime]], [54, ['DefendAltarFightPanel', Arg.None]],
  [55, ['KillMonTowerFightPanel', Arg.None]], [56, ['DemonBattleSceneView', Arg.None]], [61, ['MHSHSceneView', Arg.None]],
  [63, ['HuntingPetSceneView', Arg.Record]], [65, ['HSCTFightView', Arg.None]], [66, ['HSCTAssistFightPanel', Arg.None]],
  ...[10, 11, 17, 18, 30, 31, 57, 58, 59].map((t): [number, [string, Arg]] => [t, [PVP_VIEW, Arg.None]]),
]);

/** The system panel each copy type opens when it is left. */
const LEAVE_PANELS = new Map<number, string>([
  [2, 'p_singleboss'], [3, 'p_duorenboss'], [4, 'p_dailytrial'], [5, 'p_organized_team_my'], [9, 'p_jsps'], [10, 'p_jsps'],
  [11, 'p_arena'], [12, 'p_crossdrboss'], [13, 'p_runetower'], [17, 'p_ladder_race'], [18, 'p_peak_game'], [19, 'p_guiltytower'],
  [20, 'p_dailytrial'], [21, 'p_hitregal'], [23, 'p_boss_home'], [24, 'p_test_boss'], [27, 'p_organized_team_my'], [28, 'p_marry_ring'],
  [30, 'p_sect'], [31, 'p_sect_task'], [32, 'p_sect_task'], [33, 'p_sect_task'], [35, 'p_nine_savitar'], [36, 'p_sect_boss'],
  [37, 'p_marry_race'], [39, 'p_best_lovers'], [40, 'p_best_lovers'], [42, 'p_hd_boss'], [43, 'w_rescue_pet'], [46, 'p_source_war'],
  [47, 'p_god_animal_island1'], [48, 'p_organized_team_my'], [49, 'p_fly_up'], [50, 'p_familly_king'], [51, 'p_familly_king'],
  [52, 'p_yizhandaodi'], [53, 'p_yizhandaodi'], [54, 'p_organized_team_my'], [55, 'p_organized_team_my'],
  ...[6, 7, 8, 14, 15, 16, 29, 45].map((t): [number, string] => [t, 'p_material_copy']),
  ...[57, 58, 59, 61, 65].map((t): [number, string] => [t, 'w_luotian_pvp']),
]);

/** Types whose leaving panel gives way to the week card once it was asked for. */
const WEEK_CARD_TYPES = new Set([4, 20, 6, 7, 8, 14, 15, 16, 29, 45]);
const REVIVE_WINS = new Map([[38, 'SectPvpReviveWin'], [41, 'ChaseSkyDoorReviveWin'], [56, 'DemonBattleReviveWin']]);
/** Bars and windows of a scene that its clearing closes. */
const SCENE_WINDOWS = ['MonsterBloodBar', 'BossHpBar', 'RoleAttackTargetHpBar', 'PlayerHpBar', 'BossShowWin', 'SpiritualView'];

/** A result window waiting for its delay. */
interface HeldResult {
  show: () => void;
  win: string;
}

/** The slow-motion record of `global` row 7. */
interface SlowConf {
  slow_speed?: number;
  slow_time?: number;
  effect_id?: number;
}

function typeRow(type: unknown): CopyTypeRow | null {
  return tableRow('copy_type_parameter', type);
}

function serverSeconds(): number {
  return ServerClock.ins().nowServerTime / 1000;
}

function aiOf(actor: EntityBase): BaseAI | null {
  return actor.AI as BaseAI | null;
}

export class CopyCC extends BaseCC {
  /** The current copy type row; null between copies. */
  copyTypeConf: CopyTypeRow | null = null;
  /** The scene-loading view has closed since the last entry began. */
  isSceneLoadingClose = false;
  /** The next enter result closes the other windows. */
  needClearUI = true;
  /** Leaving a daily copy opens the week card instead of its panel. */
  isShowZhouka = false;
  /** Copy type → server time in seconds when it was last left. */
  readonly enterCd = new Map<number, number>();
  readonly slowMask = new ModalMask();

  private heldEnter: ProtoRecord | null = null;
  private readonly heldResults = new Map<number, HeldResult>();
  /** The window of the last result put on screen. */
  private resultWin: string | null = null;
  /** The own role thinks only once the first map since start-up is ready. */
  private firstMap = true;
  private slowFactor = 1;

  constructor() {
    super();
    this.slowMask.setAlpha(SLOW_MASK_ALPHA);
    this.slowMask.name = 'slowMask';
    this.regNetMsg(MSG_ENTER_RESULT, this.onEnterResult);
    this.regNetMsg(MSG_SCENE_SWITCH, this.onSceneSwitch);
    this.regNetMsg(MSG_RESULT_DROPS, this.onResultDrops);
    this.regNetMsg(MSG_LEFT, this.onCopyLeft);
    this.regNetMsg(MSG_CAMERA_TARGET, this.onCameraTarget);
    this.regNetMsg(MSG_HP_PAIR, this.onHpPair);
    this.onM(EVT_LOADING_CLOSED, this.onLoadingClosed);
    this.onM(EVT_MAP_READY, this.onMapReady);
    this.onM(EVT_SLOW_DEATH, this.onSlowDeath);
    this.onM(EVT_SLOW_EFFECT, this.onSlowEffect);
    this.startUpdate();
  }

  // ---- requests ------------------------------------------------------------

  /** Asks to enter a copy; keeping the UI spares the other windows on the next enter result only. */
  reqEnterFb(copyId: number, level?: number, keepUI = false): void {
    if (keepUI) this.needClearUI = false;
    const body: ProtoRecord = { instanceId: copyId };
    if (level && level > 0) body.level = level;
    this.send(MSG_ENTER, body);
  }

  reqExitScene(fromSource = false): void {
    this.send(MSG_EXIT, fromSource ? { source: 1 } : {});
  }

  /** True while the copy's type cools down after leaving it; then tells the seconds left. */
  isCooling(copyId: number): boolean {
    const type = CommonUtil.getCopyTypeById(copyId);
    if (!type) return false;
    const cd = Number(typeRow(type)?.[COL_COOLDOWN]) || 0;
    const left = this.enterCd.get(type);
    if (left === undefined) return false;
    const elapsed = serverSeconds() - left;
    if (elapsed >= cd) return false;
    TipsFacade.showTips(TextTable.UP(TEXT_COOLING, cd - Math.ceil(elapsed)), 1);
    return true;
  }

  cancelResultByDropTy(dropTy: number): void {
    const held = this.heldResults.get(dropTy);
    if (!held) return;
    Engine.timer.clearAll(held);
    this.heldResults.delete(dropTy);
    ViewManager.ins.close(held.win);
  }

  showBossHpBar(actor: EntityBase | null | undefined): void {
    if (!actor || actor.isDead || !CopyModel.ins().isShowBossHp) return;
    ViewManager.ins.open('BossHpBar', actor);
  }

  /** Dresses an actor for a copy: the lion king's event puts everyone in its own model and pace. */
  upAttireByCopy(actor: EntityBase, attire: Record<string, unknown> | null | undefined, copyType = CopyModel.ins().copyType): void {
    if (actor.getProperty('BuddhaId')) return;
    let worn = attire;
    if (copyType === LION_KING_COPY && attire) {
      const lion = LionKingCC.ins();
      actor.setProperty('moveSpeed', lion.getGlobalCOnly()?.moveSpeed);
      worn = { ...attire, dressIdx: lion.getGlobalTable()?.model, weaponIdx: 0, wingIdx: 0, fazhenIdx: 0 };
    }
    actor.updateDisplay(worn);
  }

  // ---- frame loop and slow motion -----------------------------------------

  startUpdate(): void {
    Engine.timer.frameLoop(1, this, this.update);
  }

  stopUpdate(): void {
    Engine.timer.clear(this, this.update);
  }

  private update(): void {
    const now = Engine.timer.currTimer;
    EntityMgr.ins.update(now);
    GameMap.ins?.update();
    FlyDamageManager.ins.update();
    EffectManager.ins.update(now);
    DropItemMgr.ins.update();
    LingSkillMgr.ins().update(now);
  }

  get slow(): number {
    return this.slowFactor;
  }

  /** Values above 1 slow the world down; avatars play at the reciprocal rate. */
  set slow(s: number) {
    this.slowFactor = s;
    FlyDamageManager.ins.slow = s;
    DropItemMgr.ins.slow = s;
    EffectManager.ins.changePlaySpeed(s);
    SkillComponent.slow = s;
    EntityMgr.ins.changePlaySpeed(1 / s);
  }

  private onSlowDeath(): void {
    const conf = (tableRow('global', 7)?.[2] ?? {}) as SlowConf;
    DisplayLayers.BigSkill_Eff.addChildAt(this.slowMask, 0);
    this.slow = Number(conf.slow_speed) || 1;
    Engine.timer.once(Number(conf.slow_time) || 0, this, this.endSlow);
  }

  /** The slow-motion effect on the centre actor, a moment after the death that slowed the world. */
  private onSlowEffect(): void {
    const actor = GameMap.centerEntity;
    if (!actor) return;
    Engine.timer.once(SLOW_EFFECT_DELAY, this, () => {
      if (actor.isDestroy) return;
      const conf = (tableRow('global', 7)?.[2] ?? {}) as SlowConf;
      const id = Number(conf.effect_id);
      if (id) EffectManager.ins.addEntityEffect([id], actor.handle, actor.handle);
    }, undefined, false);
  }

  private endSlow(): void {
    Engine.timer.clear(this, this.endSlow);
    this.slowMask.removeSelf();
    if (this.slowFactor !== 1) this.slow = 1;
  }

  // ---- entering -----------------------------------------------------------

  private onEnterResult(msg: ProtoRecord): void {
    const copyId = Number(msg.insIdx) || 0;
    if (Number(msg.flag) === 2) {
      Logger.log('进入副本失败：', copyId);
      this.dispatch(EVT_ENTER_FAILED);
      return;
    }
    const type = CommonUtil.getCopyTypeById(copyId);
    const model = CopyModel.ins();
    this.copyTypeConf = model.copyTypeConf = typeRow(type);
    model.copyId = copyId;
    if (type !== MAINLINE_COPY && this.needClearUI) this.clearUIForCopy();
    this.needClearUI = true;
    const centre = GameMap.centerEntity;
    if (type === 0) {
      this.isSceneLoadingClose = true;
      centre?.startAI();
    }
    if (this.isSceneLoadingClose || APPLY_AT_ONCE.has(type) || Number(msg.isTeam) === 1) {
      this.isSceneLoadingClose = true;
      this.heldEnter = null;
      this.applyEnter(msg);
    } else {
      if (centre && centre === PlayerData.main) {
        centre.stopAI();
        centre.stopAllActions();
      }
      this.heldEnter = msg;
    }
    if (type === MAINLINE_COPY) this.dispatch(EVT_IDLE_WAVES);
    this.dispatch(EVT_ENTERING, type);
  }

  private clearUIForCopy(): void {
    FashionCC.ins().clearTitleList();
    ChatModel.ins().clearBigRTitleList();
    const vm = ViewManager.ins;
    for (const layer of [DisplayLayers.UI_Sys, DisplayLayers.UI_Popup, DisplayLayers.UI_Tips, DisplayLayers.UI_Video]) vm.closeLayerWin(layer);
    this.dispatch(EVT_HUD_FUNCS, false);
    vm.close('SpiritualView');
    vm.close('SocialWin');
  }

  private applyEnter(msg: ProtoRecord): void {
    const model = CopyModel.ins();
    const row = model.copyTypeConf;
    if (!row) {
      Logger.log('当前副本配置不存在，无法进去副本！');
      return;
    }
    const type = Number(row[0]);
    model.canAtkPlayer = Number(row[COL_ATK_PLAYER]) === 1;
    model.copyEndTime = Number(msg.endTm) || 0;
    model.isCrossServer = Number(msg.isCross) === 1;
    if (Number(row[COL_SHOW_MY_HP_BAR]) === 1) this.dispatch(EVT_MY_HP_BAR, true);
    PlayerData.main?.battleProp?.onShowHudun();
    if (Number(row[COL_HIDE_HEAD]) === 1) this.dispatch(EVT_MY_HEAD, false);
    this.openEnterView(type, msg);
    const vm = ViewManager.ins;
    if (type !== MAINLINE_COPY) vm.close('MainlineRotateCompassTips');
    if (type !== PEAK_COPY) vm.open(EXIT_VIEW, msg);
    this.dispatch(EVT_VIEWS_OPEN);
  }

  private openEnterView(type: number, msg: ProtoRecord): void {
    const vm = ViewManager.ins;
    switch (type) {
      case 27:
        vm.open('Cross3v3FightPanel');
        PVPBattleCopyView.autoPlayTw = false;
        PVPBattleCopyView.hideTime(true);
        vm.open(PVP_VIEW);
        return;
      case 39:
        vm.close('BestMarryFightPanel');
        vm.open('BestMarryMatchPanel');
        return;
      case 40:
        vm.close('BestMarryMatchPanel');
        vm.open('BestMarryFightPanel');
        return;
      case 58:
        PVPBattleCopyView.isHideHp = true;
        break;
      case 38:
      case 46:
        this.dispatch(EVT_CARD_ICONS, false);
        break;
    }
    const entry = ENTER_VIEWS.get(type);
    if (!entry) return;
    const [name, arg] = entry;
    if (arg === Arg.None) vm.open(name);
    else vm.open(name, arg === Arg.CopyId ? Number(msg.insIdx) : arg === Arg.Record ? msg : msg.endTm);
  }

  private onLoadingClosed(): void {
    this.isSceneLoadingClose = true;
    const held = this.heldEnter;
    if (held) {
      this.applyEnter(held);
      const main = PlayerData.main;
      const heldRow = typeRow(CommonUtil.getCopyTypeById(Number(held.insIdx) || 0));
      if (main && GameMap.centerEntity === main && !GameMap.ins?.appearingMovie && !ViewManager.ins.isShow(PVP_VIEW) && !isSet(heldRow?.[COL_NO_AI_ON_LOAD])) {
        main.startAI();
      }
      this.heldEnter = null;
    }
    this.entryJump();
  }

  /** Column 10 drops the own role and its pet down to a point as the copy opens. */
  private entryJump(): void {
    const point = this.copyTypeConf?.[COL_ENTRY_JUMP];
    const main = PlayerData.main;
    if (!Array.isArray(point) || !main) return;
    const [x, y] = point.map(Number) as [number, number];
    const jumps = JumpMgr.ins;
    jumps.jumpDown(main, x, y, null, null);
    const pet = PlayerData.pet;
    if (!pet) return;
    pet.stopAI();
    jumps.jumpDown(pet, x, y, pet, () => pet.startAI());
  }

  private onMapReady(): void {
    if (!this.firstMap) return;
    this.firstMap = false;
    PlayerData.main?.startAI();
  }

  // ---- scene switch -------------------------------------------------------

  private onSceneSwitch(msg: ProtoRecord): void {
    const type = Number(msg.insType) || 0;
    if (CopyModel.ins().copyType !== type) this.resetCopyConf();
    EntityMgr.ins.removeClientMonsters();
    this.startUpdate();
    const x = Number(msg.posx) || 0;
    const y = Number(msg.posy) || 0;
    this.placeMainRole(type, Number(msg.unitIdx) || 0, x, y);
    GameMap.ins?.changeScene(msg.landIdx, x, y);
    SoundTriggerMgr.ins().checkSoundTrigger(SOUND_TRIGGER_SCENE, msg.landIdx);
    this.dispatch(EVT_SCENE_SWITCHED, type);
    if (type === MAINLINE_COPY) this.dispatch(EVT_IDLE_WAVES);
  }

  private resetCopyConf(): void {
    if (GameMap.ins) GameMap.ins.appearingMovie = false;
    this.copyTypeConf = null;
    CopyModel.ins().copyTypeConf = null;
    CopyModel.isMainlineEveing = false;
  }

  /** Re-uses the own actor across scenes (re-keyed when the server hands it a new handle), else creates it. */
  private placeMainRole(type: number, handle: number, x: number, y: number): void {
    const info = PlayerData.playerInfo;
    const mgr = EntityMgr.ins;
    const charType = info?.charType ?? 0;
    let main = PlayerData.main as PlayerEntity | null;
    // Read before the hit points are restored, which would hide that the role had died.
    let wasDead = false;
    let created = false;
    if (main && !main.isDestroy) {
      wasDead = main.isDead;
      main.flyY = undefined;
      main.stopAI();
      main.stopMove();
      main.setJob(charType);
      if (main.handle !== handle) {
        mgr.deleteEntity(main.handle);
        main.setProperty('handle', handle);
        mgr.reAddEntity(handle, main);
      }
      main.event('RemoveAllBuffEff');
      main.getComponent<BuddhaAI>(BuddhaAI.type)?.reset();
    } else {
      main = mgr.createEnity(PlayerEntity, 0, charType, handle) as PlayerEntity;
      main.setJob(charType);
      main.setProperty('name', info?.charName);
      main.addComponent(BuddhaAI as unknown as ComponentClass<BuddhaAI>);
      created = true;
    }
    const dir = typeRow(type)?.[COL_ENTRY_DIR];
    if (isSet(dir)) main.setProperty('dir', Number(dir));
    main.setProperty('campIdx', info?.campIdx);
    PlayerData.main = main;
    // after it became the own role, so the skill controller knows it has listed this one
    if (created) MainRoleHook.created?.(main);
    main.pos(x, y);
    main.stopAllActions();
    const ai = aiOf(main);
    ai?.startAttack(null);
    ai?.setAITime(100);
    this.copyPlayerProps(main);
    if (wasDead || main.isDead) {
      ViewManager.ins.close(REVIVE_WINS.get(CopyModel.ins().copyType ?? 0) ?? 'ReviveWin');
      main.setProperty('isDead', false);
      main.setProperty('active', true);
    }
    main.battleProp?.updateShield(Number(info?.shieldCur) || 0, Number(info?.shieldMax) || 0);
    this.upAttireByCopy(main, info?.attire);
    main.playAction('Idle');
    for (const ling of PlayerData.lings.values()) {
      ling.stopAllActions();
      ling.pos(x - ling.stanceX, y - ling.stanceY);
    }
    PlayerData.pet?.pos(x, y);
    PlayerData.pearl?.pos(x, y);
    if (GameMap.ins?.appearingMovie) return;
    if (!this.firstMap) main.startAI();
    GameMap.centerEntity = main;
  }

  private copyPlayerProps(main: EntityBase): void {
    const info = PlayerData.playerInfo;
    const bp = main.battleProp;
    if (!info || !bp) return;
    const max = info.getProp(PROP_MAX_HP);
    bp.updateHp(max, max);
    for (let id = 1; id <= MAX_PLAYER_PROP; id++) {
      const v = info.getProp(id);
      if (v > 0) bp.setProp(id, v);
    }
  }

  // ---- result drops -------------------------------------------------------

  private onResultDrops(msg: ProtoRecord): void {
    const dropTy = Number(msg.dropTy) || 0;
    const rewards = (Array.isArray(msg.rewardInfo) ? msg.rewardInfo : []) as RewardRecord[];
    if (!dropTy && rewards.length) {
      BagQuickUseModel.ins().getItemShow(rewards);
      return;
    }
    const lost = Number(msg.isWin) === 0;
    if (lost) this.dispatch(EVT_FIGHT_LOST);
    const copyType = CommonUtil.getCopyTypeById(Number(msg.instanceId) || 0);
    if (Number(typeRow(copyType)?.[COL_STOP_AI_ON_DROPS]) === 1) PlayerData.main?.stopAI();
    const row = tableRow('item_droptype', dropTy);
    if (!row) return;
    let delay = Number(row[4]) || 0;
    const win = String((lost ? row[2] : row[1]) ?? '');
    const inMainline = copyType === MAINLINE_COPY;
    if (Number(msg.params) === 1 && inMainline) {
      delay += PROFIT_UP_DELAY;
      Engine.timer.once(delay, this, this.openProfitUp);
    }
    if (win) {
      const open = (): void => {
        ViewManager.ins.open(win, msg);
        SoundTriggerMgr.ins().checkSoundTrigger(lost ? SOUND_TRIGGER_LOST : SOUND_TRIGGER_WON, dropTy);
      };
      const show = (): void => this.showResult(win, open);
      if (delay > 0) this.holdResult(dropTy, show, win, delay);
      else AppState.ins().callFunc(this, show);
    }
    if (dropTy === DROP_ON_MAP) {
      const mgr = EntityMgr.ins;
      const at = mgr.dropPos ?? PlayerData.main;
      if (at) DropItemMgr.ins.dropItemBySer(at.x, at.y, rewards);
      SoundTriggerMgr.ins().checkSoundTrigger(lost ? SOUND_TRIGGER_LOST : SOUND_TRIGGER_WON, dropTy);
      mgr.dropPos = null;
    }
    const popKind = row[3];
    if (!isSet(popKind) || !rewards.length) return;
    const gotItems = (kind: number): void => {
      if (!win && REWARD_SOUND_DROPS.has(dropTy)) SoundTriggerMgr.ins().playOneSound(SOUND_REWARD);
      BagQuickUseModel.ins().getItemShow(rewards, kind);
    };
    // The delayed call is its own caller, so several result drops never cover one another.
    if (inMainline && delay > 0) Engine.timer.once(delay, gotItems, gotItems, [2], false);
    else gotItems(Number(popKind) === 2 ? 3 : 2);
  }

  /**
   * A result that comes while another result's window stands (a chapter's reward behind the
   * victory of its last fight) waits until that window has gone, so the two never stack; one of
   * the same window refreshes it. The offers and reminders that open by themselves wait for a
   * result's window too.
   */
  private showResult(win: string, open: () => void): void {
    const before = this.resultWin;
    this.resultWin = win;
    const queue = SelfOpenQueue.ins;
    queue.waitFor(win);
    if (before && before !== win && (ViewManager.ins.isShow(before) || queue.isWaiting(before))) queue.offer(win, open);
    else open();
  }

  /** Keeps the first window of a drop kind until its delay has passed; later ones of that kind are dropped. */
  private holdResult(dropTy: number, show: () => void, win: string, delay: number): void {
    if (this.heldResults.has(dropTy)) return;
    const held: HeldResult = { show, win };
    this.heldResults.set(dropTy, held);
    Engine.timer.once(delay, held, () => {
      this.heldResults.delete(dropTy);
      AppState.ins().callFunc(this, show);
    });
  }

  private openProfitUp(): void {
    ViewManager.ins.open('GuajiProfitUpWin');
  }

  // ---- leaving ------------------------------------------------------------

  private onCopyLeft(msg: ProtoRecord): void {
    const type = Number(msg.insType) || 0;
    this.copyTypeConf = null;
    this.isSceneLoadingClose = false;
    CopyModel.ins().isCrossServer = false;
    if (Number(msg.notCd) !== 1) this.enterCd.set(type, serverSeconds());
    this.clearScene();
    VipCC.ins().showVipUpgradeTips(true);
    this.dispatch(EVT_COPY_LEFT, type);
    CopyModel.isMainlineEveing = false;
    this.leaveCopyType(type, msg);
  }

  private leaveCopyType(type: number, msg: ProtoRecord): void {
    const vm = ViewManager.ins;
    switch (type) {
      case MAINLINE_COPY:
        if (GameMap.ins) GameMap.ins.mainLineEventType = 0;
        vm.close(EXIT_VIEW);
        return;
      case PEAK_COPY:
        this.dispatch(EVT_PEAK_LEFT);
        break;
      case 22:
        this.dispatch(EVT_DARK_BOSS_LEFT);
        break;
      case 38:
      case 46:
        this.dispatch(EVT_CARD_ICONS, true);
        break;
    }
    if (TaskCC.ins().isNotOpenWinTask(type)) return;
    if (WEEK_CARD_TYPES.has(type) && this.isShowZhouka) {
      this.isShowZhouka = false;
      vm.openBySys('p_week_card');
      return;
    }
    let panel = LEAVE_PANELS.get(type);
    if (type === 41) panel = TeamModel.ins().haveTeam ? 'p_organized_team_my' : 'p_zhulutianmen';
    if (!panel) return;
    // the trial panel's first argument is a call type; continue-auto comes second
    if (type === 24) vm.openBySys(panel, undefined, msg.source === undefined || msg.source === null);
    else vm.openBySys(panel);
  }

  /** Empties the world scene when a copy is left. */
  clearScene(): void {
    CopyModel.ins().realHpInfo = null;
    this.resetCopyConf();
    this.stopUpdate();
    this.endSlow();
    this.dispatch(EVT_HUD_FUNCS, true);
    this.dispatch(EVT_MY_HP_BAR, false);
    this.dispatch(EVT_MY_HEAD, true);
    FlyDamageManager.ins.clearAll();
    EntityMgr.ins.removeAll();
    EffectManager.ins.removeAllEntityEffects();
    DropItemMgr.ins.removeAll();
    GameMap.ins?.clearScene();
    const vm = ViewManager.ins;
    vm.closeLayerWin(DisplayLayers.Game_UI);
    vm.closeLayerWin(DisplayLayers.UI_Sys);
    for (const name of SCENE_WINDOWS) vm.close(name);
    // the spirit skill banner is no managed window, so closing the layers leaves it
    LingUseSkillTips.close();
  }

  // ---- camera and HP pair -------------------------------------------------

  private onCameraTarget(msg: ProtoRecord): void {
    const actor = EntityMgr.ins.getEntityByHandle(Number(msg.uidx));
    if (!actor) {
      Logger.log('摄像机目标不存在：', msg.uidx);
      return;
    }
    GameMap.centerEntity = actor;
  }

  private onHpPair(msg: ProtoRecord): void {
    const model = CopyModel.ins();
    model.realHpInfo = msg;
    if (model.isShowAttackHp1) ViewManager.ins.open('RoleAttackTargetHpBar');
    this.dispatch(EVT_HP_PAIR);
  }
}
