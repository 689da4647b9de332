/** Raises one fragment of a skill book with its material: its power and attributes now and next. */
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { ItemUtil } from '../item/ItemUtil';
import { SkillCC } from './SkillCC';
import { EVT_BOOK, SkillModel } from './SkillModel';
import { SkillUpWinBase } from './SkillUpWinBase';
import { isSet, listCol } from './tableRow';

const SCENE = 435;
const BASE_HEIGHT = 410;

export class SkillBookFragUpWin extends SkillUpWinBase {
  bookId = 0;
  slot = 0;
  /** The bag holds the next level's cost. */
  enough = false;
  /**
   * Item and cost as the last refresh worked them out; onUp relies on them, so refresh has to run
   * before a tap.
   */
  private item = 0;
  private cost = 0;

  constructor() {
    super(SCENE, BASE_HEIGHT);
  }

  override addEvents(): void {
    super.addEvents();
    // Brings the new level into the open window after a raise.
    this.onM(EVT_BOOK, this.refresh);
  }

  override onOpened(bookId?: number, slot?: number): void {
    this.bookId = Number(bookId) || 0;
    this.slot = Number(slot) || 0;
    this.showTitle();
    this.refresh();
  }

  refresh(): void {
    const model = SkillModel.ins();
    // Column 1 of a slot row is its slot number. An unknown slot ends the refresh and leaves the
    // content as it was.
    const row = model.getBookSlots(this.bookId).find((r) => Number(r[1]) === this.slot);
    if (!row) return;
    const lv = model.getBookFragLv(this.bookId, this.slot);
    const line = Number(row[5]) || 0;
    const base = listCol(row, 4) as number[][];
    this.item = Number(row[3]) || 0;
    // Cost of the level after the current one; zero or less counts as fully raised and hides both
    // the condition and its background.
    this.cost = model.getBookFragCost(line, lv + 1);
    const full = this.cost <= 0;
    this.enough = !full && ItemUtil.isEnough(this.item, this.cost);
    if (this.txt_cond) {
      this.txt_cond.visible = !full;
      // Owned amount against need: 3 in the bag at a cost of 5 reads 3/5.
      this.txt_cond.text = ItemUtil.getItemNumById(this.item) + '/' + this.cost;
    }
    if (this.img_condBg) this.img_condBg.visible = !full;
    this.showButton(true, full, this.enough, lv > 0);
    const cfg = ItemUtil.getItemConfigById(this.item);
    // An unraised fragment shows the power of level 1, because Math.max turns level 0 into 1.
    this.showHead(ItemUtil.getIconByConfig(cfg), isSet(cfg?.[1]) ? TextTable.getText(cfg![1]) ?? '' : '', lv, model.getBookFragPower(line, Math.max(lv, 1), base));
    // An empty attribute list becomes undefined instead of an empty text, so showRows can tell a
    // level without attributes from one with them.
    const attrs = (l: number) => {
      const list = model.getBookFragAttr(line, l, base);
      return list.length ? StringUtil.getAttDesc(list) : undefined;
    };
    this.showRows(attrs(lv), attrs(lv + 1));
  }

  protected override onUp(): void {
    // Uses the result of the last refresh and does not count the bag again.
    if (this.enough) {
      SkillCC.ins().upBookLv(this.bookId, this.slot);
      this.playFlash(90, 147);
      return;
    }
    // a shortage opens the way to the material
    ItemUtil.isEnough(this.item, this.cost, true);
  }
}
