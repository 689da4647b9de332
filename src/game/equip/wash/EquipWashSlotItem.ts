/** A slot cell of the wash tab: the equipment cell with five quality pips, or a lock and its text when the position cannot be washed. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EquipItemView, type EquipSlotData } from '../../item/EquipItemView';

const PIPS = 5;
const PIP_GAP = 22;
const LOCK_SKIN = 'ui/commonui/image_ty_pzk10.png';

/**
 * The lock, its text and the pips are created on the first record and kept; later records only
 * switch visibility, text and skins. An empty lock text means the position can be washed.
 */
export class EquipWashSlotItem extends EquipItemView {
  private readonly pips: Image[] = [];
  private lock: Image | null = null;
  private lockText: Label | null = null;

  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const record = data as EquipSlotData | null | undefined;
    if (!record) return;
    const text = typeof record.lockText === 'string' ? record.lockText : '';
    const qualities = Array.isArray(record.qualities) ? (record.qualities as number[]) : [];
    // A cell can be given data many times, so the children are built just once; otherwise each
    // update would stack another lock and five more pips.
    if (!this.lock) {
      this.lock = new Image(LOCK_SKIN);
      this.lock.size(100, 100);
      this.lock.on('click', this, this.onLock);
      this.lockText = new Label();
      Object.assign(this.lockText, { y: 102, width: 120, x: -10, fontSize: 20, color: '#ff0000', align: 'center' });
      this.addChild(this.lock);
      this.addChild(this.lockText);
      for (let i = 0; i < PIPS; i++) {
        const pip = new Image();
        // The pips stand at x -5, 17, 39, 61 and 83, on the same line as the lock text. The two
        // never overlap because only one of them is visible.
        pip.pos(i * PIP_GAP - 5, 102);
        this.pips.push(pip);
        this.addChild(pip);
      }
    }
    this.lock.visible = !!text;
    this.lockText!.text = text;
    this.lockText!.visible = !!text;
    this.pips.forEach((p, i) => {
      p.visible = !text;
      // A missing or non-numeric quality uses the skin numbered 0.
      p.skin = 'ui/role/image_zbpy_ys' + (Number(qualities[i]) || 0) + '.png';
    });
  }

  private onLock(): void {
    const text = this.lockText?.text;
    if (text) TipsFacade.showTips(text, this);
  }
}
