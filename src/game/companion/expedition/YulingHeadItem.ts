/**
 * One companion place of the expedition field: the add mark on an empty place of the own lineup,
 * a companion's head with its hit points (fallen at 0), or the bare place. Takes hits and hops
 * for the round playback; its tweens and timers stop when it goes.
 */
import { Engine } from '../../../engine/Engine';
import { EventNames } from '../../../engine/events/EventNames';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemRender } from '../../../core/ItemRender';
import { tableRow } from '../../fight/tableRow';
import { highLow, type ExpeditionUnit } from './YulingExpeditionCC';

/**
 * Draws one place from two inputs, the unit record and a running hit point count, and turns both
 * into visibility, skin and text in a single redraw. setUnit loads the record and takeDamage later
 * replaces the hit points; both end in that redraw, which does nothing until the scene's children
 * exist, and the creation hook then draws whatever was set before. Head moves and the damage
 * number run as tweens beside it. The redraw touches neither the head's position nor the number,
 * so it can run in the middle of an animation.
 */
const SCENE = 1099;
const COL_HEAD = 4;
const BOB_PX = 15;
const HOP_PX = 20;
const MOVE_MS = 200;
const DMG_Y = 12;
const DMG_RISE_PX = 20;
const DMG_RISE_MS = 700;
/**
 * The number rises from y 12 to y -8 in 700 ms, then holds for 200 ms, so it goes 900 ms after the
 * hit.
 */
const DMG_HOLD_MS = 200;

export class YulingHeadItem extends ItemRender {
  imgBg: Image | null = null;
  imgHead: Image | null = null;
  imgAdd: Image | null = null;
  imgDead: Image | null = null;
  imgEmpty: Image | null = null;
  barHp: ProgressBar | null = null;
  txtHp: Label | null = null;
  txtDmg: Label | null = null;
  unit: ExpeditionUnit | null = null;
  hp = 0;
  maxHp = 0;
  /**
   * The head's resting y from the scene. Moves start from it and return to it, so interrupted ones
   * cannot add up to a drift.
   */
  private headY = 0;

  constructor() {
    super(SCENE);
    this.size(80, 100);
  }

  protected override onChildrenCreated(): void {
    this.headY = this.imgHead?.y ?? 0;
    if (this.txtDmg) this.txtDmg.visible = false;
    this.on(EventNames.CLICK, this, this.onClick);
    this.show();
  }

  /** A unit record, or null for a place nobody stands on. */
  setUnit(unit: ExpeditionUnit | null): void {
    this.unit = unit;
    // Hits change this copy and not the record, so unit.hpCst keeps the value it came with.
    this.hp = unit ? highLow(unit.hpCst) : 0;
    this.maxHp = unit ? highLow(unit.maxHpCst) : 0;
    this.show();
  }

  get alive(): boolean {
    return !!this.unit && this.unit.typeIdx > 0 && this.hp > 0;
  }

  private show(): void {
    if (!this.isChildrenCreated()) return;
    const u = this.unit;
    // A record with typeIdx above 0 is a companion, typeIdx 0 is the add mark and null is the bare
    // place, so at most one of the three shows. The mouse is enabled for the add mark alone.
    const companion = !!u && u.typeIdx > 0;
    const add = !!u && u.typeIdx === 0;
    this.mouseEnabled = add;
    if (this.imgAdd) this.imgAdd.visible = add;
    if (this.imgEmpty) this.imgEmpty.visible = !u;
    if (this.imgHead) {
      this.imgHead.visible = companion;
      const head = companion ? tableRow('ghost_fashion', u!.typeIdx)?.[COL_HEAD] : null;
      this.imgHead.skin = head !== null && head !== undefined ? `ui/companion/head_${String(head)}.png` : '';
    }
    if (this.imgDead) this.imgDead.visible = companion && this.hp <= 0;
    if (this.barHp) {
      this.barHp.visible = companion;
      // Clamped to 0..1, so 150 of 200 gives 0.75; a maximum of 0 gives 0 instead of a division by
      // zero.
      this.barHp.value = this.maxHp > 0 ? Math.min(1, Math.max(0, this.hp / this.maxHp)) : 0;
    }
    if (this.txtHp) {
      this.txtHp.visible = companion;
      this.txtHp.text = companion ? String(Math.max(0, this.hp)) : '';
    }
  }

  private onClick(): void {
    if (this.unit && this.unit.typeIdx === 0) ViewManager.ins.open('YulingExpeditionLineupWin');
  }

  /** A hit on this place: a living companion bobs, the number rises and the hit points follow the row. */
  takeDamage(dmg: number, hp: number): void {
    // Read before the hit points change: a hit from 30 to 0 still bobs the head, while one on a
    // fallen companion does not.
    const wasAlive = this.alive;
    if (this.txtDmg) {
      const t = this.txtDmg;
      // A new hit first drops the old rise and the old hide timer. With hits at 0 ms and 500 ms,
      // the first timer would otherwise hide the second number after 400 ms.
      Tween.clearAll(t);
      Engine.timer.clear(this, this.hideDmg);
      t.text = '-' + dmg;
      t.y = DMG_Y;
      t.visible = true;
      Tween.to(t, { y: DMG_Y - DMG_RISE_PX }, DMG_RISE_MS);
      Engine.timer.once(DMG_RISE_MS + DMG_HOLD_MS, this, this.hideDmg);
    }
    // hp is what remains after the hit and is taken as given; dmg is shown but never subtracted.
    this.hp = Math.max(0, hp);
    if (wasAlive) this.move(BOB_PX);
    this.show();
  }

  hop(): void {
    if (this.alive) this.move(-HOP_PX);
  }

  /**
   * Goes out by dy and back in two tweens, the second delayed by the length of the first, 400 ms
   * in total. A positive dy moves down, a negative one up.
   */
  private move(dy: number): void {
    const img = this.imgHead;
    if (!img) return;
    Tween.clearAll(img);
    img.y = this.headY;
    Tween.to(img, { y: this.headY + dy }, MOVE_MS, Ease.backOut);
    Tween.to(img, { y: this.headY }, MOVE_MS, Ease.backOut, null, MOVE_MS);
  }

  private hideDmg(): void {
    if (this.txtDmg) this.txtDmg.visible = false;
  }

  protected override onDestroy(): void {
    // The tweens run on the images and not on this item, so clearing its timers does not reach
    // them.
    Engine.timer.clearAll(this);
    if (this.imgHead) Tween.clearAll(this.imgHead);
    if (this.txtDmg) Tween.clearAll(this.txtDmg);
  }
}
