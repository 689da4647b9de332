/** One gift tab of the fashion special offer: its name, its icon for the player's class, the claim mark and the selection frame. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';

const SCENE = 59;
export const TAB_SIZE = 205;

export interface FashionTab {
  index: number;
  name: string;
  icon: string;
  red: boolean;
  selected: boolean;
}

export class FashionSpecialTabItem extends ItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  tab: FashionTab | null = null;

  constructor() {
    super(SCENE);
    this.size(TAB_SIZE, TAB_SIZE);
  }

  protected override dataChanged(data: unknown): void {
    const t = (this.tab = (data as FashionTab | null) ?? null);
    if (!t) return;
    if (this.imgIcon) this.imgIcon.skin = t.icon ? 'res/act/fashionspecial/' + t.icon + '.png' : '';
    if (this.txtName) this.txtName.text = t.name;
    if (this.imgRed) this.imgRed.visible = t.red;
    if (this.imgSelect) this.imgSelect.visible = t.selected;
  }
}
