/** A sword of the sword-casting preview (126 by 135): its picture, its name and the selection box. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { SelectableLayerItem } from '../../../core/component/SelectableLayerItem';

const SCENE = 1269;

export interface CastingSwordType {
  iconUrl: string;
  name: string;
}

export class CastingSwordTypeItem extends SelectableLayerItem {
  img_icon: Image | null = null;
  lbName: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(126, 135);
  }

  protected override dataChanged(data: unknown): void {
    // The truthiness test comes first because `typeof null` is also 'object'. Anything that isn't
    // an object leaves `d` null, and the picture and name below are then blanked instead of
    // keeping the previous sword's.
    const d = data && typeof data === 'object' ? (data as CastingSwordType) : null;
    if (this.img_icon) this.img_icon.skin = d?.iconUrl ?? '';
    if (this.lbName) this.lbName.text = d?.name ?? '';
  }
}
