/** The wash-kind choice of a position: three kinds with their extra items, or plain washing (`btnDown`). */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EquipWashCC } from './EquipWashCC';
import type { WashChoice } from './EquipWashChooseItem';
import { EquipWashSureWin } from './EquipWashSureWin';

const SCENE = 831;
const EVT_PROPS = 95;
/** `txt` entry of each row's description. */
const DESC_ENTRY = [0, 2, 3];

/**
 * A missing cost counts as not held, so an incomplete config row raises no mark.
 */
const held = (c: [number, number] | null | undefined): boolean => !!c && ItemUtil.getItemNumById(c[0]) >= c[1];

/**
 * Opened for one position, it only announces the chosen kind on the event bus and closes; it sends
 * no wash request itself. The rows are rebuilt from the config, the lock count and the bag on each
 * refresh.
 */
export class EquipWashChooseWin extends CBaseWin {
  list: List | null = null;
  btnDown: Button | null = null;
  btnClose: Button | null = null;
  position = 0;

  constructor() {
    super(SCENE);
    this.name = 'EquipWashChooseWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    // The plain wash goes through the same handler as the rows, with kind 1 as its fixed argument.
    if (this.btnDown) this.onC(this.btnDown, this.pick, [1]);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.onM(EVT_PROPS, this.refresh);
  }

  override onOpened(pos?: unknown): void {
    this.position = Number(pos) || 0;
    // The children may not exist yet at this point; onChildrenCreated then does the first fill, so
    // either order ends with a filled list.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.list) {
      this.list.selectEnable = true;
      // Row indexes start at 0 and wash kinds with an extra item at 2, so the third row, index 2,
      // picks kind 4. Negative indexes are ignored.
      this.list.selectHandler = Handler.create(this, (i: number) => i >= 0 && this.pick(i + 2), null, false);
    }
    this.refresh();
  }

  static choices(pos: number): WashChoice[] {
    const cc = EquipWashCC.ins();
    const txt = (EquipWashSureWin.settings().txt as unknown[] | undefined) ?? [];
    const c3 = cc.washCosts(pos, 3);
    return [2, 3, 4].map((kind, k) => {
      const c = cc.washCosts(pos, kind);
      // The first row, kind 2, is never marked. The other two need the base cost and their own
      // extra item in the bag, in line with the kinds that isRedOneWash looks at.
      const red = k === 0 ? false : held(c3?.base) && held(c?.extra);
      return { k: k + 1, cost: c?.extra ?? null, red, desc: String(txt[DESC_ENTRY[k]!] ?? '') };
    });
  }

  refresh(): void {
    if (this.list) this.list.array = EquipWashChooseWin.choices(this.position);
  }

  private pick(kind: number): void {
    // The position is not sent along; a listener gets the kind alone and has to know the position
    // itself.
    EventBus.ins().dispatch(EquipWashCC.EVT_KIND, kind);
    ViewManager.ins.close(this);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
