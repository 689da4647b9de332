/**
 * What the stage-event interaction windows share: they open only while an event question runs,
 * close on a role data reset, hear the choice result, think aloud while the auto choice waits,
 * slide their tip in, and drop every timer and tween when destroyed.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Tween } from '../../engine/tween/Tween';
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { MainlineCC } from './MainlineCC';
import { PlayerData } from './PlayerData';

/** Role data reset: every event window closes. */
export const EVT_ROLE_RESET = 24;
/** The result body of a choice. */
export const EVT_EVENT_RESULT = 63;
/** The auto choice waits this long once the window is ready. */
export const AUTO_MS = 2000;

const THINK_HEAD = 'ui/mainline/mainlineevent/img_think';
const THINK_HEAD_MS = 400;
const THINK_DOT_MS = 150;
const THINK_MAX_DOTS = 6;
const TXT_THINK = 1529;
const SLIDE_MS = 500;
const SLIDE_DX = 80;

/** A choice result as the server sends it: `res` 1 success, `num` the die face or option from 1. */
export interface EventResult {
  res?: number;
  num?: number;
}

export type QuestionRow = readonly unknown[];

export class MainlineEventWin extends CView {
  boxThink: Box | null = null;
  imgThinkHead: Image | null = null;
  txtThink: Label | null = null;

  private thinkFrame = 0;
  private thinkDots = 0;
  private slideX: number | null = null;

  /** Without a running event question the window does not open. */
  static checkOpen(): boolean {
    return !!MainlineCC.ins().questionConf;
  }

  constructor(scene: number) {
    super(scene);
    this.$layer = DisplayLayers.UI_Main;
    this.$action = false;
    this.$hasMask = true;
    this.$maskTouch = false;
    // the interaction stands in the middle of the screen whatever its size
    this.centerX = 0;
    this.centerY = 0;
  }

  protected get cc(): MainlineCC {
    return MainlineCC.ins();
  }

  /** The `question` row of the running event, or null. */
  protected get question(): QuestionRow | null {
    const q = this.cc.questionConf;
    return Array.isArray(q) ? q : null;
  }

  /** The column as a list (the option labels, the rewards). */
  protected listAt(col: number): unknown[] {
    const v = this.question?.[col];
    return Array.isArray(v) ? v : [];
  }

  protected textAt(col: number): string {
    return TextTable.getText(Number(this.question?.[col]) || 0) ?? '';
  }

  protected picAt(dir: string, col: number): string {
    const name = this.question?.[col];
    return name === undefined || name === null || name === '' ? '' : dir + String(name) + '.png';
  }

  /** Whether this window hears choice results. */
  protected get hearsResult(): boolean {
    return true;
  }

  override addEvents(): void {
    this.onM(EVT_ROLE_RESET, this.closeSelf);
    if (this.hearsResult) this.onM(EVT_EVENT_RESULT, this.onResult);
  }

  protected onResult(_body: EventResult): void {}

  /** Sends the choice; an event that ended meanwhile leaves nothing to wait for. */
  protected sendSelect(select: number): void {
    this.cc.reqMainlineInteractive(select);
    if (!this.cc.questionConf) this.closeSelf();
  }

  protected closeSelf(): void {
    ViewManager.ins.close(this);
  }

  protected closeLater(ms: number): void {
    Engine.timer.once(ms, this, this.closeSelf);
  }

  /** Arms the auto choice when the controller's auto challenge is on. */
  protected armAuto(choose: () => void, think = true): void {
    if (!this.cc.isAuto) return;
    if (think) this.startThink();
    Engine.timer.once(AUTO_MS, this, this.onAutoDue, [choose]);
  }

  private onAutoDue(choose: () => void): void {
    this.stopThink();
    choose.call(this);
  }

  protected startThink(): void {
    if (this.boxThink) this.boxThink.visible = true;
    this.thinkFrame = 0;
    this.thinkDots = 0;
    this.stepThinkHead();
    this.stepThinkDots();
    Engine.timer.loop(THINK_HEAD_MS, this, this.stepThinkHead);
    Engine.timer.loop(THINK_DOT_MS, this, this.stepThinkDots);
  }

  protected stopThink(): void {
    Engine.timer.clear(this, this.stepThinkHead);
    Engine.timer.clear(this, this.stepThinkDots);
    if (this.boxThink) this.boxThink.visible = false;
  }

  private stepThinkHead(): void {
    const pair = PlayerData.playerInfo?.charType === 1 ? [5, 6] : [2, 3];
    if (this.imgThinkHead) this.imgThinkHead.skin = THINK_HEAD + pair[this.thinkFrame % 2] + '.png';
    this.thinkFrame++;
  }

  private stepThinkDots(): void {
    this.thinkDots = (this.thinkDots % THINK_MAX_DOTS) + 1;
    if (this.txtThink) this.txtThink.text = (TextTable.getText(TXT_THINK) ?? '') + '.'.repeat(this.thinkDots);
  }

  /** Fades the tip in while it moves from 80 px right of its place. */
  protected slideIn(tip: Sprite | null): void {
    if (!tip) return;
    Tween.clearAll(tip);
    this.slideX ??= tip.x;
    tip.alpha = 0;
    tip.x = this.slideX + SLIDE_DX;
    Tween.to(tip, { alpha: 1, x: this.slideX }, SLIDE_MS);
  }

  /** Nodes whose tweens die with the window. */
  protected tweened(): readonly (Sprite | null)[] {
    return [];
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    for (const n of this.tweened()) if (n) Tween.clearAll(n);
  }
}
