/** The attribute pills taken in the floor map: each pill's count, the summed attributes and the power they give. */
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { List } from '../../../../engine/ui/scroll/List';
import { Label } from '../../../../engine/ui/text/Label';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { AttrUtil } from '../../../home/AttrUtil';
import { PlayerData } from '../../../home/PlayerData';
import { EV, HSCTCC } from './HSCTCC';
import { langText, num, row, rows } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

const SCENE = 1345;
const TXT_TITLE = 619;
/**
 * Compared with column 3 of an attribute row; a match selects the percentage formula in pillPower.
 */
const KIND_PERCENT = 3;

/** Summed attributes of the pills taken: for each attribute of any row, count × value over the rows. */
export function pillTotals(pills: readonly (readonly unknown[])[], counts: ReadonlyMap<number, number>): Map<number, number> {
  const totals = new Map<number, number>();
  pills.forEach((r, i) => {
    // Counts are keyed by the pill's position in the table, starting at 1, not by its item id, so
    // reordering the rows would attach counts to the wrong pills. A pill without a count adds 0,
    // yet its attributes still get an entry and so a line in the window.
    const n = counts.get(i + 1) ?? 0;
    for (const a of Array.isArray(r[2]) ? (r[2] as unknown[]) : []) {
      if (!Array.isArray(a)) continue;
      const id = num(a[0]);
      // Several pills may feed one attribute: three of a pill worth 20 and two of a pill worth 10
      // give 3 × 20 + 2 × 10 = 80.
      totals.set(id, (totals.get(id) ?? 0) + n * num(a[1]));
    }
  });
  // A Map iterates in insertion order, so rebuilding it from sorted pairs makes draw list the
  // attributes by ascending id.
  return new Map([...totals].sort((a, b) => a[0] - b[0]));
}

/**
 * Power of the totals: a percentage adds weight × ⌊property × total ÷ 10000⌋ of its base attribute
 * (id mod 1000) when the player's property is known; another attribute adds weight × ⌊total⌋.
 */
export function pillPower(totals: ReadonlyMap<number, number>, property: ((id: number) => number | null) | null): number {
  // Without the player's property the whole result is 0, flat attributes included.
  if (!property) return 0;
  let sum = 0;
  for (const [id, total] of totals) {
    const r = row('attribute', id);
    if (num(r?.[3]) === KIND_PERCENT) {
      // The weight comes from the base attribute's row, not from the percentage's own. For id 2001
      // the base is 1; with weight 2, property 5000 and total 300 it adds 2 × ⌊5000 × 300 ÷ 10000⌋
      // = 300.
      const base = id % 1000;
      const w = num(row('attribute', base)?.[6]);
      const p = property(base);
      // An unknown property or a zero weight leaves this attribute out without touching the rest
      // of the sum.
      if (w && p !== null) sum += w * Math.floor((p * total) / 10000);
    } else if (num(r?.[6])) {
      sum += num(r?.[6]) * Math.floor(total);
    }
  }
  return Math.floor(sum);
}

export class HSCTPropsWin extends HSCTWinBase {
  txtTitle: Label | null = null;
  btnHelp: Button | null = null;
  boxAttrs: Box | null = null;
  txtPower: Label | null = null;
  listPills: List | null = null;
  /**
   * Keyed by the id in the server's records, which is matched against the pill's table position
   * plus 1.
   */
  readonly counts = new Map<number, number>();

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(151), title: TextTable.UP(116) }));
  }

  override addEvents(): void {
    this.onM(EV.pills, (list: unknown) => {
      // Each message replaces all counts: a pill missing from the new list falls back to 0, and
      // anything but an array empties the map.
      this.counts.clear();
      for (const r of Array.isArray(list) ? list : []) {
        const rec = (r ?? {}) as Record<string, unknown>;
        this.counts.set(num(rec.id), num(rec.num));
      }
      this.draw();
    });
  }

  override onOpened(): void {
    HSCTCC.ins().reqAttrDanInfo();
    // Draws at once with the counts at hand; the EV.pills handler draws again when a list arrives.
    this.draw();
  }

  draw(): void {
    // Message handlers call this as well, so it may run on a window that is already gone.
    if (this.destroyed) return;
    const pills = rows('slds_add_attribute');
    const totals = pillTotals(pills, this.counts);
    // The lines are built anew on each draw, so the old ones must go first or they would pile up.
    this.boxAttrs?.removeChildren();
    const all = [...totals.keys()];
    all.forEach((id, pos) => {
      const r = row('attribute', id);
      if (num(r?.[11]) === 1) return;
      const line = new Label(langText(r?.[1]) + '：' + AttrUtil.attrValueStr(num(r?.[3]), totals.get(id) ?? 0));
      // Two columns, filled left to right: position 3 lands at x 300, y 40.
      Object.assign(line, { x: pos % 2 ? 300 : 0, y: Math.floor(pos / 2) * 40, width: 290, height: 36, fontSize: 22, color: '#5a3418' });
      this.boxAttrs?.addChild(line);
    });
    const props = PlayerData.main?.battleProp ?? null;
    // While the player's battle properties are missing, null is passed and the power reads 0.
    if (this.txtPower) this.txtPower.text = String(pillPower(totals, props ? (id) => props.getProp(id) : null));
    // The pills keep their table order, and those not yet taken are listed with a count of 0. The
    // key i + 1 must match the one used in pillTotals.
    if (this.listPills) this.listPills.array = pills.map((r, i) => ({ itemId: num(r[1]), num: this.counts.get(i + 1) ?? 0 }));
  }
}
