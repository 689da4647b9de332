/** The VIP badge, 106 by 66: its data is a VIP level (6 and above the super badge). */
import { Image } from '../../engine/ui/Image';
import { CView } from './CView';

export class VipItem extends CView {
  readonly img = new Image();

  constructor() {
    super();
    this.size(106, 66);
    this.addChild(this.img);
  }

  static skinOf(level: number): string {
    if (level >= 6) return 'ui/vip_tab_ui/image_lt_svip.png';
    if (level >= 1) return 'ui/vip_tab_ui/image_lt_vip1.png';
    return 'ui/vip_tab_ui/image_lt_vip.png';
  }

  protected override dataChanged(level: unknown): void {
    this.img.skin = VipItem.skinOf(Number(level) || 0);
  }

  clear(): void {
    this.img.skin = '';
  }
}
