/** A skill suit: the buff of the reached step (step 1 as a preview). */
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { SUIT_STEP, TitleSuitViewBase } from './TitleSuitViewBase';

const SCENE = 993;
const COL_BUFF = 4;
const BUFF_ICON = 5;

export class TitleSuitSkillView extends TitleSuitViewBase {
  imgIcon: Image | null = null;
  txtDesc: MyHTMLElement | null = null;
  /** The buff shown, 0 for none. */
  buffId = 0;

  constructor() {
    super(SCENE);
  }

  /**
   * The base class calls this after setting the owned count and the rows, so both belong to the
   * current entry.
   */
  protected showStep(step: number): void {
    // Matches the step column, not the position. The caller passes a count of reached rows, so
    // step numbers have to run 1, 2, 3 without gaps.
    const row = this.rows.find((r) => Number(r[SUIT_STEP]) === step);
    const buff = row ? tableRow('buffConf', row[COL_BUFF]) : null;
    this.buffId = buff ? Number(buff[0]) || 0 : 0;
    // Without a buff the skin and text are emptied, so a reused view drops the previous type's
    // buff.
    if (this.imgIcon) this.imgIcon.skin = buff ? 'res/icons/skillicon/' + String(buff[BUFF_ICON]) + '.png' : '';
    if (this.txtDesc) this.txtDesc.innerHTML = buff ? SkillUtil.getBuffDesc(this.buffId) : '';
  }

  protected onDetail(): void {
    if (this.entry) ViewAccess.manager?.open('TitleSuitSkillDetailWin', this.entry.type, this.owned);
  }
}
