/** A row of the sword-casting reward preview (620 by 156): its title, rewards and claimed mark. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import { LayerItemRender } from '../../../../core/component/LayerItemRender';
import { ItemUtil } from '../../../item/ItemUtil';

const SCENE = 5900;
const CLAIMED = 'ui/commonui/image_ty_yzwylq.png';
const NOT_YET = 'ui/commonui/image_ty_yzwywdc.png';

/**
 * The part of the manager's `previewRows` result that a row needs; the sort number also present
 * there is not used.
 */
export interface SwordPreviewRow {
  title: string;
  rewards: [number, number][];
  claimed: boolean;
}

export class CastingSwordPreviewItem extends LayerItemRender {
  txtTitle: MyHTMLElement | null = null;
  listItem: List | null = null;
  imgState: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(620, 156);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but an object counts as no row: the title and the reward list are emptied, so a
    // reused row keeps nothing of its former data.
    const r = data && typeof data === 'object' ? (data as SwordPreviewRow) : null;
    if (this.txtTitle) this.txtTitle.text = r?.title ?? '';
    if (this.listItem) this.listItem.array = r ? r.rewards.map(([id, n]) => ItemUtil.getItemDataById(id, n)) : [];
    // An empty row also takes the not-yet image, since a missing `claimed` counts as false.
    if (this.imgState) this.imgState.skin = r?.claimed ? CLAIMED : NOT_YET;
  }
}
