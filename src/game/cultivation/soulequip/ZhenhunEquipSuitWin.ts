/** The soul-forging equipment suit: its level, suit skill and suit attributes, for the player or for another player's record. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil, type AttrPair } from '../../home/AttrUtil';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { ZhenhunEquipListView } from './ZhenhunEquipListView';
import { fillDesc } from './ZhenhunEquipView';
import { POS_LAST, SUIT_COL_ATTRS, SUIT_COL_DESC, SUIT_COL_ICON, SUIT_COL_NAME, SUIT_COL_SKILL_ATTRS, ZhenhunEquipSuitModel } from './ZhenhunEquipSuitModel';

const SCENE = 1122;
const TEXT_TITLE = 2204;
const TEXT_ACTIVE = 1038;
const TEXT_INACTIVE = 2205;
const GREEN = '#078301';
const RED = '#ff0000';
const SUIT_LINE_COL_FORMULA = 1;

/**
 * Missing values and text that isn't a number become 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const pairs = (v: unknown): AttrPair[] => (Array.isArray(v) ? (v.filter(Array.isArray) as AttrPair[]) : []);

/** Levels by position of another player's `achieveEq`; records naming no position row are skipped. */
export function otherLevels(record: unknown): Map<number, number> {
  // Tolerates a null record as well as one without the list; both end in an empty map.
  const list = (record as { achieveEq?: unknown } | null | undefined)?.achieveEq;
  const out = new Map<number, number>();
  const model = ZhenhunEquipSuitModel.ins();
  for (const e of Array.isArray(list) ? list : []) {
    const pos = num((e as { posId?: unknown })?.posId);
    // Keeps the map's keys to configured positions. `suitLevelOf` relies on this, because it
    // compares the map's size with the number of positions.
    if (!model.getPosConf(pos)) continue;
    // When a position occurs twice, the later entry wins. Negative levels are stored as 0.
    out.set(pos, Math.max(0, num((e as { level?: unknown }).level)));
  }
  return out;
}

/** The suit level of those levels: 0 unless all eight positions are there. */
export function suitLevelOf(levels: ReadonlyMap<number, number>): number {
  // The size check comes first because Math.min of no values is Infinity. Seven positions at level
  // 9 give 0, while one at 3 and seven at 4 give 3.
  return levels.size < POS_LAST ? 0 : Math.min(...levels.values());
}

export class ZhenhunEquipSuitWin extends CBaseWin {
  lbTitle: Label | null = null;
  btnClose: Button | null = null;
  imgVeil: Image | null = null;
  lbLimit: Label | null = null;
  lbTips: Label | null = null;
  lbDesc: Label | null = null;
  viewPower: PowerView | null = null;
  imgSkill: Image | null = null;
  lbSkillName: Label | null = null;
  lbSkillDesc: Label | null = null;
  txtLeft: MyHTMLElement | null = null;
  txtRight: MyHTMLElement | null = null;
  list: ZhenhunEquipListView | null = null;
  suitLv = 0;
  /**
   * True while another player's record is shown. It switches between the own-suit labels and the
   * power display.
   */
  other = false;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunEquipSuitWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    this.setup();
  }

  private isSetUp = false;

  /** The window manager opens a view before its children-created hook runs: whichever comes first builds the parts made in code. */
  private setup(): void {
    if (this.isSetUp) return;
    // Set before the parts are built, so the second of the two callers returns at once and no
    // second list is added.
    this.isSetUp = true;
    const list = (this.list = new ZhenhunEquipListView(EquipSlotLayout.points10, false));
    list.showType = 3;
    // The list only displays the positions here; no details depend on a selection in this window.
    list.canSelected = false;
    list.pos(56, 452);
    this.addChild(list);  }


  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  /**
   * For the own suit the caller passes the level. For another player the first argument is ignored
   * and the level is worked out from `record`, so the title, the veil and the power all rest on
   * the same data.
   */
  override onOpened(suitLv?: unknown, other?: unknown, record?: unknown): void {
    this.setup();
    const model = ZhenhunEquipSuitModel.ins();
    // Only a literal true selects the other player's mode; a missing argument means the own suit.
    this.other = other === true;
    let levels: Map<number, number> | null = null;
    if (this.other) {
      levels = otherLevels(record);
      this.suitLv = suitLevelOf(levels);
      // Positions missing from the record read as level 0, which `getPower` skips.
      if (this.viewPower) this.viewPower.power = model.getPower((p) => levels!.get(p) ?? 0, this.suitLv);
    } else {
      this.suitLv = Math.max(0, num(suitLv));
    }
    if (this.list) {
      // Assigned on each opening, null included, so that the levels of a player viewed earlier
      // don't stay in the list. It has to precede the refresh.
      this.list.equipLvMap = levels;
      this.list.refresh();
    }
    const own = !this.other;
    // The limit, tips and description labels belong to the own suit and the power to another
    // player's, so the two groups are never visible together.
    for (const n of [this.lbLimit, this.lbTips, this.lbDesc]) if (n) n.visible = own;
    if (this.viewPower) this.viewPower.visible = this.other;
    const s = this.suitLv;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE, s);
    if (this.imgVeil) this.imgVeil.visible = s === 0;
    if (this.lbLimit) {
      this.lbLimit.text = TextTable.UP(s > 0 ? TEXT_ACTIVE : TEXT_INACTIVE);
      this.lbLimit.color = s > 0 ? GREEN : RED;
    }
    const suit = model.getSuitConf();
    // Without a suit row the title, veil and limit are already up to date; the skill and attribute
    // parts keep what they showed.
    if (!suit) return;
    if (this.imgSkill) this.imgSkill.skin = `res/icons/skillicon/${String(suit[SUIT_COL_ICON])}.png`;
    if (this.lbSkillName) this.lbSkillName.text = TextTable.getText(suit[SUIT_COL_NAME]) ?? '';
    // The description takes its values from the special line, not from the line used for the
    // attribute columns. A base of 300 at level 9 with the formula `A*2` gives 5400, shown as 54.
    if (this.lbSkillDesc) this.lbSkillDesc.text = fillDesc(suit[SUIT_COL_DESC], model.getSpecialSuitSkillAttrs(suit[SUIT_COL_SKILL_ATTRS], s));
    this.showAttrs(pairs(suit[SUIT_COL_ATTRS]), s, own);
  }

  /**
   * Applies the suit line's formula for level `s`. A level that no band covers gives an empty
   * list, which is how the level after the last one is handled in `showAttrs`.
   */
  private scaled(base: AttrPair[], s: number): AttrPair[] {
    const row = ZhenhunEquipSuitModel.ins().getSuitSkillLineConf(s);
    return row ? FormulaUtil.calculateAttrs(row[SUIT_LINE_COL_FORMULA], base, s) : [];
  }

  /** One line per entry, alternating between the two columns; a column without entries keeps its text. */
  private showAttrs(base: AttrPair[], s: number, own: boolean): void {
    // Compares the current level with the one above it, so each entry can carry both its value and
    // its gain.
    const entries = AttrUtil.handldeAttr(this.scaled(base, s), this.scaled(base, s + 1));
    const cols = ['', ''];
    const filled = [false, false];
    entries.forEach((e, i) => {
      // Column 1 of the attribute row holds the id of the name text; an unknown attribute gets an
      // empty name before the colon.
      const row = ConfigReader.ins().get('attribute', e.id) as unknown[] | null | undefined;
      let line = (TextTable.getText(row?.[1]) ?? '') + ':' + UIProperty.attrValue(e.id, e.value);
      // The gain to the next level is shown only for the own suit.
      if (own && e.add) line += `<font color="${GREEN}">+${UIProperty.attrValue(e.id, e.add)}</font>`;
      // Entries 0 and 2 go to the left column, 1 and 3 to the right one.
      cols[i % 2] += line + '<br>';
      filled[i % 2] = true;
    });
    if (filled[0] && this.txtLeft) this.txtLeft.innerHTML = cols[0]!;
    if (filled[1] && this.txtRight) this.txtRight.innerHTML = cols[1]!;
  }
}
