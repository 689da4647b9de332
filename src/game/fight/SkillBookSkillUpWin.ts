/** Raises the book skill of a skill book once every fragment has the level it asks for. */
import { TextTable } from '../../core/TextTable';
import { SkillCC } from './SkillCC';
import { EVT_BOOK, SkillModel } from './SkillModel';
import { SkillUpWinBase } from './SkillUpWinBase';
import { SkillUtil } from './SkillUtil';

const SCENE = 432;
const BASE_HEIGHT = 470;
const TEXT_NEED = 1913;
const TEXT_LEARNED = 989;
const TEXT_NOT_LEARNED = 500;

export class SkillBookSkillUpWin extends SkillUpWinBase {
  bookId = 0;

  constructor() {
    super(SCENE, BASE_HEIGHT);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BOOK, this.refresh);
  }

  /**
   * Anything that does not convert to a number becomes book 0.
   */
  override onOpened(bookId?: number): void {
    this.bookId = Number(bookId) || 0;
    this.showTitle();
    this.refresh();
  }

  refresh(): void {
    const model = SkillModel.ins();
    const id = this.bookId;
    const lv = model.getBookSkillLv(id);
    // A book skill with no further need gives 0, which the next lines read as full.
    const need = model.getBookSkillNeed(id) ?? 0;
    const lowest = model.getMinFragLv(id);
    const full = need <= 0;
    // With a need of 3, a lowest fragment level of 2 shows the condition text, while 3 allows the
    // raise; a full book does neither.
    const short = !full && lowest < need;
    if (this.txt_cond) {
      this.txt_cond.visible = short;
      this.txt_cond.text = short ? TextTable.UP(TEXT_NEED, need, TextTable.UP(lv > 0 ? TEXT_LEARNED : TEXT_NOT_LEARNED)) : '';
    }
    if (this.img_condBg) this.img_condBg.visible = short;
    this.showButton(!short, full, !full && lowest >= need, lv > 0);
    // An unlearned book skill has no current buff, so now stays 0 and the heading below is taken
    // from the level 1 buff instead.
    const now = lv > 0 ? model.getBookBuffId(id, lv) : 0;
    const next = model.getBookBuffId(id, lv + 1);
    const info = SkillUtil.getSkillInfo(now || next, 1, true);
    this.showHead(info.icon, info.name, lv, info.power);
    this.showRows(now ? SkillUtil.getBuffDesc(now) + '\n' : undefined, next ? SkillUtil.getBuffDesc(next) : undefined);
  }

  protected override onUp(): void {
    // No request leaves while the button is hidden. The flash plays as soon as the request is
    // sent, without waiting for the answer; the new level appears through the book event.
    if (!this.btn_up?.visible) return;
    SkillCC.ins().upBookSkill(this.bookId);
    this.playFlash(279, 206);
  }
}
