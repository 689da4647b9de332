/**
 * A tab of a tab list, drawn with the bar's tab style: the state image is the style's skin
 * prefix + "0.png" (or "1.png" while selected); a descriptor of label type 1 shows an icon,
 * raised 5 px while selected, any other its label as text.
 */
import { Image } from '../../engine/ui/Image';
import { Text } from '../../engine/ui/text/Text';
import { LayerItemRender } from './LayerItemRender';
import type { TabStyle } from './TabStyle';

export interface TabItemData {
  label?: string;
  labelType?: number;
}

const WIDTH = 110;
const HEIGHT = 114;
const DEFAULT_SKIN = 'ui/home/tab_ui_yeqian';
const DEFAULT_ICON_X = 8;
const DEFAULT_ICON_Y = 28;
const SELECTED_RISE = 5;
const ICON_LABEL = 1;

export class TabListItem extends LayerItemRender {
  readonly imgBg = new Image();
  readonly imgIcon = new Image();
  readonly txtLabel = new Text();
  private readonly style: TabStyle | null;

  constructor(style?: TabStyle | null) {
    super();
    this.style = style ?? null;
    this.size(WIDTH, HEIGHT);
    this.txtLabel.pos(0, 46);
    this.txtLabel.width = WIDTH;
    this.txtLabel.fontSize = 22;
    this.txtLabel.color = '#ffffff';
    this.txtLabel.align = 'center';
    this.addChild(this.imgBg);
    this.addChild(this.imgIcon);
    this.addChild(this.txtLabel);
    this.draw();
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    this.draw();
  }

  protected override dataChanged(): void {
    this.draw();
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
