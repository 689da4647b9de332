/** One titled section of a tips description: a name on its bar and the rich-text description below. */
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { MyHTMLElement } from '../MyHTMLElement';
import { AutoSizeItem } from './AutoSizeItem';
import type { TipsDescRecord } from './TipsPartRecord';

const BG_SKIN = 'ui/commonui/image_ty_tips09.png';

export class TipsDescItem extends AutoSizeItem {
  readonly img_bg: Image;
  readonly txt_name: Label;
  readonly txt_desc: MyHTMLElement;

  constructor() {
    super();
    // the background stays the first child: variants restyle it by place
    this.img_bg = this.addChild(new Image(BG_SKIN));
    const name = (this.txt_name = this.addChild(new Label()));
    name.pos(22, 5);
    name.color = '#e3e3e3';
    name.fontSize = 26;
    const desc = (this.txt_desc = this.addChild(new MyHTMLElement()));
    desc.pos(32, 40);
    desc.color = '#2c3334';
    desc.fontSize = 24;
    desc.width = 460;
  }

  setDesc(r: TipsDescRecord | null | undefined): void {
    this.txt_name.text = r?.name ?? '';
    this.txt_desc.innerHTML = r?.desc ?? '';
  }

  clear(): void {
    this.txt_name.text = '';
    this.txt_desc.innerHTML = '';
  }

  protected override dataChanged(data: unknown): void {
    if (data && typeof data === 'object') this.setDesc(data as TipsDescRecord);
  }
}
