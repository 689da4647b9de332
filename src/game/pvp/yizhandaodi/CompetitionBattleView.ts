/** The ring contest fight's view: time left, the fight figure, the round banner and the versus intro. */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_YIZHAN_FIGURE, YiZhanDaoDiCC } from './YiZhanDaoDiCC';

const SCENE = 244;
const TICK_MS = 1000;
const RING_COPY_TYPE = 53;
const TXT_TIME = 576;
const TXT_FIGURE = 577;
const SLIDE = 200;
const SLIDE_MS = 200;
const RIGHT_X = 159;
const VS_MS = 200;
const INTRO_MS = 1300;

/**
 * Opening sets the seconds left, starts the clock and plays the intro. The clock then counts down
 * locally, without reading the server time again, while the figure follows the controller's event.
 */
export class CompetitionBattleView extends CView {
  boxTop: Box | null = null;
  txtTime: Label | null = null;
  txtFigure: Label | null = null;
  imgLeft: Image | null = null;
  imgRight: Image | null = null;
  imgVs: Image | null = null;
  secondsLeft = 0;

  constructor() {
    super(SCENE);
    this.name = 'CompetitionBattleView';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Done at creation and not on opening: the offset is added to y, so repeating it would push
    // the box further down each time.
    if (this.boxTop) this.boxTop.y += LaunchConfig.sceneTop;
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_YIZHAN_FIGURE, this.showFigure);
  }

  override onOpened(endTime?: unknown): void {
    // The end time is in seconds, the server clock in milliseconds: an end of 1000 at 940500 ms
    // gives 1000 - 940 = 60. A missing or past end time gives 0.
    this.secondsLeft = Math.max(0, (Number(endTime) || 0) - Math.floor(ServerClock.ins().nowServerTime / 1000));
    this.showTime();
    Engine.timer.loop(TICK_MS, this, this.tick);
    this.showFigure();
    ViewManager.ins.open('CommonCopyBattleTipsWin', RING_COPY_TYPE, YiZhanDaoDiCC.ins().loopId, false);
    this.intro();
  }

  override onClosed(): void {
    // Drops both the clock and a pending endIntro. The tweens belong to the images and not to this
    // view, so they are cleared one by one.
    Engine.timer.clearAll(this);
    for (const n of [this.imgLeft, this.imgRight, this.imgVs]) if (n) Tween.clearAll(n);
  }

  private showTime(): void {
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTime(this.secondsLeft, 2, 1));
  }

  tick(): void {
    if (this.secondsLeft > 0) this.secondsLeft--;
    this.showTime();
    // The check follows the drawing, so 0 is shown before the clock stops.
    if (this.secondsLeft <= 0) Engine.timer.clear(this, this.tick);
  }

  showFigure(): void {
    if (this.txtFigure) this.txtFigure.text = TextTable.UP(TXT_FIGURE, YiZhanDaoDiCC.ins().battlePlayer);
  }

  /**
   * The sides slide in over 200 ms, the left from -200 to 0 and the right from 359 to 159. The
   * versus image then shrinks from double size until about 400 ms, and all three vanish at 1300
   * ms.
   */
  private intro(): void {
    const { imgLeft: left, imgRight: right, imgVs: vs } = this;
    if (left) {
      // An earlier intro ended by hiding the images, so each run has to show them and set their
      // start position again.
      left.visible = true;
      left.x = -SLIDE;
      Tween.to(left, { x: 0 }, SLIDE_MS);
    }
    if (right) {
      right.visible = true;
      right.x = RIGHT_X + SLIDE;
      // The end of the right slide brings in the versus image, so without a right image it stays
      // hidden.
      Tween.to(right, { x: RIGHT_X }, SLIDE_MS, null, Handler.create(this, this.showVs));
    }
    if (vs) vs.visible = false;
    Engine.timer.once(INTRO_MS, this, this.endIntro);
  }

  private showVs(): void {
    const vs = this.imgVs;
    if (!vs) return;
    vs.visible = true;
    vs.scale(2, 2);
    Tween.to(vs, { scaleX: 1, scaleY: 1 }, VS_MS);
  }

  private endIntro(): void {
    for (const n of [this.imgLeft, this.imgRight, this.imgVs]) if (n) n.visible = false;
  }
}
