/**
 * The skin tab: a girl's skins, each activated and raised with its own item, adding attributes at
 * every level and worn once active. The panel shows the selected skin, worn or not.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { MovieImage } from '../../../core/component/MovieImage';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyWomanModel } from '../BeautyWomanModel';
import type { BeautyWomanSkinData } from '../BeautyWomanSkinItem';
import { BeautyWomanCC, EV_GIRLS, EV_SKIN_ITEMS, EV_SKINS } from './BeautyWomanCC';
import type { BeautyWomanListView } from './BeautyWomanListView';
import { BeautyWomanFlyBall } from './BeautyWomanFlyBall';
import { BeautyWomanPicture } from './BeautyWomanPicture';

const SCENE = 286;
const LIST_MODE = 2;
const CELL = 110;
/**
 * The texts behind these ids may hold a ${0} place, which TextTable.UP fills with the number
 * passed after the id.
 */
const TEXT_LEVEL = 618;
// the button words; 500 and 501 of the language pack are the condition texts
const TEXT_ACTIVATE = 498;
const TEXT_UP = 499;
const TEXT_NOT_ACTIVE = 620;
const TEXT_POWER = 2692;

/**
 * Missing or unreadable values become 0, so a skin with no entry in the model counts as level 0.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Entries that are not arrays are dropped, and a cell that is no list at all gives no attributes.
 */
const attrList = (v: unknown): [number, number][] => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [num(p[0]), num(p[1])] as [number, number]) : []);

/** A girl's skin rows in key order. */
export function skinRows(girlId: number): Row[] {
  const cfg = ConfigReader.ins();
  const byGirl = cfg.has('spirit_girl_fashion') ? (cfg.get('spirit_girl_fashion', girlId) as unknown) : null;
  if (!byGirl || typeof byGirl !== 'object') return [];
  // Keys are compared as numbers, so 9 comes before 11, and entries that are not rows are left
  // out.
  return Object.entries(byGirl as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row);
}

/**
 * The cell kept selected after a rebuild: the selected one while red, else the first red one,
 * else the first one; -1 for none.
 */
export function chooseCell(reds: readonly boolean[], selected: number): number {
  // An index past the end reads undefined here and falls through like a cell that is not red. With
  // [false, true, false] and 0 selected the result is 1.
  if (selected >= 0 && reds[selected]) return selected;
  const red = reds.indexOf(true);
  return red >= 0 ? red : reds.length ? 0 : -1;
}

/**
 * State flows one way: onSelect sets the girl, buildSkins fills the cells and picks one, onSkin
 * takes the skin from that cell, and showPicture and updateView draw it. A change to the cells
 * must go through buildSkins, or skin and skinId keep pointing at the old rows.
 */
export class BeautyWomanSkinPanel extends CView {
  listView: BeautyWomanListView | null = null;
  picBox: Sprite | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  skinList: List | null = null;
  btnSkinLeft: CButtonRP | null = null;
  btnSkinRight: CButtonRP | null = null;
  costView: UICostView | null = null;
  property: UIProperty | null = null;
  txtPower: Label | null = null;
  btnProperty: Button | null = null;
  btnWear: Button | null = null;
  imgInUse: Image | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;

  /** The selected girl; 1 before the list selects. */
  girlId = 1;
  /**
   * Null until a cell is taken; updateView then refreshes only the girl's totals.
   */
  skin: Row | null = null;
  skinId = 0;
  /**
   * In the same order as the list, so a list index is also an index into this array.
   */
  cells: BeautyWomanSkinData[] = [];
  /**
   * The sum over all skins of the girl, not just the selected one; power is worked out from it.
   */
  attrs: [number, number][] = [];
  power = 0;
  /**
   * The girl list index handled last; -1 means no girl has been selected yet.
   */
  private lastIndex = -1;
  /**
   * The index into cells; -1 leaves the choice to chooseCell.
   */
  private selected = -1;
  private pager: ListPager | null = null;
  /** The selected skin's picture. */
  pic: MovieImage | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanSkinPanel';
  }

  protected override onViewCreated(): void {
    const m = BeautyWomanModel.ins();
    // A girl is marked red when at least one of her skins can rise. The model gets a copy of each
    // row, so the config row itself cannot have its columns replaced.
    this.listView?.setup(this, this.onSelect, (i) => {
      const g = num(this.listView?.getArr()[i]?.conf[0]);
      return skinRows(g).some((r) => m.isSkinUp([...r]));
    });
    const l = this.skinList;
    if (l) {
      l.selectEnable = true;
      // The false keeps the handler for repeated use; a one-time handler would serve only the
      // first selection.
      l.selectHandler = Handler.create(this, this.onSkin, null, false);
      // The red check looks up this.cells on each call, so it stays right after buildSkins puts a
      // new array there. Without both arrow buttons the list works with no pager.
      if (this.btnSkinLeft && this.btnSkinRight) this.pager = new ListPager(l, this.btnSkinLeft, this.btnSkinRight, CELL, this, (i) => !!this.cells[i]?.isRed);
    }
    this.costView?.showBg(true);
  }

  override addEvents(): void {
    this.pager?.addEvents();
    // Skin levels and item counts both decide the red marks, so these two events rebuild the
    // lists, while a girl event only redraws the current skin.
    this.onM(EV_SKINS, this.rebuild);
    this.onM(EV_SKIN_ITEMS, this.rebuild);
    this.onM(EV_GIRLS, this.updateView);
    // Power and attributes are read at the click, so the window gets the latest totals.
    if (this.btnProperty) this.onC(this.btnProperty, () => ViewManager.ins.open('FashionPropertyWin', this.power, this.attrs));
    if (this.btnWear) this.onC(this.btnWear, this.onWear);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The pager works on the list and the arrows, so it goes before super.destroy deals with the
    // children; the null turns later pager calls into no-ops.
    this.pager?.destroy();
    this.pager = null;
    super.destroy(destroyChildren, ...args);
  }

  override onOpened(): void {
    this.listView?.updateList(LIST_MODE, true);
    // Covers a list that already has a selection which has not reached onSelect. On a later
    // opening lastIndex is set, and the two calls below bring the skins up to date.
    if (this.lastIndex < 0 && this.listView && this.listView.selectedIndex >= 0) this.onSelect(this.listView.selectedIndex);
    this.buildSkins();
    this.updateView();
  }

  private rebuild(): void {
    this.listView?.updateList(LIST_MODE, false);
    this.buildSkins();
    this.updateView();
  }

  onSelect(index: number): void {
    // A list refresh that reports the same girl again must not throw away the chosen skin.
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    const entry = this.listView?.getArr()[index];
    if (!entry) return;
    this.girlId = num(entry.conf[0]);
    // The old index belongs to the other girl's skins. Left at 1, it would be kept whenever the
    // new girl's second skin is red, even if her first one is too.
    this.selected = -1;
    this.skin = null;
    this.buildSkins();
    this.updateView();
  }

  buildSkins(): void {
    const m = BeautyWomanModel.ins();
    this.cells = skinRows(this.girlId).map((conf) => ({ conf, isRed: m.isSkinUp([...conf]) }));
    this.selected = chooseCell(this.cells.map((c) => !!c.isRed), this.selected);
    if (this.skinList) {
      // The array goes in before the index, because the index counts in the new cells.
      this.skinList.array = this.cells;
      this.skinList.selectedIndex = this.selected;
    }
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
    // Called directly as well, so the skin is taken from the new cells even when the index is
    // unchanged and the list reports nothing.
    this.onSkin(this.selected);
  }

  private onSkin(i: number): void {
    // Happens when the girl has no skin rows.
    if (i < 0) return;
    this.selected = i;
    this.skin = (this.cells[i]?.conf as Row | undefined) ?? null;
    this.skinId = num(this.skin?.[0]);
    this.showPicture();
    this.updateView();
  }

  private showPicture(): void {
    const s = this.skin;
    if (!s) return;
    // Made on first use and then kept, so each show has to override what the skin before it left
    // on the picture.
    if (!this.pic) {
      this.pic = new MovieImage();
      this.picBox?.addChild(this.pic);
    }
    BeautyWomanPicture.show(this.pic, { effName: String(s[3] ?? ''), imgPos: s[9], dynamicInfo: s[8] }, num(s[10]) || 1);
  }

  /** The attributes of a skin at level `lv`: level 0 takes the first row at 0; none past the last row. */
  static skinAttrs(skin: Row, lv: number): [number, number][] {
    // Column 6 of the skin picks its level line; column 3 of the row found is the formula applied
    // to the base attributes.
    const row = BeautyWomanModel.ins().getGirlFashionConf(lv, skin[6]);
    return row ? FormulaUtil.calculateAttrs(row[3], attrList(skin[5]), lv) : [];
  }

  updateView(): void {
    const s = this.skin;
    const m = BeautyWomanModel.ins();
    // Done before the check for a skin, so the totals are right even when none is selected.
    this.attrs = skinRows(this.girlId).reduce<[number, number][]>((sum, r) => AttrUtil.addAttrs(sum, BeautyWomanSkinPanel.skinAttrs(r, num(m.beautySkinInfo.get(num(r[0]))))), []);
    this.power = AttrUtil.getFightByAttrs(this.attrs);
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, this.power);
    if (!s) return;
    const lv = num(m.beautySkinInfo.get(this.skinId));
    const worn = num(m.beautyInfo.get(this.girlId)?.showId) === this.skinId;
    const item = num(s[4]);
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, lv);
    if (this.txtName) this.txtName.text = TextTable.getText(ItemUtil.getItemConfigById(item)?.[1]) ?? '';
    if (this.btnWear) this.btnWear.visible = lv > 0 && !worn;
    if (this.imgInUse) this.imgInUse.visible = worn;
    // One lookup decides the button, the cost and the full mark. If a line ends at level 2, a skin
    // at 2 asks for 3, gets nothing, and only the full mark stays.
    const next = m.getGirlFashionConf(lv + 1, s[6]);
    if (this.btnUp) {
      this.btnUp.visible = !!next;
      this.btnUp.label = TextTable.UP(lv > 0 ? TEXT_UP : TEXT_ACTIVATE);
      this.btnUp.rpVisible = !!next && m.beautyInfo.has(this.girlId) && ItemUtil.getItemNumById(item) >= num(next[2]);
    }
    if (this.costView) {
      this.costView.visible = !!next;
      if (next) this.costView.setCostData([item, num(next[2])]);
    }
    if (this.imgFull) this.imgFull.visible = !next;
    const cur = BeautyWomanSkinPanel.skinAttrs(s, lv);
    const after = next ? BeautyWomanSkinPanel.skinAttrs(s, lv + 1) : [];
    // Without current attributes the next level's ids are listed from 0. With 100 now and 200 next
    // the line shows 100 and an add of 100; at the top there is no add.
    const rows: PropertyEntry[] = (cur.length ? cur : after.map(([id]) => [id, 0] as [number, number])).map(([id, value]) => {
      const n = after.find((a) => a[0] === id);
      return n ? { id, value, add: n[1] - value } : { id, value };
    });
    this.property?.setPropertyData(rows);
  }

  private onWear(): void {
    // Nothing is changed locally; the wear button and the in-use mark follow the girl data when
    // its event comes.
    if (this.skinId) BeautyWomanCC.ins().reqBeautifulGirlShow(this.skinId);
  }

  private onUp(): void {
    const m = BeautyWomanModel.ins();
    // The order decides what the player is told: first the girl, then a missing next level, which
    // ends silently, and last the items.
    if (!m.checkActivate(this.girlId)) return TipsFacade.showTips(TextTable.UP(TEXT_NOT_ACTIVE));
    const s = this.skin;
    if (!s) return;
    const next = m.getGirlFashionConf(num(m.beautySkinInfo.get(this.skinId)) + 1, s[6]);
    if (!next) return;
    // the cost line's own count
    if (ItemUtil.getItemNumById(num(s[4])) >= num(next[2])) {
      // Only a request: the level shown changes with the skin event. The ball flies at once and
      // does not wait for the answer.
      BeautyWomanCC.ins().reqBeautifulGirlShowUp(this.skinId);
      if (this.btnUp && this.pic) BeautyWomanFlyBall.between(this, this.btnUp, this.pic);
    } else TipsFacade.showGetWay(num(s[4]));
  }
}
