/** The suits of a fate type: its worn pieces, and per piece count the star its suit reaches with the attributes. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { ViewManager } from '../../../core/component/ViewManager';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import { GodsWillModel } from '../GodsWillModel';
import { GodsWillEquipListView } from './GodsWillEquipListView';
import { GodsWillSuitItem, type GodsWillSuitData } from './GodsWillSuitItem';

const SCENE = 582;
const TEXT_LABEL = 1229;
const LIST_X = 106;
const LIST_Y = 268;

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;

/**
 * Turns a table node keyed by number into pairs in ascending order. Null, an array or a non-object
 * gives an empty list, and keys that are not numbers are dropped. The order matters to `onOpened`,
 * which takes the first star entry as the lowest.
 */
function ordered(node: unknown): [number, unknown][] {
  const list: [number, unknown][] = node && typeof node === 'object' && !Array.isArray(node) ? Object.entries(node).map(([k, v]) => [Number(k), v]) : [];
  return list.filter(([k]) => Number.isFinite(k)).sort((a, b) => a[0] - b[0]);
}

/**
 * All content is built in `onOpened`; the only event bound is the close button, so a change in the
 * model shows at the next opening.
 */
export class GodsWillSuitWin extends CBaseWin {
  txt_title: Label | null = null;
  lbLabel: Label | null = null;
  btnClose: Button | null = null;
  viewPower: PowerView | null = null;
  boxSuit: Box | null = null;
  readonly equipList = new GodsWillEquipListView(EquipSlotLayout.points6, false);
  fateType = 0;
  rows: GodsWillSuitData[] = [];

  constructor() {
    super(SCENE);
    this.name = 'GodsWillSuitWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
  }

  protected override onChildrenCreated(): void {
    // The worn pieces are only displayed here, so selecting them is switched off before the list
    // is added.
    this.equipList.canSelected = false;
    this.equipList.pos(LIST_X, LIST_Y);
    this.addChild(this.equipList);
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(fateType?: unknown): void {
    // A missing argument becomes type 0.
    this.fateType = num(fateType);
    const m = GodsWillModel.ins();
    const ty = this.fateType;
    const name = TextTable.getText(m.getGodsWillConf(ty)?.[7]) ?? '';
    if (this.txt_title) this.txt_title.text = '';
    if (this.lbLabel) this.lbLabel.text = TextTable.UP(TEXT_LABEL, name);
    this.equipList.setDatas(m.fateEquipData.get(ty), ty, false, false);
    const mine = m.getMySuitDate(ty);
    const cfg = ConfigReader.ins();
    // The table is nested as piece count, then star, then row, so each piece count gives one suit
    // line.
    const suits = ordered(cfg.has('gods_will_suit') ? cfg.get('gods_will_suit', ty) : null);
    this.rows = suits.map(([n, byStar]) => {
      const st = mine.get(n);
      const star = st?.star ?? 0;
      const stars = ordered(byStar);
      // A reached star takes its own row. With star 0 the lowest star is used, which gives the
      // player a preview of what the next pieces bring. Column 3 holds the attributes, and a
      // missing row leaves the list empty.
      const r = (star > 0 ? stars.find(([s]) => s === star)?.[1] : stars[0]?.[1]) as Row | undefined;
      return { fateTy: ty, suitName: name, suitValue: n, myHaveSuitNum: st?.suitNum ?? 0, star, attrList: (Array.isArray(r?.[3]) ? r![3] : []) as number[][] };
    });
    const box = this.boxSuit;
    if (box) {
      // The old cells are removed first, as opening the window again builds a full new set.
      box.removeChildren();
      this.rows.forEach((d, r) => {
        const k = d.attrList.length;
        const cell = new GodsWillSuitItem(35 * (1 + k));
        // With two attributes per suit a cell is 105 high and the cells start at y 6, 116 and 226,
        // which leaves a gap of 5. The offset uses this row's own attribute count for the rows
        // above it too, so even spacing relies on all suits having the same count.
        cell.pos(0, 6 + 30 * r * (1 + k) + 20 * r);
        cell.dataSource = d;
        box.addChild(cell);
      });
    }
    if (this.viewPower) this.viewPower.power = m.getSuitPower(ty);
  }
}
