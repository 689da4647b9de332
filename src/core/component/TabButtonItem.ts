/**
 * A text tab of `CTab`: a two-state background (slot 0), its title (slot 1) and its red dot
 * (slot 2), so that inside the bar's layer box all backgrounds draw first, then all titles,
 * then all red dots. The title is drawn at the end of the frame, after creation and after
 * each change of state; a selected title is 2 px larger.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import type { Image } from '../../engine/ui/Image';
import type { Text } from '../../engine/ui/text/Text';
import { EventBus } from '../EventBus';
import { LayerItemRender, type NodeParams } from './LayerItemRender';
import { RedDotManager } from './RedDotManager';
import { RedDotNewBinding } from './RedDotNewBinding';
import { KEY_CUSTOM, type TabDescriptor } from './TabDescriptor';

/** A tab button drew its red dot. */
export const EVT_TAB_RED_DRAWN = 7;

const WIDTH = 146;
const HEIGHT = 78;
const RED_SKIN = 'ui/home/image_ty_gzh.png';
const BG_SLOT = 0;
const TITLE_SLOT = 1;
const RED_SLOT = 2;
const RED_INSET = 15;
const SELECTED_GROW = 2;

export class TabButtonItem extends LayerItemRender {
  labelSize = 26;
  /** Normal, selected. */
  labelColors: string[] = ['#ffffff', '#ffffff'];
  labelStroke = 0;
  strokeColors: string[] | null = null;
  /** Title y when normal, selected. */
  labelOffset: number[] = [17, 22];
  baseSkin = '';
  label = '';
  descriptor: TabDescriptor | null = null;
  bgParams: NodeParams = {};
  titleParams: NodeParams = { width: WIDTH, align: 'center' };
  private isSel = false;
  private red: RedDotNewBinding | null = RedDotNewBinding.create(this, this.showRed);
  private click: Handler | null = null;

  constructor(skin = '', label = '') {
    super();
    this.size(WIDTH, HEIGHT);
    this.setUIDatas(skin, label);
  }

  /** A skin naming the state-0 image ("…0.png") gives the common base of both states. */
  setUIDatas(skin: string, label: string): void {
    const s = skin ?? '';
    const at = s.indexOf('.png');
    this.baseSkin = at > 0 ? s.slice(0, at - 1) : s;
    this.label = label ?? '';
    this.drawBg();
    this.callDrawTitle();
  }

  setData(d: TabDescriptor | null): void {
    const red = this.red;
    if (red && (!this.descriptor || !d || this.descriptor.key !== d.key)) {
      if (this.descriptor) RedDotManager.ins.unReg(red);
      if (d) {
        if (d.keyType === KEY_CUSTOM) {
          if (d.redIds && d.redIds.length) RedDotManager.ins.regByIds(red, d.redIds);
        } else if (d.key) {
          RedDotManager.ins.regBySyskey(red, [d.key]);
        }
      }
    }
    if (red) red.tabData = d;
    this.descriptor = d;
  }

  override get selected(): boolean {
    return this.isSel;
  }
  override set selected(v: boolean) {
    if (this.isSel === v) return;
    this.isSel = v;
    this.drawBg();
    this.callDrawTitle();
  }

  /** Shows or removes the red dot in the top right corner; the binding turns it into the new mark. */
  showRed(on: boolean): Image | null {
    const img = this.showImage(on ? RED_SKIN : null, RED_SLOT, { x: this.width - RED_INSET, y: RED_INSET, anchorX: 0.5, anchorY: 0.5 });
    EventBus.ins().dispatch(EVT_TAB_RED_DRAWN);
    return img;
  }

  get rpVisible(): boolean {
    return !!this.red?.visible || !!this.red?.newVisible;
  }
  set rpVisible(v: boolean) {
    if (this.red) this.red.visible = v;
  }

  set clickHandler(h: Handler | null) {
    if (this.click) {
      this.off(EventNames.CLICK, this, this.onClick);
      this.click.recover();
    }
    this.click = h;
    if (h) this.on(EventNames.CLICK, this, this.onClick);
  }

  override get width(): number {
    return super.width;
  }
  override set width(v: number) {
    super.width = v;
    // runs inside the base constructors too, before the fields exist
    if (!this.titleParams) return;
    this.titleParams.width = v;
    this.callDrawTitle();
  }

  /** The title node (for tests and layout). */
  get titleNode(): Text | null {
    return this.getNode(TITLE_SLOT) as Text | null;
  }

  get bgNode(): Image | null {
    return this.getNode(BG_SLOT) as Image | null;
  }

  private onClick(): void {
    this.click?.run();
  }

  private drawBg(): void {
    const skin = this.baseSkin ? this.baseSkin + (this.isSel ? '1.png' : '0.png') : null;
    this.showImage(skin, BG_SLOT, this.bgParams);
  }

  private callDrawTitle(): void {
    Engine.timer.callLater(this, this.drawTitle);
  }

  drawTitle(): void {
    Engine.timer.clear(this, this.drawTitle);
    if (this.destroyed) return;
    const state = this.isSel ? 1 : 0;
    const title = this.showText(this.label, TITLE_SLOT, this.titleParams);
    if (!title || !this.label) return;
    title.color = this.labelColors[state] ?? this.labelColors[0] ?? '#ffffff';
    if (this.labelStroke && this.strokeColors) {
      title.stroke = this.labelStroke;
      title.strokeColor = this.strokeColors[state] ?? this.strokeColors[0] ?? '';
    } else {
      title.stroke = 0;
    }
    title.fontSize = this.labelSize + (state ? SELECTED_GROW : 0);
    title.width = Number(this.titleParams.width) || this.width;
    title.align = 'center';
    const y = this.labelOffset[state] ?? this.labelOffset[0] ?? 0;
    if (this.parentLayer) this.updateParam4Node(title, 'y', y);
    title.y = (this.parentLayer ? this.y : 0) + y;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    Engine.timer.clear(this, this.drawTitle);
    const red = this.red;
    this.red = null;
    if (red) {
      RedDotManager.ins.unReg(red);
      red.destroy();
    }
    this.clickHandler = null;
    super.destroy(destroyChildren, ...args);
  }
}
