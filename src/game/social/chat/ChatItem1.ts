/** A chat line of another player: its title box and the platform-hall badge above the name. */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { UICreateUtil } from '../../../core/component/UICreateUtil';

const SCENE = 381;
const BADGE_Y = -10;

export class ChatItem1 extends ItemRender {
  b_title: Box | null = null;
  lb_name: Label | null = null;
  imgQQHall: Image | null = null;

  constructor(scene = SCENE) {
    super(scene);
  }

  /** Level 0 (outside the platform hall) hides the badge. */
  showQQHall(level: number): void {
    const parent = (this.lb_name?.parent as Box | null | undefined) ?? null;
    this.imgQQHall = UICreateUtil.createQQImageSkin(this.imgQQHall, parent, Math.max(0, Math.trunc(Number(level)) || 0), 0, BADGE_Y);
  }
}
