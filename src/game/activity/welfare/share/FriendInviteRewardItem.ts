/** A friend-invite row: the count needed with progress, its rewards, and claim or invite. */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { ItemRender } from '../../../../core/ItemRender';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import type { FriendInviteMgr, InviteRow } from './FriendInviteMgr';

const SCENE = 209;
const TXT = { title: 480, claim: 30, go: 481 } as const;
const SKIN = { claim: 'ui/commonui/btn_ty_dan4.png', go: 'ui/commonui/btn_ty_dan3.png' } as const;
const GREEN = '#078301';
const RED = '#ff0000';

/**
 * What a list passes to one row: the row itself and the manager that judges it.
 */
export interface InviteRowCell {
  mgr: FriendInviteMgr;
  row: InviteRow;
}

export class FriendInviteRewardItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  listReward: List | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  /**
   * Kept from the last dataChanged so that onTap knows which row it acts for.
   */
  cell: InviteRowCell | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) [this.txtTitle.style.fontSize, this.txtTitle.style.color] = [22, '#5a3418'];
    if (this.btnGo) this.onC(this.btnGo, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    // Null data empties the cell and returns, so a tap does nothing while the widgets keep their
    // last drawing.
    const c = (this.cell = (data as InviteRowCell | null) ?? null);
    if (!c) return;
    const { mgr, row } = c;
    const reached = mgr.isReached(row);
    const claimed = mgr.isClaimed(row.index);
    // The title text is escaped before the font tag is joined on, so the tag stays live markup.
    // With 1 of 3 friends invited the tail reads (1/3) in red; once the row is reached it turns
    // green.
    if (this.txtTitle) this.txtTitle.innerHTML = StringUtil.escapeRich(TextTable.UP(TXT.title, row.count)) + `<font color="${reached ? GREEN : RED}">(${mgr.val}/${row.count})</font>`;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(row.reward as never);
    if (this.imgGot) this.imgGot.visible = claimed;
    if (this.btnGo) {
      // A claimed row hides the button and shows the got image instead. An unclaimed one offers
      // the claim with a red point when reached, or the share without one when still short.
      this.btnGo.visible = !claimed;
      this.btnGo.skin = reached ? SKIN.claim : SKIN.go;
      this.btnGo.label = TextTable.UP(reached ? TXT.claim : TXT.go);
      this.btnGo.rpVisible = reached && !claimed;
    }
  }

  private onTap(): void {
    const c = this.cell;
    // The state is asked from the manager again at the tap, since it may have changed after the
    // row was drawn.
    if (!c || c.mgr.isClaimed(c.row.index)) return;
    if (c.mgr.isReached(c.row)) c.mgr.reqWXYaoQingSign(c.row.index);
    else HostUtil.share(undefined, undefined);
  }
}
