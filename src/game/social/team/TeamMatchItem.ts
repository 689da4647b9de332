/** A slot of the matching window: head, name and power of a matched member, or its placeholder. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import type { TeamMember } from './TeamModel';

const TEXT_POWER = 1489;

export class TeamMatchItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: Label | null = null;
  imgEmpty: Image | null = null;

  /** Its nodes come with the matching window's scene, so they are found by name. */
  protected override onChildrenCreated(): void {
    // The base class goes first, then the lookups; a name that is not found leaves null, which
    // dataChanged tolerates.
    super.onChildrenCreated();
    this.head = (this.getChildByName('head') as HeadItem | null) ?? null;
    this.txtName = (this.getChildByName('txtName') as Label | null) ?? null;
    this.txtPower = (this.getChildByName('txtPower') as Label | null) ?? null;
    this.imgEmpty = (this.getChildByName('imgEmpty') as Image | null) ?? null;
  }

  protected override dataChanged(data: unknown): void {
    // Anything that is not an object, null included, counts as an empty slot.
    const m = data && typeof data === 'object' ? (data as TeamMember) : null;
    // Visibility is set for both cases before the early return, because a slot can go from filled
    // to empty and back; the old texts of an emptied slot stay set but hidden.
    for (const n of [this.head, this.txtName, this.txtPower]) if (n) n.visible = !!m;
    if (this.imgEmpty) this.imgEmpty.visible = !m;
    if (!m) return;
    // Head and frame fall back to 0, while a type that is 0, missing or not numeric is passed as
    // undefined.
    this.head?.setData(Number(m.charHead) || 0, Number(m.charFrame) || 0, Number(m.charType) || undefined);
    if (this.txtName) this.txtName.text = String(m.charName ?? '');
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, CommonUtil.overLengthChange2(Number(m.power) || 0));
  }
}
