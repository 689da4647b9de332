/** One application: the applicant's head, name and power, to accept or refuse. */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import { HuntingCC } from './HuntingCC';
import type { FamilyApplyRec } from './HuntingModel';
import { GREEN, colored } from './familyConf';

/**
 * Draws one applicant and sends the owner's answer for that person. The record kept from the last
 * data call links the two halves: the buttons read the applicant's id from it at the moment of the
 * click. Neither answer changes the row itself; the window refills its list when the applications
 * event arrives.
 */
const SCENE = 605;
const TXT_POWER = 1255;
const DIGITS = 3;

export class HuntingApplyItem extends ItemRender {
  head: HeadItem | null = null;
  txtName: Label | null = null;
  txtPower: MyHTMLElement | null = null;
  btnAccept: Button | null = null;
  btnRefuse: Button | null = null;
  private rec: FamilyApplyRec | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.btnAccept?.on(EventNames.CLICK, this, this.onAccept);
    this.btnRefuse?.on(EventNames.CLICK, this, this.onRefuse);
  }

  protected override dataChanged(data: unknown): void {
    const r = data && typeof data === 'object' ? (data as FamilyApplyRec) : null;
    // Stored before the empty check, so a row that loses its data also forgets its applicant and
    // its buttons send nothing, even though the old name and head stay drawn.
    this.rec = r;
    if (!r) return;
    this.head?.setData(Number(r.charHead) || 0, Number(r.charFrame) || 0, Number(r.charType) || 0);
    this.head?.setVip(Number(r.svip) || 0, true);
    if (this.txtName) this.txtName.text = String(r.charName ?? '');
    // The power is shortened first and coloured after, since the colouring wraps the finished
    // text.
    if (this.txtPower) this.txtPower.innerHTML = TextTable.UP(TXT_POWER, colored(CommonUtil.overLengthChange(Number(r.power) || 0, DIGITS), GREEN));
  }

  onAccept(): void {
    if (this.rec) HuntingCC.ins().reqReplyJoinCrossFamily(this.rec.charIdx);
  }

  onRefuse(): void {
    if (this.rec) HuntingCC.ins().reqRefuseJoinCrossFamily(this.rec.charIdx);
  }
}
