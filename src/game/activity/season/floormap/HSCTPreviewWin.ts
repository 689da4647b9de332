/**
 * The floor-map activity's opening preview, once a period: the title, one banner per line of the
 * preview text and the go button fade in one after another over a slowly scrolling background.
 */
import { Engine } from '../../../../engine/Engine';
import { Stage } from '../../../../engine/display/Stage';
import { Handler } from '../../../../engine/core/Handler';
import { Box } from '../../../../engine/ui/Box';
import { Button } from '../../../../engine/ui/Button';
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { Tween } from '../../../../engine/tween/Tween';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ART_MAIN, B, baseRow, langText } from './hsctConf';

const EVT_TOURNAMENT_REFRESH = 729;
const START_MS = 1000;
const STEP_MS = 1500;
const LINE_GAP = 76;
const W = 720;
const H = 1280;

export class HSCTPreviewWin extends CBaseWin {
  readonly imgBg = new Image(ART_MAIN + 'image_slds_dlbg01.jpg');
  /**
   * Order here is the fade order: title, one box per text line, then the go button. The length
   * also sets how long the background scrolls, so a new group lengthens both.
   */
  readonly groups: Box[] = [];
  btnGo: Button | null = null;
  /**
   * Index of the next group to fade in; it ends one past the last group.
   */
  private step = 0;

  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Sys;
    this.$action = false;
    this.size(W, H);
    this.scrollRect = null;
    this.imgBg.scale(1.25, 1.25);
    this.addChild(this.imgBg);
  }

  override onOpened(): void {
    const title = new Box();
    title.addChild(Object.assign(new Image(ART_MAIN + 'image_slds_sldsbt.png'), { x: 160, y: 120, width: 400, height: 120 }));
    this.groups.push(title);
    // Splits on either line ending and drops blank lines, so a blank line costs neither a banner
    // nor a fade step.
    const lines = langText(baseRow()?.[B.previewTxt]).split(/\r?\n/).filter((l) => l.trim());
    lines.forEach((line, i) => {
      const g = new Box();
      g.y = 300 + i * LINE_GAP;
      g.addChild(Object.assign(new Image(ART_MAIN + 'image_ltds_yg_002.png'), { x: 110, width: 500, height: 64 }));
      g.addChild(Object.assign(new Label(line), { x: 110, width: 500, height: 64, fontSize: 26, color: '#fff4c8', align: 'center', valign: 'middle' }));
      this.groups.push(g);
    });
    const go = new Box();
    const btn = (this.btnGo = new Button(ART_MAIN + 'image_slds_qwcy_01.png'));
    // Sits below the last banner: with three lines the banners start at 300, 376 and 452 and the
    // button at 340 + 3 × 76 = 568.
    Object.assign(btn, { name: 'btnGo', x: 235, y: 340 + lines.length * LINE_GAP, width: 250, height: 90, stateNum: 1 });
    go.addChild(btn);
    this.groups.push(go);
    this.onC(btn, this.onGo);
    // All groups start transparent and are already in place; the fades only change alpha, so
    // nothing moves while they run.
    for (const g of this.groups) {
      g.alpha = 0;
      this.addChild(g);
    }
    Engine.timer.once(START_MS, this, this.begin);
  }

  private begin(): void {
    const stage = Stage.current?.height || H;
    // The scroll lasts as long as all the fades together. With a stage height of 1280 and three
    // lines (five groups), the background moves to y = -512 in 7500 ms.
    Tween.to(this.imgBg, { y: -0.8 * (1920 - stage) }, STEP_MS * this.groups.length);
    this.fadeNext();
  }

  private fadeNext(): void {
    const g = this.groups[this.step++];
    // Each finished fade calls this again for the next group; running past the end of the list is
    // what stops the chain.
    if (!g || this.destroyed) return;
    Tween.to(g, { alpha: 1 }, STEP_MS, null, Handler.create(this, this.fadeNext));
  }

  private onGo(): void {
    ViewManager.ins.close(this);
    this.dispatch(EVT_TOURNAMENT_REFRESH);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // The start timer and the tweens point at this window, so they are stopped before the base
    // class tears it down; otherwise begin or the next fade could still run on a closed window.
    Engine.timer.clearAll(this);
    Tween.clearAll(this.imgBg);
    for (const g of this.groups) Tween.clearAll(g);
    super.destroy(destroyChildren, ...args);
  }
}
