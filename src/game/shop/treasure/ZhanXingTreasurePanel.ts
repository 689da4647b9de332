/**
 * The star pool's divination panel, drawn with held draws instead of key items: a slowly turning
 * sky of twinkling stars over eight reward cells. A draw darkens the screen while the star effect
 * plays, then brings the card result up under a white flash that fades away.
 */
import { Handler } from '../../../engine/core/Handler';
import { Engine } from '../../../engine/Engine';
import { Stage } from '../../../engine/display/Stage';
import { Sprite } from '../../../engine/display/Sprite';
import { Point } from '../../../engine/math/Point';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { DrawLimitCC, POOL_KEY_BASE } from './DrawLimitCC';
import { EVT_TREASURE_STAR_RESULT, EVT_TREASURE_STATES, TreasureCC } from './TreasureCC';
import { StarPoolInfo } from './StarPoolInfo';
import { ZhanXingTreasureItem } from './ZhanXingTreasureItem';

/**
 * Runs the star pool's divination screen: a decorative sky that keeps itself moving, and a draw
 * sequence on top. The sky starts when the view is created, with tweens whose end handlers start
 * the next round. A draw goes from the button through TreasureCC to the result event, then through
 * playDraw, showResult and dropMask. One mask sprite serves that whole sequence, first dark and
 * then white, and its existence is what blocks another draw. Timers and tweens outlive a single
 * call, so onDestroy has to stop them.
 */
const SCENE = 1015;
const STAR = 7;
const KEY = POOL_KEY_BASE + STAR;
const EVT_DRAW_COUNTS = 374;
const EFFECT = 'res/uieffect/Z_zxtx.sk';
const STAR_SKIN = 'ui/treasure/zhanxing/image_hyzx_bg6.png';
/**
 * Star centres inside boxStars; negative values lie above the box's origin.
 */
const STARS: readonly (readonly [number, number])[] = [
  [357, 22], [445, 78], [521, 230], [376, 288], [574, 58], [715, 58], [705, 164], [265, 124], [207, 20], [226, -96], [337, -96], [298, -209],
  [445, -188], [464, -75], [461, -277], [574, -209], [574, -166], [685, -75], [715, -168], [794, -34], [265, 230], [666, 267], [376, 177], [554, -19],
];
/**
 * The order matters: a cell's place in this list is also its reward index, so the first two
 * positions hold the large cells.
 */
const CELLS: readonly (readonly [number, number])[] = [[164, 185], [339, 250], [47, 48], [271, 0], [467, 125], [26, 318], [211, 422], [443, 402]];
/**
 * A full turn in 120,000 ms is 3 degrees a second.
 */
const TURN_MS = 120_000;
/**
 * Measured from the start of playDraw. The result waits for this fixed time, not for the effect to
 * report its end, so a longer effect needs a larger value.
 */
export const STAR_RESULT_AFTER = 2000;
export const STAR_FADE_MS = 1000;
const MASK_ALPHA = 0.6;
const T_DESC = 2043;
const T_HELD = 2044;
const T_PREVIEW = 446;
const T_HELP_TITLE = 50;
const HELP_ROW = 84;

export class ZhanXingTreasurePanel extends CView {
  boxMain: Box | null = null;
  boxStars: Box | null = null;
  boxCells: Box | null = null;
  boxEff: Box | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtHeld: Label | null = null;
  txtCount: Label | null = null;
  barLucky: ProgressBar | null = null;
  txtLucky: Label | null = null;
  btnOne: Button | null = null;
  btnTen: Button | null = null;
  redOne: Image | null = null;
  redTen: Image | null = null;
  btnOdds: Label | null = null;
  btnHelp: Button | null = null;

  /** The full-stage mask of the draw, while it is up. */
  drawMask: Sprite | null = null;
  private row: readonly unknown[] | null = null;
  private cells: ZhanXingTreasureItem[] = [];
  private effect: SkeletonPlayer | null = null;
  private readonly stars: Image[] = [];
  /**
   * Keeps the draw's result between playDraw and showResult, since the timer that joins them
   * passes no arguments.
   */
  private result: unknown = null;

  constructor() {
    super(SCENE);
    this.name = 'ZhanXingTreasurePanel';
  }

  private get cc(): TreasureCC {
    return TreasureCC.ins();
  }

  protected override onViewCreated(): void {
    const sky = this.boxStars;
    if (sky) {
      for (const [x, y] of STARS) {
        const img = new Image(STAR_SKIN);
        img.anchorX = img.anchorY = 0.5;
        img.scale(0.7, 0.7);
        img.alpha = 0;
        img.pos(x, y);
        sky.addChild(img);
        this.stars.push(img);
        // Spreads the first twinkles over 3 to 10 seconds: a random 0.5 gives ceil(3.5) = 4, so
        // 7000 ms. The stars share one caller and method, and the final false asks the timer not
        // to let a new entry replace an earlier one.
        Engine.timer.once(1000 * (3 + Math.ceil(7 * Math.random())), this, this.twinkle, [img], false);
      }
      this.turnSky();
    }
    const box = this.boxCells;
    if (box) {
      for (let i = 0; i < CELLS.length; i++) {
        const cell = new ZhanXingTreasureItem();
        cell.pos(CELLS[i]![0], CELLS[i]![1]);
        box.addChild(cell);
        this.cells.push(cell);
      }
    }
  }

  /**
   * Brightens for 1000 ms, dims for 1500 ms and starts over, a 2.5 second cycle. The star begins
   * invisible but later dims just to 0.1. Both steps check for a destroyed image, as their
   * handlers run later.
   */
  private twinkle(img: Image): void {
    if (img.destroyed) return;
    Tween.to(img, { alpha: 1 }, 1000, null, Handler.create(this, () => {
      if (!img.destroyed) Tween.to(img, { alpha: 0.1 }, 1500, null, Handler.create(this, this.twinkle, [img]));
    }));
  }

  private turnSky(): void {
    const sky = this.boxStars;
    if (!sky || sky.destroyed) return;
    // 360 degrees looks the same as 0, so the jump back at the start of each turn is not visible.
    sky.rotation = 0;
    Tween.to(sky, { rotation: 360 }, TURN_MS, null, Handler.create(this, this.turnSky));
  }

  override addEvents(): void {
    if (this.btnOne) this.onC(this.btnOne, () => this.draw(1, this.btnOne));
    if (this.btnTen) this.onC(this.btnTen, () => this.draw(2, this.btnTen));
    if (this.btnOdds) this.onC(this.btnOdds, this.onOdds);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    this.onM(EVT_TREASURE_STATES, this.showView);
    this.onM(EVT_DRAW_COUNTS, this.showCount);
    this.onM(EVT_TREASURE_STAR_RESULT, this.playDraw);
  }

  override onOpened(): void {
    this.row = this.cc.getTreasureConf(STAR);
    const row = this.row;
    if (!row) return;
    const entries = Array.isArray(row[12]) ? (row[12] as unknown[]) : [];
    this.cells.forEach((c, i) => {
      // Cells without an entry are hidden, and entries past the eighth have no cell to appear in.
      // With 6 entries, cells 6 and 7 disappear.
      c.visible = i < entries.length;
      if (i < entries.length) c.dataSource = { item: entries[i], index: i };
    });
    this.showView();
    this.showCount();
  }

  private showView(): void {
    StarPoolInfo.show(this, this.row, T_DESC, T_HELD);
  }

  private showCount(): void {
    StarPoolInfo.showCount(this);
  }

  private draw(kind: number, anchor: Button | null): void {
    // The mask exists from playDraw until dropMask, so requests are held back through the white
    // fade too, not just during the effect.
    if (!this.row || this.drawMask) return;
    this.cc.reqTreasure(KEY, STAR, kind, this.row, anchor);
  }

  private onOdds(): void {
    const row = this.row;
    if (!row) return;
    TipsFacade.showTreasurePreviewWin({ title: TextTable.UP(T_PREVIEW), rewardList: row[14], descsList: row[15] });
  }

  private onHelp(): void {
    const cfg = ConfigReader.ins();
    const help = cfg.has('text_table') ? (cfg.get('text_table', HELP_ROW) as unknown[] | null) : null;
    TipsFacade.showDescWin({ desc: TextTable.getText(help?.[1]) ?? '', title: TextTable.UP(T_HELP_TITLE) });
  }

  /** The draw's animation (event 266): dark sky, the star effect, then the result under a fading white flash. */
  playDraw(result?: unknown): void {
    this.result = result;
    const stage = Stage.current;
    const eff = this.boxEff;
    // A mask left from a sequence still running is reused and repainted, so there is one at a
    // time.
    const mask = (this.drawMask ??= new Sprite());
    mask.graphics.clear();
    mask.graphics.drawRect(0, 0, stage?.width ?? 720, stage?.height ?? 1280, '#000000');
    mask.alpha = MASK_ALPHA;
    mask.visible = true;
    mask.mouseEnabled = true;
    const parent = eff?.parent as Sprite | null | undefined;
    if (eff && parent) {
      // Inserted at the effect box's own index, the mask lies below the effect and above the
      // siblings that come before it.
      parent.addChildAt(mask, parent.getChildIndex(eff));
      // The mask is sized for the stage but lives in the panel, so the stage corner is converted
      // to the parent's coordinates. If the parent sits unscaled at 0, 80 on the stage, the mask
      // goes to 0, -80.
      const origin = parent.globalToLocal(new Point(0, 0));
      mask.pos(origin.x, origin.y);
    }
    // Hidden for the length of the effect; showResult brings it back, so that timer must be
    // allowed to run.
    if (this.boxMain) this.boxMain.visible = false;
    this.effect?.destroy();
    if (eff) {
      const sk = (this.effect = new SkeletonPlayer());
      sk.pos(eff.width / 2, eff.height / 2);
      eff.addChild(sk);
      sk.loadAndPlay(EFFECT, false);
    }
    Engine.timer.once(STAR_RESULT_AFTER, this, this.showResult);
  }

  private showResult(): void {
    const mask = this.drawMask;
    const stage = Stage.current;
    if (mask && stage) {
      // Moves the mask from the panel to the stage, where its position is simply 0, 0. From here
      // on it is no longer part of the panel's own tree.
      stage.addChild(mask);
      mask.pos(0, 0);
      mask.graphics.clear();
      mask.graphics.drawRect(0, 0, stage.width, stage.height, '#ffffff');
      // Full opacity hides the switch to the result window and the return of the main box; the
      // fade then uncovers them.
      mask.alpha = 1;
    }
    ViewManager.ins.open('TreasureResultWin', this.result);
    this.result = null;
    if (this.boxMain) this.boxMain.visible = true;
    if (mask) Tween.to(mask, { alpha: 0 }, STAR_FADE_MS, null, Handler.create(this, this.dropMask));
  }

  /**
   * Ends the sequence, either after the fade or early from onDestroy. Emptying the field reopens
   * draw, and a call without a mask does nothing.
   */
  private dropMask(): void {
    const mask = this.drawMask;
    this.drawMask = null;
    if (mask) {
      // The fade may still be running when the panel is destroyed, so its tween is stopped before
      // the sprite goes.
      Tween.clearAll(mask);
      mask.removeSelf();
      mask.destroy();
    }
  }

  protected override onDestroy(): void {
    // Clears the star delays and a waiting showResult, which would otherwise open the result
    // window after the panel is gone.
    Engine.timer.clearAll(this);
    for (const s of this.stars) Tween.clearAll(s);
    if (this.boxStars) Tween.clearAll(this.boxStars);
    this.effect?.destroy();
    // Needed besides the parent class's cleanup, because during the flash the mask hangs on the
    // stage and would stay there.
    this.dropMask();
    super.onDestroy();
  }
}
