/** An invited friend's head and name, or an empty place whose picture invites through the host. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { HostUtil } from '../../../login/HostUtil';
import type { HeadItem } from '../../../scene/HeadItem';
import type { InviteFriend } from './FriendInviteMgr';

const SCENE = 211;

export class FriendInviteHeadItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  imgInvite: Image | null = null;
  /**
   * Null means the cell is an empty place.
   */
  friend: InviteFriend | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Registered once, but `friend` is read at the moment of the click, so the handler stays right
    // when the list gives this cell other data.
    if (this.imgInvite) this.onC(this.imgInvite, () => !this.friend && HostUtil.share(undefined, undefined));
  }

  protected override dataChanged(data: unknown): void {
    // Undefined is turned into null as well, so both count as an empty place.
    const f = (this.friend = (data as InviteFriend | null) ?? null);
    if (this.head) {
      this.head.visible = !!f;
      // Skipped for an empty place, where there is no data to draw; the head is merely hidden.
      if (f) this.head.setData(f.charHead, f.charFrame, f.charType);
    }
    if (this.txtName) this.txtName.text = f?.charName ?? '';
    if (this.imgInvite) this.imgInvite.visible = !f;
  }
}
