/** A skill type of the dao law skill panel: its background and icon in the selected or plain state. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 467;
const W = 140;
const H = 126;
const BG_ON = 'ui/daofa/image_hydf_zs03.png';
const BG_OFF = 'ui/daofa/image_hydf_zs05.png';
const COL_ICON = 1;

export interface DaofaSkillTypeData {
  conf: readonly unknown[];
  isSelected: boolean;
}

export class DaofaSkillTypeItem extends ItemRender {
  imageBg: Image | null = null;
  imageIcon: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(W, H);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Partial<DaofaSkillTypeData> | null | undefined;
    if (!d) return;
    const on = !!d.isSelected;
    if (this.imageBg) this.imageBg.skin = on ? BG_ON : BG_OFF;
    if (this.imageIcon) this.imageIcon.skin = 'ui/daofa/' + String(d.conf?.[COL_ICON] ?? '') + (on ? '_01.png' : '_02.png');
  }
}
