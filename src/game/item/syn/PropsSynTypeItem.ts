/** One type button of the synthesis side: its name, red dot and folded or unfolded look. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { SynTabData } from './PropsSynModel';

const SCENE = 4120;

export class PropsSynTypeItem extends ItemRender {
  imgBg: Image | null = null;
  lbName: Label | null = null;
  imgRed: Image | null = null;
  imgArrow: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(660, 89);
  }

  protected override dataChanged(data?: unknown): void {
    // `unfolded` is not part of the model's data: `PropsSynTabList` adds it to the copies it puts
    // in the list. When absent, the type counts as folded.
    const d = data as (SynTabData & { unfolded?: boolean }) | null | undefined;
    if (!d) return;
    if (this.lbName) this.lbName.text = d.name;
    if (this.imgRed) this.imgRed.visible = d.isRed;
    // Only the background is dimmed. A closed type still answers a tap, with its tip.
    if (this.imgBg) this.imgBg.alpha = d.isOpen ? 1 : 0.6;
    if (this.imgArrow) this.imgArrow.rotation = d.unfolded ? 90 : 0;
  }
}
