/**
 * The panel of one suit type: its star rows, the eight positions of the chosen star, the suit
 * attributes and their thresholds, the reward and the power the activated positions give.
 */
import { Handler } from '../../engine/core/Handler';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { TextTable } from '../../core/TextTable';
import { ColorUtil } from '../../core/component/ColorUtil';
import { CView } from '../../core/component/CView';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { AttrUtil } from '../home/AttrUtil';
import { EquipSuitAttrModel } from './EquipSuitAttrModel';
import { EquipSuitCC } from './EquipSuitCC';
import type { SuitStarEntry } from './EquipSuitItem';
import type { EquipSuitSlotListView } from './EquipSuitSlotListView';
import { ItemUtil } from './ItemUtil';

/**
 * The scene number handed to the base constructor.
 */
const SCENE = 500;
const EVT_SUITS = 316;
const FULL = 8;
const C_STAR = 1;
const C_QUALITY = 4;
const C_EQ_STAR = 5;
/**
 * The first number is the count from which the suit attributes add to the power, the second the
 * count from which the reward can be claimed.
 */
const C_THRESHOLDS = 8;
const C_SUIT_ATTRS = 9;
const C_REWARD = 10;
const C_GET_WAY = 12;
const C_LIMIT_TEXT = 13;
const C_NEED_STAR = 15;
const TEXT_NEED_STAR = 1085;
const TEXT_LIMIT = 1089;
const TEXT_REACHED = 1090;
const REACHED_COLOR = '#078301';
const SHORT_COLOR = '#d23232';
const REWARD_CELL = 100;
const REWARD_GAP = 22;
const STAR_CELL = 200;
const STAR_GAP = 10;

/**
 * Undefined, null and text that is not a number read as 0, so a missing column or record acts as
 * zero further down instead of spreading NaN.
 */
const num = (v: unknown): number => Number(v) || 0;
type Attr = [number, number];

/** "name: value" of each attribute, one line each. */
function attrLines(attrs: readonly Attr[]): string {
  const cfg = ConfigReader.ins();
  return attrs
    .map(([id, value]) => {
      // Without the attribute table or the row, the line still appears, its value formatted with 0
      // in place of column 4.
      const attr = cfg.has('attribute') ? (cfg.get('attribute', id) as unknown[] | null) : null;
      return (TextTable.getText(attr?.[1]) ?? '') + ': ' + AttrUtil.attrValueStr(num(attr?.[4]), value);
    })
    .join('\n');
}

/**
 * refresh rebuilds the star rows and settles which star is shown, then showStar fills the controls
 * for it. A click goes through onSelect, which changes the star without rebuilding the rows.
 */
export class EquipSuitView extends CView {
  listEquip: List | null = null;
  slotList: EquipSuitSlotListView | null = null;
  listAttrs: List | null = null;
  txtLimit: MyHTMLElement | null = null;
  txtEquipNum1: Label | null = null;
  txtEquipNum2: Label | null = null;
  listReward: List | null = null;
  btnGetReward: Button | null = null;
  imgReceived: Image | null = null;
  txtSuitAttrs: Label | null = null;
  imgAll: Image | null = null;
  hBox: Box | null = null;
  txtCount: Label | null = null;
  btnGet: Button | null = null;
  power: PowerView | null = null;
  ty = 0;
  /** The star shown, 0 before one is chosen. */
  star = 0;
  private stars: SuitStarEntry[] = [];
  /**
   * Suit type and star whose limit and attribute texts were written last, as "1_2"; showStar skips
   * rewriting them while it matches.
   */
  private shownKey = '';
  /**
   * True while the code itself moves the list selection, so that onSelect does not take the move
   * for a click.
   */
  private reselecting = false;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    const list = this.listEquip;
    if (list) {
      list.selectEnable = true;
      list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
  }

  override addEvents(): void {
    if (this.btnGetReward) this.onC(this.btnGetReward, this.onGetReward);
    if (this.btnGet) this.onC(this.btnGet, this.onGetWay);
    this.onM(EVT_SUITS, this.onSuits);
  }

  /**
   * Another suit type drops the chosen star, so refresh picks afresh; reopening the same type
   * keeps it.
   */
  override onOpened(ty: unknown = 0): void {
    const t = num(ty);
    if (t !== this.ty) this.star = 0;
    this.ty = t;
    this.refresh();
  }

  get selectedRow(): readonly unknown[] | null {
    return this.stars.find((s) => num(s.row[C_STAR]) === this.star)?.row ?? null;
  }

  /**
   * Keeps the current star if its row still exists, else takes the first red one, else the first
   * row. With no rows the star becomes 0 and the list selects -1.
   */
  refresh(): void {
    const cc = EquipSuitCC.ins();
    this.stars = cc.starRows(this.ty).map((row) => ({ row, count: cc.getAtCount(this.ty, num(row[C_STAR])), red: cc.isStarSuitRed(row, true) }));
    const keep = this.stars.findIndex((s) => num(s.row[C_STAR]) === this.star);
    const red = this.stars.findIndex((s) => s.red);
    const index = keep >= 0 ? keep : red >= 0 ? red : 0;
    this.star = num(this.stars[index]?.row[C_STAR]);
    const list = this.listEquip;
    if (list) {
      // One to three columns, centred in the panel: two stars give 2 * 200 + 10 = 410 wide, five
      // give 3 * 200 + 20 = 620.
      const n = Math.max(1, Math.min(3, this.stars.length));
      list.repeatX = n;
      list.width = n * STAR_CELL + (n - 1) * STAR_GAP;
      list.x = (this.width - list.width) / 2;
      // Filling the list and setting its index may call onSelect, which would check prerequisites
      // and paint early; the flag holds it back and showStar runs once below.
      this.reselecting = true;
      list.array = this.stars;
      list.selectedIndex = this.stars.length ? index : -1;
      this.reselecting = false;
    }
    this.showStar();
  }

  private onSelect(index: number): void {
    if (this.reselecting) return;
    const entry = this.stars[index];
    if (!entry) return;
    // 0 means the star has no prerequisite; otherwise that star of the same type must be fully
    // activated first.
    const need = num(entry.row[C_NEED_STAR]);
    if (need && !EquipSuitCC.ins().isAllActivation(this.ty, need)) {
      TipsFacade.showTips(TextTable.UP(TEXT_NEED_STAR), this.listEquip);
      // The list has already moved to the refused star, so its selection is put back to the star
      // still shown, with the handler muted.
      this.reselecting = true;
      this.listEquip!.selectedIndex = this.stars.findIndex((s) => num(s.row[C_STAR]) === this.star);
      this.reselecting = false;
      return;
    }
    this.star = num(entry.row[C_STAR]);
    this.showStar();
  }

  /**
   * Paints the chosen star from its config row and the player's record. It may run again for the
   * same star after a suit event, so whatever depends on progress is set on each call.
   */
  private showStar(): void {
    const row = this.selectedRow;
    if (!row) return;
    const cc = EquipSuitCC.ins();
    const rec = cc.getSuitProtoData(this.ty, this.star);
    const count = cc.getAtCount(this.ty, this.star);
    const key = this.ty + '_' + this.star;
    // These two texts depend on the config row alone, not on progress, so they change only with
    // the type or the star.
    if (key !== this.shownKey) {
      this.shownKey = key;
      const q = num(row[C_QUALITY]);
      const color = ColorUtil.getColorByQuality(q);
      if (this.txtLimit) this.txtLimit.innerHTML = TextTable.UP(TEXT_LIMIT, color, TextTable.getText(row[C_LIMIT_TEXT]) ?? '', color, ItemUtil.getItemQualityName(q), color, row[C_EQ_STAR]);
      if (this.txtSuitAttrs) this.txtSuitAttrs.text = attrLines(this.suitAttrs(row));
    }
    // Without a record the bits are 0, which shows the eight positions as not activated. This call
    // must come on each pass, as the bits can change while the star stays the same.
    this.slotList?.setStar(row, num(rec?.posState));
    const claimed = num(rec?.state) === 1;
    if (this.imgReceived) this.imgReceived.visible = claimed;
    const thresholds = (Array.isArray(row[C_THRESHOLDS]) ? row[C_THRESHOLDS] : []) as number[];
    // Labels and thresholds pair up by index. With [4, 8] and a count of 4, the first shows the
    // reached text and the second "(4/8)". A missing threshold reads as 0 and counts as reached.
    [this.txtEquipNum1, this.txtEquipNum2].forEach((label, k) => {
      if (!label) return;
      const need = num(thresholds[k]);
      const reached = count >= need;
      label.text = reached ? TextTable.UP(TEXT_REACHED) : '(' + count + '/' + need + ')';
      label.color = reached ? REACHED_COLOR : SHORT_COLOR;
    });
    // Only the second threshold opens the reward, and a claimed one stays closed.
    const claimable = !claimed && count >= num(thresholds[1]);
    const rewards = ItemUtil.getItemDatas((row[C_REWARD] ?? []) as never, false, false, false, claimable);
    if (this.listReward) this.listReward.array = rewards;
    if (this.btnGetReward) {
      // The button spans the reward cells: one reward gives 100, two give 2 * 100 + 22 = 222, none
      // gives 0.
      this.btnGetReward.width = rewards.length * REWARD_CELL + Math.max(0, rewards.length - 1) * REWARD_GAP;
      this.btnGetReward.visible = claimable;
    }
    const model = EquipSuitAttrModel.ins();
    if (this.listAttrs) this.listAttrs.array = model.getAttrDatas(count, row);
    // Power is the sum of what the activated pieces give and, from the first threshold on, the
    // suit attributes. A count of 0 skips the piece attributes altogether.
    let power = count > 0 ? AttrUtil.getFightByAttrs(model.getEquipAttrs(count, row)) : 0;
    if (count >= num(thresholds[0])) power += AttrUtil.getFightByAttrs(this.suitAttrs(row));
    if (this.power) this.power.power = power;
    // A complete star swaps the count and the where-to-get button for the completed image.
    const full = count >= FULL;
    if (this.imgAll) this.imgAll.visible = full;
    if (this.hBox) this.hBox.visible = !full;
    if (this.btnGet) this.btnGet.visible = !full;
    if (this.txtCount) this.txtCount.text = count + '/' + FULL;
  }

  private suitAttrs(row: readonly unknown[]): Attr[] {
    return (Array.isArray(row[C_SUIT_ATTRS]) ? row[C_SUIT_ATTRS] : []) as Attr[];
  }

  private onSuits(): void {
    this.refresh();
  }

  /**
   * A star of 0 means no row is chosen, so no request goes out.
   */
  private onGetReward(): void {
    if (this.star) EquipSuitCC.ins().reqRoleEquipSuitReward(this.ty, this.star);
  }

  private onGetWay(): void {
    const row = this.selectedRow;
    // The slot list finds this id while filling its positions; it is 0 before that or when nothing
    // is left to activate, and then no tip opens.
    const id = this.slotList?.firstShowId ?? 0;
    if (row && id) TipsFacade.showGetWay(id, this.btnGet, num(row[C_GET_WAY]));
  }
}
