/**
 * The panel over the nine-tower copy: the floor's goal and score, the time left, the players
 * nearby compared by power, the floor ranks, and the own role driven by the chosen automatic
 * action (monsters, players, or the walk to the assigned box on the top floor).
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import type { Sprite } from '../../engine/display/Sprite';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { MathUtil } from '../../core/MathUtil';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import { CAnimation } from '../../core/component/CAnimation';
import { CView } from '../../core/component/CView';
import { PieProgress } from '../../core/component/PieProgress';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../core/component/TipsFacade';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { JumpMgr } from '../scene/JumpMgr';
import type { PlayerEntity } from '../scene/PlayerEntity';
import { DailyActiveCC } from './schedule/DailyActiveCC';
import { NineTowerAutoState } from './NineTowerAutoState';
import {
  COL_KIND, COL_MON_SCORE, COL_PLAYER_SCORE, COL_SCORE, EVT_NINE_BOXES, EVT_NINE_INFO, EVT_NINE_RANK, FLOOR_TABLE,
  NINE_ACT_KEY, NineTowerCC, type NineTowerRankEntry,
} from './NineTowerCC';
import { NineTowerPlayerItem, type NineTowerNearEntry, type PowerFlag } from './NineTowerPlayerItem';
import type { NineTowerRankRow } from './NineTowerRankItem';
import { ConfigReader } from '../../core/ConfigReader';

const SCENE = 775;
const EVT_HIT_BY_PLAYER = 47;
const EVT_COPY_FOLD = 18;
const EVT_SCENE_SWITCHED = 66;

const TAB_NEAR = 0;
const TAB_RANK = 1;
/**
 * The periods are in milliseconds and are checked on the one-second tick, so an action can come up
 * to a tick late.
 */
const RANK_PERIOD = 10000;
const NEAR_PERIOD = 2000;
const AUTO_PERIOD = 2000;
const MARK_MS = 3000;
export const NEAR_RANGE = 2000;
const TICK_MS = 1000;

const TXT_DESC = 1660;
const TXT_VALUE = 1661;
const TXT_SCORE = 1662;
const TXT_NEAR_TIP = 1663;
const TXT_NO_PLAYER = 1664;
const TXT_NOT_PVP = 1665;
const TXT_MOVING_UP = 1666;
const TXT_DEAD = 1667;
const TXT_GONE = 1668;
const TXT_NOT_RANKED = 78;
const TXT_PLACE = 175;
const TXT_MY_RANK = 176;

const TIME_FORM = 2;
const TIME_WORDS = 1;
const MON_BTN_ALONE_X = 136;
const MON_BTN_PAIR_X = 60;
const FINGER_SK = 'res/uieffect/anniu.sk';
const FINGER_POS = 60;
const SELECT_ATLAS = 'res/uieffect/jsan.atlas';
const SELECT_PIVOT_Y = -70;
const RING_C = 62;
const RING_R = 55;
/**
 * Kept in milliseconds for the timer; the ring takes seconds, hence the divisions by 1000.
 */
const COLLECT_MS = 3000;
const COLLECT_STEP_MS = 100;
const PLAYER_BOX_OPEN_H = 293;
const PLAYER_BOX_FOLDED_H = 56;

/**
 * How another player's power compares with the own: even within `zone` ten-thousandths of the
 * own power, else weaker or stronger. Without an own power (0 or less) no share can be taken,
 * so a player with any power counts as stronger and one without as even.
 */
export function powerFlag(own: number, other: number, zone: number): PowerFlag {
  // Written as a negation so that NaN lands here too, which `own <= 0` would let through.
  if (!(own > 0)) return other > 0 ? 3 : 2;
  // The share is taken of the own power. With own 2000 and band 500, 2090 gives 450 and is even,
  // while 2110 gives 550 and is stronger. A band of 0 leaves only equal powers even.
  if ((Math.abs(own - other) / own) * 10000 <= zone) return 2;
  return own > other ? 1 : 3;
}

/** The states a floor kind allows: 1 idle and monsters, 2 also players, 3 only the box. */
export function fitState(state: NineTowerAutoState, kind: number): NineTowerAutoState {
  // Even idle becomes collect here, which `onArrived` has to reckon with.
  if (kind === 3) return NineTowerAutoState.collect;
  // Relies on the numeric order of the states: idle, monsters, players, collect. A state inserted
  // between them would change what passes.
  if (kind === 2) return state <= NineTowerAutoState.auto_p ? state : NineTowerAutoState.idle;
  // A kind that is neither 2 nor 3, including the 0 of an unreadable cell, is handled like a
  // monster floor.
  return state <= NineTowerAutoState.auto_m ? state : NineTowerAutoState.idle;
}

/**
 * Controller events refresh the floor, boxes and ranks, while a one-second tick refreshes the
 * time, the visible tab and the automatic action. Both routes to action end in `autoAction`:
 * forced when a state or the boxes change, unforced from the tick. The chosen state is also kept
 * in the controller, which outlives the panel, so the next panel can resume it.
 */
export class NineTowerFightPanel extends CView {
  /**
   * The nodes may be missing, so their uses are guarded; a handler or effect without its node is
   * simply skipped.
   */
  boxTop: Box | null = null;
  txtTime: Label | null = null;
  boxBase: Box | null = null;
  txtDesc: Label | null = null;
  txtValue: Label | null = null;
  txtMon: Label | null = null;
  txtPlayer: Label | null = null;
  imgTopHint: Image | null = null;
  boxPlayer: Box | null = null;
  imgPlayerBg: Image | null = null;
  btnFold: Button | null = null;
  imgArrow: Image | null = null;
  btnTabNear: Button | null = null;
  btnTabRank: Button | null = null;
  listNear: List | null = null;
  listRank: List | null = null;
  txtTip: Label | null = null;
  boxOp: Box | null = null;
  boxBtns: Box | null = null;
  btnFightMon: Button | null = null;
  btnFightPlayer: Button | null = null;
  btnCollect: Button | null = null;
  boxRing: Sprite | null = null;
  imgCollectFinger: Image | null = null;

  tab = TAB_NEAR;
  /**
   * Place counted from 1; 0 means the own role is not in the last list received.
   */
  myRank = 0;
  /**
   * The state in force on this floor. It can differ from `cc.aiState`, which may still hold a
   * choice this floor does not allow.
   */
  state: NineTowerAutoState = NineTowerAutoState.idle;
  /** Attacker handle → engine time until which its mark shows; kept after it runs out. */
  readonly atkMarks = new Map<number, number>();
  collecting = false;
  /** The box walked to in this panel; the walk happens once. */
  walkedBox = 0;

  private readonly cc = NineTowerCC.ins();
  /**
   * The three due times start at 0, so the first tick finds them already passed.
   */
  private nextRankTime = 0;
  private nextNearTime = 0;
  private nextAutoTime = 0;
  /**
   * Lets the finger hint appear once per panel, and on floor 1 only.
   */
  private firstIdle = true;
  private folded = false;
  private kind = 0;
  private finger: SkeletonPlayer | null = null;
  private selectEff: CAnimation | null = null;
  private ring: PieProgress | null = null;
  private collectEnd = 0;

  constructor() {
    super(SCENE);
    this.name = 'NineTowerFightPanel';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    const bottom = LaunchConfig.sceneBottom || 0;
    // These are relative shifts, so running this twice on one view would move the boxes twice.
    if (this.boxTop) this.boxTop.y += top;
    if (this.boxPlayer) this.boxPlayer.y += top;
    if (this.boxOp) this.boxOp.y -= bottom;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_NINE_INFO, this.showFloor);
    this.onM(EVT_NINE_BOXES, this.onBoxes);
    this.onM(EVT_NINE_RANK, this.onRanks);
    this.onM(EVT_HIT_BY_PLAYER, this.onHit);
    this.onM(EVT_COPY_FOLD, this.onFold);
    this.onM(EVT_SCENE_SWITCHED, this.rebuildNear);
    if (this.btnFightMon) this.onC(this.btnFightMon, this.onFightMon);
    if (this.btnFightPlayer) this.onC(this.btnFightPlayer, this.onFightPlayer);
    if (this.btnFold) this.onC(this.btnFold, this.onFoldClick);
    if (this.btnCollect) this.onC(this.btnCollect, this.onCollect);
    if (this.btnTabNear) this.onC(this.btnTabNear, this.selectTab, [TAB_NEAR]);
    if (this.btnTabRank) this.onC(this.btnTabRank, this.selectTab, [TAB_RANK]);
    if (this.listNear) this.listNear.selectHandler = Handler.create(this, this.onSelectIndex, null, false);
  }

  override onOpened(): void {
    if (this.listNear) {
      this.listNear.array = [];
      this.listNear.selectEnable = true;
    }
    if (this.listRank) this.listRank.array = [];
    if (this.btnCollect) this.btnCollect.visible = false;
    this.selectTab(TAB_NEAR);
    if (this.boxRing) this.ring = new PieProgress(this.boxRing, RING_C, RING_C, RING_R, COLLECT_MS / 1000, this.imgCollectFinger);
    Engine.timer.loop(TICK_MS, this, this.tick);
    // Draws what the controller already holds, without waiting for the next info event.
    this.showFloor();
  }

  protected override onDestroy(): void {
    // Ends both the tick and a running collect countdown before the objects they use are
    // destroyed.
    Engine.timer.clearAll(this);
    this.finger?.destroy();
    this.finger = null;
    this.selectEff?.destroy();
    this.selectEff = null;
    this.ring?.destroy();
    this.ring = null;
    this.atkMarks.clear();
    if (this.listNear) this.listNear.selectHandler = null;
    NineTowerPlayerItem.destroyFrames();
    // Empties the controller's box data but leaves `aiState`, from which the next panel starts.
    this.cc.cleanData();
    super.onDestroy();
  }

  private floorRow(): unknown[] | null {
    const cfg = ConfigReader.ins();
    // Floor 0 means no floor is known yet, so the table is not asked.
    if (!this.cc.floor || !cfg.has(FLOOR_TABLE)) return null;
    const row = cfg.get(FLOOR_TABLE, this.cc.floor);
    return Array.isArray(row) ? row : null;
  }

  /** The floor's goal and buttons, and the kept automatic action fitted to the floor. */
  showFloor(): void {
    const row = this.floorRow();
    // Without a row the former texts, buttons and kind stay as they were.
    if (!row) return;
    const kind = (this.kind = Number(row[COL_KIND]) || 0);
    const fights = kind === 1 || kind === 2;
    if (this.txtDesc) this.txtDesc.text = fights ? TextTable.UP(TXT_DESC) : '';
    // On floor 2 with score 40 and goal 150 the arguments are 2 and "40/150".
    if (this.txtValue) this.txtValue.text = fights ? TextTable.UP(TXT_VALUE, this.cc.floor, this.cc.score + '/' + (Number(row[COL_SCORE]) || 0)) : '';
    if (this.txtMon) this.txtMon.text = TextTable.UP(TXT_SCORE, row[COL_MON_SCORE] ?? 0);
    if (this.txtPlayer) this.txtPlayer.text = TextTable.UP(TXT_SCORE, row[COL_PLAYER_SCORE] ?? 0);
    if (this.btnFightMon) {
      this.btnFightMon.visible = kind !== 3;
      this.btnFightMon.x = kind === 2 ? MON_BTN_PAIR_X : MON_BTN_ALONE_X;
    }
    if (this.btnFightPlayer) this.btnFightPlayer.visible = kind === 2;
    if (this.imgTopHint) this.imgTopHint.visible = kind === 3;
    // Passing the kept state, not the fitted one, lets a choice refused on one floor come back on
    // a later one.
    this.changeState(this.cc.aiState);
    // Needed even when `changeState` returned early, because the buttons may just have moved or
    // been hidden.
    this.placeSelect();
  }

  /** Fits the asked state to the floor; a new state is kept in the controller and acted on at once. */
  changeState(wanted: NineTowerAutoState): void {
    const fitted = fitState(wanted, this.kind);
    // Stands before the early return, so a fight is dropped on the top floor even when the state
    // does not change.
    if (this.kind === 3) this.stopAttack();
    // Returning here leaves `cc.aiState` untouched. If players were chosen and floor 2 allows only
    // monsters, both states compared are idle, the controller still says players, and a later
    // player floor resumes that fight.
    if (fitted === this.state && !this.firstIdleDue(fitted)) return;
    if (fitted === NineTowerAutoState.idle && this.firstIdleDue(fitted)) {
      this.firstIdle = false;
      this.showFinger();
    } else {
      this.removeFinger();
    }
    // `this.state` still holds the old value here, so the new one is passed along.
    if (fitted !== NineTowerAutoState.idle) this.placeSelect(fitted);
    this.state = fitted;
    this.cc.aiState = fitted;
    // Comes after the assignment because `autoAction` switches on `this.state`. It is forced so
    // that a new choice replaces the current target.
    this.autoAction(true);
  }

  /**
   * Lets idle past the equality check in `changeState`: a new panel is already idle, and the hint
   * would otherwise never show.
   */
  private firstIdleDue(state: NineTowerAutoState): boolean {
    return state === NineTowerAutoState.idle && this.firstIdle && this.cc.floor === 1;
  }

  private showFinger(): void {
    if (this.finger || !this.btnFightMon) return;
    const f = (this.finger = new SkeletonPlayer());
    f.pos(FINGER_POS, FINGER_POS);
    // As a child of the monster button the finger moves and hides with it.
    this.btnFightMon.addChild(f);
    f.loadAndPlay(FINGER_SK);
  }

  private removeFinger(): void {
    this.finger?.destroy();
    this.finger = null;
  }

  /** The selection effect over the button of the state; shown for the two fighting states only. */
  private placeSelect(state: NineTowerAutoState = this.state): void {
    // The effect is created at the first state other than idle and then reused. Collect may create
    // it too, but has no button, so it stays hidden.
    if (state !== NineTowerAutoState.idle && !this.selectEff && this.boxBtns) {
      const eff = (this.selectEff = new CAnimation());
      eff.pivot(0, SELECT_PIVOT_Y);
      this.boxBtns.addChild(eff);
      eff.loadAndPlay(SELECT_ATLAS);
    }
    const eff = this.selectEff;
    if (!eff) return;
    const btn = state === NineTowerAutoState.auto_m ? this.btnFightMon : state === NineTowerAutoState.auto_p ? this.btnFightPlayer : null;
    eff.visible = !!btn && btn.visible;
    if (btn) eff.pos(btn.x, btn.y);
  }

  private get role(): PlayerEntity | null {
    return PlayerData.main as PlayerEntity | null;
  }

  private stopAttack(): void {
    this.role?.AI?.startAttack(null);
  }

  private hasLivingTarget(role: EntityBase): boolean {
    const h = role.targetHandle;
    const t = h ? EntityMgr.ins.getEntityByHandle(h) : null;
    // A handle whose entity is missing, dead or destroyed counts as no target, so the next step
    // may choose again.
    return !!t && !t.isDead && !t.isDestroy;
  }

  /** One step of the automatic action; unless forced it leaves a busy role alone. */
  autoAction(forced = false): void {
    const role = this.role;
    // These conditions hold for forced steps too: nothing starts while a move up is pending or the
    // role is dead.
    if (this.state === NineTowerAutoState.idle || this.cc.jumFloor || !role || role.isDead) return;
    // Keeps the timed steps from breaking off a walk or a fight with a living target, including
    // one picked by hand.
    if (!forced && (role.isMoving || this.hasLivingTarget(role))) return;
    switch (this.state) {
      case NineTowerAutoState.auto_m: {
        const mon = this.cc.getNearMonster();
        if (mon) role.startAttack(mon);
        break;
      }
      case NineTowerAutoState.auto_p: {
        // Monsters are only the fallback. The state stays on players, so a later step turns to a
        // player again once the role is free.
        const enemy = this.cc.getNearPlayer() ?? this.cc.getNearMonster();
        if (enemy) role.startAttack(enemy);
        break;
      }
      case NineTowerAutoState.collect: {
        const id = this.cc.boxId;
        const box = id ? this.cc.boxMap.get(id) : undefined;
        // Without a known box nothing is recorded, so a later step or box event tries again. After
        // one walk a different box id starts no second one.
        if (this.walkedBox || !box) break;
        // Set before the walk starts, so steps that come during it find it taken.
        this.walkedBox = id;
        JumpMgr.ins.startAction(role, box.posX, box.posY, this, this.onArrived);
        break;
      }
    }
  }

  private onArrived(): void {
    // The walk can end after the panel has closed, and the controller's state must not be touched
    // then.
    if (this.destroyed) return;
    // On the top floor this fits back to collect and changes no state; `walkedBox` is what
    // prevents another walk.
    this.changeState(NineTowerAutoState.idle);
    if (this.btnCollect) this.btnCollect.visible = true;
  }

  private onBoxes(): void {
    // The box position can arrive after the state was set, so the step is repeated at once. In a
    // fighting state this also chooses the nearest target afresh.
    this.autoAction(true);
  }

  private tick(): void {
    const now = Engine.timer.currTimer;
    const left = Math.max(0, DailyActiveCC.ins().gettLeftTime(NINE_ACT_KEY));
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, TIME_FORM, TIME_WORDS);
    // Only the tab in view is refreshed. The rank time survives a change of tab, so switching back
    // and forth cannot ask more than once in ten seconds.
    if (this.tab === TAB_RANK) {
      if (now >= this.nextRankTime) {
        this.nextRankTime = now + RANK_PERIOD;
        this.cc.reqRankInfo();
      }
    } else if (now >= this.nextNearTime) {
      this.rebuildNear();
    }
    if (now >= this.nextAutoTime) {
      this.nextAutoTime = now + AUTO_PERIOD;
      this.autoAction(false);
    }
  }

  private selectTab(tab: number): void {
    this.tab = tab;
    if (this.btnTabNear) this.btnTabNear.selected = tab === TAB_NEAR;
    if (this.btnTabRank) this.btnTabRank.selected = tab === TAB_RANK;
    if (this.listNear) this.listNear.visible = tab === TAB_NEAR;
    if (this.listRank) this.listRank.visible = tab === TAB_RANK;
    this.showTip();
  }

  private showTip(): void {
    if (!this.txtTip) return;
    this.txtTip.text = this.tab === TAB_NEAR
      ? TextTable.UP(TXT_NEAR_TIP)
      : TextTable.UP(TXT_MY_RANK, this.myRank ? TextTable.UP(TXT_PLACE, this.myRank) : TextTable.UP(TXT_NOT_RANKED));
  }

  private onRanks(ranks: NineTowerRankEntry[]): void {
    const me = String(PlayerData.playerInfo?.charId ?? '');
    // Reset first, so a list without the own role clears an older place.
    this.myRank = 0;
    const rows: NineTowerRankRow[] = (ranks ?? []).map((r, i) => {
      // Compared as strings, so a numeric and a textual id still match; an empty own id matches
      // nobody.
      if (me && String(r.charIdx) === me) this.myRank = i + 1;
      return { rank: i + 1, charIdx: r.charIdx, charName: r.charName, floor: r.floor };
    });
    if (this.listRank) this.listRank.array = rows;
    this.showTip();
  }

  private onHit(handle: number): void {
    // Another hit moves the end of the mark on. The handle is made a number because the map is
    // later read with the entity's own handle, and a string key would not match.
    this.atkMarks.set(Number(handle), Engine.timer.currTimer + MARK_MS);
  }

  /** The players in range: the target first, then those who hit the own role, else in list order from its end. */
  nearEntries(): NineTowerNearEntry[] {
    const role = this.role;
    if (!role) return [];
    const now = Engine.timer.currTimer;
    const own = Number(PlayerData.playerInfo?.fight) || 0;
    // Without the config row the band is 0, and only equal powers count as even.
    const zone = Number(this.cc.getGlobalCOnly()?.fight_zone) || 0;
    const hitters: NineTowerNearEntry[] = [];
    const others: NineTowerNearEntry[] = [];
    let target: NineTowerNearEntry | null = null;
    const players = EntityMgr.ins.playerList;
    for (let i = players.length - 1; i >= 0; i--) {
      const e = players[i]!;
      if (e === role || e.isMainRole() || e.isDestroy) continue;
      // A player at exactly 2000 units is still listed.
      if (MathUtil.getDistance(role.x, role.y, e.x, e.y) > NEAR_RANGE) continue;
      const until = this.atkMarks.get(e.handle);
      const entry: NineTowerNearEntry = { e, atk: until !== undefined && until > now, flag: powerFlag(own, Number(e.getProperty('fight')) || 0, zone) };
      if (role.targetHandle && e.handle === role.targetHandle) target = entry;
      else (until !== undefined ? hitters : others).push(entry);
    }
    return [...(target ? [target] : []), ...hitters, ...others];
  }

  rebuildNear(): void {
    // Set here and not in the tick, so a rebuild after a scene switch or a refused pick also
    // restarts the two seconds.
    this.nextNearTime = Engine.timer.currTimer + NEAR_PERIOD;
    NineTowerPlayerItem.hideFrames();
    if (this.listNear) this.listNear.array = this.nearEntries();
  }

  private onSelectIndex(index: number): void {
    // Clearing the selection below sets the index to -1; a call with that value ends here.
    if (index < 0) return;
    const entry = this.listNear?.array[index] as NineTowerNearEntry | undefined;
    // Cleared so that the same row can be picked again. The entry is read first, since the index
    // is what finds it.
    if (this.listNear) this.listNear.selectedIndex = -1;
    if (entry) this.selectPlayer(entry.e);
  }

  /** A nearby player picked by hand becomes the own role's target, on player floors only. */
  selectPlayer(e: EntityBase): void {
    if (this.kind !== 2) {
      TipsFacade.showTips(TextTable.UP(TXT_NOT_PVP));
      return;
    }
    if (this.cc.jumFloor) {
      TipsFacade.showTips(TextTable.UP(TXT_MOVING_UP));
      return;
    }
    if (e.isDestroy || e.isDead) {
      // A destroyed player is reported as gone even when also dead.
      TipsFacade.showTips(TextTable.UP(e.isDestroy ? TXT_GONE : TXT_DEAD));
      this.rebuildNear();
      return;
    }
    // The automatic state stays as it is, and the timed steps respect this target while it lives.
    this.role?.startAttack(e);
  }

  private onFightMon(): void {
    this.changeState(NineTowerAutoState.auto_m);
  }

  private onFightPlayer(): void {
    const btn = this.btnFightPlayer;
    if (this.kind !== 2) {
      TipsFacade.showTips(TextTable.UP(TXT_NOT_PVP), btn);
      return;
    }
    // Checked before the switch, because `autoAction` would otherwise quietly fall back on
    // monsters.
    if (!this.cc.getNearPlayer()) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_PLAYER), btn);
      return;
    }
    this.changeState(NineTowerAutoState.auto_p);
  }

  private onFoldClick(): void {
    this.folded = !this.folded;
    if (this.imgArrow) this.imgArrow.rotation += 180;
    const h = this.folded ? PLAYER_BOX_FOLDED_H : PLAYER_BOX_OPEN_H;
    if (this.boxPlayer) this.boxPlayer.height = h;
    if (this.imgPlayerBg) this.imgPlayerBg.height = h;
    if (this.listNear) this.listNear.visible = !this.folded && this.tab === TAB_NEAR;
    if (this.listRank) this.listRank.visible = !this.folded && this.tab === TAB_RANK;
  }

  private onFold(hidden: boolean): void {
    // The operation box is not in the list, so the fight buttons stay in view.
    for (const b of [this.boxTop, this.boxBase, this.boxPlayer]) if (b) b.visible = !hidden;
  }

  private onCollect(): void {
    // A second press would restart the countdown, so it is ignored until the first has ended.
    if (this.collecting || !this.ring) return;
    this.collecting = true;
    this.collectEnd = Engine.timer.currTimer + COLLECT_MS;
    this.ring.updateTime(COLLECT_MS / 1000);
    Engine.timer.loop(COLLECT_STEP_MS, this, this.stepCollect);
  }

  private stepCollect(): void {
    // Measured against the clock instead of counting steps, so delayed steps do not lengthen the
    // three seconds.
    const left = this.collectEnd - Engine.timer.currTimer;
    this.ring?.updateTime(Math.max(0, left) / 1000);
    if (left > 0) return;
    // The loop is stopped before the request, so one countdown asks once; clearing the flag then
    // allows another try.
    Engine.timer.clear(this, this.stepCollect);
    this.collecting = false;
    this.cc.reqCollectBox();
  }
}
