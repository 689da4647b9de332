/** The towers' target reward cell: the next target's items, its floor text, the claim area and the claimed mark. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { Label } from '../../../engine/ui/text/Label';
import type { List } from '../../../engine/ui/scroll/List';
import { CView } from '../../../core/component/CView';
import { RuneTowerCC } from './RuneTowerCC';
import { SinSoulTowerCC } from './SinSoulTowerCC';

/** The record a tower controller gives for this cell. */
export interface TowerRewardRecord {
  itemDatas: unknown[];
  desc: string;
  isRed: boolean;
  isFinish: boolean;
}

const SCENE = 549;
const TYPE_SIN_SOUL = 1;
const TYPE_RUNE = 2;
const BASE_H = 44;
/** 108 pixels per item at 0.9 scale, less 5. */
const ITEM_H = 103;

export class UITowerRewardItem extends CView {
  imgBg: Sprite | null = null;
  listReward: List | null = null;
  txtDesc: Label | null = null;
  boxGet: Sprite | null = null;
  imgFinish: Sprite | null = null;
  /**
   * With the initial 0 a click on the claim area sends nothing, so the owner calls setType before
   * the cell is used.
   */
  private type = 0;

  constructor() {
    super(SCENE);
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    if (this.boxGet) this.onC(this.boxGet, this.onGet);
  }

  setType(type: number): void {
    this.type = type;
  }

  /**
   * Fits the cell to its item count. Two items make the list and claim area 206 high and the cell
   * 44 + 206 = 250; an empty list leaves 44.
   */
  protected override dataChanged(data: unknown): void {
    const r = data as TowerRewardRecord | null;
    // Null data changes nothing, so the cell keeps its former content.
    if (!r) return;
    const n = Array.isArray(r.itemDatas) ? r.itemDatas.length : 0;
    if (this.listReward) {
      this.listReward.array = r.itemDatas ?? [];
      this.listReward.height = ITEM_H * n;
    }
    if (this.txtDesc) this.txtDesc.text = r.desc ?? '';
    if (this.boxGet) {
      this.boxGet.visible = !!r.isRed;
      // Matches the list height, so the claim area spans all item rows.
      this.boxGet.height = ITEM_H * n;
    }
    if (this.imgFinish) this.imgFinish.visible = !!r.isFinish;
    this.height = BASE_H + ITEM_H * n;
    if (this.imgBg) this.imgBg.height = this.height;
  }

  private onGet(): void {
    // Only sends the request; the cell itself changes when new data reaches dataChanged.
    if (this.type === TYPE_RUNE) RuneTowerCC.ins().reqRunesTowerTargetAward();
    else if (this.type === TYPE_SIN_SOUL) SinSoulTowerCC.ins().reqSoulTowerTargetAward();
  }
}
