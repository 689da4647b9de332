/** One award-level row of a power amulet: its state (claimed, claimable, not reached) and what it gives. */
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import { AttrUtil } from '../home/AttrUtil';
import { PlayerData } from '../home/PlayerData';
import { LEVEL_REBIRTH, PowerAmuletCC } from './PowerAmuletCC';

const SCENE = 681;
const TXT_CLAIMED = 1038;
const TXT_CLAIMABLE = 504;
const TXT_NOT_REACHED = 1464;
const TXT_TOP_REBIRTH = 1693;
const TXT_REBIRTH = 1694;
const TOP_REBIRTH = 10000;
const GREEN = '#078301';
const ORANGE = '#ff5a00';
const GREY = '#2c3334';

/** A level row as the detail window hands it: the `power_amulet_level` row and whose records it reads. */
export interface AmuletLevelData {
  row: readonly unknown[];
  awardFlag: number;
  other: boolean;
}

export class PowerAmuletItem extends ItemRender {
  /** The `power_amulet` key the rows belong to; the detail window sets it before it refreshes its rows. */
  static id = 1;
  txtState: Label | null = null;
  txtDesc: Label | null = null;
  /** The amulet of the row's last data. */
  amuletId = 0;
  rowData: unknown = null;

  constructor() {
    super(SCENE);
    this.size(620, 70);
  }

  /** State text and colour of a row. */
  static stateOf(d: AmuletLevelData): [number, string] {
    const level = Number(d.row[0]) || 0;
    if (d.awardFlag >= level) return [TXT_CLAIMED, GREEN];
    if (!d.other && PlayerData.isReachZSId(Number(d.row[LEVEL_REBIRTH]) || 0)) return [TXT_CLAIMABLE, ORANGE];
    return [TXT_NOT_REACHED, GREY];
  }

  protected override dataChanged(data: unknown): void {
    this.amuletId = PowerAmuletItem.id;
    this.rowData = data;
    const d = data as AmuletLevelData | null | undefined;
    if (!d || !Array.isArray(d.row)) return;
    const [text, colour] = PowerAmuletItem.stateOf(d);
    const rebirth = Number(d.row[LEVEL_REBIRTH]) || 0;
    const power = CommonUtil.overLengthChange2(PowerAmuletCC.ins().getPower(this.amuletId, Number(d.row[0]) || 0));
    if (this.txtState) {
      this.txtState.text = TextTable.UP(text);
      this.txtState.color = colour;
    }
    if (this.txtDesc) {
      this.txtDesc.text = TextTable.UP(rebirth === TOP_REBIRTH ? TXT_TOP_REBIRTH : TXT_REBIRTH, AttrUtil.getLevelStr(0, rebirth, true), power);
      this.txtDesc.color = colour;
    }
  }
}
