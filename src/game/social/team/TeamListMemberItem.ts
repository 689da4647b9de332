/** A member place of a listed team: head with VIP badge and power, or the empty place. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';

/**
 * Draws one of the three places in a TeamListItem from the member record it is given. A record
 * shows the head and power, and null shows the empty picture; there is no other state and no event
 * to listen to.
 */
const SCENE = 963;
const TEXT_POWER = 1979;

export class TeamListMemberItem extends ItemRender {
  head: HeadItem | null = null;
  txtPower: Label | null = null;
  imgEmpty: Image | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const m = data && typeof data === 'object' ? (data as Record<string, unknown>) : null;
    // All three parts are switched in both directions, so a place that held a member before turns
    // empty correctly, and the other way round.
    if (this.head) this.head.visible = !!m;
    if (this.txtPower) this.txtPower.visible = !!m;
    if (this.imgEmpty) this.imgEmpty.visible = !m;
    if (!m) return;
    // Missing numbers become 0, except the type, where 0 is passed as undefined.
    this.head?.setData(Number(m.charHead) || 0, Number(m.charFrame) || 0, Number(m.charType) || undefined);
    this.head?.setVip(Number(m.vipLevel) || 0, true);
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, CommonUtil.overLengthChange2(Number(m.power) || 0));
  }
}
