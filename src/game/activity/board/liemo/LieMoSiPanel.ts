/**
 * The demon-hunt board panel (type 196): demons on a 5 × 5 field walk down towards the player's
 * units. The player drags a unit to a cell or onto a unit of its level; the server resolves the
 * turn and the panel plays it back: each fighting unit's shot up its column spending its strength
 * on the demons it meets, the deaths, and the demons' advance of one row.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { Stage } from '../../../../engine/display/Stage';
import { EventNames } from '../../../../engine/events/EventNames';
import { Point } from '../../../../engine/math/Point';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { BagModel } from '../../../item/BagModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { BoardEffect } from '../puzzle/BoardEffect';
import { LMS_RES, LMS_UI, LieMoSiCellItem } from './LieMoSiCellItem';
import { EVT_LMS_FROZEN, EVT_LMS_NEXT_LEVEL, EVT_LMS_RESULT, LieMoSiMgr, type LmsBoss, type LmsItemConf, type LmsRole } from './LieMoSiMgr';
import { LieMoSiPropItem } from './LieMoSiPropItem';
import { LieMoSiShot } from './LieMoSiShot';

/**
 * Everything drawn here comes from the manager: a move or prop goes out as a request, and the
 * result event makes the panel read the manager's state again. An ordinary turn runs through
 * onResult, layoutFighting, fire, the shotStep loop and advance, then ends in layoutDemons, which
 * redraws the demons from the boss list. Nodes are pooled by slot, while demonAt and unitAt find
 * them by a "row_column" key, where posX is the row and posY the column, both from 1. The flags
 * busy, mergePending and skipAdvance hold back input, an early result and the demons' walk.
 */
const SCENE = 1328;
const TICK_MS = 1000;
/**
 * The shots climb 20 px per step, so a 510 px climb takes 26 steps, about 0.86 s.
 */
const SHOT_MS = 33;
const ADVANCE_MS = 300;
const NEXT_WIN_MS = 1000;
/**
 * Unit slots 0 to 9 belong to the fighting rows 2 and 3, five columns each; the waiting row 1
 * starts at slot 10.
 */
const FIELD_SLOTS = 10;
const TXT_ENDED = 28;
const TXT_COUNTDOWN = 32;
const TXT_HELP_TITLE = 116;
const TXT_STAGE = 266;
const TXT_FULL = 278;
const TXT_HOURS = 280;
const TXT_RESTART = 283;
const TXT_NO_PLAY = 2216;
const TXT_STAMINA = 2232;
const TXT_SCORE = 2547;
const TXT_LOST = 2548;
const TXT_FULL_FIELD = 2549;
const TXT_NO_STAMINA = 2550;
const TXT_GUIDE = 2552;
const TXT_FROZEN = 2555;
const HELP_ROW = 152;
const KIND_FREEZE = 2;
const KIND_STRIKE = 3;
const KIND_SUMMON = 4;

/** The unit-field cell under a point of the unit field, or null outside it. */
export function unitCellAt(x: number, y: number): [number, number] | null {
  // Rows count upwards from the bottom: y 265 gives 3 - ceil(155 / 105) = 1, y 150 gives 2, and a
  // y of 110 or less gives 3. Columns have no upper limit here, so onRelease rejects those above 5
  // itself.
  if (x < 6 || y > 320) return null;
  const row = y <= 110 ? 3 : 3 - Math.ceil((y - 110) / 105);
  // x 6 itself would give column 0
  return [row, Math.max(1, Math.ceil((x - 6) / 104))];
}

export class LieMoSiPanel extends ActivityPanelBase {
  boxDemons: Box | null = null;
  boxUnits: Box | null = null;
  boxProps: Box | null = null;
  boxNotice: Box | null = null;
  txtNotice: Label | null = null;
  txtTili: Label | null = null;
  txtLevel: Label | null = null;
  txtScore: Label | null = null;
  txtTime: Label | null = null;
  barCount: ProgressBar | null = null;
  btnHelp: Button | null = null;

  /**
   * True while shots fly; onPress and onProp ignore the player until shotStep has seen the last
   * shot and the last death.
   */
  busy = false;
  /**
   * Makes the next advance redraw the demons without the walk, and is used up by it. The freeze
   * and summon props set it, as does opening the panel on a frozen field.
   */
  skipAdvance = false;
  /**
   * True while the merge effect plays; a result arriving meanwhile is put off until the effect's
   * end calls onResult again.
   */
  mergePending = false;
  readonly demons: LieMoSiCellItem[] = [];
  /**
   * A demon more than one column wide has one entry per column it covers, all leading to the same
   * node.
   */
  readonly demonAt = new Map<string, LieMoSiCellItem>();
  /**
   * A null entry is a fighting slot without a unit; keeping it stops the waiting units from
   * sliding below slot 10.
   */
  readonly units: (LieMoSiCellItem | null)[] = [];
  readonly unitAt = new Map<string, LieMoSiCellItem>();
  shots: LieMoSiShot[] = [];
  private shotImgs = new Map<LieMoSiShot, Image>();
  /**
   * Deaths started and deaths fully played in the current turn; the turn ends when the second has
   * caught up with the first.
   */
  private deaths = 0;
  private deathsDone = 0;
  /**
   * The row and col are the cell the unit was picked up from, target stays null until the unit has
   * been over another cell, and dx and dy keep the grip point under the pointer.
   */
  private drag: { unit: LieMoSiCellItem; row: number; col: number; target: [number, number] | null; dx: number; dy: number } | null = null;
  private readonly props: LieMoSiPropItem[] = [];
  private guide: Sprite[] = [];

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  /**
   * Null when the activity's manager is of another class, which is why the event methods test it
   * before they draw or send.
   */
  get mgr(): LieMoSiMgr | null {
    return this.act?.mgr instanceof LieMoSiMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    const u = this.boxUnits;
    if (u) {
      u.on(EventNames.MOUSE_DOWN, this, this.onPress);
      u.on(EventNames.MOUSE_MOVE, this, this.onDrag);
      u.on(EventNames.MOUSE_UP, this, this.onRelease);
      // Leaving the box ends the drag like a release, otherwise the unit would stay picked up with
      // no further move events to guide it.
      u.on(EventNames.MOUSE_OUT, this, this.onRelease);
    }
    (this.mgr?.itemConf ?? []).forEach((row, i) => {
      const p = new LieMoSiPropItem();
      p.pos(i * 115, 0);
      p.dataSource = row;
      p.on(EventNames.CLICK, this, () => this.onProp(row));
      this.boxProps?.addChild(p);
      this.props.push(p);
    });
  }

  override addEvents(): void {
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    this.onM(EVT_LMS_RESULT, this.onResult);
    this.onM(EVT_LMS_FROZEN, this.layoutDemons);
    this.onM(EVT_LMS_NEXT_LEVEL, this.onNextLevel);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clearAll(this);
    // Clearing the timers also stops a playback in flight, so a level won in that turn would not
    // reach levelCleared; its request is sent here instead.
    if (this.mgr?.optTy === 4) this.mgr.reqLieYaoSiReplay(1);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return console.error('系统活动不存在：' + String(this.act?.actId));
    this.refreshTop();
    this.layoutUnits();
    this.layoutDemons();
    // The demons must stay in place on the next turn if the field is still frozen when the panel
    // opens.
    if (m.stopTm > 0) this.skipAdvance = true;
    this.tick();
  }

  // ---- layout ---------------------------------------------------------------

  layoutDemons(): void {
    const m = this.mgr;
    if (!m) return;
    // Nodes are reused by index, so hiding them first leaves those beyond the new list's length
    // invisible.
    for (const d of this.demons) d.visible = false;
    this.demonAt.clear();
    // Later children are drawn on top, so the reversed order puts the first boss of the list in
    // front.
    const list = m.bossList.slice().reverse();
    list.forEach((b, i) => {
      let node = this.demons[i];
      if (!node) {
        node = this.demons[i] = new LieMoSiCellItem();
        this.boxDemons?.addChild(node);
      }
      const conf = m.monsterConf.get(b.id);
      const kind = conf?.ty === 2 ? 2 : 1;
      const gird = conf?.gird ?? 1;
      node.setCell({
        imgSkin: LMS_RES + (conf?.res ?? '') + '.png', isIce: m.stopTm > 0, iceSize: conf?.ice_size ?? 1,
        fSkin: kind === 1 ? 'fontClip_lms_mbsz1' : 'fontClip_lms_mbsz3', fPos: kind === 1 ? (gird === 1 ? [36, 106] : [116, 243]) : [-2, 18],
        level: b.level, type: kind, boxNum: gird, pivotS: kind === 1 ? conf?.pos ?? [0, 0] : [39, 39], info: b, callBack: null,
      });
      this.placeDemon(node, b, 0);
      node.visible = true;
      // A demon with posX 4, posY 2 and gird 2 is entered under "4_2" and "4_3".
      for (let c = b.posY; c < b.posY + gird; c++) this.demonAt.set(b.posX + '_' + c, node);
    });
    this.layoutWaiting();
  }

  private placeDemon(node: LieMoSiCellItem, b: LmsBoss, v: number): void {
    const d = node.cell!;
    // The fraction v moves the demon down by part of a row: from row 3, v 0 gives y 300 for type
    // 1, v 0.5 gives 352.5 and v 1 gives 405, where row 2 lies.
    const row = b.posX - v;
    if (d.type === 1) node.pos(60 + 48 * (d.boxNum - 1) + 100 * (b.posY - 1), 510 - 105 * (row - 1));
    else node.pos(58 + 100 * (b.posY - 1), 462 - 105 * (row - 1));
  }

  private unitNode(slot: number): LieMoSiCellItem {
    let n = this.units[slot];
    if (!n) {
      n = this.units[slot] = new LieMoSiCellItem();
      this.boxUnits?.addChild(n);
    }
    return n;
  }

  /**
   * Fills slots from first onwards, enters the nodes in unitAt and returns the next free slot,
   * from which layoutFighting starts discarding. Callers must have removed the old keys of these
   * rows.
   */
  private placeUnits(list: LmsRole[], first: number): number {
    const m = this.mgr!;
    let slot = first;
    for (const r of list) {
      const n = this.unitNode(slot++);
      n.setCell({
        imgSkin: LMS_RES + (m.playerConf[r.id - 1]?.res ?? '') + '.png', isIce: false, iceSize: 1, fSkin: 'fontClip_lms_mbsz2.png', fPos: [18, 100],
        level: r.level, type: 0, boxNum: 1, pivotS: [0, 0], info: r, callBack: null,
      });
      n.pos(6 + 104 * (r.posY - 1), 190 - 105 * (r.posX - 1));
      n.visible = true;
      this.unitAt.set(r.posX + '_' + r.posY, n);
    }
    return slot;
  }

  layoutFighting(): void {
    const m = this.mgr!;
    // The row is read from the node's current data, so this has to run before placeUnits
    // overwrites that data on reused nodes.
    for (const [k, n] of this.unitAt) if ((n.cell?.info.posX ?? 0) !== 1) this.unitAt.delete(k);
    const used = this.placeUnits(m.roleList.filter((r) => r.posX !== 1), 0);
    for (let s = used; s < FIELD_SLOTS; s++) {
      this.units[s]?.destroy();
      this.units[s] = null;
    }
  }

  layoutWaiting(): void {
    const m = this.mgr;
    if (!m) return;
    // Waiting nodes are hidden rather than destroyed; placeUnits makes those it needs visible
    // again.
    for (let s = FIELD_SLOTS; s < this.units.length; s++) if (this.units[s]) this.units[s]!.visible = false;
    for (const [k, n] of this.unitAt) if ((n.cell?.info.posX ?? 0) === 1) this.unitAt.delete(k);
    this.placeUnits(m.roleList.filter((r) => r.posX === 1), FIELD_SLOTS);
  }

  layoutUnits(): void {
    for (const n of this.units) if (n) n.visible = false;
    this.unitAt.clear();
    this.layoutFighting();
    this.layoutWaiting();
  }

  // ---- the drag -------------------------------------------------------------

  private local(): [number, number] {
    const st = Stage.current;
    const p = this.boxUnits!.globalToLocal(new Point(st?.mouseX ?? 0, st?.mouseY ?? 0));
    return [p.x, p.y];
  }

  onPress(): void {
    if (this.busy) return;
    const [x, y] = this.local();
    const c = unitCellAt(x, y);
    const unit = c ? this.unitAt.get(c[0] + '_' + c[1]) : undefined;
    if (c && unit) this.drag = { unit, row: c[0], col: c[1], target: null, dx: x - unit.x, dy: y - unit.y };
  }

  onDrag(): void {
    const d = this.drag;
    if (!d) return;
    const [x, y] = this.local();
    d.unit.pos(x - d.dx, y - d.dy);
    // The test point lies inside the unit's picture, not at the pointer: a unit resting at (6,
    // 190) is tested at (65, 265), which is row 1, column 1.
    const c = unitCellAt(d.unit.x + 59, d.unit.y + 75);
    if (c && (c[0] !== d.row || c[1] !== d.col)) d.target = c;
  }

  onRelease(): void {
    const d = this.drag;
    const m = this.mgr;
    if (!d || !m) return;
    // Cleared first, so a MOUSE_OUT that follows the MOUSE_UP finds no drag and sends no second
    // move.
    this.drag = null;
    const t = d.target;
    // The waiting row takes no drops, and a unit that has been over no other cell goes back to its
    // place.
    if (!t || t[0] === 1 || t[1] > 5 || t[1] < 1) return this.cancel();
    if (m.tili <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_STAMINA));
      this.cancel();
      // Out of stamina, the player is offered the first prop straight away if the bag holds one.
      const first = m.itemConf[0];
      if (first && BagModel.ins().getItemCount(first.item) > 0) this.onProp(first);
      return;
    }
    const other = this.unitAt.get(t[0] + '_' + t[1]);
    if (other) {
      const a = d.unit.cell?.level ?? 0;
      const b = other.cell?.level ?? 0;
      // A waiting unit can enter an occupied cell only by merging with a unit of its level; two
      // fighting units of different levels still go to the server.
      if (d.row === 1 && a !== b) return this.cancel();
      if (a === b) {
        this.mergePending = true;
        BoardEffect.play(this.boxUnits!, LMS_RES + 'xyp_sj.atlas', other.x + 55, other.y + 67, 33, () => {
          this.mergePending = false;
          this.onResult();
        });
      }
      other.visible = false;
    }
    // The dragged unit, and one standing on the target, stay hidden until a layout from the
    // server's answer shows the units again.
    m.reqLieYaoSiMove(d.row, d.col, t[0], t[1]);
    d.unit.visible = false;
  }

  private cancel(): void {
    this.drag = null;
    this.layoutUnits();
  }

  // ---- a turn ---------------------------------------------------------------

  onResult(): void {
    const m = this.mgr;
    if (!m || this.mergePending) return;
    this.refreshTop();
    const opt = m.optTy;
    if (opt === 1) return;
    if (opt === 3) {
      let sent = false;
      // Confirming and closing the window both lead here, and the flag keeps the restart request
      // from going out twice.
      const replay = () => {
        if (!sent) m.reqLieYaoSiReplay(0);
        sent = true;
      };
      return TipsFacade.showTipsWin({ caller: this, type: 1, tips: TextTable.UP(TXT_LOST), lbLabel: TextTable.UP(TXT_RESTART), lbMethod: replay, clMethod: replay });
    }
    if (opt === 5 || opt === 7) {
      // These two results strike demons directly, without shots. Counting the deaths lets the last
      // one finish the level for result 7; the check after the loop covers a result 7 in which no
      // demon died.
      let dying = 0;
      for (const rec of m.damList) {
        const node = this.demonAt.get(rec.posX + '_' + rec.posY);
        if (!node?.cell) continue;
        if (rec.level === 0) {
          dying++;
          node.cell.callBack = () => {
            this.layoutWaiting();
            if (--dying === 0 && opt === 7) this.levelCleared();
          };
        }
        node.playHit(rec.level);
      }
      if (dying === 0 && opt === 7) this.levelCleared();
      return;
    }
    if (opt === 6) {
      const rec = m.damList[0];
      const node = rec ? this.unitAt.get(rec.posX + '_' + rec.posY) : undefined;
      BoardEffect.play(this.boxUnits!, LMS_RES + 'xyp_sj.atlas', (node?.x ?? 0) + 55, (node?.y ?? 0) + 67, 33, () => this.layoutUnits());
      return;
    }
    this.layoutFighting();
    // With no damage recorded there is nothing to shoot at, so the demons walk at once.
    if (m.damMap.size === 0) return this.advance();
    this.busy = true;
    this.fire();
  }

  fire(): void {
    const m = this.mgr!;
    this.shots = [];
    this.deaths = this.deathsDone = 0;
    for (const n of this.units.slice(0, FIELD_SLOTS)) {
      const r = n?.cell?.info;
      if (!n || !r || !n.visible) continue;
      // A unit with no demon in its column fires no shot. A demon at posY 2 with gird 2 covers
      // columns 2 and 3, so units in either may fire.
      if (!m.bossList.some((b) => b.posY <= r.posY && r.posY < b.posY + (m.monsterConf.get(b.id)?.gird ?? 1))) continue;
      // Shots fly in the demon box's coordinates, so the top of the unit is converted from the
      // unit box through the stage.
      const p = this.boxDemons!.globalToLocal(this.boxUnits!.localToGlobal(new Point(n.x + 59, n.y)));
      const shot = new LieMoSiShot(p.x, p.y, n.cell!.level, r.posX, r.posY);
      const img = new Image(LMS_UI + 'image_ylxm_pao_cen.png');
      img.pivotX = 32;
      img.pos(p.x, p.y);
      this.boxDemons!.addChild(img);
      this.shots.push(shot);
      this.shotImgs.set(shot, img);
    }
    // The loop must exist before the direct call: with no shots that call finds the turn finished
    // and clears the loop at once.
    Engine.timer.loop(SHOT_MS, this, this.shotStep);
    this.shotStep();
  }

  private shotStep(): void {
    const m = this.mgr!;
    for (const s of this.shots) {
      if (s.done) continue;
      const hit = s.step((row, col) => {
        const n = this.demonAt.get(row + '_' + col);
        // A dying demon is reported as an empty cell, so later shots pass through it.
        return n?.cell && !n.dying ? { posX: n.cell.info.posX, posY: n.cell.info.posY } : null;
      }, m.damMap);
      const img = this.shotImgs.get(s)!;
      img.y = s.y;
      if (hit) {
        const node = this.demonAt.get(hit.record.posX + '_' + hit.record.posY);
        if (node && hit.killed) {
          this.deaths++;
          node.cell!.callBack = () => this.deathsDone++;
          node.playDeath();
          // Dropping the node under each of its columns stops shots in a neighbouring column from
          // meeting a wide demon that is already dead.
          for (const [k, v] of this.demonAt) if (v === node) this.demonAt.delete(k);
        } else node?.showLevel(hit.record.level);
      }
      if (s.done) img.destroy();
    }
    // The loop runs on after the last shot until the death animations have reported back, so the
    // walk does not start over them.
    if (this.shots.every((s) => s.done) && this.deathsDone >= this.deaths) {
      Engine.timer.clear(this, this.shotStep);
      this.busy = false;
      if (m.optTy === 4) this.levelCleared();
      else {
        this.layoutFighting();
        this.advance();
      }
    }
  }

  private levelCleared(): void {
    const m = this.mgr!;
    m.reqLieYaoSiReplay(1);
    BoardEffect.play(this, 'res/uieffect/image_lms_z.atlas', 360, 500, 83);
    Engine.timer.once(NEXT_WIN_MS, this, () => !this.destroyed && ViewManager.ins.open('LieMoSiDownWin', m.guanshu, true));
  }

  advance(): void {
    // After a freeze or a summon the demons are redrawn where the manager has them, with no walk.
    if (this.skipAdvance) {
      this.skipAdvance = false;
      return this.layoutDemons();
    }
    const start = Engine.timer.currTimer;
    const step = () => {
      const v = Math.min(1, (Engine.timer.currTimer - start) / ADVANCE_MS);
      for (const n of this.demons) {
        const c = n.cell;
        if (!n.visible || !c) continue;
        // The nodes still carry the data of the previous layout, so the slide starts from the old
        // row; the new boss list is read only when it ends.
        this.placeDemon(n, c.info as unknown as LmsBoss, v);
        // A type 2 node in row 1 has no row left to walk to and disappears as the slide begins.
        if (c.type === 2 && c.info.posX === 1) n.visible = false;
      }
      if (v >= 1) {
        Engine.timer.clear(this, step);
        this.layoutDemons();
      }
    };
    Engine.timer.frameLoop(1, this, step);
  }

  private onNextLevel(): void {
    this.refreshTop();
    // The pools must be emptied along with the nodes, or the layouts below would reuse destroyed
    // ones by their index.
    for (const n of this.demons) n.destroy();
    this.demons.length = 0;
    for (const n of this.units) n?.destroy();
    this.units.length = 0;
    this.unitAt.clear();
    this.layoutUnits();
    this.layoutDemons();
  }

  // ---- props ----------------------------------------------------------------

  onProp(row: LmsItemConf): void {
    const m = this.mgr;
    if (!m) return;
    if (!m.isPlayOpne()) return TipsFacade.showTips(TextTable.UP(TXT_NO_PLAY));
    if (this.busy) return;
    if (BagModel.ins().getItemCount(row.item) <= 0) return TipsFacade.showGetWay(row.item);
    if (!ViewManager.ins.isShow('LieMoSiPropWin')) ViewManager.ins.open('LieMoSiPropWin', row, m, this, this.useProp);
  }

  useProp(kind: number): void {
    const m = this.mgr;
    if (!m) return;
    // Stamina does not come through here, since the prop window sends it to the server itself.
    if (kind === KIND_FREEZE) {
      if (m.stopTm > 0) return TipsFacade.showTips(TextTable.UP(TXT_FROZEN));
      this.skipAdvance = true;
      m.reqLieYaoSiUseItem(KIND_FREEZE, 1);
      BoardEffect.play(this, LMS_RES + 'xyx_sjdj.atlas', 360, 410, 33, null, 1.5);
    } else if (kind === KIND_STRIKE) m.reqLieYaoSiUseItem(KIND_STRIKE, 1);
    else if (kind === KIND_SUMMON) {
      if (!m.canSummon()) return TipsFacade.showTips(TextTable.UP(TXT_FULL_FIELD));
      this.skipAdvance = true;
      m.reqLieYaoSiUseItem(KIND_SUMMON, 1);
    }
  }

  // ---- top information and time ---------------------------------------------

  refreshTop(): void {
    const m = this.mgr;
    if (!m) return;
    this.staminaLine();
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_STAGE, m.guanshu);
    if (this.txtScore) this.txtScore.text = TextTable.UP(TXT_SCORE, m.score);
    // A count past the maximum is held at a full bar, and a maximum of 0 gives an empty one
    // instead of a division by zero.
    if (this.barCount) this.barCount.value = m.maxCount > 0 ? Math.min(m.count, m.maxCount) / m.maxCount : 0;
    const open = m.isPlayOpne();
    for (const b of [this.boxDemons, this.boxUnits]) if (b) b.visible = open;
    if (this.boxNotice) this.boxNotice.visible = !open;
    const c = m.actConf ?? {};
    if (this.txtNotice) this.txtNotice.text = TextTable.UP(TXT_HOURS, '\n', `${c.open_time?.[0] ?? 0}:00-${c.end_time?.[0] ?? 0}:00`);
    // The old guide is removed on each refresh, so it disappears with the first result that raises
    // the count above 0.
    for (const g of this.guide) {
      Tween.clearAll(g);
      g.destroy();
    }
    this.guide = [];
    if (open && m.guanshu === 1 && m.count === 0) {
      ViewManager.ins.open('LieMoSiDownWin', m.guanshu, false);
      const bubble = new Image(LMS_UI + 'image_xylb_yd.png');
      bubble.pos(300, 860);
      const hand = new Image(LMS_UI + 'btn_ty_s.png');
      const loop = () => {
        // The two tweens restart each other without end; this test breaks the chain once the hand
        // is gone.
        if (hand.destroyed) return;
        hand.pos(360, 1008);
        hand.alpha = 1;
        hand.scale(1, 1);
        Tween.to(hand, { y: 800 }, 700, null, Handler.create(this, () => Tween.to(hand, { scaleX: 1.2, scaleY: 1.2, alpha: 0 }, 500, null, Handler.create(this, loop))));
      };
      const tip = new Label();
      tip.pos(310, 880);
      tip.size(208, 85);
      tip.fontSize = 26;
      tip.color = '#000000';
      tip.wordWrap = true;
      tip.text = TextTable.UP(TXT_GUIDE);
      this.guide = [bubble, tip, hand];
      for (const g of this.guide) this.addChild(g);
      loop();
    }
  }

  private staminaLine(): void {
    const m = this.mgr;
    if (!m || !this.txtTili) return;
    const power = Number(m.actConf?.power) || 0;
    if (m.tili >= power) this.txtTili.text = TextTable.UP(TXT_FULL);
    else {
      // The manager's time is in seconds and the clock in milliseconds: with 1000 against 940500
      // the line counts 60 s, as 59.5 is rounded up.
      const left = Math.max(0, Math.ceil(m.tiliNextTm - ServerClock.ins().nowServerTime / 1000));
      this.txtTili.text = `${TextTable.UP(TXT_STAMINA)}：${m.tili}/${power}（${TimeFormat.formatTime(left, 4)}）`;
    }
  }

  private tick(): void {
    const a = this.act;
    if (!a) return;
    this.staminaLine();
    const left = a.getRemainTime();
    if (left >= 0) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_COUNTDOWN, TimeFormat.formatTime(left, 4));
      return;
    }
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT_ENDED));
    // Closing is put off because tick is also called directly from onOpened, while the window is
    // still opening.
    Engine.timer.callLater(this, () => ActivityManager.ins().closeWin(a.sysKey));
  }

  private onHelp(): void {
    const row = ConfigReader.ins().has('text_table') ? ConfigReader.ins().get('text_table', HELP_ROW) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(Array.isArray(row) ? row[1] : 0) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
