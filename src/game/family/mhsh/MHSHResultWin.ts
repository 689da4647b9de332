/** A family's result after a city-war round: the family ranked first, the area and group, and where the family goes next. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CopyResultWinBase } from '../../activity/CopyResultWinBase';
import { MHSHCC } from './MHSHCC';

const SCENE = 1241;
const ICON_PREFIX = 'ui/hunting/image_lyt_tb';
const DIGITS = /^\d+$/;
const GOLD = '#ffd800';
const LAST_ROUND = 3;
const TXT_RANK = 175;
const TXT_STAY_LINE = 2308;
const TXT_LAST_LINE = 2309;
const TXT_MOVE_LINE = 2310;
const TXT_NO_NEXT = 2316;
const TXT_NEXT_AREA = 2317;
const TXT_SAME_AREA = 2318;

export interface MHSHWildeResult {
  firstFamilyIcon?: unknown;
  firstFamilyName?: unknown;
  loopIndex?: unknown;
  area?: unknown;
  group?: unknown;
  myRank?: unknown;
  nextArea?: unknown;
}

/**
 * Brings a server value to a number: '3' gives 3, while undefined, NaN or 'x' gives 0.
 */
const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const gold = (s: string): string => `<font color='${GOLD}'>${s}</font>`;

/** The result line of a round: the round, area, group and rank, then what the next round holds. */
export function resultLine(w: MHSHWildeResult): string {
  const cc = MHSHCC.ins();
  const round = num(w.loopIndex);
  const area = num(w.area);
  // The three line texts share these arguments in this order: round, area, group and the rank in
  // gold.
  const args = [StringUtil.toChinesNum(round), cc.getAreaStr(area), cc.getGroupStr(num(w.group)), gold(TextTable.UP(TXT_RANK, num(w.myRank)))];
  // Tested before the next area, because the last round has no following one even if the record
  // names it.
  if (round === LAST_ROUND) return TextTable.UP(TXT_LAST_LINE, ...args);
  // Has to come before num, which would turn a missing next area into 0 and make the family seem
  // to move to area 0.
  if (w.nextArea === undefined || w.nextArea === null) return TextTable.UP(TXT_STAY_LINE, ...args) + gold(TextTable.UP(TXT_NO_NEXT));
  const next = num(w.nextArea);
  // From area 2 with next area 3 the moving line is used and names area 3; an equal number falls
  // through to the staying line.
  if (next !== area) return TextTable.UP(TXT_MOVE_LINE, ...args) + TextTable.UP(TXT_NEXT_AREA, gold(cc.getAreaStr(next)));
  return TextTable.UP(TXT_STAY_LINE, ...args) + TextTable.UP(TXT_SAME_AREA, gold(cc.getAreaStr(area)));
}

export class MHSHResultWin extends CopyResultWinBase {
  imgFamilyIcon: Image | null = null;
  txtFamilyName: Label | null = null;
  txtTitle: Label | null = null;
  txtResult: { text: string } | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHSHResultWin';
    this.effectName = 'shenli';
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    // The base class may already have destroyed the window while opening, and then its labels must
    // not be touched.
    if (this.destroyed) return;
    const raw = (record as { wildeInfo?: unknown } | null | undefined)?.wildeInfo;
    // A record without a result still fills the window: an empty name, no emblem, and 0 for each
    // number.
    const w = (raw && typeof raw === 'object' ? raw : {}) as MHSHWildeResult;
    // the emblem number comes from the server and becomes part of a path: digits only
    const icon = String(w.firstFamilyIcon ?? '');
    // '12' gives `ui/hunting/image_lyt_tb12.png`; an empty or any other text clears the picture.
    if (this.imgFamilyIcon) this.imgFamilyIcon.skin = DIGITS.test(icon) ? `${ICON_PREFIX}${icon}.png` : '';
    if (this.txtFamilyName) this.txtFamilyName.text = String(w.firstFamilyName ?? '');
    const cc = MHSHCC.ins();
    // The escapes are the lenticular brackets placed around the area, with the group following
    // them.
    if (this.txtTitle) this.txtTitle.text = `\u3010${cc.getAreaStr(num(w.area))}\u3011${cc.getGroupStr(num(w.group))}`;
    if (this.txtResult) this.txtResult.text = resultLine(w);
  }
}
