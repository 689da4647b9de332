/** One quality tab of the fashion skin lists: its title, red mark and selected background. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';

const SCENE = 1145;
const OUTLINE_ON = '#aa5c00';
const OUTLINE_OFF = '#25546a';

export interface FashionQualityTab {
  title: string;
  isRed: boolean;
}

export class FashionQualityTabItem extends LayerItemRender {
  txtTitle: Label | null = null;
  imgRed: Image | null = null;
  imgBg: Image | null = null;

  constructor() {
    super(SCENE);
  }

  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (this.imgBg) this.imgBg.skin = 'ui/fashion/image_wxsz_an' + (v ? 2 : 1) + '.png';
    if (this.txtTitle) this.txtTitle.strokeColor = v ? OUTLINE_ON : OUTLINE_OFF;
  }

  protected override dataChanged(data: unknown): void {
    const tab = data as FashionQualityTab | null | undefined;
    if (!tab) return;
    if (this.txtTitle) this.txtTitle.text = tab.title;
    // through the render so a red mark lifted into the list's shared layer follows
    if (this.imgRed) this.setChildVisible(this.imgRed, tab.isRed);
  }
}
