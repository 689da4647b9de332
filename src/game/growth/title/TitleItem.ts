/**
 * One title in the title list: drawn as worn, its state (worn, owned, or how to get it), the
 * wear, take-off and level-up buttons, and a live countdown for an owned timed title.
 */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { ItemUtil } from '../../item/ItemUtil';
import { attrsOf, LIST_CUSTOM, TC, TitleCC, type TitleListEntry } from './TitleCC';
import { attrLine } from './TitleSuitAttrsView';
import type { TitleShowView } from './TitleShowView';
import { TitleUtil } from './TitleUtil';

/**
 * Column-independent sizes and text ids follow; the numbers passed to `TextTable.UP` are keys, not
 * text.
 */
const SCENE = 988;
const GREEN = '#17ea43';
const RED = '#d23232';
const TXT_WEAR = 2020;
const TXT_ACTIVATE = 498;
const TXT_LEFT = 2021;
const TXT_EXPIRED = 2018;
const TXT_PERMANENT = 1038;
const TICK_MS = 1000;

export class TitleItem extends ItemRender {
  imgBg: Image | null = null;
  imgWornBg: Image | null = null;
  imgWorn: Image | null = null;
  imgMask: Image | null = null;
  titleBox: Sprite | null = null;
  btnWear: Button | null = null;
  btnOff: Button | null = null;
  btnUp: Button | null = null;
  txtStatus: MyHTMLElement | null = null;
  txtAttr: MyHTMLElement | null = null;
  entry: TitleListEntry | null = null;
  /**
   * Made on the first bind and kept for the life of the cell, so a later bind redraws the same
   * node instead of stacking another one in `titleBox`.
   */
  private title: TitleShowView | null = null;

  constructor() {
    super(SCENE);
    // a list measures its first cell before the scene is built: the cell has its scene's size from the start
    this.size(600, 180);
  }

  protected override onViewCreated(): void {
    this.btnWear?.on(EventNames.CLICK, this, this.onWear);
    this.btnOff?.on(EventNames.CLICK, this, this.onOff);
    this.btnUp?.on(EventNames.CLICK, this, this.onUp);
    this.titleBox?.on(EventNames.CLICK, this, this.onTitle);
  }

  /**
   * Falls back to 0 while no entry is bound or the id column is not a number; the title view draws
   * nothing for 0.
   */
  private get id(): number {
    return Number(this.entry?.conf[TC.ID]) || 0;
  }

  /**
   * Runs on every bind of a reused cell. The state is 0 for not owned, 1 for owned and 2 for worn,
   * and each visibility below is set both ways so nothing stays over from the entry shown before.
   */
  protected override dataChanged(data: unknown): void {
    // The old countdown has to stop before the entry changes. Otherwise a cell that moves from a
    // timed title to a permanent one would have its status overwritten a second later.
    Engine.timer.clear(this, this.tick);
    const e = data as TitleListEntry | null;
    // Data without a `conf` array leaves the earlier entry and drawing in place, with the
    // countdown already stopped.
    if (!e || !Array.isArray(e.conf)) return;
    this.entry = e;
    const c = e.conf;
    const cc = TitleCC.ins();
    const s = e.state;
    const owned = s !== 0;
    const itemId = Number(c[TC.ITEM]) || 0;
    const levels = Number(c[TC.LINE]) > 0;
    if (this.imgMask) this.imgMask.visible = s === 0;
    if (this.imgWorn) this.imgWorn.visible = s === 2;
    if (this.imgWornBg) this.imgWornBg.visible = s === 2;
    if (this.imgBg) this.imgBg.visible = s !== 2;
    if (this.btnOff) this.btnOff.visible = s === 2;
    if (this.btnWear) {
      // A worn title hides this button. An unowned one shows it only when its `TC.WEAR_ONLY`
      // column is 0, so state 0 with 1 in that column gives no button, and state 1 with the same
      // column gives one.
      this.btnWear.visible = s !== 2 && (!Number(c[TC.WEAR_ONLY]) || owned);
      this.btnWear.label = TextTable.UP(owned ? TXT_WEAR : TXT_ACTIVATE);
      // The dot means that activation can be asked for now: the title is not owned and at least
      // one of its item is held.
      this.red(this.btnWear, !owned && ItemUtil.getItemNumById(itemId) >= 1);
    }
    const canUp = owned && levels;
    if (this.btnUp) {
      this.btnUp.visible = canUp;
      this.red(this.btnUp, canUp && cc.titleUpRed(c));
    }
    if (!this.title && this.titleBox) this.title = TitleUtil.createTitle(this.titleBox);
    this.title?.setTitleData(this.id, e.customName ?? '');
    if (this.txtAttr) {
      // A title that can level takes its lines from the controller; any other lists the fixed
      // pairs of its own row.
      this.txtAttr.innerHTML = canUp ? cc.updateTitleAttr(c).join('<br>') : attrsOf(c[TC.ATTRS]).map(([id, v]) => attrLine(id, v, GREEN)).join('<br>');
    }
    // The three status cases are exclusive and tested in this order, so a title that is not owned
    // never reaches the countdown, whatever its duration column holds.
    if (!owned) return this.status(RED, TextTable.getText(c[TC.GETWAY]) ?? '');
    if (!Number(c[TC.DURATION])) return this.status(GREEN, TextTable.UP(TXT_PERMANENT));
    // The first text is written at once, because the loop would only write it after a full second.
    // The loop starts after a fresh check, since `tick` clears the timer of an expired title and
    // an unconditional loop would start it again.
    this.tick();
    if (this.remaining() >= 0) Engine.timer.loop(TICK_MS, this, this.tick);
  }

  /**
   * Seconds left, negative once expired. The end time is in seconds and the server clock in
   * milliseconds: an end of 1000 against a clock of 940500 gives 1000 - 940 = 60.
   */
  private remaining(): number {
    return (this.entry?.endTime ?? 0) - Math.floor(ServerClock.ins().nowServerTime / 1000);
  }

  private tick(): void {
    const left = this.remaining();
    // Zero still counts as time left; the expired text comes at -1, and the timer stops itself
    // there.
    if (left < 0) {
      Engine.timer.clear(this, this.tick);
      return this.status(GREEN, TextTable.UP(TXT_EXPIRED));
    }
    this.status(GREEN, TextTable.UP(TXT_LEFT, TimeFormat.formatTime(left, 4)));
  }

  private status(colour: string, text: string): void {
    if (this.txtStatus) this.txtStatus.innerHTML = `<font color="${colour}">${text}</font>`;
  }

  /**
   * A button without a child named `imgRed` is left as it is.
   */
  private red(btn: Button, on: boolean): void {
    const dot = btn.getChildByName('imgRed') as Image | null;
    if (dot) dot.visible = on;
  }

  /**
   * One button serves two requests. State 1 asks to wear the title; otherwise the click is an
   * activation, which needs one item in hand and shows where to get it when there is none.
   */
  onWear(): void {
    const e = this.entry;
    if (!e) return;
    if (e.state === 1) return TitleCC.ins().reqTitleWear(this.id);
    const itemId = Number(e.conf[TC.ITEM]) || 0;
    if (ItemUtil.getItemNumById(itemId) < 1) return TipsFacade.showGetWay(itemId);
    TitleCC.ins().reqTitleOpen(this.id);
  }

  onOff(): void {
    // Taking off is the wear request with id 0, so no entry is needed.
    TitleCC.ins().reqTitleWear(0);
  }

  onTitle(): void {
    const e = this.entry;
    if (!e) return;
    const item = Number(e.conf[TC.ITEM]) || 0;
    // Only a title of the custom list passes its own id as a further argument; the others are
    // opened by item id alone.
    if (Number(e.conf[TC.LIST]) === LIST_CUSTOM) ViewAccess.manager?.open('TitleTipsWin', item, 1, this.id);
    else ViewAccess.manager?.open('TitleTipsWin', item, 1);
  }

  onUp(): void {
    if (this.entry) ViewAccess.manager?.open('TitleUpWin', this.entry.conf);
  }

  /**
   * The timer is keyed by this cell and its `tick`, so it is cleared before the nodes that `tick`
   * writes to are destroyed.
   */
  override destroy(destroyChildren = true): void {
    Engine.timer.clear(this, this.tick);
    super.destroy(destroyChildren);
  }
}
