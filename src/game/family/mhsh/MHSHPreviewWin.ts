/**
 * The city war's opening preview, shown once per start of the activity: the background glides
 * down while the title, the preview lines and the go button fade in one stage after another.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Stage } from '../../../engine/display/Stage';
import { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import { Rectangle } from '../../../engine/math/Rectangle';
import { Tween } from '../../../engine/tween/Tween';
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { CScaleButton } from '../../../core/component/CScaleButton';
import { ViewManager } from '../../../core/component/ViewManager';
import { MHSHCC } from './MHSHCC';

const DIR = 'ui/manhuangshanhai/main/';
const WIDTH = 720;
const BG_SCALE = 1.25;
const BG_HEIGHT = 1920;
const GLIDE_PART = 0.8;
const START_DELAY = 1000;
const STAGE_MS = 1500;
const CONF_LINES = 9;
const LINE_X = 34;
const TEXT_X = 70;
const FIRST_LINE_Y = 317;
const FIRST_TEXT_Y = 372;
const LINE_STEP = 76;
/** The preview lines a stage can stand, so that a long list never runs past the go button. */
const MAX_LINES = 8;

export class MHSHPreviewWin extends CBaseWin {
  readonly box = new Box();
  readonly bg = new Image(DIR + 'image_mhsh_bg3.jpg');
  readonly btnGo = new CScaleButton(DIR + 'image_ltds_yg_003.png');
  /** The stages, each faded in as one. */
  readonly stages: Sprite[][] = [];
  /**
   * Kept so that destroy can clear the glide by its handle if the window goes away while it still
   * runs.
   */
  private glide: Tween | null = null;
  /**
   * Index of the stage being faded; it starts at -1 because nextStage counts up before it reads,
   * so the first call lands on stage 0.
   */
  private current = -1;

  constructor() {
    super();
    this.name = 'MHSHPreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$maskTouch = false;
    this.$isFullWin = true;
    this.build();
  }

  private build(): void {
    const h = Stage.current?.height ?? 1280;
    this.size(Stage.current?.width ?? WIDTH, h);
    this.box.size(WIDTH, h);
    // Centres the 720 wide column on a wider stage: a width of 800 gives x = 40.
    this.box.pos(((Stage.current?.width ?? WIDTH) - WIDTH) / 2, 0);
    this.addChild(this.box);
    // the background is seen through a window of the stage's height; gliding moves it under it
    const view = new Sprite();
    view.scrollRect = new Rectangle(0, 0, WIDTH, h);
    this.bg.scale(BG_SCALE, BG_SCALE);
    view.addChild(this.bg);
    this.box.addChild(view);

    const title = new Image(DIR + 'image_mhsh_ygbt.png');
    title.pos(152, 243);
    this.addStage([title]);
    const conf = MHSHCC.ins().wildeConf[CONF_LINES];
    // A config value that is not a list gives no lines, which leaves just the title and the go
    // button as stages.
    const lines = (Array.isArray(conf) ? conf : []).slice(0, MAX_LINES);
    lines.forEach((text, i) => {
      const back = new Image(DIR + 'image_ltds_yg_002.png');
      back.sizeGrid = '20,20,20,20';
      back.size(664, 140);
      back.pos(LINE_X, FIRST_LINE_Y + i * LINE_STEP);
      const label = new Label(String(text ?? ''));
      label.fontSize = 26;
      label.color = '#ffffff';
      label.pos(TEXT_X, FIRST_TEXT_Y + i * LINE_STEP);
      this.addStage([back, label]);
    });
    this.btnGo.name = 'btnGo';
    // The pivot puts the point (183, 58) of the button at x 360, the middle of the 720 wide
    // column.
    this.btnGo.pivot(183, 58);
    this.btnGo.pos(360, 960);
    this.btnGo.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
    this.addStage([this.btnGo]);
  }

  /**
   * Call order matters twice here: it is the order of fading in and also the drawing order, since
   * each node joins the box at once with alpha 0.
   */
  private addStage(nodes: Sprite[]): void {
    for (const n of nodes) {
      n.alpha = 0;
      this.box.addChild(n);
    }
    this.stages.push(nodes);
  }

  override onOpened(): void {
    Engine.timer.once(START_DELAY, this, this.play);
  }

  private play(): void {
    const h = Stage.current?.height ?? this.height;
    // On a stage 1280 high the picture moves 0.8 * (1920 - 1280) = 512 up; a stage of 1920 or more
    // gives 0, so it never moves the wrong way.
    const to = Math.max(0, GLIDE_PART * (BG_HEIGHT - h));
    // The glide lasts as long as all fades together: five stages take 7500 ms.
    this.glide = Tween.to(this.bg, { y: -to }, STAGE_MS * this.stages.length);
    this.current = -1;
    this.nextStage();
  }

  private nextStage(): void {
    this.current++;
    const nodes = this.stages[this.current];
    if (!nodes) return;
    // Just the first node of a stage carries the handler; if both the backing and its label did,
    // the counter would advance twice and skip a stage.
    nodes.forEach((n, i) => Tween.to(n, { alpha: 1 }, STAGE_MS, null, i === 0 ? Handler.create(this, this.nextStage) : null));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // The start timer and the tweens go before the nodes do, otherwise a pending play or a
    // finished fade would still run against a destroyed window.
    Engine.timer.clearAll(this);
    Tween.clear(this.glide);
    this.glide = null;
    Tween.clearAll(this.bg);
    for (const s of this.stages) for (const n of s) Tween.clearAll(n);
    super.destroy(destroyChildren, ...args);
  }
}
