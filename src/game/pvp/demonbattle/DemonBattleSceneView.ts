/**
 * The overlay of the immortal-demon battlefield copy: stage and time, camp and role, score and
 * rank, the map with the buildings to choose and every battlefield object, the enemies nearby,
 * battle skills and lasting effects, the preparation chest and barrage, and the core warning.
 * It drives the own role's battlefield auto-fight.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { LightRayEffect } from '../../../core/component/LightRayEffect';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { BossPlayerItem, type NearPlayerEntry } from '../../boss/common/BossPlayerItem';
import { BossPlayerListCtrl } from '../../boss/common/BossPlayerListCtrl';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { type Row, tableRow } from '../../fight/tableRow';
import { ConfigReader } from '../../../core/ConfigReader';
import { PlayerData } from '../../home/PlayerData';
import { BossSceneAI, type BossSceneTarget } from '../../scene/BossSceneAI';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { RankCC } from '../../social/rank/RankCC';
import { DemonBattleRankHeadItem } from './DemonBattleRankHeadItem';
import { DemonBattleRankItem } from './DemonBattleRankItem';
import { RankModel } from '../../social/rank/RankModel';
import { BarragePlayer } from '../common/BarragePlayer';
import {
  CAMP_FAIRY, DEMON_ACT_KEY, DEMON_RANK_TYPE, DemonBattleCC, EVT_DEMON_CORE_WARN, EVT_DEMON_SCORE, EVT_DEMON_SKILL,
  EVT_DEMON_SKILL_TIME, EVT_DEMON_STEP_REWARD, EVT_DEMON_TIME, demonConfig, textOfKey,
} from './DemonBattleCC';
import { DemonBattleScoreRewardView } from './DemonBattleScoreRewardView';
import { DemonBattleMapItem, alive, buildActor, buildClass, guarded } from './DemonBattleMapItem';
import { KIND_FOLLOW, skillKind } from './DemonBattleSkillItem';

const SCENE = 478;
const EVT_OWN_TARGET = 46;
const EVT_ROLE_REVIVED = 517;
const TICK_MS = 1000;
const MAP_MS = 100;
/**
 * Scene units to map pixels: an entity at x 1000 is drawn at 70.
 */
const MAP_SCALE = 0.07;
const NEAR_OBJECT = 500;
/**
 * The lowest objectTab that counts as a battlefield object; monsters below it are left out of both
 * the nearby list and the map.
 */
const OBJECT_TAB = 3;
const STAGE_PREPARE = 1;
const STAGE_COUNTDOWN = 2;
const CLASS_CORE = 2;
const WARN_MS = 700;
const WARN_ALPHA = 0.3;
const REVEAL_MS = 3000;
const FLY_MS = 500;
const FLY_OFFSET = 25;
const CORE_WARN_HIDE_MS = 3000;
const RANK_BOX_BG_OPEN = 293;
const RANK_BOX_BG_SHUT = 56;
const TXT_HELP_TITLE = 116;
const TXT_SCORE = 945;
const TXT_RANK = 946;
const TXT_CAMP_FAIRY = 960;
const TXT_CAMP_DEVIL = 961;
const TXT_LEADER = 962;
const TXT_SOLDIER = 963;
const TXT_CAMP_LINE = 964;
const TXT_PREPARE_TIME = 965;
const TXT_FIGHT_TIME = 966;
const TXT_PLAYERS = 967;
const TXT_CHEST_DESC = 55;
const TXT_CHEST_BTN = 30;
const TXT_CHEST_TITLE = 896;
const TIP_NO_CHEST = 957;
const TIP_COUNTDOWN = 958;
const TIP_GUARDED = 959;
const TXT_RANK_TAB = 954;
const RANK_ROWS = 20;
const TXT_RANK_TIPS = 955;
const TXT_SCORE_TAB = 956;
const TXT_MY_RANK = 555;
const COL_HELP = 7;
const COL_PREPARE = 9;
const COL_WARN = 10;
const FLAG_FAIRY = 'ui/demonbattle/image_xmzb_flag_xx.png';
const FLAG_DEVIL = 'ui/demonbattle/image_xmzb_flag_mo.png';
const TIME_FORM = 4;
const CHEST_RAY_SCALE = 0.4;
const BARRAGE_STROKE = 4;

/**
 * Table cells and protocol fields arrive untyped, so whatever does not convert to a finite number
 * becomes 0: '12' gives 12, undefined gives 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * A monster without monConf gets 0, which is below OBJECT_TAB and so filters it out.
 */
const objectTab = (e: EntityBase): number => num((e.monConf as { objectTab?: unknown } | null)?.objectTab);

/**
 * State comes from DemonBattleCC and EntityMgr: events redraw single parts, a one-second loop
 * refreshes time, selection and nearby rows, and a faster loop moves the map marks. The building
 * markers must be collected in onViewCreated before onOpened turns them into targets for the
 * auto-fight, since both sides then refer to a building by its index in markers.
 */
export class DemonBattleSceneView extends CView {
  boxTop: Sprite | null = null;
  boxTime: Sprite | null = null;
  txtTime: Label | null = null;
  boxPrepare: Sprite | null = null;
  txtPrepare: Label | null = null;
  boxCountDown: Sprite | null = null;
  txtCountDown: Label | null = null;
  boxPlayer: Sprite | null = null;
  txtPlayerNum: Label | null = null;
  txtCamp: Label | null = null;
  txtCamp2: Label | null = null;
  txtScore: Label | null = null;
  txtRank: Label | null = null;
  btnHelp: Button | null = null;
  btnHelp2: Button | null = null;
  btnRank: Button | null = null;
  btnChest: Button | null = null;
  imgChestRed: Image | null = null;
  boxMap: Sprite | null = null;
  imgMapFairy: Image | null = null;
  imgMapDevil: Image | null = null;
  boxMarkers: Sprite | null = null;
  imgMe: Image | null = null;
  boxCamp: Sprite | null = null;
  imgFlag: Image | null = null;
  boxWarn: Sprite | null = null;
  imgWarn: Image | null = null;
  txtWarn: Label | null = null;
  imgCoreWarn: Image | null = null;
  boxSkill: Sprite | null = null;
  listSkill: List | null = null;
  boxKeep: Sprite | null = null;
  listKeep: List | null = null;
  boxKeepTips: Sprite | null = null;
  txtKeepName: Label | null = null;
  txtKeepDesc: Label | null = null;
  btnKeepClose: Button | null = null;
  boxPlayers: Sprite | null = null;
  imgPlayersBg: Image | null = null;
  boxPlayersContent: Sprite | null = null;
  btnFold: Button | null = null;
  btnFold2: Button | null = null;
  btnTabNear: Button | null = null;
  btnTabRank: Button | null = null;
  listNear: List | null = null;
  txtAtkHint: Label | null = null;
  boxScore: Sprite | null = null;
  boxBarrage: Sprite | null = null;
  boxChat: Sprite | null = null;
  btnBarrageShow: Button | null = null;
  btnBarrageSend: Button | null = null;
  inputBarrage: (Sprite & { text: string }) | null = null;
  tower1: DemonBattleMapItem | null = null;
  tower2: DemonBattleMapItem | null = null;
  tower3: DemonBattleMapItem | null = null;
  tower4: DemonBattleMapItem | null = null;
  tower5: DemonBattleMapItem | null = null;
  tower6: DemonBattleMapItem | null = null;

  readonly cc = DemonBattleCC.ins();

  /** `moba_boss` in table order. */
  static buildingRows(): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has('moba_boss')) return [];
    return Object.entries(cfg.getAll('moba_boss'))
      .filter(([, r]) => Array.isArray(r))
      .sort(([a], [b]) => Number(a) - Number(b))
      .map(([, r]) => r as Row);
  }
  ai: BossSceneAI | null = null;
  nearCtrl: BossPlayerListCtrl | null = null;
  /** Building markers in `moba_boss` order. */
  readonly markers: DemonBattleMapItem[] = [];
  /**
   * Index into markers of the highlighted building, -1 for none. The tick copies it from the
   * auto-fight, so the highlight follows targets the auto-fight picks itself.
   */
  chosenIndex = -1;
  /**
   * Id of the follow skill now in use, 0 when there is none. It is set by showSkills from the
   * skill list, not by the click that asks to switch it off.
   */
  followSkill = 0;
  revealed = false;
  private warnChosen = false;
  /**
   * Map images by entity handle. An entry is made when tickMap first meets the object and removed,
   * with its image destroyed, once the entity is gone or dead.
   */
  readonly mapMarks = new Map<number, Image>();
  /**
   * NaN differs from every number, so the first tickMap places the own icon whatever the position,
   * while the isFinite check there skips the rotation, which needs an earlier point.
   */
  private lastX = NaN;
  private lastY = NaN;
  /**
   * Replaced as a whole by showNear and read by the auto-fight through a closure, so the latest
   * rows are seen without passing them on again.
   */
  private nearRows: NearPlayerEntry[] = [];
  private barrage: BarragePlayer | null = null;
  /**
   * Set once preparation is over and not reset, so a later stage message cannot bring back the
   * barrage whose boxes have been destroyed.
   */
  private barrageGone = false;
  private keepIndex = -1;
  private chestRay: LightRayEffect | null = null;
  /**
   * Angle of the fold buttons, 0 or 180; at 180 the player box is open.
   */
  private folded = 0;

  constructor() {
    super(SCENE);
    this.name = 'DemonBattleSceneView';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    if (this.boxTop) this.boxTop.y += top;
    const on = (b: Sprite | null, fn: () => void) => b && this.onC(b, fn);
    const help = () => TipsFacade.showDescWin({ desc: textOfKey(demonConfig()?.[COL_HELP]), title: TextTable.UP(TXT_HELP_TITLE) });
    on(this.btnHelp, help);
    on(this.btnHelp2, help);
    on(this.btnChest, this.onChest);
    on(this.btnRank, this.onRank);
    on(this.btnFold, this.onFold);
    on(this.btnFold2, this.onFold);
    on(this.btnTabNear, () => this.showTab(0));
    on(this.btnTabRank, () => this.showTab(1));
    on(this.btnKeepClose, () => this.hideKeepTips());
    if (this.listKeep) this.listKeep.selectHandler = Handler.create(this, this.onKeepSelect, null, false);
    if (this.listNear) this.nearCtrl = new BossPlayerListCtrl(this.listNear);
    const rows = DemonBattleSceneView.buildingRows();
    rows.forEach((row, i) => {
      // The first column picks the scene field, so a row with id 3 goes to tower3. A row without
      // such a marker in the scene is skipped.
      const m = (this as unknown as Record<string, unknown>)[`tower${num(row[0])}`];
      if (!(m instanceof DemonBattleMapItem)) return;
      m.setRow(row);
      this.markers.push(m);
      this.onC(m, () => this.chooseBuilding(i));
    });
    this.showTab(0);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_DEMON_SCORE, this.showCamp);
    this.onM(EVT_DEMON_SKILL, this.showSkills);
    this.onM(EVT_DEMON_TIME, this.showStage);
    this.onM(EVT_DEMON_STEP_REWARD, this.showChest);
    this.onM(EVT_OWN_TARGET, this.onOwnTarget);
    this.onM(EVT_ROLE_REVIVED, this.showNear);
    this.onM(EVT_DEMON_CORE_WARN, this.onCoreWarn);
    this.onM(EVT_DEMON_SKILL_TIME, this.showKeep);
  }

  override onOpened(): void {
    RankCC.ins().reqSsRankInfo(DEMON_RANK_TYPE);
    // The auto-fight is built once per view, before the first draws below, because showStage may
    // start it and showSkills may tell it to follow the leader.
    if (!this.ai) {
      const ai = (this.ai = new BossSceneAI(3));
      // The closure looks up nearRows at call time; passing the array itself would leave the
      // auto-fight with the rows of the first moment.
      ai.getPlayerList = () => this.nearRows;
      ai.getLeaderHandle = () => this.leaderHandle();
      ai.setDatas(this.markers.map((m): BossSceneTarget => {
        const row = m.row!;
        // Column 5 holds the position as [x, y], and a missing one falls back to 0, 0. Column 4 is
        // the monster id and column 3 the patrol points.
        const at = Array.isArray(row[5]) ? (row[5] as unknown[]).map(num) : [0, 0];
        return {
          monId: num(row[4]), x: at[0] ?? 0, y: at[1] ?? 0, type: 1, autoFight: false,
          patrolPoints: Array.isArray(row[3]) ? (row[3] as number[][]) : [], buildClassify: buildClass(row),
        };
      }));
    }
    // Everything is drawn once from the data already held, as the events redraw a part just when
    // something changes later.
    this.showChest();
    if (this.txtPrepare) this.txtPrepare.text = textOfKey(demonConfig()?.[COL_PREPARE]);
    this.showPlayerNum();
    this.showNear();
    this.showCamp();
    this.showStage();
    this.showSkills();
    this.showKeep();
    // Both loops are bound to this view and run until onDestroy clears its timers.
    Engine.timer.loop(TICK_MS, this, this.tick);
    Engine.timer.loop(MAP_MS, this, this.tickMap);
    this.tickMap();
  }

  private tick(): void {
    this.showPlayerNum();
    this.showStage();
    // The auto-fight may have moved on to another building since the last tick, so the highlight
    // is brought in line with it.
    if (this.ai && this.ai.curAttackIndex !== this.chosenIndex) this.select(this.ai.curAttackIndex);
    this.showNear();
    // When the cell behind the open effect tip is gone or hidden, the tip is closed too, or it
    // would describe an effect no longer listed.
    if (this.keepIndex >= 0 && !this.listKeep?.getCell(this.keepIndex)?.visible) this.hideKeepTips();
  }

  /**
   * It is 0 until the battle time has arrived, and the click handlers treat that like a stage
   * before the fight.
   */
  get stage(): number {
    return this.cc.battleTime?.stage ?? 0;
  }

  private get me(): EntityBase | null {
    return PlayerData.main;
  }

  private get myCamp(): unknown {
    return this.me?.getProperty('campIdx');
  }

  /**
   * Asked by the auto-fight through the closure set in onOpened. 0 means there is nobody to
   * follow, which holds whenever no follow skill is in use.
   */
  leaderHandle(): number {
    if (!this.followSkill) return 0;
    return this.cc.leaderOf(num(this.myCamp));
  }

  // ---- stage -------------------------------------------------------------------

  showStage(): void {
    // Without a battle time nothing is touched, so the boxes stay as they were. Once there is one,
    // this runs every second from the tick as well as on the event, so each step below has to bear
    // repetition.
    const bt = this.cc.battleTime;
    if (!bt) return;
    // endTime is in seconds and the server clock in milliseconds. With endTime 1000 and a clock of
    // 940500 the rest is 59.5, shown as 59; a time already past gives 0.
    const left = Math.max(0, Math.floor(bt.endTime - ServerClock.ins().nowServerTime / 1000));
    const show = (n: Sprite | null, v: boolean) => {
      if (n) n.visible = v;
    };
    const me = this.me as (EntityBase & { startAttack?(t: EntityBase | null): void }) | null;
    if (bt.stage === STAGE_PREPARE) {
      show(this.boxPrepare, true);
      for (const n of [this.boxCountDown, this.boxPlayer, this.boxMap, this.boxSkill, this.boxKeep]) show(n, false);
      show(this.boxTime, true);
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_PREPARE_TIME, TimeFormat.formatTime(left, TIME_FORM));
      // During preparation the own role attacks the first living monster, but just when it has no
      // target, so a running attack is not restarted each second.
      if (me && !(me.targetHandle > 0)) {
        const first = EntityMgr.ins.monsterList.find((m) => alive(m));
        if (first) me.startAttack?.(first);
      }
      this.startBarrage();
      // Leaving here keeps endBarrage and reveal from running while preparation still lasts.
      return;
    }
    if (bt.stage === STAGE_COUNTDOWN) {
      // A target kept from preparation is dropped, so the role does not go on attacking during the
      // countdown.
      if (me && me.targetHandle > 0) me.startAttack?.(null);
      for (const n of [this.boxTime, this.boxPrepare, this.boxSkill, this.boxKeep]) show(n, false);
      for (const n of [this.boxCountDown, this.boxPlayer, this.boxMap]) show(n, true);
      if (this.txtCountDown) this.txtCountDown.text = String(left);
    } else {
      // Any stage other than preparation and countdown counts as the fight. The check on runing
      // keeps the tick from starting the auto-fight again every second.
      if (this.ai && !this.ai.runing) this.ai.startAI();
      for (const n of [this.boxPrepare, this.boxCountDown]) show(n, false);
      for (const n of [this.boxTime, this.boxPlayer, this.boxMap, this.boxSkill, this.boxKeep]) show(n, true);
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_FIGHT_TIME, TimeFormat.formatTime(left, TIME_FORM));
    }
    // Both calls are reached each second after preparation, and each returns at once when its own
    // flag says it has already run.
    this.endBarrage();
    this.reveal();
  }

  private startBarrage(): void {
    // Called on every preparation tick, so an existing player is kept, and after endBarrage none
    // is made.
    if (this.barrage || this.barrageGone) return;
    for (const n of [this.boxBarrage, this.boxChat]) if (n) n.visible = true;
    const area = this.boxBarrage;
    if (!area) return;
    const vo = DailyActiveCC.ins().entries.get(DEMON_ACT_KEY);
    // The barrage counts from the start of the activity; with no entry or a start of 0 it counts
    // from the current server time.
    const start = vo?.startTime || ServerClock.ins().nowServerTime;
    const b = (this.barrage = new BarragePlayer(0, start, area, null, this.btnBarrageSend, this.inputBarrage));
    b.textParams = { stroke: BARRAGE_STROKE, strokeColor: '#000000' };
  }

  private endBarrage(): void {
    if (this.barrageGone) return;
    // The flag is set even when no barrage was ever started, as when the view opens in the middle
    // of the fight; the two boxes are removed in that case as well.
    this.barrageGone = true;
    this.barrage?.destroy();
    this.barrage = null;
    for (const n of [this.boxBarrage, this.boxChat]) n?.destroy();
    // The fields are cleared because destroyed nodes must not be shown or filled again.
    this.boxBarrage = null;
    this.boxChat = null;
  }

  /** Once past preparation: the own flag, the camp warning, then the flag flies to its camp on the map. */
  private reveal(): void {
    if (this.revealed) return;
    // Set before the work, so the one-second calls from showStage cannot restart the pulse or
    // schedule a second flight.
    this.revealed = true;
    const fairy = this.myCamp === CAMP_FAIRY;
    if (this.boxCamp) this.boxCamp.visible = true;
    if (this.imgFlag) this.imgFlag.skin = fairy ? FLAG_FAIRY : FLAG_DEVIL;
    if (this.boxWarn) this.boxWarn.visible = true;
    if (this.txtWarn) this.txtWarn.text = textOfKey(demonConfig()?.[COL_WARN]);
    // The pulse has no end of its own; it stops at the first marker click of the fight or when the
    // view is destroyed.
    if (this.imgWarn) DemonBattleSceneView.pulseAlpha(this.imgWarn);
    Engine.timer.once(REVEAL_MS, this, this.flyFlag);
  }

  private flyFlag(): void {
    const flag = this.imgFlag;
    const camp = this.myCamp === CAMP_FAIRY ? this.imgMapFairy : this.imgMapDevil;
    // Without a flag or a camp image there is nowhere to fly, so the camp box is hidden straight
    // away.
    if (!flag || !camp || !this.boxCamp) {
      if (this.boxCamp) this.boxCamp.visible = false;
      return;
    }
    // The target is a point 25, 25 inside the camp image. It is taken to global coordinates and
    // then into those of boxCamp, because the two nodes need not share a parent and the tween sets
    // local positions.
    const p = camp.localToGlobal({ x: FLY_OFFSET, y: FLY_OFFSET } as never) as unknown as { x: number; y: number };
    const to = this.boxCamp.globalToLocal(p as never) as unknown as { x: number; y: number };
    Tween.to(flag, { x: to.x, y: to.y, scaleX: 1, scaleY: 1 }, FLY_MS, null, Handler.create(this, () => {
      if (this.boxCamp) this.boxCamp.visible = false;
    }));
  }

  private static pulseAlpha(img: Image): void {
    // Earlier tweens go first; otherwise a second call on the same image would leave two fades
    // fighting over its alpha.
    Tween.clearAll(img);
    img.visible = true;
    img.alpha = 1;
    // Fades from 1 to 0.3 in 700 ms, then calls itself and jumps back to 1. The chain runs until
    // Tween.clearAll is called on the image, so whoever starts a pulse must also end it.
    const fade = (): void => {
      img.alpha = 1;
      Tween.to(img, { alpha: WARN_ALPHA }, WARN_MS, null, Handler.create(null, fade));
    };
    fade();
  }

  // ---- camp line, players, chest ---------------------------------------------

  showCamp(): void {
    const me = this.me;
    // Any camp other than CAMP_FAIRY takes the second text, and that includes the undefined camp
    // while there is no own role; the role text is then the soldier one.
    const camp = TextTable.UP(this.myCamp === CAMP_FAIRY ? TXT_CAMP_FAIRY : TXT_CAMP_DEVIL);
    const role = TextTable.UP(me && this.cc.isLeader(me.handle) ? TXT_LEADER : TXT_SOLDIER);
    const line = TextTable.UP(TXT_CAMP_LINE, camp, role);
    for (const t of [this.txtCamp, this.txtCamp2]) if (t) t.text = line;
    if (this.txtScore) this.txtScore.text = TextTable.UP(TXT_SCORE, this.cc.score);
    if (this.txtRank) this.txtRank.text = TextTable.UP(TXT_RANK, RankModel.ins().getSelfRank(DEMON_RANK_TYPE, 1).rank);
  }

  private showPlayerNum(): void {
    if (this.txtPlayerNum) this.txtPlayerNum.text = TextTable.UP(TXT_PLAYERS, EntityMgr.ins.playerList.length);
  }

  showChest(): void {
    const waiting = !!this.cc.stepOneRewards?.length;
    if (this.imgChestRed) this.imgChestRed.visible = waiting;
    // The ray is made the first time a reward waits and is merely shown or hidden from then on.
    // Child index 0 puts it behind the button's other children, and half the button's size centres
    // it.
    if (waiting && !this.chestRay && this.btnChest) {
      this.chestRay = new LightRayEffect();
      this.chestRay.scale(CHEST_RAY_SCALE, CHEST_RAY_SCALE);
      this.chestRay.pos(this.btnChest.width / 2, this.btnChest.height / 2);
      this.btnChest.addChildAt(this.chestRay, 0);
    }
    if (this.chestRay) this.chestRay.visible = waiting;
  }

  onChest(): void {
    const list = this.cc.stepOneRewards;
    if (!list?.length) {
      TipsFacade.showTips(TextTable.UP(TIP_NO_CHEST), this.btnChest ?? undefined);
      return;
    }
    // The reward window takes triples of id, value and flag. A null entry turns into [0, 0, 0]
    // instead of throwing.
    const rewards = list.map((r) => {
      const o = (r ?? {}) as ProtoRecord;
      return [num(o.rewardId), num(o.rewardValue), num(o.rewardFlag)];
    });
    // Opening the window claims nothing; the request to the server goes out when the window calls
    // method.
    TipsFacade.showCommonRewardPreWin({
      rewards, state: 1, showRed1: true, desc1: TextTable.UP(TXT_CHEST_DESC), btnLabel: TextTable.UP(TXT_CHEST_BTN),
      title: TextTable.UP(TXT_CHEST_TITLE), method: () => this.cc.reqFairyDevilBattleReward(),
    });
  }

  onRank(): void {
    // The first tab is a list of up to 20 rows with the column titles above and the own rank and a
    // hint line below; the second hands its whole area to a panel class.
    TipsFacade.showCommonRankWin({
      tabDataList: [
        {
          label: TextTable.UP(TXT_RANK_TAB),
          itemRender: DemonBattleRankItem,
          topCustomItem: { itemCls: DemonBattleRankHeadItem },
          reqRankArgs: { rankTy: DEMON_RANK_TYPE, cross: 1 },
          showCount: RANK_ROWS,
          botCustomItemList: [
            { itemCls: 'SelfRankLine', data: { rankTy: DEMON_RANK_TYPE, cross: 1, valueText: TextTable.UP(TXT_MY_RANK) } },
            { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_RANK_TIPS) },
          ],
        },
        { label: TextTable.UP(TXT_SCORE_TAB), panelCls: DemonBattleScoreRewardView },
      ],
    });
  }

  private onFold(): void {
    // Alternates between 0 and 180: the first click gives 180 and opens the box with a background
    // of 293, the next gives 0 and shuts it to 56.
    this.folded = (this.folded + 180) % 360;
    for (const b of [this.btnFold, this.btnFold2]) if (b) b.rotation = this.folded;
    const open = this.folded === 180;
    if (this.boxPlayersContent) this.boxPlayersContent.visible = open;
    if (this.imgPlayersBg) this.imgPlayersBg.height = open ? RANK_BOX_BG_OPEN : RANK_BOX_BG_SHUT;
  }

  /**
   * Tab 0 shows the nearby rows and tab 1 the score box. Just the visibility changes, so showNear
   * goes on filling the hidden list and the auto-fight keeps its rows.
   */
  private showTab(tab: number): void {
    if (this.listNear) this.listNear.visible = tab === 0;
    if (this.txtAtkHint) this.txtAtkHint.visible = tab === 0;
    if (this.boxScore) this.boxScore.visible = tab === 1;
    if (this.btnTabNear) this.btnTabNear.selected = tab === 0;
    if (this.btnTabRank) this.btnTabRank.selected = tab === 1;
  }

  // ---- buildings -----------------------------------------------------------------

  /** A marker click: refused outside the fight, then the goal for the auto-fight. */
  chooseBuilding(index: number): void {
    const stage = this.stage;
    if (stage === STAGE_COUNTDOWN) {
      TipsFacade.showTips(TextTable.UP(TIP_COUNTDOWN), this.markers[index]);
      return;
    }
    // Preparation, and stage 0 while no battle time is known, ignore the click without a tip.
    if (stage <= STAGE_PREPARE) return;
    // The first click in the fight ends the opening hints: the warning box, its pulse and the
    // pulses of all markers. This happens even if the building clicked turns out to be dead.
    if (!this.warnChosen) {
      this.warnChosen = true;
      if (this.boxWarn) this.boxWarn.visible = false;
      if (this.imgWarn) Tween.clearAll(this.imgWarn);
      for (const m of this.markers) m.endPulse();
    }
    const m = this.markers[index];
    const row = m?.row;
    const actor = buildActor(row);
    // A marker whose building has no living actor cannot become a goal.
    if (!m || !alive(actor)) return;
    const enemy = actor.getProperty('campIdx') !== this.myCamp;
    // Just an enemy core goes through the guard check; own buildings and enemy buildings of
    // another class go straight on.
    if (enemy && buildClass(row) === CLASS_CORE) {
      const guards = Array.isArray(row?.[7]) && (row![7] as unknown[]).length > 0;
      if (!guards || guarded(row)) {
        TipsFacade.showTips(TextTable.UP(TIP_GUARDED), m);
        return;
      }
    }
    // Following is switched off first, since a goal chosen by hand and following the leader would
    // pull the role two ways.
    this.switchFollowOff();
    this.select(index);
    this.ai?.handleClickTower(index);
  }

  private select(index: number): void {
    // The old marker is cleared before the new one is set, so choosing the same index again leaves
    // it selected. An index of -1 finds no marker and simply means no highlight.
    this.markers[this.chosenIndex]?.setSelected(false);
    this.chosenIndex = index;
    this.markers[index]?.setSelected(true);
  }

  private switchFollowOff(): void {
    // Sends the request alone; followSkill keeps its value until a new skill list reaches
    // showSkills.
    if (this.followSkill) this.cc.reqFairyDevilBattleUseSkill(this.followSkill, 1);
  }

  // ---- nearby ----------------------------------------------------------------------

  showNear(): void {
    const me = this.me;
    // Without an own role there is no distance to measure, so the previous rows stay.
    if (!me) return;
    const camp = this.myCamp;
    // Living objects of another camp within 500 units, highest objectTab first. Squared distances
    // avoid a root, and the limit itself is excluded: 300 across and 400 down gives 250000, which
    // is not below 250000.
    const objects = EntityMgr.ins.monsterList
      .filter((m) => alive(m) && m.getProperty('campIdx') !== camp && objectTab(m) >= OBJECT_TAB && (m.x - me.x) ** 2 + (m.y - me.y) ** 2 < NEAR_OBJECT ** 2)
      .sort((a, b) => objectTab(b) - objectTab(a))
      .map((e): NearPlayerEntry => ({ e, haveFlag: false }));
    // Objects stand ahead of the players in the list and in what the auto-fight reads.
    this.nearRows = [...objects, ...this.cc.getNearPlayers()];
    this.nearCtrl?.setData(this.nearRows, this, this.onNearRow);
  }

  private onNearRow(entry: NearPlayerEntry): void {
    // Attacks from the list are ignored until the fight itself, and also while the stage is still
    // unknown.
    if (this.stage <= STAGE_COUNTDOWN) return;
    this.switchFollowOff();
    (this.me as (EntityBase & { startAttack?(t: EntityBase | null): void }) | null)?.startAttack?.(entry.e);
  }

  private onOwnTarget(): void {
    const me = this.me as (EntityBase & { startAttack?(t: EntityBase | null): void }) | null;
    if (!me) return;
    if (!(me.targetHandle > 0)) me.startAttack?.(null);
    // The server is told of every change of target, with 0 standing for none.
    this.cc.reqFairyDevilBattleTarget(me.targetHandle || 0);
  }

  // ---- skills ----------------------------------------------------------------------

  showSkills(): void {
    const list = this.cc.skillList;
    // The list gets its own copy, so it does not share the array held by DemonBattleCC.
    if (this.listSkill) this.listSkill.array = [...list];
    let follow = 0;
    // If several follow skills were in use, the last one in the list would win.
    for (const s of list) if (s.isUse === 1 && skillKind(s.skillId) === KIND_FOLLOW) follow = s.skillId;
    const was = this.followSkill;
    this.followSkill = follow;
    // Acts on the change from not following to following. A repeated skill event while already
    // following leaves the role's current attack alone.
    if (!was && follow) {
      (this.me as (EntityBase & { startAttack?(t: EntityBase | null): void }) | null)?.startAttack?.(null);
      this.ai?.checkFollowLeader();
    }
  }

  showKeep(): void {
    const now = ServerClock.ins().nowServerTime / 1000;
    // End times are in seconds, hence the division above; an effect ending exactly now is already
    // left out.
    if (this.listKeep) this.listKeep.array = this.cc.skillTimeList.filter((e) => e.endTime > 0 && e.endTime > now);
  }

  private onKeepSelect(index: number): void {
    const e = this.listKeep?.array?.[index] as { skillId: number } | undefined;
    // An index of -1, as hideKeepTips sets it, finds no entry and ends here.
    if (!e || !this.boxKeepTips) return;
    this.keepIndex = index;
    this.boxKeepTips.visible = true;
    // The tip stands level with its cell, one step of 100 per row: index 0 gives 50, index 2 gives
    // 250.
    this.boxKeepTips.y = 100 * index + 50;
    // The skill id is the key in two tables: the name comes from moba_skill and the description
    // from buffConf.
    if (this.txtKeepName) this.txtKeepName.text = String(TextTable.getText(cfgRowCol('moba_skill', e.skillId, 7)) ?? '');
    if (this.txtKeepDesc) this.txtKeepDesc.text = String(TextTable.getText(cfgRowCol('buffConf', e.skillId, 4)) ?? '');
  }

  private hideKeepTips(): void {
    // With -1 the tick stops watching the cell, and the selection is cleared along with the tip.
    this.keepIndex = -1;
    if (this.boxKeepTips) this.boxKeepTips.visible = false;
    if (this.listKeep) this.listKeep.selectedIndex = -1;
  }

  // ---- map --------------------------------------------------------------------------

  tickMap(): void {
    const me = this.me;
    if (me && this.imgMe && (me.x !== this.lastX || me.y !== this.lastY)) {
      // Turns the last step into degrees, with 90 added so that 0 means up. A move to the right
      // gives 0 + 90 = 90; a move up, where y falls, gives -90 + 90 = 0.
      if (Number.isFinite(this.lastX)) this.imgMe.rotation = (Math.atan2(me.y - this.lastY, me.x - this.lastX) * 180) / Math.PI + 90;
      this.lastX = me.x;
      this.lastY = me.y;
      this.imgMe.pos(me.x * MAP_SCALE, me.y * MAP_SCALE);
    }
    // Marks of objects that died or left are removed before the living ones are placed. Deleting
    // from a Map while looping over it is allowed in JavaScript.
    for (const [h, img] of this.mapMarks) {
      const e = EntityMgr.ins.getEntityByHandle(h);
      if (!alive(e)) {
        img.destroy();
        this.mapMarks.delete(h);
      }
    }
    const layer = this.boxMarkers;
    if (!layer) return;
    const camp = this.myCamp;
    for (const m of EntityMgr.ins.monsterList) {
      const tab = objectTab(m);
      if (!alive(m) || tab < OBJECT_TAB) continue;
      let img = this.mapMarks.get(m.handle);
      if (!img) {
        // The picture depends on the side and the tab: an own object of tab 3 uses
        // image_mymon3.png, an enemy one of tab 4 image_enemymon4.png. It is chosen when the mark
        // is made and not changed later.
        img = new Image(`ui/demonbattle/image_${m.getProperty('campIdx') === camp ? 'mymon' : 'enemymon'}${tab}.png`);
        img.anchorX = img.anchorY = 0.5;
        // Index 0 keeps new marks beneath what already lies in the layer.
        layer.addChildAt(img, 0);
        this.mapMarks.set(m.handle, img);
      }
      img.pos(m.x * MAP_SCALE, m.y * MAP_SCALE);
    }
  }

  private onCoreWarn(): void {
    const img = this.imgCoreWarn;
    if (!img) return;
    DemonBattleSceneView.pulseAlpha(img);
    // A new warning restarts the three seconds. If one came 2 seconds after the last, the old
    // timer would otherwise hide it after 1.
    Engine.timer.clear(this, this.hideCoreWarn);
    Engine.timer.once(CORE_WARN_HIDE_MS, this, this.hideCoreWarn);
  }

  private hideCoreWarn(): void {
    if (!this.imgCoreWarn) return;
    // Hiding alone would leave the endless fade running on the image.
    Tween.clearAll(this.imgCoreWarn);
    this.imgCoreWarn.visible = false;
  }

  protected override onDestroy(): void {
    // DemonBattleCC is shared and outlives this view, so its battle data is cleared here and does
    // not show up in the next battle.
    this.cc.clearData();
    Engine.timer.clearAll(this);
    // The pulses restart themselves without end, so they have to be cut before the images are
    // destroyed with the view.
    for (const n of [this.imgWarn, this.imgCoreWarn, this.imgFlag]) if (n) Tween.clearAll(n);
    this.ai?.onDestroy();
    this.ai = null;
    this.nearCtrl?.destroy();
    this.nearCtrl = null;
    // This list belongs to the BossPlayerItem class, not to this view, so destroying the rows does
    // not empty it.
    BossPlayerItem.atkMeList.clear();
    this.barrage?.destroy();
    this.barrage = null;
    super.onDestroy();
  }
}

/**
 * A missing row yields undefined instead of throwing.
 */
function cfgRowCol(table: string, key: number, col: number): unknown {
  return tableRow(table, key)?.[col];
}
