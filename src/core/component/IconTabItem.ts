/**
 * A tab of a tab list, drawn with the bar's tab style: the state image is the style's skin
 * prefix + "0.png" (or "1.png" while selected); a descriptor of label type 1 shows an icon,
 * raised 5 px while selected, any other its label as text. Its red dot follows the
 * descriptor's red ids (custom keys) or its system key, and turns into the "new" mark while
 * the tab's system or activity has one.
 */
import { Image } from '../../engine/ui/Image';
import { Text } from '../../engine/ui/text/Text';
import { LayerItemRender } from './LayerItemRender';
import { RedDotManager } from './RedDotManager';
import { RedDotNewBinding, type NewMarkTab } from './RedDotNewBinding';
import type { TabStyle } from './TabStyle';

export interface TabItemData extends NewMarkTab {
  label?: string;
  labelType?: number;
  keyType?: number;
  redIds?: readonly number[] | null;
}

const WIDTH = 110;
const HEIGHT = 114;
const DEFAULT_SKIN = 'ui/home/tab_ui_yeqian';
const DEFAULT_ICON_X = 8;
const DEFAULT_ICON_Y = 28;
const SELECTED_RISE = 5;
const ICON_LABEL = 1;
const KEY_CUSTOM = 1;
const RED_SKIN = 'ui/home/image_ty_gzh.png';
/** Slots: state image 0, icon 1, red dot 2, title 3 (drawn over the dot). */
const RED_SLOT = 2;
const TITLE_SLOT = 3;
const RED_PARAMS = { x: 80, y: 33, anchorX: 0.5, anchorY: 0.5 };

export class IconTabItem extends LayerItemRender {
  readonly imgBg = new Image();
  readonly imgIcon = new Image();
  readonly txtLabel = new Text();
  private readonly style: TabStyle | null;
  private red: RedDotNewBinding | null = RedDotNewBinding.create(this, this.showRed);

  constructor(style?: TabStyle | null) {
    super();
    this.style = style ?? null;
    this.size(WIDTH, HEIGHT);
    this.imgBg.name = 'imgBg';
    this.imgIcon.name = 'imgIcon';
    this.txtLabel.name = 'txtLabel';
    this.txtLabel.pos(0, 46);
    this.txtLabel.width = WIDTH;
    this.txtLabel.fontSize = 22;
    this.txtLabel.color = '#ffffff';
    this.txtLabel.align = 'center';
    this.addChild(this.imgBg);
    this.addChild(this.imgIcon);
    this.addChildAt(this.txtLabel, TITLE_SLOT);
    this.draw();
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.draw();
  }

  /** Its nodes exist from the start: a tab shows its data at once, not when its view is built. */
  protected override onDataSource(value: unknown): void {
    super.onDataSource(value);
    if (!this.isChildrenCreated()) this.draw();
  }

  protected override dataChanged(): void {
    this.draw();
    this.bindRed((this.dataSource ?? null) as TabItemData | null);
  }

  /** Whether the red dot (or the new mark) is shown. */
  get rpVisible(): boolean {
    return !!this.getNode(RED_SLOT)?.parent;
  }

  /** Draws or removes the red dot; the binding gets the image to turn into the new mark. */
  showRed(on: boolean): Image | null {
    return this.showImage(on ? RED_SKIN : null, RED_SLOT, RED_PARAMS);
  }

  override unRegRed(): void {
    super.unRegRed();
    if (this.red) RedDotManager.ins.unReg(this.red);
  }

  private bindRed(d: TabItemData | null): void {
    const red = this.red;
    if (!red) return;
    RedDotManager.ins.unReg(red);
    if (!d) return;
    if (d.keyType === KEY_CUSTOM) {
      if (d.redIds && d.redIds.length) RedDotManager.ins.regByIds(red, d.redIds);
    } else if (d.key) {
      RedDotManager.ins.regBySyskey(red, [d.key]);
    }
    red.tabData = d;
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    this.unRegRed();
    this.red?.destroy();
    this.red = null;
    super.destroy(destroyChildren, ...args);
  }

  private draw(): void {
    const d = (this.dataSource ?? null) as TabItemData | null;
    const sel = this.selected;
    this.imgBg.skin = (this.style?.skin ?? DEFAULT_SKIN) + (sel ? '1.png' : '0.png');
    const icon = !!d && d.labelType === ICON_LABEL;
    this.imgIcon.visible = icon;
    this.txtLabel.visible = !!d && !icon;
    if (!d) return;
    if (icon) {
      this.imgIcon.skin = 'funcicon/' + d.label + '.png';
      const x = this.style ? this.style.iconX : DEFAULT_ICON_X;
      const y = this.style ? this.style.iconY : DEFAULT_ICON_Y;
      this.imgIcon.pos(x, sel ? y - SELECTED_RISE : y);
    } else {
      this.txtLabel.text = d.label ?? '';
    }
  }
}
