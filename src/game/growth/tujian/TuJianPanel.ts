/**
 * The album tab: the card types, the selected type's cards with their red dots, its collection
 * bonuses and the power of the type.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import type { PowerView } from '../../../core/component/PowerView';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { attrsOf, rowsOf } from '../title/TitleCC';
import { EVT_TUJIAN_INFO, IC, KIND_PLAIN, TuJianCC } from '../TuJianCC';
import type { TuJianTypeData } from '../TuJianTypeItem';
import { TuJianTypeItem } from '../TuJianTypeItem';
import { TuJianAttrsItem } from './TuJianAttrsItem';
import { TuJianItem } from './TuJianItem';

/**
 * The scene number is handed to the base class, which builds the view whose members are declared
 * below as nullable.
 */
const SCENE = 1028;
const CELL_W = 132;
const SELECT_DELAY = 84;
const ROLL_MS = 100;
const ROLL_STEP = 75;
const SPACE_CARDS = 35;
const ROW_GAP = 8;
const TXT_COLLECT = 2070;
const GREEN = '#078301';
const RED = '#d23232';
/**
 * The header count turns green from three collected cards whatever the type, while the bonus lines
 * compare with the need of their own row.
 */
const HEADER_GREEN_FROM = 3;
const TYPE_ALBUM = 1;

/**
 * Missing, null and non-numeric cells all become 0, so the sorts and sums below never meet NaN
 * from a bad cell.
 */
const num = (v: unknown): number => Number(v) || 0;

export class TuJianPanel extends CView {
  typeList: CList | null = null;
  cardList: CList | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  txtTitle: Label | null = null;
  txtCollect: MyHTMLElement | null = null;
  power: PowerView | null = null;
  attrBox: Box | null = null;
  types: TuJianTypeData[] = [];
  selected = 0;
  /**
   * Written by showBonus and read by showType right after it, when the total power is put
   * together.
   */
  bonusPower = 0;
  /**
   * Types whose cards have already rolled in on this panel; the roll plays once per type.
   */
  private readonly rolled = new Set<number>();
  /**
   * Bonus lines are kept for reuse: the pool grows to the largest count needed, and surplus lines
   * are hidden, not removed.
   */
  private readonly lines: TuJianAttrsItem[] = [];
  private pager: ListPager | null = null;
  /**
   * The type index asked for on opening, or null when none was given and firstIndex has to choose.
   */
  private wanted: number | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TuJianPanel';
  }

  protected override onViewCreated(): void {
    if (this.typeList) {
      this.typeList.itemRender = TuJianTypeItem as never;
      this.typeList.selectEnable = true;
      // The last argument keeps the handler alive after its first run, so later taps still reach
      // onSelect.
      this.typeList.selectHandler = Handler.create(this, this.onSelect, undefined, false);
    }
    if (this.cardList) this.cardList.itemRender = TuJianItem as never;
    if (this.typeList && this.btnLeft && this.btnRight) {
      // The pager asks about list positions, so the callback turns a position into a type id
      // first; a position without a type is not red.
      this.pager = new ListPager(this.typeList, this.btnLeft, this.btnRight, CELL_W, this, (i) => {
        const t = this.types[i];
        return !!t && TuJianCC.ins().checkTypeRed(num(t.conf[0]));
      });
    }
  }

  override addEvents(): void {
    this.pager?.addEvents();
    this.onM(EVT_TUJIAN_INFO, this.refresh);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
    // A selection still waiting on the timer must not run on a closed panel. The timer finds it by
    // the same caller and method that firstShow passed.
    Engine.timer.clear(this, this.selectWanted);
  }

  override onOpened(index?: unknown): void {
    // NaN, infinity and non-numbers count as no request. The index is stored before anything is
    // shown because the children may not exist yet; in that case onChildrenCreated makes the first
    // show with it.
    this.wanted = typeof index === 'number' && Number.isFinite(index) ? index : null;
    if (this.isChildrenCreated()) this.firstShow();
  }

  protected override onChildrenCreated(): void {
    this.firstShow();
  }

  static typeEntries(): TuJianTypeData[] {
    const cfg = ConfigReader.ins();
    // A missing table gives an empty list. The sort works on the new array made by map, so the
    // order of the configuration rows is left alone.
    return (cfg.has('illustration_to_c') ? rowsOf(cfg.getAll('illustration_to_c')) : [])
      .map((conf) => ({ conf, type: TYPE_ALBUM }))
      .sort((a, b) => num(a.conf[0]) - num(b.conf[0]));
  }

  /** The index given, else the first red type, else 0. */
  static firstIndex(types: TuJianTypeData[], given: number | null): number {
    // An index outside the list falls through to the red search instead of being clamped.
    if (given !== null && given >= 0 && given < types.length) return given;
    const red = types.findIndex((t) => TuJianCC.ins().checkTypeRed(num(t.conf[0])));
    // An empty list also ends at 0; showType then finds no entry there and empties the cards.
    return red >= 0 ? red : 0;
  }

  private firstShow(): void {
    this.types = TuJianPanel.typeEntries();
    // The selection has to be settled before the lists are filled: fillTypes hands it to the type
    // list, and onSelect ignores an index equal to it.
    this.selected = TuJianPanel.firstIndex(this.types, this.wanted);
    this.fillTypes();
    this.showType();
    Engine.timer.once(SELECT_DELAY, this, this.selectWanted);
  }

  private selectWanted(): void {
    const list = this.typeList;
    if (!list) return;
    list.selectedIndex = this.selected;
    // Filling the list sets the index without scrolling; the scroll to the chosen type happens
    // here, after the delay, and the arrows are updated after it.
    list.scrollTo(this.selected);
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  private fillTypes(): void {
    if (this.typeList) {
      this.typeList.array = this.types;
      this.typeList.selectedIndex = this.selected;
    }
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
  }

  refresh(): void {
    // Types and selection stay as they are; red marks, cards, bonuses and power are worked out
    // again, and the cards return to the top.
    this.fillTypes();
    this.showType();
  }

  private onSelect(index: number): void {
    // A negative index means no selection, and picking the current type again would needlessly
    // scroll its cards back to the top.
    if (index < 0 || index === this.selected) return;
    this.selected = index;
    this.showType();
  }

  /** Red not-activated cards, then red activated ones, then the rest. */
  static sortCards(cards: readonly Row[]): Row[] {
    const cc = TuJianCC.ins();
    const rank = (r: Row) => (cc.checkIdRed(r) ? (cc.isActivate(r) ? 2 : 3) : 0);
    // Red and activation states are read into a record per card before sorting, and the new array
    // keeps the caller's list in its order.
    const ranked = cards.map((r) => ({ r, k: rank(r), act: cc.isActivate(r) }));
    ranked.sort((a, b) => {
      if (a.k !== b.k) return b.k - a.k;
      // Among red cards of equal rank the higher quality leads, and a difference of 0 passes on to
      // rarity: quality 5 with rarity 3 comes before quality 5 with rarity 1.
      if (a.k > 0) return num(b.r[IC.QUALITY]) - num(a.r[IC.QUALITY]) || num(b.r[IC.RARITY]) - num(a.r[IC.RARITY]);
      // Cards without red put the activated ones first, then follow the configured sort number
      // upwards.
      if (a.act !== b.act) return a.act ? -1 : 1;
      return num(a.r[IC.SORT]) - num(b.r[IC.SORT]);
    });
    return ranked.map((e) => e.r);
  }

  /** The power of a type's cards, each as far as it stands. */
  static cardsPower(cards: readonly Row[]): number {
    const cc = TuJianCC.ins();
    let sum = 0;
    for (const r of cards) {
      const id = num(r[IC.ID]);
      const rec = cc.getDetailsTuJian(id);
      const jigsaw = TuJianCC.pieces(r) > 0;
      // Once a card has a level, its power comes from that level and its pieces are no longer
      // looked at; a jigsaw card at level 0 is valued by its active pieces.
      if (rec && rec.illLv > 0) sum += cc.calPower(r, rec.illLv);
      else if (rec) sum += jigsaw ? cc.calChipPower(r, cc.getActiveChipNum(id)) : 0;
      else sum += jigsaw ? cc.calChipPower(r, 0) : cc.calPower(r, 0);
    }
    return sum;
  }

  private showType(): void {
    const e = this.types[this.selected];
    const list = this.cardList;
    if (!e) {
      if (list) list.array = [];
      return;
    }
    const cc = TuJianCC.ins();
    const type = num(e.conf[0]);
    const cards = cc.getTuJianConfs(type);
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(e.conf[1]) ?? '';
    if (list) {
      // A roll still running from the previous type would go on moving cells that are about to
      // show other cards.
      ListTweenUtil.removeRollTw(list);
      // The first card's kind decides the spacing for the whole type; a type without cards gets
      // the wide spacing.
      list.spaceY = cards[0] && num(cards[0][IC.KIND]) === KIND_PLAIN ? 0 : SPACE_CARDS;
      list.array = TuJianPanel.sortCards(cards);
      list.scrollTo(0);
      if (!this.rolled.has(type)) {
        this.rolled.add(type);
        ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP);
      }
    }
    const c = cc.getTuJianCollect(type);
    // Must come before the power line below, which adds the bonusPower stored here.
    this.showBonus(type, c);
    if (this.txtCollect) this.txtCollect.innerHTML = TextTable.UP(TXT_COLLECT, c >= HEADER_GREEN_FROM ? GREEN : RED, c, cards.length);
    if (this.power) this.power.power = this.bonusPower + TuJianPanel.cardsPower(cards);
  }

  /** The bonus line texts of a type's `illustration_effect` rows, one or two per row, and the reached power. */
  static bonusLines(type: number, c: number): { rows: string[][]; power: number } {
    const cfg = ConfigReader.ins();
    const out: string[][] = [];
    let power = 0;
    for (const row of cfg.has('illustration_effect') ? rowsOf(cfg.get('illustration_effect', type)) : []) {
      const need = num(row[1]);
      // Reaching the need exactly is enough: with 2 collected, a need of 2 is green and counted, a
      // need of 3 shows a red (2/3).
      const reached = c >= need;
      const tail = '&nbsp;&nbsp;' + `<font color="${reached ? GREEN : RED}">(${c}/${need})</font>`;
      const texts: string[] = [];
      const attrs = attrsOf(row[2]);
      if (attrs.length > 0) {
        texts.push(attrs.map(([id, v]) => {
          const a = tableRow('attribute', id);
          return (TextTable.getText(a?.[1]) ?? '') + '+' + AttrUtil.attrValueStr(num(a?.[4]), v) + ' ';
        }).join('') + tail);
        // Power is valued attribute by attribute and added for reached rows alone, though
        // unreached rows still get their text.
        if (reached) power += attrs.reduce((s, p) => s + AttrUtil.getFightByAttrs([p]), 0);
      }
      // A buff makes a second line of the same row and adds nothing to the returned power.
      if (num(row[3])) texts.push(SkillUtil.getBuffDesc(num(row[3])) + tail);
      out.push(texts);
    }
    return { rows: out, power };
  }

  private showBonus(type: number, c: number): void {
    const { rows, power } = TuJianPanel.bonusLines(type, c);
    this.bonusPower = power;
    const box = this.attrBox;
    let used = 0;
    let y = 0;
    for (const texts of rows) {
      for (const t of texts) {
        // Lines are taken from the pool by a running count over all rows, so a line may show
        // another row's text after a type change.
        let line = this.lines[used];
        if (!line) {
          line = this.lines[used] = new TuJianAttrsItem();
          box?.addChild(line);
        }
        line.visible = true;
        line.updateChange(t);
        line.y = y;
        // The height is read after the text is set, so the next line starts below the new text and
        // not the old one.
        y += line.lineHeight;
        used++;
      }
      y += ROW_GAP;
    }
    for (let i = used; i < this.lines.length; i++) this.lines[i]!.visible = false;
  }
}
