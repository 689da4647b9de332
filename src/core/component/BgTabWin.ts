/**
 * The shared background of the large tabbed windows: a full-screen frame with the tab bar along
 * the bottom, a close button and drifting clouds. It is kept when its last window closes and
 * attached again, cleared, for the next one. On a phone wider than the design the backgrounds
 * stretch to the stage; a bottom safe-area inset lifts the bar and the close button.
 */
import { Engine } from '../../engine/Engine';
import type { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import type { UIComponent } from '../../engine/ui/UIComponent';
import { DisplayLayers } from '../DisplayLayers';
import { LaunchConfig } from '../LaunchConfig';
import { CBaseBgTabWin } from './CBaseBgTabWin';
import { CloudUtil } from './CloudUtil';

export { EVT_BG_TAB_DATA, EVT_BG_TAB_SELECT } from './CBaseBgTabWin';

const SCENE = 258;
const TAB_BG_HEIGHT = 74;
const TAB_BG_MAX_WIDTH = 1024;

export class BgTabWin extends CBaseBgTabWin {
  static readonly cloundSkins: readonly string[] = [
    'ui/commonbg/image_js_y1.png',
    'ui/commonbg/image_js_y2.png',
    'ui/commonbg/image_js_y3.png',
    'ui/commonbg/image_js_y4.png',
  ];

  override $curType = 'BgTabWin';
  override $isFullWin = true;
  imgTabBg: Sprite | null = null;
  imageBg2: Sprite | null = null;
  boxEff: Sprite | null = null;
  private resizeStage: Stage | null = null;

  constructor(scenePath: number = SCENE) {
    super(scenePath);
    this.$layer = DisplayLayers.UI_Main;
  }

  /** Places `node` `width` wide at `x`; nothing for a missing node. */
  static resetLayout(node: Sprite | null | undefined, width: number, x: number): void {
    if (!node) return;
    node.width = width;
    node.x = x;
  }

  /** The background's own motion: drifting clouds in the effect box. */
  playBgAnimation(): void {
    if (this.boxEff) CloudUtil.playClounds(this.boxEff, BgTabWin.cloundSkins);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.name ||= this.$curType;
    const inset = LaunchConfig.sceneBottom;
    if (inset > 0) {
      if (this.imgTabBg) this.imgTabBg.height = TAB_BG_HEIGHT + inset;
      for (const node of [this.btnClose, this.tabBar] as (UIComponent | null)[]) {
        if (!node) continue;
        const b = node.bottom;
        if (Number.isFinite(b)) node.bottom = b + inset;
        else node.y -= inset;
      }
    }
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (Stage.current?.isMobile) this.stretch();
    this.playBgAnimation();
  }

  override addEvents(): void {
    super.addEvents();
    const stage = Stage.current;
    if (stage?.isMobile && !this.resizeStage) {
      this.resizeStage = stage;
      stage.on(EventNames.RESIZE, this, this.stretch);
    }
  }

  override removeEvents(): void {
    super.removeEvents();
    this.resizeStage?.off(EventNames.RESIZE, this, this.stretch);
    this.resizeStage = null;
  }

  /** Widens the backgrounds to the stage when it is wider than this window, centred on it. */
  stretch(): void {
    const own = this.width;
    const w = Math.max(own, Stage.current?.width ?? 0);
    const x = (own - w) / 2;
    if (x === 0) return;
    BgTabWin.resetLayout(this.imageBg, w, x);
    BgTabWin.resetLayout(this.imageBg2, w, x);
    BgTabWin.resetLayout(this.boxEff, w, x);
    const tw = Math.min(TAB_BG_MAX_WIDTH, w);
    BgTabWin.resetLayout(this.imgTabBg, tw, (own - tw) / 2);
  }

  override updateSelectedIndex(type: unknown, index = 0): void {
    super.updateSelectedIndex(type, index);
    if (type === this.$curType && index !== -1) Engine.timer.frameOnce(1, this, this.scrollBar, [index]);
  }

  private scrollBar(index: number): void {
    // a bar without a scroll bar shows every tab; moving its start would shift them
    const bar = this.tabBar;
    if (!this.destroyed && bar?.scrollBar) bar.scrollTo(index);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.scrollBar);
    if (this.boxEff) CloudUtil.destroyClounds(this.boxEff);
    super.destroy(destroyChildren, ...args);
  }
}
