/** A secret-treasure cell of the seat panel: the buff's icon, the locked cover at level 0 and the red dot of a payable level. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { SkillUtil } from '../fight/SkillUtil';
import { YuLingRedModel } from './YuLingRedModel';

const SCENE = 1062;
const TEXT_LOCKED = 779;

/** The cell's data as the seat panel builds it. */
export interface YuLingMiBaoRecord {
  /** The buff of the current level; the first one at level 0. */
  skillId: number;
  isBuffer: boolean;
  /** True while the treasure is at level 0. */
  isUnlock: boolean;
  pos: number;
  yulingTy: number;
}

export class YuLingMiBaoItem extends LayerItemRender {
  imgIcon: Image | null = null;
  imgGrid: Image | null = null;
  imgHint: Image | null = null;
  txtLocked: Label | null = null;
  imgRed: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(100, 100);
  }

  get treasure(): YuLingMiBaoRecord | null {
    const d = this.dataSource as YuLingMiBaoRecord | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  override addEvents(): void {
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const r = data && typeof data === 'object' ? (data as YuLingMiBaoRecord) : null;
    if (!r) return;
    const locked = !!r.isUnlock;
    if (this.imgIcon) this.imgIcon.skin = SkillUtil.getSkillInfo(Number(r.skillId) || 0, 1, true).icon;
    if (this.imgGrid) this.imgGrid.visible = locked;
    if (this.imgHint) this.imgHint.visible = locked;
    if (this.txtLocked) {
      this.txtLocked.visible = locked;
      this.txtLocked.text = locked ? TextTable.UP(TEXT_LOCKED) : '';
    }
    if (this.imgRed) this.imgRed.visible = YuLingRedModel.ins().getMiBaoRed(Number(r.yulingTy) || 0, Number(r.pos) || 0);
  }

  private onClick(): void {
    const r = this.treasure;
    if (r) ViewManager.ins.open('YuLingMiBaoSkillWin', r.pos, r.yulingTy);
  }
}
