/**
 * A family of the list: rank, icon, name, owner, level and members against the cap; rows of the
 * list view (type 1) also apply. A full family cannot be applied to, applied or not.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { EventBus } from '../../../core/EventBus';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { EVT_FAMILY_MY_APPLY, HuntingCC } from './HuntingCC';
import { HuntingModel } from './HuntingModel';
import { FamilyListPager, type FamilyRowData } from './FamilyListPager';
import { GREEN, colored, familyCap, familyIcon } from './familyConf';

/**
 * Renders one FamilyRowData and sends the request to join that family. The row is stored first and
 * drawn by refresh, which also runs on EVT_FAMILY_MY_APPLY so that the button follows the player's
 * applications without new list data. The button's look comes from applyState, and the click
 * handler relies on the disabled flag set there.
 */
const SCENE = 608;
const TXT_LEVEL = 807;
const TXT_FULL = 1262;
const TXT_APPLIED = 1263;
const TXT_APPLY = 1264;
const OUTLINE_OFF = '#2c3334';
const OUTLINE_ON = '#aa5c00';

/** The apply button's state of a row. */
export function applyState(row: FamilyRowData, myApplies: readonly number[]): { full: boolean; applied: boolean; text: number } {
  const info = row.info;
  // Reaching the cap is already full: 30 members against a cap of 30 refuses, 29 does not.
  const full = (Number(info.peopleCount) || 0) >= familyCap(Number(info.level) || 0);
  // Either source is enough, the mark on the row or the id in the player's own list. The id is
  // converted because includes compares strictly and would miss a numeric string.
  const applied = !!info.isApply || myApplies.includes(Number(info.familyIdx));
  // Full is tested before applied, so a full family reads as full even after an application.
  return { full, applied, text: full ? TXT_FULL : applied ? TXT_APPLIED : TXT_APPLY };
}

export class HuntingItem extends LayerItemRender {
  txtRank: Label | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtOwner: Label | null = null;
  imgLevelBg: Image | null = null;
  txtLevel: Label | null = null;
  txtLevel2: Label | null = null;
  txtPeople: MyHTMLElement | null = null;
  btnApply: Button | null = null;
  private row: FamilyRowData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.btnApply?.on(EventNames.CLICK, this, this.onApply);
    // The bus outlives the item, so onDestroy has to remove this with the same event, owner and
    // method; otherwise a destroyed item would still be called.
    EventBus.ins().on(EVT_FAMILY_MY_APPLY, this, this.refresh);
  }

  protected override onDestroy(): void {
    EventBus.ins().off(EVT_FAMILY_MY_APPLY, this, this.refresh);
    super.onDestroy();
  }

  protected override dataChanged(data: unknown): void {
    this.row = data && typeof data === 'object' && (data as FamilyRowData).info ? (data as FamilyRowData) : null;
    this.refresh();
  }

  private refresh(): void {
    const row = this.row;
    // The event can come while the item has no row, and data can come before the view exists; both
    // end here.
    if (!row || !this.isViewCreated()) return;
    const info = row.info;
    const level = Number(info.level) || 0;
    if (this.txtRank) this.txtRank.text = String(FamilyListPager.rank(row));
    if (this.imgIcon) this.imgIcon.skin = familyIcon(info.icon);
    if (this.txtName) this.txtName.text = String(info.familyName ?? '');
    if (this.txtOwner) this.txtOwner.text = String(info.ownerName ?? '');
    // Two level labels share the space: type 1 rows use the first with its background, other types
    // the second.
    const withApply = row.type === 1;
    if (this.txtLevel) {
      this.txtLevel.visible = withApply;
      this.txtLevel.text = TextTable.UP(TXT_LEVEL, level);
    }
    if (this.imgLevelBg) this.imgLevelBg.visible = withApply;
    if (this.txtLevel2) {
      this.txtLevel2.visible = !withApply;
      this.txtLevel2.text = TextTable.UP(TXT_LEVEL, level);
    }
    if (this.txtPeople) this.txtPeople.innerHTML = `${colored(Number(info.peopleCount) || 0, GREEN)}/${familyCap(level)}`;
    const btn = this.btnApply;
    if (!btn) return;
    btn.visible = withApply;
    const st = applyState(row, HuntingModel.ins().myApplyList);
    // Writes the mark back onto the row data, so the row stays applied after HuntingListView
    // empties myApplyList.
    if (st.applied) info.isApply = 1;
    // Set before the outline colour, which is chosen from it.
    btn.disabled = st.full || st.applied;
    btn.label = TextTable.UP(st.text);
    btn.labelStrokeColor = btn.disabled ? OUTLINE_OFF : OUTLINE_ON;
  }

  onApply(): void {
    const id = Number(this.row?.info.familyIdx) || 0;
    if (!id || this.btnApply?.disabled) return;
    // Nothing changes on the button here; it is redrawn when EVT_FAMILY_MY_APPLY arrives.
    HuntingCC.ins().reqJoinCrossFamily(id);
  }
}
