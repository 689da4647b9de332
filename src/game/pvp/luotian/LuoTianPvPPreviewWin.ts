/**
 * The preview of a new tournament run: over a slowly scrolling background the title, the
 * stage texts and the button fade in one group after another; the button leads into the tournament.
 */
import { Engine } from '../../../engine/Engine';
import { Sprite } from '../../../engine/display/Sprite';
import { Stage } from '../../../engine/display/Stage';
import { Tween } from '../../../engine/tween/Tween';
import { Box } from '../../../engine/ui/Box';
import { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ScaleScript } from '../../../core/script/ScaleScript';
import { EVT_LT_INFO, SYS_LUOTIAN, T_POINT } from './LuoTianPvPMgr';
import { ConfigReader } from '../../../core/ConfigReader';

/**
 * Design width: the content box keeps it on stages of other widths and is centred, while the
 * window itself takes the stage's width.
 */
const W = 720;
/**
 * Stands in for the height when there is no current stage, and is the full height from which the
 * background's travel is worked out.
 */
const FULL_H = 1920;
const BG_SCALE = 1.25;
const START_MS = 1000;
const GROUP_MS = 1500;
const BG = 'ui/luotianpvp/image_ltds_yg_bg_001_xiao.jpg';
const TITLE = 'ui/luotianpvp/image_ltds_yg_001.png';
const BAR = 'ui/luotianpvp/image_ltds_yg_002.png';
const BUTTON = 'ui/luotianpvp/image_ltds_yg_003.png';

export class LuoTianPvPPreviewWin extends CBaseWin {
  box: Box | null = null;
  bg: Image | null = null;
  btnGo: Button | null = null;
  readonly groups: Sprite[][] = [];

  constructor() {
    super();
    this.name = 'LuoTianPvPPreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
    this.$maskTouch = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const h = Stage.current?.height ?? FULL_H;
    this.size(Stage.current?.width ?? W, h);
    const box = new Box();
    box.size(W, h);
    box.centerX = 0;
    this.addChild(box);
    this.box = box;
    const view = new Box();
    view.size(W, h);
    // Clips the enlarged, moving background to 720 by h; the title, texts and button are added to
    // the box instead, so the clip does not touch them.
    view.scrollRect = { x: 0, y: 0, width: W, height: h } as never;
    box.addChild(view);
    const bg = new Image(BG);
    bg.scale(BG_SCALE, BG_SCALE);
    view.addChild(bg);
    this.bg = bg;
    const title = new Image(TITLE);
    title.pos(152, 243);
    box.addChild(title);
    // The order in which groups are pushed is the order in which they fade in: title, one group
    // for each text, then the button.
    this.groups.push([title]);
    const row = ConfigReader.ins().has(T_POINT) ? (ConfigReader.ins().get(T_POINT, 1) as unknown[] | null) : null;
    // A missing table, row or list in column 8 leaves no texts, and the title and button still
    // play.
    const texts = Array.isArray(row?.[8]) ? (row[8] as unknown[]) : [];
    texts.forEach((t, k) => {
      const bar = new Image(BAR);
      bar.sizeGrid = '0,82,0,83';
      bar.size(664, 140);
      // Bars are 140 high but step by 76, so neighbours overlap by 64. For k = 2 the bar is at y
      // 469 and its label at 524.
      bar.pos(34, 317 + 76 * k);
      const label = new Label(String(t ?? ''));
      label.fontSize = 26;
      label.color = '#ffffff';
      label.pos(70, 372 + 76 * k);
      box.addChild(bar);
      box.addChild(label);
      this.groups.push([bar, label]);
    });
    const btn = new Button(BUTTON);
    btn.stateNum = 1;
    btn.name = 'btnGo';
    btn.pivot(183, 58);
    btn.pos(360, 960);
    btn.addComponent(ScaleScript);
    box.addChild(btn);
    this.btnGo = btn;
    this.groups.push([btn]);
    // Hides everything until play() raises the alphas; without this the content would show during
    // the opening delay.
    for (const g of this.groups) for (const n of g) n.alpha = 0;
    this.onC(btn, this.onGo);
  }

  override onOpened(): void {
    Engine.timer.once(START_MS, this, this.play);
  }

  private play(): void {
    const h = this.height;
    const n = this.groups.length;
    // The scroll lasts as long as all fades together: three texts make 5 groups, so 7500 ms. A
    // height of 1280 moves the background to y -512; at 1920 it stays put.
    if (this.bg) Tween.to(this.bg, { y: -0.8 * (FULL_H - h) }, GROUP_MS * n);
    this.groups.forEach((g, i) => {
      // Group i waits 1500 * i ms, so it starts when the group before it has finished.
      for (const node of g) Tween.to(node, { alpha: 1 }, GROUP_MS, null, null, GROUP_MS * i);
    });
  }

  onGo(): void {
    ViewManager.ins.close(this);
    ViewManager.ins.openBySys(SYS_LUOTIAN);
    // The tournament panel skips its first draw when it opens this preview, and this event makes
    // it draw.
    EventBus.ins().dispatch(EVT_LT_INFO);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The pending start and the tweens must end before the nodes are destroyed, or play() could
    // still run on a window closed within its first second.
    Engine.timer.clearAll(this);
    if (this.bg) Tween.clearAll(this.bg);
    for (const g of this.groups) for (const n of g) Tween.clearAll(n);
    super.destroy(destroyChildren, ...args);
  }
}

