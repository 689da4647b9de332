/**
 * The confirm window: a title, a rich-text message and one or two buttons built anew on every
 * open, an optional countdown that closes it, and an optional do-not-ask-again box whose state
 * callers read from `tipsFlagMap` before asking again. However the window goes, `clMethod` runs
 * on `caller`.
 */
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { Label } from '../../engine/ui/text/Label';
import { ScaleBtnScript } from '../script/ScaleBtnScript';
import { DisplayLayers } from '../DisplayLayers';
import type { MyHTMLElement } from '../MyHTMLElement';
import { TextTable } from '../TextTable';
import { CBaseWin } from './CBaseWin';
import type { TipsRequest } from './TipsRequest';
import { ViewManager } from './ViewManager';

type Method = (...args: unknown[]) => unknown;

/** The open record; every field but `tips` may be left out. */
export interface CommonTipsRequest extends TipsRequest {
  title?: string;
  /** 1 one left button; 2 one right button; 3 two buttons; 4 two buttons and the do-not-ask-again box. */
  type?: number;
  /**
   * Left out, it becomes the TEXT_CONFIRM text on a single left button and the TEXT_CANCEL text
   * when there are two buttons.
   */
  lbLabel?: string;
  lbMethod?: Method;
  /**
   * Like `lbMethod`, it runs only if the record also names a `caller`.
   */
  rbMethod?: Method;
  /** Seconds until the window closes by itself. */
  time?: number;
  /**
   * Key under which the box's state goes into `tipsFlagMap`; without it a tick is not kept.
   */
  flagType?: string | number;
}

const SCENE = 423;
const TEXT_TITLE = 516;
const TEXT_CONFIRM = 1;
const TEXT_CANCEL = 129;
const SKIN_BLUE = 'ui/commonui/btn_ty_dan.png';
const SKIN_ORANGE = 'ui/commonui/btn_ty_dan2.png';
const STROKE_BLUE = '#005ea7';
const STROKE_ORANGE = '#aa5c00';
const BUTTON_Y = 445;
const X_SINGLE = 360;
const X_LEFT = 200;
const X_RIGHT = 520;
const TIPS_HEIGHT = 282;
/**
 * 92 px less than TIPS_HEIGHT, used while the do-not-ask-again box is shown.
 */
const TIPS_HEIGHT_FLAG = 190;
const TYPE_FLAG = 4;

export class CommonTipsWin extends CBaseWin {
  /** Do-not-ask-again states by the callers' flag keys; memory only, so the question returns after a restart. */
  static readonly tipsFlagMap = new Map<string | number, boolean>();

  lbTitle: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  checkFlag: CheckBox | null = null;
  txtFlag: Label | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  protected request: CommonTipsRequest = {};
  /**
   * The button that carries the seconds: the left one for type 1, otherwise the right one.
   */
  private timeButton: Button | null = null;
  /**
   * The label without its seconds. Each tick builds the text from it again, so "(4s)" replaces
   * "(5s)" instead of following it.
   */
  private timeLabel = '';
  private timeLeft = 0;

  constructor(scene = SCENE) {
    super(scene);
    this.$layer = DisplayLayers.UI_Popup;
    this.name = 'CommonTipsWin';
  }

  /**
   * Hooks up the flag nodes alone. The two buttons get their click handlers in `makeButton`, since
   * every open makes new ones.
   */
  override addEvents(): void {
    if (this.checkFlag) this.onC(this.checkFlag, this.onFlagBox);
    if (this.txtFlag) this.onC(this.txtFlag, this.onFlagText);
  }

  override removeEvents(): void {
    this.checkFlag?.off(EventNames.CLICK, this, this.onFlagBox);
    this.txtFlag?.off(EventNames.CLICK, this, this.onFlagText);
  }

  /**
   * A record that is not an object counts as empty, and a type that is not a number counts as 2.
   * Any number other than 1 or 2 gives two buttons, but only 4 shows the box.
   */
  override onOpened(request?: unknown): void {
    this.request = request && typeof request === 'object' ? (request as CommonTipsRequest) : {};
    const r = this.request;
    const type = typeof r.type === 'number' ? r.type : 2;
    if (this.lbTitle) this.lbTitle.text = typeof r.title === 'string' && r.title ? r.title : TextTable.UP(TEXT_TITLE);
    // Needed when the window is opened again while up: the earlier loop would otherwise go on and
    // close the new question, even one that has no time.
    this.stopCountdown();
    this.dropButtons();
    if (type === 1) {
      this.btnLeft = this.makeButton('btnLeft', X_SINGLE, SKIN_BLUE, STROKE_BLUE, r.lbLabel, this.onLeft);
      this.timeButton = this.btnLeft;
    } else if (type === 2) {
      this.btnRight = this.makeButton('btnRight', X_SINGLE, SKIN_ORANGE, STROKE_ORANGE, r.rbLabel, this.onRight);
      this.timeButton = this.btnRight;
    } else {
      this.btnLeft = this.makeButton('btnLeft', X_LEFT, SKIN_BLUE, STROKE_BLUE, r.lbLabel ?? TextTable.UP(TEXT_CANCEL), this.onLeft);
      this.btnRight = this.makeButton('btnRight', X_RIGHT, SKIN_ORANGE, STROKE_ORANGE, r.rbLabel ?? TextTable.UP(TEXT_CONFIRM), this.onRight);
      this.timeButton = this.btnRight;
    }
    const flag = type === TYPE_FLAG;
    if (this.checkFlag) {
      this.checkFlag.visible = flag;
      // The box starts clear on every open; what `tipsFlagMap` holds for the key is neither shown
      // nor changed until a click.
      this.checkFlag.selected = false;
    }
    if (this.txtFlag) this.txtFlag.visible = flag;
    if (this.txtTips) {
      this.txtTips.height = flag ? TIPS_HEIGHT_FLAG : TIPS_HEIGHT;
      this.txtTips.innerHTML = r.tips ?? '';
    }
    // A missing time gives NaN, which fails the test below, so there is no countdown. Fractions
    // are cut: 5.9 counts as 5, and 0.5 as none.
    const time = Math.floor(Number(r.time));
    if (time > 0) this.startCountdown(time);
  }

  /**
   * Builds one button, adds it and connects its click. An empty label falls back to the
   * TEXT_CONFIRM text, and as the anchor is the middle, `x` and BUTTON_Y give the button's centre.
   */
  private makeButton(name: string, x: number, skin: string, stroke: string, label: string | undefined, click: () => void): Button {
    const b = new Button();
    b.name = name;
    b.stateNum = 1;
    b.skin = skin;
    b.label = label || TextTable.UP(TEXT_CONFIRM);
    b.labelColors = '#ffffff';
    b.labelStrokeColor = stroke;
    b.labelSize = 32;
    b.labelStroke = 4;
    b.anchorX = b.anchorY = 0.5;
    b.pos(x, BUTTON_Y);
    b.addComponent(ScaleBtnScript);
    this.addChild(b);
    this.onC(b, click);
    return b;
  }

  private dropButtons(): void {
    for (const b of [this.btnLeft, this.btnRight]) b?.destroy();
    this.btnLeft = this.btnRight = this.timeButton = null;
  }

  /** Shows `time` − 1 at once, one less each second, and closes `time` seconds after opening. */
  private startCountdown(time: number): void {
    const b = this.timeButton;
    this.timeLabel = b ? b.label : '';
    this.timeLeft = time;
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * With a time of 3 the call on opening shows "(2s)", the next one "(1s)", the third puts the
   * plain label back at zero, and the fourth reaches −1 and closes. The close thus falls on the
   * third second.
   */
  private tick(): void {
    this.timeLeft--;
    const b = this.timeButton;
    if (this.timeLeft > 0) {
      if (b) b.label = this.timeLabel + '(' + this.timeLeft + 's)';
      return;
    }
    if (b) b.label = this.timeLabel;
    if (this.timeLeft < 0) {
      this.stopCountdown();
      // Queued after `stopCountdown`, because that call clears `closeSelf` as well.
      Engine.timer.callLater(this, this.closeSelf);
    }
  }

  private stopCountdown(): void {
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.closeSelf);
  }

  /**
   * Ends a countdown without running either button's method; only `clMethod` follows. The check is
   * there because the window may be destroyed between the queueing and this call.
   */
  private closeSelf(): void {
    if (!this.destroyed) ViewManager.ins.close(this);
  }

  private onLeft(): void {
    this.callAndClose(this.request.lbMethod);
  }

  private onRight(): void {
    this.callAndClose(this.request.rbMethod);
  }

  /**
   * Runs the button's method before asking for the close, so it comes ahead of `clMethod`, which
   * waits for `destroy`. Without a method or a `caller` the click merely closes.
   */
  private callAndClose(method: Method | undefined): void {
    const r = this.request;
    if (typeof method === 'function' && r.caller) method.call(r.caller);
    ViewManager.ins.close(this);
  }

  private onFlagText(): void {
    // A click on the text has to flip the box here, whereas `onFlagBox` stores the state just as
    // the box holds it.
    if (this.checkFlag) this.checkFlag.selected = !this.checkFlag.selected;
    this.storeFlag();
  }

  private onFlagBox(): void {
    this.storeFlag();
  }

  /**
   * Only undefined and null mean "no key", so 0 is a valid one. Clearing the box stores false and
   * leaves the entry in the map.
   */
  private storeFlag(): void {
    const key = this.request.flagType;
    if (key === undefined || key === null || !this.checkFlag) return;
    CommonTipsWin.tipsFlagMap.set(key, this.checkFlag.selected);
  }

  /**
   * The early return keeps `clMethod` to one run. The record is taken out before `request` is
   * emptied, and the callback comes last, so it finds this window already destroyed and may open
   * another. Unlike the button methods, `clMethod` also runs when no `caller` is given.
   */
  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    const r = this.request;
    this.request = {};
    this.stopCountdown();
    super.destroy(destroyChildren, ...args);
    r.clMethod?.call(r.caller);
  }
}
