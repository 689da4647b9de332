/** One place of a hall team: the member's head in its frame, or the empty place. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { ModelResUtil } from '../../scene/ModelResUtil';
import type { ExpeditionTeamMember } from './YulingExpeditionTeamHallWin';

/**
 * Shows either a member's head and frame or the empty mark, never both, since all three images
 * follow the same test. Without a member the skins are cleared too, so a reused cell keeps no old
 * picture.
 */
const SCENE = 1093;

export class YulingExpeditionTeamHallRoleItem extends ItemRender {
  imgEmpty: Image | null = null;
  imgHead: Image | null = null;
  imgFrame: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const m = data && typeof data === 'object' ? (data as ExpeditionTeamMember) : null;
    if (this.imgEmpty) this.imgEmpty.visible = !m;
    if (this.imgHead) {
      this.imgHead.visible = !!m;
      // teamRow turns a missing charType into 0, which is passed on as undefined, that is, as no
      // type given.
      this.imgHead.skin = m ? ModelResUtil.getheadSkin(m.charHead, m.charType || undefined) : '';
    }
    if (this.imgFrame) {
      this.imgFrame.visible = !!m;
      this.imgFrame.skin = m ? ModelResUtil.getheadFrameSkin(m.charFrame) : '';
    }
  }
}
