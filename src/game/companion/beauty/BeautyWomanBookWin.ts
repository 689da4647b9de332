/**
 * The spirit-girl letters: each girl's waiting letter with its reward, written in vertical columns
 * read from right to left. The type-109 notice activity shows its letter of the day through it.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { tableRow } from '../../fight/tableRow';
import { BeautyWomanCC } from './BeautyWomanCC';
import { BeautyWomanModel, type BeautifulGirlMail } from '../BeautyWomanModel';

const SCENE = 273;
const EVT_MAIL = 681;
const EVT_ACT = 710;
const TEXT_TITLE = 2690;
const TEXT_ACCEPT = 2694;
const TIP_PAST_DAY = '今日佳人信件已送达，请前往查看';
/** Letter columns: seven at most, from the right. */
export const LETTER_COLUMNS = 7;
/**
 * Left edge of the leftmost column; the step runs from one left edge to the next, so columns 23
 * wide stand 33 apart.
 */
const COL_X0 = 16;
const COL_STEP = 56;
const COL_W = 23;
const COL_H = 315;
const COL_FONT = 23;
const COL_COLOUR = '#9e1643';
const REWARD_W = 100;
const REWARD_GAP = 26;
const REWARD_ROW = 3;
const REWARD_ROW_GAP = 10;
const BUTTON_GAP = 20;
const STAMP_ABOVE = 10;

/** What the notice activity hands over in activity mode. */
export interface BeautyWomanActLetter {
  /**
   * Checked at run time as well, because the opening argument arrives untyped.
   */
  isAct: true;
  mgr: { act: { actId: number }; reqBeautifulGirlDisplaySign(actId: number): void };
  /**
   * Picks the day's row in the activity table and is later compared with the day in event 710.
   */
  openDay: number;
}

/**
 * Turns missing and non-numeric values into 0, so sorting and comparing never meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * Works in one of two modes fixed at opening. With act null it lists the waiting letters from the
 * model and follows event 681; with act set it shows one configured letter, hides the list and
 * follows event 710. Both modes share the columns, the reward row and the accept button.
 */
export class BeautyWomanBookWin extends CBaseWin {
  txtTitle: Label | null = null;
  headList: List | null = null;
  contentBox: Sprite | null = null;
  textBox: Sprite | null = null;
  rewardList: List | null = null;
  btnAccept: Button | null = null;
  imgGot: Image | null = null;
  btnClose: Button | null = null;
  /**
   * The girl asked for at opening; it steers the first selection and is not updated when another
   * girl is picked.
   */
  girlId = 0;
  /**
   * The letter on screen, and the one the accept button claims.
   */
  selected: BeautifulGirlMail | null = null;
  act: BeautyWomanActLetter | null = null;
  /**
   * Filled once when the view is created; index 0 is the rightmost column, so the index follows
   * reading order.
   */
  readonly columns: Label[] = [];
  /**
   * The content's y as laid out in the scene. Each opening computes from it, so the shift of
   * activity mode does not add up.
   */
  private contentY = 0;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanBookWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /** The parts of a letter: it is cut at every Latin "n", the letters' own column break. */
  static splitLetter(text: string): string[] {
    return text.split('n');
  }

  /** The left edge of column s (from 0, the rightmost). */
  static columnX(s: number): number {
    return COL_X0 + COL_STEP * (LETTER_COLUMNS - 1 - s);
  }

  protected override onViewCreated(): void {
    this.contentY = this.contentBox?.y ?? 0;
    for (let s = 0; s < LETTER_COLUMNS; s++) {
      const c = new Label();
      c.pos(BeautyWomanBookWin.columnX(s), 0);
      c.size(COL_W, COL_H);
      // The column is as wide as the font size, so wrapping puts the characters below one another
      // and makes the text vertical.
      c.wordWrap = true;
      c.align = 'center';
      c.fontSize = COL_FONT;
      c.color = COL_COLOUR;
      c.visible = false;
      this.textBox?.addChild(c);
      this.columns.push(c);
    }
    this.btnAccept?.on(EventNames.CLICK, this, this.onAccept);
    this.btnClose?.on(EventNames.CLICK, this, () => ViewManager.ins.close(this));
    // A pick in the list goes through the same onSelect that rebuild calls directly.
    if (this.headList) {
      this.headList.selectEnable = true;
      this.headList.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override addEvents(): void {
    this.onM(EVT_MAIL, this.onMail);
    this.onM(EVT_ACT, this.onAct);
  }

  override onOpened(girlId?: unknown, act?: unknown): void {
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TEXT_TITLE);
    if (this.btnAccept) this.btnAccept.label = TextTable.UP(TEXT_ACCEPT);
    const a = act as Partial<BeautyWomanActLetter> | null | undefined;
    // Without both the flag and a manager the window falls back to the list of waiting letters.
    this.act = a && a.isAct && a.mgr ? (a as BeautyWomanActLetter) : null;
    this.girlId = num(girlId);
    if (this.headList) this.headList.visible = !this.act;
    // Activity mode has no list of girls, so the content moves up by the list's height to fill its
    // place.
    if (this.contentBox) this.contentBox.y = this.act ? this.contentY - (this.headList?.height ?? 0) : this.contentY;
    if (this.act) return this.showActLetter();
    this.rebuild(true);
  }

  /** Waiting letters, the better girls first, then the closer ones. */
  static letters(): BeautifulGirlMail[] {
    const m = BeautyWomanModel.ins();
    const grade = (id: number) => num(tableRow('spirit_girl', id)?.[1]);
    const exp = (id: number) => num(m.beautyInfo.get(id)?.intimacyExp);
    // A difference of 0 in grade falls through to closeness. Grades 1, 3, 1 for girls 1, 2, 3 with
    // closeness 5 and 50 for girls 1 and 3 give the order 2, 3, 1. The spread makes a new array,
    // so the model's map keeps its own order, which also decides full ties.
    return [...m.mailMap.values()].sort((a, b) => grade(b.girlId) - grade(a.girlId) || exp(b.girlId) - exp(a.girlId));
  }

  /**
   * Reloads the list from the model and shows one letter: the asked girl's when opening, the first
   * one after a push.
   */
  private rebuild(opening: boolean): void {
    const list = BeautyWomanBookWin.letters();
    // Covers an opening without letters as well as the push that follows the last claim.
    if (list.length === 0) return void ViewManager.ins.close(this);
    if (this.headList) this.headList.array = list;
    // findIndex gives -1 for a girl without a letter, which the maximum turns into the first
    // entry.
    const i = opening ? Math.max(0, list.findIndex((r) => r.girlId === this.girlId)) : 0;
    if (this.headList) this.headList.selectedIndex = i;
    // shown again even when the index did not move: the record under it may have changed
    this.onSelect(i);
  }

  private onMail(): void {
    // The activity letter comes from config, so a push of waiting letters must not replace it.
    if (!this.act) this.rebuild(false);
  }

  /**
   * Follows the tables from the record: the mail row holds the text row's id at 1 and the rewards
   * at 2, and the text row holds the text id at 1. In the window's tests mail 11 leads to text row
   * 1 and from there to text 7001.
   */
  private onSelect(i: number): void {
    const rec = (this.headList?.array as BeautifulGirlMail[] | undefined)?.[i] ?? null;
    // Set before the early return, so an index without a record also leaves nothing to claim.
    this.selected = rec;
    if (!rec) return;
    const mail = tableRow('spirit_girl_mail', rec.mailId);
    const txt = tableRow('spirit_girl_mail_txt', mail?.[1]);
    this.showRewards(mail?.[2]);
    this.showText(TextTable.getText(txt?.[1]) ?? '', BeautyWomanModel.ins().getGirlName(rec.girlId));
  }

  /**
   * Shows the configured letter of the opened day. The table is keyed by activity id, then by day;
   * the row holds the text id at 2 and the rewards at 3.
   */
  private showActLetter(): void {
    const a = this.act!;
    const rows = ConfigReader.ins().has('ty109_jryg') ? (ConfigReader.ins().get('ty109_jryg', a.mgr.act.actId) as unknown) : null;
    const day = rows && typeof rows === 'object' ? (rows as Record<string, unknown>)[String(a.openDay)] : null;
    const row = Array.isArray(day) ? day : null;
    if (!row) {
      this.showRewards([]);
      this.showText('', null);
      // Without a row for the day there is nothing to sign for, so the button goes too.
      if (this.btnAccept) this.btnAccept.visible = false;
      return;
    }
    this.showRewards(row[3]);
    // A null name leaves the last part as written, with no placeholder filled.
    this.showText(TextTable.getText(row[2]) ?? '', null);
  }

  /** The parts in their columns; the last one, the signature, at the bottom with the girl's name put in. */
  showText(text: string, girlName: string | null): void {
    // Splitting an empty string would give one empty part and so one visible column; the guard
    // gives none.
    const parts = text === '' ? [] : BeautyWomanBookWin.splitLetter(text);
    // Counted over all parts, not the shown ones: with nine parts it is 8, past the seven columns,
    // so no column gets the bottom alignment or the name.
    const last = parts.length - 1;
    this.columns.forEach((c, s) => {
      c.visible = s < parts.length;
      if (!c.visible) return;
      c.valign = s === last ? 'bottom' : 'top';
      c.text = s === last && girlName !== null ? StringUtil.substitute(parts[s], girlName) : parts[s]!;
    });
  }

  /**
   * Sizes the reward list to its items, centres it and moves the button and stamp below it. Four
   * items give a width of 3 * 100 + 2 * 26 = 352 and, in two rows, a height of 2 * 100 + 10 = 210.
   */
  private showRewards(rewards: unknown): void {
    const items = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never[]) : []);
    const l = this.rewardList;
    if (!l) return;
    const c = Math.min(items.length, REWARD_ROW);
    // With no items the formula would go negative by one gap, hence the explicit 0.
    l.width = c > 0 ? REWARD_W * c + REWARD_GAP * (c - 1) : 0;
    const rows = Math.ceil(items.length / REWARD_ROW);
    l.height = rows > 0 ? REWARD_W * rows + REWARD_ROW_GAP * (rows - 1) : 0;
    // Needs the width set above, because the centring is derived from it.
    l.x = ((this.contentBox?.width ?? 0) - l.width) / 2;
    l.array = items;
    // the accept button and its stamp stand below the last row
    const y = l.y + l.height + BUTTON_GAP;
    if (this.btnAccept) this.btnAccept.y = y;
    if (this.imgGot) this.imgGot.y = y - STAMP_ABOVE;
  }

  /**
   * Sends the claim and changes nothing on screen; the button and the list move on when event 710
   * or 681 comes back.
   */
  private onAccept(): void {
    if (this.act) return this.act.mgr.reqBeautifulGirlDisplaySign(this.act.mgr.act.actId);
    if (this.selected) BeautyWomanCC.ins().reqBeautifulGirlMailAward(this.selected.girlId);
  }

  private onAct(rec: unknown): void {
    if (!this.act) return;
    const r = (rec ?? {}) as { openDay?: unknown; sign?: unknown };
    // Independent of the day check below, so a signed record for another day swaps the button and
    // still closes the window.
    if (num(r.sign) === 1) {
      if (this.btnAccept) this.btnAccept.visible = false;
      if (this.imgGot) this.imgGot.visible = true;
    }
    // A record without a day reads as day 0 and counts as a changed day unless the window was
    // opened for day 0.
    if (num(r.openDay) !== this.act.openDay) {
      TipsFacade.showTips(TIP_PAST_DAY);
      ViewManager.ins.close(this);
    }
  }
}
