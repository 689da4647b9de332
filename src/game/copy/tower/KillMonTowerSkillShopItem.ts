/** One player skill in the demon-suppressing tower's skill shop: price and buy button until bought, then its state. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { SKILL_ICON_DIR } from '../KillMonTowerSkillTipsItem';
import { KillMonTowerCC, SK_DESC, SK_ICON, SK_KIND, SK_NAME, SK_PRICE, SKILL_KIND_ONCE } from './KillMonTowerCC';

const SCENE = 638;
const TXT_ONCE_USED = 1368;
const TXT_IN_EFFECT = 1369;
const COUNT_ONLY = 1;

/** One shop entry: the skill row, whether it counters a skill of the floor, and whether it is bought. */
export interface KillMonShopEntry {
  conf: readonly unknown[];
  showTips: boolean;
  hadUse: boolean;
}

interface CostNode {
  showType: number;
  setCostData(cost: unknown): void;
  visible: boolean;
}

export class KillMonTowerSkillShopItem extends ItemRender {
  imgTips: Image | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtDesc: MyHTMLElement | null = null;
  c_cost: CostNode | null = null;
  btnBuy: Button | null = null;
  txtState: Label | null = null;

  private entry: KillMonShopEntry | null = null;

  constructor() {
    super(SCENE);
    this.name = 'KillMonTowerSkillShopItem';
    this.size(616, 158);
  }

  /**
   * Wiring is done here and not in `dataChanged`, which can run again on the same cell with
   * another entry.
   */
  protected override onChildrenCreated(): void {
    if (this.c_cost) this.c_cost.showType = COUNT_ONLY;
    if (this.btnBuy) this.onC(this.btnBuy, this.onBuy);
  }

  protected override dataChanged(data: unknown): void {
    // Anything but an object clears the entry. `row` then falls back to an empty array, so column
    // reads give undefined instead of throwing, and `onBuy` does nothing.
    this.entry = data && typeof data === 'object' ? (data as KillMonShopEntry) : null;
    const row = this.entry?.conf ?? [];
    if (this.imgTips) this.imgTips.visible = !!this.entry?.showTips;
    if (this.imgIcon) this.imgIcon.skin = SKILL_ICON_DIR + String(row[SK_ICON]) + '.png';
    if (this.txtName) this.txtName.text = TextTable.getText(row[SK_NAME]) ?? '';
    if (this.txtDesc) this.txtDesc.innerHTML = TextTable.getText(row[SK_DESC]) ?? '';
    this.c_cost?.setCostData(row[SK_PRICE]);
    // Called at once so that a cell given another entry doesn't keep the former entry's state
    // until the window's next tick.
    this.updateState();
  }

  /** Each frame: a once-only skill stays marked used; another shows its time left, then sells again. */
  updateState(): void {
    const row = this.entry?.conf;
    let state = '';
    if (row) {
      const vo = KillMonTowerCC.ins().useSkillMap.get(Number(row[0]));
      // The kind is tested before the time, so a once-only skill reads as used for as long as
      // `useSkillMap` holds its id, even with an `stime` that is past or 0.
      if (vo && Number(row[SK_KIND]) === SKILL_KIND_ONCE) state = TextTable.UP(TXT_ONCE_USED);
      else if (vo) {
        // `stime` is in seconds and the clock in milliseconds. An end 65 seconds ahead gives 65000
        // and shows the duration text; one second after the end it gives -1000 and the state stays
        // empty.
        const left = vo.stime * 1000 - ServerClock.ins().nowServerTime;
        if (left > 0) state = TextTable.UP(TXT_IN_EFFECT, TimeFormat.formatTimeByMS(left, 2, 1));
      }
    }
    if (this.txtState) {
      this.txtState.text = state;
      this.txtState.visible = !!state;
    }
    // Price and button show exactly when the state text is empty, so the cell offers either the
    // purchase or the state, never both.
    if (this.c_cost) this.c_cost.visible = !state;
    if (this.btnBuy) this.btnBuy.visible = !state;
  }

  get stateText(): string {
    return this.txtState?.text ?? '';
  }

  private onBuy(): void {
    // Sends the request without marking anything here. The cell changes once `useSkillMap` holds
    // the skill, which `updateState` looks up anew on every call.
    if (this.entry) KillMonTowerCC.ins().reqBuySkill(this.entry.conf);
  }
}
