/** A family one may guess on: its emblem, its name and the check mark while it holds a slot. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { emblemOf } from './MHSHTopFightView';

const SCENE = 1221;

export interface MHSHGuessFamily {
  familyIdx?: number;
  familyIcon?: unknown;
  familyName?: string;
  picked?: boolean;
}

export class MHSHGuessFamilyItem extends LayerItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  imgGou: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(158, 193);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MHSHGuessFamily | null | undefined;
    if (!d) return;
    if (this.imgIcon) this.imgIcon.skin = emblemOf(d.familyIcon);
    if (this.txtName) this.txtName.text = String(d.familyName ?? '');
    if (this.imgGou) this.imgGou.visible = !!d.picked;
  }
}
