/**
 * The family king's vein copy: the waiting countdown and time left, the three families' scores,
 * the veins, the nearby enemies, and the own role driven by the chosen mode: collecting ore and
 * carrying it home, or patrolling the vein's points and attacking the first enemy in sight.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { TimeLine } from '../../../engine/tween/TimeLine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { Logger } from '../../../core/Logger';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { CAnimation } from '../../../core/component/CAnimation';
import { PieProgress } from '../../../core/component/PieProgress';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BitUtil } from '../../../core/BitUtil';
import { BossPlayerItem, type NearPlayerEntry } from '../../boss/common/BossPlayerItem';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import { HuntingModel } from '../hunting/HuntingModel';
import { EVT_LYK_GUESS, LieYaoKingCC } from './LieYaoKingCC';
import { LieYaoKingAutoState as STATE, type LieYaoKingAutoState } from './LieYaoKingAutoState';
import { LieYaoKingCollectItem } from './LieYaoKingCollectItem';
import { EVT_LYK_COLLECT, EVT_LYK_FAMILIES, EVT_LYK_SCORE, LieYaoKingSportsCC } from './LieYaoKingSportsCC';

const SCENE = 676;
const TXT = { carrying: 1416, dabiaoDesc: 1417, dabiaoTitle: 1418, waiting: 1419, left: 1420, noFamily: 1424, score: 1425, own: 1426, ended: 171, help: 116 } as const;
const TXT_POS = [1421, 1422, 1423];
const TABLE = 'family_king_sports_collection';
const FIRST_VEIN = 4;
const HELP_ROW = 69;
const EVT_HUD_DRAWER = 18;
const EVT_HP = 31;
const EMPTY_HANDED = new Set([0, 1000]);
/** A stop with no end reported is sent again after this long. */
const STOP_RETRY_MS = 5000;
const HINT_SK = 'res/uieffect/anniu.sk';
const HINT_POS = [181, 184] as const;
const ARROW_ATLAS = 'res/uieffect/jsan.atlas';
const ARROW_PIVOT_Y = -70;
const BOB_MS = 500;
const FLAG_BIG = 'ui/lieyaoking/image_lyzw_sj1.png';
const FLAG_SMALL = 'ui/lieyaoking/image_lyzw_sj2.png';

type Own = EntityBase & { astarMoveTo?(x: number, y: number, arrival?: (() => unknown) | null): void; startAttack?(t: EntityBase | null): void };

/**
 * Missing, empty and unreadable table values all become 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const veinRow = (id: number): Row | null => tableRow(TABLE, id);
/**
 * A vein without a table row counts as small.
 */
const isBig = (vein: number): boolean => num(veinRow(vein)?.[4]) === 1;

/** Carriers of big-vein ore, then of small-vein ore, then the others; in each, those who hit the own role first. */
export function sortEnemies(rows: NearPlayerEntry[], veinOf: (e: EntityBase) => number, hitMe: (e: EntityBase) => boolean): NearPlayerEntry[] {
  // The ore group counts double and the hit only one, so a hit never lifts a player into a better
  // group. A small-vein carrier who hit the own role gets 1 * 2 + 0 = 2, one without ore who did
  // gets 4.
  const rank = (r: NearPlayerEntry) => {
    const v = veinOf(r.e);
    return (v ? (isBig(v) ? 0 : 1) : 2) * 2 + (hitMe(r.e) ? 0 : 1);
  };
  // Equal ranks keep their incoming order through the index, so the nearest-first order prepared
  // by showEnemies survives. The given array is not reordered.
  return rows.map((r, i) => ({ r, i, k: rank(r) })).sort((a, b) => a.k - b.k || a.i - b.i).map((x) => x.r);
}

export class LieYaoKingFightPanel extends CView {
  btn_collect: Button | null = null;
  btn_patrol: Button | null = null;
  btn_dabiao: Button | null = null;
  btn_guess: Button | null = null;
  btn_help: Button | null = null;
  btn_reward: Button | null = null;
  c_list: List | null = null;
  uiPlayer: (Sprite & { setData?(rows: NearPlayerEntry[], caller: unknown, handler: (row: NearPlayerEntry) => void, targetFirst?: boolean): void }) | null = null;
  txtDownTime: Label | null = null;
  b_pro: Box | null = null;
  spriteProgress: Sprite | null = null;
  imgFinger: Image | null = null;
  img_running: Image | null = null;
  img_collect: Image | null = null;
  txt_running: Label | null = null;
  b_tips: Box | null = null;
  boxTime: Box | null = null;
  b_mine: Box | null = null;
  b_btn: Box | null = null;
  b_opr: Box | null = null;
  /**
   * Starts in wait; the tick moves it to none when the waiting ends, and switchMode sets the later
   * modes. In wait and none autoStep does nothing, so the role is left to the player.
   */
  _currentState: LieYaoKingAutoState = STATE.wait;
  /**
   * The chosen vein's table row. The code reads column 0 as its id, 1 as its position, 4 as its
   * size, 5 as the collecting range, 6 as the collecting seconds and 7 as the patrol points.
   */
  vein: Row | null = null;
  /**
   * Index of the last patrol point walked to; -1 makes the first walk lead to point 0. It is kept
   * when the vein changes, as the modulo in walkPatrol brings it back into range.
   */
  patrolIdx = -1;
  pie: PieProgress | null = null;
  /** When the last stop went out for a run-out collection; 0 while none waits for its end. */
  stopSentAt = 0;
  /** The finger over the veins from the start until the first mode change. */
  hintEff: SkeletonPlayer | null = null;
  /** The arrow on the button of the running mode. */
  arrow: CAnimation | null = null;
  private bob: TimeLine | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingFightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  get sports(): LieYaoKingSportsCC {
    return LieYaoKingSportsCC.ins();
  }

  get me(): Own | null {
    return PlayerData.main as Own | null;
  }

  /**
   * Rows come sorted by numeric key, and the list on screen is filled in the same order, so a list
   * index can be used directly as an index here. Without the table the result is empty.
   */
  get veins(): Row[] {
    const cfg = ConfigReader.ins();
    if (!cfg.has(TABLE)) return [];
    return Object.entries(cfg.getAll(TABLE)).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row);
  }

  /**
   * Looks up nodes whose names are put together at run time, such as txt_name1, which have no
   * declared field; null when the view has none.
   */
  private label(name: string): Label | null {
    return ((this as unknown as Record<string, Label | null>)[name] ?? null) as Label | null;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    const bottom = LaunchConfig.sceneBottom || 0;
    // Blocks at the top move down by the scene's top margin, and those at the bottom move up by
    // its bottom margin.
    for (const n of [this.b_tips, this.boxTime, this.uiPlayer, this.b_mine, this.b_btn]) if (n) n.y += top;
    for (const n of [this.b_pro, this.b_opr]) if (n) n.y -= bottom;
    if (this.c_list) {
      this.c_list.itemRender = LieYaoKingCollectItem as never;
      this.c_list.selectEnable = true;
      // The closing false keeps the handler for repeated use; a one-time handler would answer the
      // first choice alone.
      this.c_list.selectHandler = Handler.create(this, this.onVeinIndex, null, false);
    }
    const btnRed = this.btn_reward?.getChildByName('imgRed') as Image | null;
    if (btnRed) this.regRedByIds(btnRed, [252]);
    const clicks: [Button | null, () => void][] = [
      [this.btn_collect, () => this.pressMode(STATE.auto_collect)],
      [this.btn_patrol, () => this.pressMode(STATE.auto_patrol)],
      [this.btn_dabiao, () => ViewManager.ins.open('LieYaoKingBossRewardWin', 'family_king_sports_dabiao', TextTable.UP(TXT.dabiaoDesc), TextTable.UP(TXT.dabiaoTitle), this.sports, [EVT_LYK_SCORE])],
      [this.btn_guess, () => (LieYaoKingCC.ins().isOpen ? ViewManager.ins.open('LieYaoKingGuessWin') : TipsFacade.showTips(TextTable.UP(TXT.ended)))],
      [this.btn_reward, () => ViewManager.ins.open('GodBattleFieldRewardWin', 1, 14, 650)],
      [this.btn_help, () => TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT.help) })],
    ];
    for (const [b, fn] of clicks) if (b) this.onC(b, fn);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.spriteProgress) this.pie = new PieProgress(this.spriteProgress, 62, 62, 55, 1, this.imgFinger);
    this.pie?.updateTime(1);
    if (this.c_list) this.c_list.array = this.veins;
    // Fills the texts without waiting a second for the loop; it returns at once while no waiting
    // time is known.
    this.tick();
  }

  override addEvents(): void {
    this.onM(EVT_LYK_FAMILIES, this.showFamilies);
    this.onM(EVT_LYK_SCORE, this.showReds);
    this.onM(EVT_LYK_GUESS, this.showReds);
    this.onM(EVT_LYK_COLLECT, () => {
      // The collection's end has been reported, so the next one that runs out may send its stop
      // immediately instead of waiting for the retry time.
      if (!this.sports.myCollectingId) this.stopSentAt = 0;
      this.updatePie();
    });
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
    this.onM(EVT_HP, this.onHp);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    // Falls back to the first row when the preferred vein is not in the table, and to null when
    // there are no rows.
    this.vein = veinRow(FIRST_VEIN) ?? this.veins[0] ?? null;
    this.showFamilies();
    this.showReds();
  }

  override onClosed(): void {
    // The controller is shared and outlives the panel, so scores and carried ore would otherwise
    // still be there at the next opening.
    this.sports.reset();
    this.pie?.destroy();
    this.pie = null;
    this.dropHint();
    this.bob?.destroy();
    this.bob = null;
    this.arrow?.destroy();
    this.arrow = null;
    Engine.timer.clearAll(this);
  }

  private onDrawer(folded?: unknown): void {
    const shown = folded !== true;
    for (const n of [this.b_tips, this.boxTime, this.b_btn]) if (n) n.visible = shown;
    // While waiting, these three are left to the tick, which shows them when the waiting ends;
    // unfolding the drawer must not bring them up early.
    if (this._currentState !== STATE.wait) for (const n of [this.b_mine, this.uiPlayer, this.b_opr]) if (n) n.visible = shown;
  }

  private onHp(actor?: unknown): void {
    const me = this.me;
    // Reacts only to the own role's death while the pie is showing. The pie is then hidden at once
    // and set back to full, without waiting for a message about the collection.
    if (!me || actor !== me || !me.isDead || !this.b_pro?.visible) return;
    this.b_pro.visible = false;
    this.pie?.stopTw();
    this.pie?.updateTime(1);
  }

  // ---- the tick ---------------------------------------------------------------------

  tick(): void {
    const s = this.sports;
    // A waiting time of 0 means the copy's times are not known yet, so nothing below may run.
    if (!s.waitTime) return;
    const now = ServerClock.ins().nowServerTime;
    if (s.waitTime - now > 0) {
      if (this.txtDownTime) this.txtDownTime.text = TextTable.UP(TXT.waiting, TimeFormat.formatTimeByMS(s.waitTime - now, 2, 1));
    } else {
      // Runs once per waiting: the change to none keeps later ticks out. It shows the finger and
      // the nodes for playing and takes away the guess button.
      if (this._currentState === STATE.wait) {
        this.showHint();
        this._currentState = STATE.none;
        if (this.btn_guess) this.btn_guess.visible = false;
        for (const n of [this.b_opr, this.b_mine, this.uiPlayer, this.btn_dabiao, this.btn_reward]) if (n) n.visible = true;
      }
      // Held at 0 after the end, so the text never shows a negative time.
      if (this.txtDownTime) this.txtDownTime.text = TextTable.UP(TXT.left, TimeFormat.formatTimeByMS(Math.max(0, s.endTime - now), 2, 1));
    }
    // The enemies are refreshed before the automatic step, because a patrol attacks the first
    // entry of that list. Buttons and pie follow, so they reflect what the step changed.
    this.showEnemies();
    this.autoStep(false);
    this.showCarrying();
    this.updatePie();
  }

  get carrying(): boolean {
    // Without an argument the controller answers for the own role; 0 means no ore.
    return this.sports.getCollectId() !== 0;
  }

  showCarrying(): void {
    const c = this.carrying;
    for (const n of [this.img_running, this.txt_running]) if (n) n.visible = c;
    // The mode buttons and the arrow give way to the running picture and text, since switchMode
    // refuses every change while ore is carried.
    for (const n of [this.btn_collect, this.btn_patrol, this.arrow]) if (n) n.visible = !c;
  }

  private showHint(): void {
    if (this.hintEff || !this.b_mine) return;
    const h = (this.hintEff = new SkeletonPlayer());
    h.pos(HINT_POS[0], HINT_POS[1]);
    this.b_mine.addChild(h);
    h.loadAndPlay(HINT_SK);
  }

  private dropHint(): void {
    this.hintEff?.destroy();
    this.hintEff = null;
  }

  /** The arrow, made on the first mode, sits on the running mode's button. */
  private placeArrow(mode: LieYaoKingAutoState): void {
    // Only the two automatic modes have a button; any other mode leaves the arrow where it is.
    const btn = mode === STATE.auto_collect ? this.btn_collect : mode === STATE.auto_patrol ? this.btn_patrol : null;
    if (!btn || !this.b_opr) return;
    if (!this.arrow) {
      const a = (this.arrow = new CAnimation());
      // The negative pivot puts the drawing's origin 70 below the position set at the end of this
      // method.
      a.pivot(0, ARROW_PIVOT_Y);
      this.b_opr.addChild(a);
      a.loadAndPlay(ARROW_ATLAS);
    }
    // Centred on the button: x 190 and width 150 give 265.
    this.arrow.pos(btn.x + btn.width / 2, btn.y);
  }

  private showBob(): void {
    const img = this.img_collect;
    if (!img) return;
    img.visible = true;
    // Built once and replayed for later hints. One round takes a second: y goes to -40 in 500 ms
    // and back to -45 in another 500.
    if (!this.bob) {
      this.bob = new TimeLine();
      this.bob.to(img, { y: -40 }, BOB_MS).to(img, { y: -45 }, BOB_MS);
    }
    this.bob.play(0, true);
  }

  private hideBob(): void {
    // Paused and not destroyed, so that showBob can start the same timeline again.
    this.bob?.pause();
    if (this.img_collect) this.img_collect.visible = false;
  }

  updatePie(): void {
    const s = this.sports;
    const box = this.b_pro;
    const on = !!s.myCollectingId;
    // Acts only when the visibility changes, so the pie is set to full once at the start and once
    // at the end, not on every update.
    if (box && box.visible !== on) {
      box.visible = on;
      this.pie?.updateTime(1);
    }
    if (!on || !this.vein) return;
    // The share of the collecting time still left: with 5 seconds in column 6 and an end 2000 ms
    // away it is 2000 / 5000 = 0.4. A duration of 0 divides by 1 instead, which avoids a division
    // by zero.
    const f = ((s.collectTime ?? 0) - ServerClock.ins().nowServerTime) / (1000 * num(this.vein[6]) || 1);
    if (f < 0) {
      // The local clock is enough, as only the gap between two sends matters.
      const now = Date.now();
      // the stop goes once; only a silence as long as the retry time sends it again
      if (!this.stopSentAt || now - this.stopSentAt >= STOP_RETRY_MS) {
        this.stopSentAt = now;
        // The false reports a collection that ran out; stopCollecting sends true for one broken
        // off.
        s.repStopCollect(num(this.vein[0]), false);
      }
      this.pie?.updateTime(1);
    } else this.pie?.updateTime(f);
  }

  // ---- modes -----------------------------------------------------------------------

  pressMode(mode: LieYaoKingAutoState): void {
    if (this._currentState === mode) return;
    // The vein chosen on opening is not yet marked in the list, so the first mode marks it. Vein
    // ids start at 1 and list entries at 0, and the two match only while the ids have no gaps.
    if (this._currentState === STATE.none && this.vein && this.c_list) this.c_list.selectedIndex = num(this.vein[0]) - 1;
    // The step is forced so that the new mode acts at once, even while the role is still moving or
    // has a living target.
    if (this.switchMode(mode)) this.autoStep(true);
  }

  /**
   * Every mode change passes through here. Carried ore refuses it with a tip and false, leaving
   * the state untouched; otherwise the finger, the running collection and the bobbing hint all end
   * before the new mode is set.
   */
  switchMode(mode: LieYaoKingAutoState): boolean {
    if (this.carrying) {
      TipsFacade.showTips(TextTable.UP(TXT.carrying));
      return false;
    }
    this.dropHint();
    this.me?.startAttack?.(null);
    this.stopCollecting();
    this.hideBob();
    this._currentState = mode;
    this.placeArrow(mode);
    return true;
  }

  private stopCollecting(): void {
    const s = this.sports;
    if (s.myCollectingId) s.repStopCollect(s.myCollectingId, true);
  }

  private onVeinIndex(index: number): void {
    // An index without a row, such as -1 for no selection, is ignored.
    const row = this.veins[index];
    if (row) this.onVeinSelected(row);
  }

  onVeinSelected(row: Row): void {
    // Stored before the checks, so a vein chosen while carrying ore or waiting is still the one
    // used afterwards; only the walk is refused.
    this.vein = row;
    if (this.carrying) return void TipsFacade.showTips(TextTable.UP(TXT.carrying));
    this.stopCollecting();
    if (this._currentState === STATE.wait) return;
    // Has to be read before switchMode, which removes the finger.
    const hinted = !!this.hintEff;
    // With no mode chosen yet, picking a vein begins a patrol. A running collect mode is kept: the
    // role walks to a patrol point of the new vein, and a later step goes on to collect there.
    if (this._currentState === STATE.none) this.switchMode(STATE.auto_patrol);
    if (hinted) this.showBob();
    this.walkPatrol();
  }

  /**
   * Walks to the chosen vein's next point, wrapping at the end: with two points the index runs 0,
   * 1, 0. A vein without points causes no walk, and then the callback is never run.
   */
  private walkPatrol(then: (() => void) | null = null): void {
    const points = Array.isArray(this.vein?.[7]) ? (this.vein![7] as unknown[]) : [];
    if (!points.length) return;
    this.patrolIdx = (this.patrolIdx + 1) % points.length;
    const p = points[this.patrolIdx] as unknown[];
    this.me?.astarMoveTo?.(num(p?.[0]), num(p?.[1]), then);
  }

  /**
   * Decides the role's next action. Carried ore comes first in either mode, then collecting, then
   * attacking or patrolling. Unless forced, it leaves a walk or a fight in progress alone, so the
   * tick can call it every second without restarting anything.
   */
  autoStep(forced: boolean): void {
    const me = this.me;
    const st = this._currentState;
    if (st === STATE.none || st === STATE.wait || !me || me.isDead) return;
    if (!forced) {
      if (me.isMoving) return;
      // Only a handle above 0 names a target. One that is dead, gone or can't be attacked no
      // longer holds the role back.
      const target = me.targetHandle > 0 ? EntityMgr.ins.getEntityByHandle(me.targetHandle) : null;
      if (target && !target.isDead && target.canBeAttack()) return;
    }
    const s = this.sports;
    if (this.carrying) {
      const home = s.getFamilyPos();
      if (!home) return void Logger.error('猎妖之王，找不到玩家猎妖团复活点');
      me.astarMoveTo?.(home[0], home[1], () => {
        // Asked again on arrival, because the ore may have been lost on the way home.
        if (this.carrying) s.reqSubmit();
      });
      return;
    }
    if (st === STATE.auto_collect) {
      // The collection is already running; asking again each second would repeat the request.
      if (s.myCollectingId) return;
      const v = this.vein;
      if (!v) return void Logger.error('猎妖之王，找不到玩家选中矿脉');
      const [x, y] = Array.isArray(v[1]) ? (v[1] as number[]) : [0, 0];
      const id = num(v[0]);
      // The distance must be strictly below the range in column 5. From (90, 90) to a vein at
      // (100, 100) it is about 14.1, so a range of 50 collects on the spot; otherwise the request
      // waits for the arrival.
      if (Math.hypot(me.x - num(x), me.y - num(y)) < num(v[5])) s.reqCollect(id);
      else me.astarMoveTo?.(num(x), num(y), () => s.reqCollect(id));
      return;
    }
    // The list dates from the last showEnemies, so a forced step between two ticks may use entries
    // up to about a second old.
    const first = this.enemies[0];
    if (first) {
      this.stopCollecting();
      me.startAttack?.(first.e);
    } else this.walkPatrol(() => this.autoStep(false));
  }

  // ---- enemies and families ---------------------------------------------------------

  enemies: NearPlayerEntry[] = [];

  showEnemies(): void {
    const me = this.me;
    if (!me) return;
    const camp = me.getProperty('campIdx');
    const s = this.sports;
    // Leaves out the own role, its camp, and players who are dead, destroyed or can't be attacked.
    // The rest are sorted by squared distance, which gives the same order as the true distance
    // without taking roots.
    const rows = EntityMgr.ins.playerList
      .filter((p) => p !== me && !p.isDead && !p.isDestroy && p.canBeAttack() && p.getProperty('campIdx') !== camp)
      .map((p) => ({ p, d: (p.x - me.x) ** 2 + (p.y - me.y) ** 2 }))
      .sort((a, b) => a.d - b.d)
      .map(({ p }): NearPlayerEntry => {
        // A result of 0 means the player carries no ore and gets no flag; otherwise the vein's
        // size picks the flag's picture.
        const vein = s.getCollectId(p.getProperty('charIdx'));
        return { e: p, haveFlag: vein !== 0, flagParams: vein ? { skin: isBig(vein) ? FLAG_BIG : FLAG_SMALL, x: 195, y: 5 } : undefined };
      });
    const atk = BossPlayerItem.atkMeList;
    // The attackers are looked up by entity handle. Players of equal rank stay nearest first from
    // the sort above.
    this.enemies = sortEnemies(rows, (e) => s.getCollectId(e.getProperty('charIdx')), (e) => atk.has(e.handle));
    this.uiPlayer?.setData?.(this.enemies, this, this.onEnemy, false);
  }

  onEnemy(row: NearPlayerEntry): void {
    if (this.carrying) return void TipsFacade.showTips(TextTable.UP(TXT.carrying));
    // Choosing an enemy goes over to patrol, which also ends a running collection. When already
    // patrolling, the switch is skipped and the role turns straight to the new target.
    if (this._currentState !== STATE.auto_patrol && !this.switchMode(STATE.auto_patrol)) return;
    // Has to follow switchMode, which calls startAttack with null and would undo an attack ordered
    // earlier.
    this.me?.startAttack?.(row.e);
  }

  showFamilies(): void {
    const s = this.sports;
    const target = num(LieYaoKingCC.ins().getPvPGlobal()?.[5]);
    // Compared as text, so a number and a string of the same id match. The value '0' stands for no
    // family and must not mark any place as the own one.
    const mine = String(HuntingModel.ins().myFamilyID);
    for (const pos of [1, 2, 3]) {
      const f = s.familyInfoMap.get(pos);
      const name = this.label('txt_name' + pos);
      if (name) {
        name.text = f?.familyName || TextTable.UP(TXT.noFamily);
        // An empty place gets the taller label of 62; a named one keeps 24, with its score shown
        // separately.
        name.height = f ? 24 : 62;
      }
      const score = this.label('txt_score' + pos);
      if (score) score.text = f ? TextTable.UP(TXT.score, f.score || 0, target) : '';
      const tips = this.label('txt_tips' + pos);
      // Only the own family's place gets the special text; the other places, empty ones included,
      // show the text for their position.
      if (tips) tips.text = TextTable.UP(f && String(f.familyIdx) === mine && mine !== '0' ? TXT.own : TXT_POS[pos - 1]!);
    }
  }

  showReds(): void {
    const red = (b: Button | null, on: boolean) => {
      const r = b?.getChildByName('imgRed') as Image | null;
      if (r) r.visible = on;
    };
    red(this.btn_guess, LieYaoKingCC.ins().guessRedState !== 0);
    const s = this.sports;
    // The bit position found in the flag picks the row of the next goal. The red mark shows once
    // the own score reaches that row's column 2, and stays off when there is no such row.
    const next = tableRow('family_king_sports_dabiao', BitUtil.getZeroBitPos(s.flag));
    red(this.btn_dabiao, !!next && num(next[2]) <= s.myScore);
  }
}
