/**
 * The revive reminder at the right edge of the screen: the boss kind, the boss's head and level,
 * and a button that opens the kind's panel on that boss. It walks the reminder queue one by one.
 */
import { Engine } from '../../../engine/Engine';
import { Stage } from '../../../engine/display/Stage';
import { EventNames } from '../../../engine/events/EventNames';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../login/HTUtil';
import { BossHelperCC, layeredRow, tableRowOf, TY_FOLLOW } from './BossHelperCC';
import { BossReviveUtil, sameBoss } from './BossReviveUtil';

/**
 * Takes boss pushes from BossReviveUtil.rebronBossDatas and shows them singly until the queue is
 * empty, then closes. Opening, the close button, the jump button and the death of the shown boss
 * all lead to showNext, which tries pushes until show can draw one. The drawn push, its type and
 * its entry are stored together for the jump and the death check. A tween moves the window in, and
 * a timer of equal length records when it has arrived, which the resize handler needs to know.
 */
const SCENE = 319;
const EVT_BOSS_REVIVE = 114;
/**
 * Used for both the tween and the timer that ends the sliding state, so the two finish together.
 */
const SLIDE_MS = 400;
const BELOW = 254;
const PLACE = 255;
const FROM_RIGHT = 203;
const DESIGN_W = 720;
const TXT_LEVEL = 218;
const MULTI = 3;
const CROSS_MULTI = 12;
const HOME = 23;
const CHAOS = 42;
const ISLAND = 47;
const ISLAND_MAX_LAYER = 3;

/** Where a reminder's jump leads, by copy type. */
const JUMP_KEYS = new Map<number, string>([
  [MULTI, 'p_duorenboss'],
  [CROSS_MULTI, 'p_crossdrboss'],
  [HOME, 'p_boss_home'],
  [CHAOS, 'p_hd_boss'],
  [ISLAND, 'p_god_animal_island1'],
]);

/** The boss a reminder is about. */
export interface ReminderEntry {
  layer: number;
  index: number;
  monster: number;
  flag?: boolean;
}

const text = (v: unknown): string => TextTable.getText(v) ?? '';

export class BossReviveTipsWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtLevel: Label | null = null;
  imgIcon: Image | null = null;
  btnClose: Button | null = null;
  btnJump: Button | null = null;

  /** The push shown now, and its kind and entry. */
  shown: ProtoRecord | null = null;
  shownType = 0;
  entry: ReminderEntry | null = null;
  private sliding = false;

  constructor() {
    super(SCENE);
    this.name = 'BossReviveTipsWin';
    // placed by hand at the right edge
    this.centerX = NaN;
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = false;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, this.showNext);
    if (this.btnJump) this.onC(this.btnJump, this.onJump);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOSS_REVIVE, this.onRevive);
    Stage.current?.on(EventNames.RESIZE, this, this.onResize);
  }

  override removeEvents(): void {
    super.removeEvents();
    Stage.current?.off(EventNames.RESIZE, this, this.onResize);
  }

  override onOpened(...args: unknown[]): void {
    super.onOpened(...args);
    this.showNext();
  }

  /** Shows the first reminder whose boss can be drawn; closes when none is left. */
  showNext(): void {
    const queue = BossReviveUtil.rebronBossDatas;
    for (;;) {
      // Removed before it is tried, so a push that cannot be drawn is dropped for good and the
      // loop always moves on.
      const push = queue.shift();
      if (!push) {
        // With nothing shown, onRevive ignores further pushes.
        this.shown = null;
        ViewManager.ins.close(this);
        return;
      }
      // Also cancels the pending timer, which would otherwise mark the next slide as finished too
      // early.
      this.stopSlide();
      if (this.show(push)) return;
    }
  }

  /** Draws one reminder; false when its boss has nothing to show (no follow entry or monster art). */
  private show(push: ProtoRecord): boolean {
    const type = CommonUtil.getCopyTypeById(Number(push.copyId) || 0);
    const entry = BossReviveTipsWin.entryOf(type, push);
    const ui = entry ? tableRowOf('monster_ui', entry.monster) : null;
    // Leaves before any label or field is touched.
    if (!entry || !ui) return false;
    if (this.txtTitle) this.txtTitle.text = text(tableRowOf('boss_helper', type)?.[3]);
    if (this.txtLevel) this.txtLevel.text = BossReviveTipsWin.levelLine(type, push, ui);
    if (this.imgIcon) this.imgIcon.skin = 'res/icons/monsterhead/' + BossReviveTipsWin.headOf(type, entry, ui) + '.png';
    this.shown = push;
    this.shownType = type;
    this.entry = entry;
    this.slideIn();
    return true;
  }

  static entryOf(type: number, push: ProtoRecord): ReminderEntry | null {
    if (type === CROSS_MULTI) {
      const row = tableRowOf('cross_multiplayer_boss', Number(push.copyId));
      if (!row) return null;
      const monsters = row[2];
      // A row such as [7, x, [5001, 5002]] gives layer 1, index 7 and monster 5001; if the third
      // column is not a list, the monster is 0.
      return { layer: 1, index: Number(row[0]) || 0, monster: Number(Array.isArray(monsters) ? monsters[0] : 0) || 0 };
    }
    // A missing or zero layer counts as layer 1.
    return BossHelperCC.ins().getMonsterDate(TY_FOLLOW, type, Number(push.layer) || 1, Number(push.cfgId) || 0) ?? null;
  }

  /**
   * Some kinds look up their row by id alone, others by layer and id, and the text column differs
   * between tables. The island kind builds its line from the monster row, and an unlisted kind
   * gets an empty line.
   */
  static levelLine(type: number, push: ProtoRecord, ui: readonly unknown[]): string {
    const layer = Number(push.layer) || 0;
    const id = Number(push.cfgId) || 0;
    switch (type) {
      case MULTI:
        return text(tableRowOf('multiplayer_boss', id)?.[3]);
      case CROSS_MULTI:
        return text(tableRowOf('cross_multiplayer_boss', id)?.[3]);
      case HOME:
        return text(layeredRow('boss_home', layer, id)?.[3]);
      case CHAOS:
        return text(layeredRow('hd_boss', layer, id)?.[5]);
      case ISLAND:
        return String(ui[3] ?? '') + TextTable.UP(TXT_LEVEL);
      default:
        return '';
    }
  }

  /** The monster's head; on the island a gathering point shows its chest's head instead. */
  static headOf(type: number, entry: ReminderEntry, ui: readonly unknown[]): string {
    // Anything but 1 in this column counts as a gathering point, including a missing row, since
    // undefined becomes NaN.
    if (type === ISLAND && Number(layeredRow('ssd_boss_ui', entry.layer, entry.index)?.[2]) !== 1) {
      return String(tableRowOf('ssd_collect', entry.monster)?.[1] ?? '');
    }
    return String(ui[2] ?? '');
  }

  private onJump(): void {
    const push = this.shown;
    const entry = this.entry;
    const key = JUMP_KEYS.get(this.shownType);
    // A kind without a key in JUMP_KEYS opens nothing, and the click just moves on to the next
    // reminder.
    if (push && entry && key) {
      if (this.shownType === ISLAND && entry.layer > ISLAND_MAX_LAYER) {
        // Only reports the unexpected layer; the panel is opened all the same.
        HTUtil.reportBugLog(`BossReviveTipsWin._onClick-l:${entry.layer},i:${entry.index},m:${entry.monster},f:${entry.flag}`);
      }
      // The two multiplayer kinds are opened by monster id, the others by position: a home boss on
      // layer 2 with index 5 passes 2 and 5.
      const args = this.shownType === MULTI || this.shownType === CROSS_MULTI ? [entry.monster] : [entry.layer, entry.index];
      ViewManager.ins.openBySys(key, ...args);
    }
    // Runs after the panel was opened, and closes this window if the queue is empty.
    this.showNext();
  }

  /** A boss killed while reminded: the shown one gives way, a queued one leaves the queue. */
  private onRevive(push: ProtoRecord | null | undefined): void {
    // Pushes that do not report a death are ignored here.
    if (!push || !Number(push.isDead) || !this.shown) return;
    if (sameBoss(push, this.shown)) {
      this.showNext();
      return;
    }
    const queue = BossReviveUtil.rebronBossDatas;
    // Just the first match is removed.
    const i = queue.findIndex((r) => sameBoss(r, push));
    if (i >= 0) queue.splice(i, 1);
  }

  // ---- placement -----------------------------------------------------------------

  private placeX(): number {
    const w = Stage.current?.width ?? DESIGN_W;
    // Measures from the right edge of a 720-wide column centred on the stage: a width of 720 gives
    // 517, a width of 1000 gives 140 + 720 - 203 = 657.
    return (w - DESIGN_W) / 2 + DESIGN_W - FROM_RIGHT;
  }

  private startY(): number {
    // Lies below the visible area: a stage height of 1280 gives 1534, from where the window rises
    // to 640 + 255 = 895.
    return (Stage.current?.height ?? 0) + BELOW;
  }

  private endY(): number {
    return (Stage.current?.height ?? 0) / 2 + PLACE;
  }

  private slideIn(): void {
    this.x = this.placeX();
    this.y = this.startY();
    this.sliding = true;
    Tween.to(this, { y: this.endY() }, SLIDE_MS, Ease.sineIn, null);
    Engine.timer.once(SLIDE_MS, this, this.slideDone);
  }

  private slideDone(): void {
    this.sliding = false;
  }

  private stopSlide(): void {
    Tween.clearAll(this);
    Engine.timer.clear(this, this.slideDone);
    this.sliding = false;
  }

  private onResize(): void {
    this.x = this.placeX();
    // The running tween still aims at the end point for the old height, so the slide starts over;
    // a window at rest is simply moved.
    if (this.sliding) {
      this.stopSlide();
      this.slideIn();
    } else {
      this.y = this.endY();
    }
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second call would otherwise run BossReviveUtil.clearReminders again.
    if (this.destroyed) return;
    // Stops the tween and the timer before the window they act on is torn down.
    this.stopSlide();
    Stage.current?.off(EventNames.RESIZE, this, this.onResize);
    super.destroy(destroyChildren, ...args);
    BossReviveUtil.clearReminders();
  }
}
