/**
 * The fetters of the companions: the bound companions' pictures, the level's attributes and two
 * skill values, its power, and the level-up once every bound companion has the next star.
 */
import { Handler } from '../../engine/core/Handler';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { ServerClock } from '../../core/ServerClock';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ListPager } from '../../core/component/ListPager';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UIProperty } from '../../core/component/UIProperty';
import { AttrUtil } from '../home/AttrUtil';
import { YuLingCC } from './YuLingCC';
import { EVT_FETTERS, fetterCanLevel, fetterIds, FT, YuLingFetterTabItem } from './YuLingFetterTabItem';
import { YuLingModel } from './YuLingModel';

/**
 * Shows one fetter at a time from a filtered and sorted list and lets the player raise it. Opening
 * the window fills the rows and picks a start entry; later changes of selection go through
 * selectAt, which stores the index and redraws everything from the model. A press on the level
 * button only sends a request. The EVT_FETTERS message later brings the new state, redraws the
 * window and may move on to another fetter that can rise. The selected index points into the rows,
 * so they have to be filled before an entry is picked.
 */
const SCENE = 1071;
const TAB_H = 78;
const PICTURES = 5;
const ART_COL = 4;
const TEXT_ATTR_TITLE = 2120;
const TEXT_HINT = 2121;
const TEXT_SKILL1 = 2122;
const TEXT_SKILL2 = 2123;
const TEXT_LEVEL = 618;
const TEXT_RAISE = 1097;
const TEXT_ACTIVATE_NEED = 500;
const TEXT_BTN_UP = 1099;
const TEXT_BTN_ACTIVATE = 498;

type Row = readonly unknown[];
type Attrs = [number, number][];

/**
 * A missing cell, null or text that is no number becomes 0, so config columns can be read without
 * a check: '12' gives 12, undefined gives 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

/** The listed fetters: a fetter of a later server day waits unless one of its companions is owned. */
export function listedFetters(): Row[] {
  const all = ConfigReader.ins().getAll('ghost_fetter') as Map<number, Row> | Record<string, Row> | null;
  // The table may arrive as a Map, a plain object or null. Values that are not arrays are dropped,
  // so the filter and sort below can index each row.
  const rows = (all instanceof Map ? [...all.values()] : Object.values(all ?? {})).filter(Array.isArray) as Row[];
  const model = YuLingModel.ins();
  const clock = ServerClock.ins();
  return rows
    .filter((r) => {
      const day = num(r[FT.OPEN_DAY]);
      // An empty or zero day means no wait. A fetter with day 8 is still listed on day 3 when one
      // of its companions has at least one star.
      return !day || clock.isReachDay(day) || fetterIds(r).some((id) => model.getFashionStar(id) >= 1);
    })
    .sort((a, b) => num(a[FT.SORT]) - num(b[FT.SORT]));
}

export class YuLingFetterWin extends CBaseWin {
  listFetter: List | null = null;
  btnPageUp: Button | null = null;
  btnPageDown: Button | null = null;
  txtAttrTitle: Label | null = null;
  property: UIProperty | null = null;
  txtLevel: Label | null = null;
  txtHint: Label | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  txtSkill1: Label | null = null;
  txtSkill2: Label | null = null;
  power: PowerView | null = null;
  btnPrev: CButtonRP | null = null;
  btnNext: CButtonRP | null = null;
  imgRole0: Image | null = null;
  imgRole1: Image | null = null;
  imgRole2: Image | null = null;
  imgRole3: Image | null = null;
  imgRole4: Image | null = null;

  /**
   * The selection, the list and the pager's red check use positions in this array, so its order
   * must match what the list was given.
   */
  rows: Row[] = [];
  selected = 0;
  shownPower = 0;
  /** A level-up was asked and its push has not come yet. */
  asked = false;
  private wasRed = false;
  pager: ListPager | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YuLingFetterWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    const l = this.listFetter;
    if (l) {
      l.itemRender = YuLingFetterTabItem as never;
      l.selectEnable = true;
      l.selectHandler = Handler.create(this, this.onSelect, undefined, false);
      // The pager needs both buttons and stays null without them, which is why it is called with
      // ?. elsewhere. The callback reads the rows when it is called, so it follows the new array
      // set on each opening.
      if (this.btnPageUp && this.btnPageDown) this.pager = new ListPager(l, this.btnPageUp, this.btnPageDown, TAB_H, this, (i) => fetterCanLevel(this.rows[i]));
    }
  }

  override addEvents(): void {
    this.onM(EVT_FETTERS, this.onFetters);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // Stepping below the first entry asks for index -1, which selectAt ignores because no row is
    // there.
    if (this.btnPrev) this.onC(this.btnPrev, () => this.selectAt(this.selected - 1, true));
    if (this.btnNext) this.onC(this.btnNext, () => this.selectAt(this.selected + 1, true));
    this.pager?.addEvents();
  }

  override onOpened(index?: unknown): void {
    this.rows = listedFetters();
    if (this.listFetter) this.listFetter.array = this.rows as unknown[];
    let pick = 0;
    // An index passed by the opener wins if it has a row. Otherwise the first fetter that can rise
    // is picked, and entry 0 if there is none.
    if (typeof index === 'number' && this.rows[index]) pick = index;
    else {
      const red = this.rows.findIndex((r) => fetterCanLevel(r));
      if (red >= 0) pick = red;
    }
    this.selectAt(pick, true);
    this.pager?.updateArrow(true);
  }

  get row(): Row | null {
    return this.rows[this.selected] ?? null;
  }

  selectAt(i: number, scroll: boolean): void {
    if (!this.rows[i]) return;
    // The index is stored before the list is touched. If setting selectedIndex calls onSelect,
    // that method finds the same index and stops, so the window is not drawn twice.
    this.selected = i;
    const l = this.listFetter;
    if (l) {
      if (l.selectedIndex !== i) l.selectedIndex = i;
      if (scroll) l.scrollTo(i);
    }
    this.show();
  }

  private onSelect(i: number): void {
    // A negative index means no entry, and the entry already shown needs no redraw. A tab picked
    // in the list is not scrolled to.
    if (i >= 0 && i !== this.selected) this.selectAt(i, false);
  }

  /** The neighbour buttons, and whether a fetter on their side can rise. */
  private showSides(): void {
    const i = this.selected;
    // With five rows and index 2 selected, rows 0 and 1 lie before and rows 3 and 4 after. The
    // selected row is in neither part, so it does not light a side button.
    const before = this.rows.slice(0, i), after = this.rows.slice(i + 1);
    if (this.btnPrev) {
      this.btnPrev.visible = before.length > 0;
      this.btnPrev.rpVisible = before.some((r) => fetterCanLevel(r));
    }
    if (this.btnNext) {
      this.btnNext.visible = after.length > 0;
      this.btnNext.rpVisible = after.some((r) => fetterCanLevel(r));
    }
  }

  show(): void {
    const row = this.row;
    if (!row || !this.isChildrenCreated()) return;
    this.showSides();
    const model = YuLingModel.ins();
    const L = model.getFetterLv(num(row[FT.ID]));
    const fashions = fetterIds(row);
    const scales = Array.isArray(row[FT.SCALES]) ? (row[FT.SCALES] as unknown[]) : [];
    const places = Array.isArray(row[FT.PLACES]) ? (row[FT.PLACES] as unknown[]) : [];
    for (let k = 0; k < PICTURES; k++) {
      const img = this.picture(k);
      if (!img) continue;
      const id = fashions[k];
      // A fetter may bind fewer companions than there are pictures: with three ids, imgRole3 and
      // imgRole4 are hidden.
      img.visible = id !== undefined;
      if (id === undefined) continue;
      const art = (model.getFashionCfg(id) as Row | undefined)?.[ART_COL];
      img.skin = 'res/icons/yuling/fetter_' + String(art ?? '') + '.png';
      const [x, y] = pair(places[k]);
      img.pos(x, y);
      // A missing or zero scale counts as 1, since a scale of 0 would make the picture vanish.
      const s = num(scales[k]) || 1;
      img.scale(s, s);
      img.gray = model.getFashionStar(id) < 1;
    }
    if (this.txtAttrTitle) this.txtAttrTitle.text = TextTable.UP(TEXT_ATTR_TITLE);
    const cur = (model.getFetterProp(L, row[FT.LINE], row[FT.ATTRS]) as Attrs | null | undefined) ?? [];
    // A missing result for level L + 1 marks the top level: the hint and the button are then
    // hidden and imgFull is shown.
    const next = model.getFetterProp(L + 1, row[FT.LINE], row[FT.ATTRS]) as Attrs | null | undefined;
    this.property?.setPropertyData(AttrUtil.handldeAttr(cur, next ?? []));
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, L);
    const red = fetterCanLevel(row);
    if (this.txtHint) {
      this.txtHint.visible = !!next;
      if (next) this.txtHint.text = this.hintText(L);
    }
    if (this.btnUp) {
      this.btnUp.visible = !!next;
      this.btnUp.label = TextTable.UP(L > 0 ? TEXT_BTN_UP : TEXT_BTN_ACTIVATE);
      // This mark is more than decoration: onUp reads it to decide between sending the request and
      // showing the hint.
      this.btnUp.rpVisible = red;
    }
    if (this.imgFull) this.imgFull.visible = !next;
    // Before activation the skill texts and the power preview level 1 instead of level 0.
    const skill = (model.getFetterSkillProp(L > 0 ? L : 1, row[FT.LINE], row[FT.SKILL_ATTRS]) as Attrs | null | undefined) ?? [];
    // Skill values are kept in hundredths, so a stored 1250 is put into the text as 12.5.
    if (this.txtSkill1) this.txtSkill1.text = TextTable.UP(TEXT_SKILL1, StringUtil.substitute(String(TextTable.getText(row[FT.SKILL1]) ?? ''), num(skill[0]?.[1]) / 100));
    if (this.txtSkill2) this.txtSkill2.text = TextTable.UP(TEXT_SKILL2, StringUtil.substitute(String(TextTable.getText(row[FT.SKILL2]) ?? ''), num(skill[1]?.[1]) / 100));
    const P = L > 0 ? L : 1;
    const attrs = (model.getFetterProp(P, row[FT.LINE], row[FT.ATTRS]) as Attrs | null | undefined) ?? [];
    const skillAttrs = (model.getFetterSkillProp(P, row[FT.LINE], row[FT.SKILL_ATTRS]) as Attrs | null | undefined) ?? [];
    // The extra power is rounded up after the factor: 150 times 0.25 is 37.5 and counts as 38.
    const extra = Math.ceil(num(model.getFetterExtraPower(P, row[FT.LINE1])) * num(row[FT.POWER_FACTOR]));
    this.shownPower = AttrUtil.getFightByAttrs(attrs) + AttrUtil.getFightByAttrs(skillAttrs) + extra;
    if (this.power) this.power.power = this.shownPower;
  }

  private hintText(L: number): string {
    // The hint names the level to reach: at level 0 it says 1 with the activation wording, at
    // level 3 it says 4 with the raise wording.
    return TextTable.UP(TEXT_HINT, L + 1, TextTable.UP(L > 0 ? TEXT_RAISE : TEXT_ACTIVATE_NEED));
  }

  private picture(k: number): Image | null {
    // The field name is built at run time behind a cast, so renaming one of imgRole0 to imgRole4
    // would lose its picture without a type error.
    return (this as unknown as Record<string, Image | null | undefined>)['imgRole' + k] ?? null;
  }

  onUp(): void {
    const row = this.row;
    if (!row) return;
    if (this.btnUp?.rpVisible) {
      this.asked = true;
      this.wasRed = true;
      YuLingCC.ins().reqFetterLv(num(row[FT.ID]));
      return;
    }
    TipsFacade.showTips(this.hintText(YuLingModel.ins().getFetterLv(num(row[FT.ID]))), this.btnUp);
  }

  /**
   * Redraws on each message, but moves the selection only after a press. The redraw has to come
   * first, because the check for a further level reads the button state that show has just set. If
   * the fetter can rise again the window stays on it; otherwise it goes to the first one that can.
   */
  private onFetters(): void {
    this.listFetter?.refresh();
    this.show();
    this.pager?.updateRed();
    if (!this.asked) return;
    this.asked = false;
    const stillRed = !!this.btnUp?.visible && !!this.btnUp.rpVisible;
    if (!this.wasRed || stillRed) return;
    const next = this.rows.findIndex((r) => fetterCanLevel(r));
    if (next >= 0) this.selectAt(next, true);
  }

  protected override onDestroy(): void {
    this.pager?.destroy();
    this.pager = null;
  }
}
