/**
 * A fighter's row in a couples fight panel: name, head (the buddha head while in buddha form)
 * and HP bar with the buddha-form overlay. Its data is the actor; a handle alone is looked up.
 */
import { Rectangle } from '../../../engine/math/Rectangle';
import { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { EntityBase } from '../../scene/EntityBase';
import { EntityMgr } from '../../scene/EntityMgr';
import type { HeadItem } from '../../scene/HeadItem';

const EVT_BUDDHA_FORM = 747;
export const BUDDHA_W = 225;
const BUDDHA_H = 22;
const BUDDHA_BAR = 'ui/pvpbattle/image_gk_wxt3.png';
const buddhaHead = (id: unknown): string => `res/buddha/fight/head_${String(id)}.png`;

const gone = (a: EntityBase): boolean => a.isDestroy || a.isDead;

export class MarryFightFightItem extends ItemRender {
  txtName: Label | null = null;
  barHp: ProgressBar | null = null;
  head: HeadItem | null = null;
  /** The handle the row shows. */
  handle = 0;
  buddhaOverlay: Image | null = null;

  /** The row's nodes stand in the panel's scene under the row: it finds them by name. */
  private bindNodes(): void {
    const find = <T>(name: string): T | null => (this.getChildByName(name) as T | null) ?? null;
    this.txtName ??= find<Label>('txtName');
    this.barHp ??= find<ProgressBar>('barHp');
    this.head ??= find<HeadItem>('head');
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_BUDDHA_FORM, this.drawHead);
  }

  get actor(): EntityBase | null {
    const d = this.dataSource as EntityBase | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    this.bindNodes();
    const a = this.actor;
    if (!a) return;
    this.handle = a.handle;
    if (this.txtName) this.txtName.text = String(a.getProperty('name') ?? '');
    this.drawHead();
    this.updateView(a.handle);
  }

  /** The HP and buddha-form HP of the actor; a row without one yet takes the handle's actor. */
  updateView(handle?: number): void {
    this.bindNodes();
    const a = this.actor;
    if (!a) {
      const found = handle === undefined ? null : EntityMgr.ins.getEntityByHandle(Number(handle));
      if (found) this.dataSource = found;
      return;
    }
    const hp = a.battleProp;
    const down = gone(a);
    const hpPro = down || !hp ? 0 : hp.hpPro;
    const buddhaPro = down || !hp ? 0 : hp.buddhaPro;
    if (this.barHp) this.barHp.value = hpPro;
    const over = this.buddhaOverlay;
    if (over) over.scrollRect = new Rectangle(0, 0, BUDDHA_W * Math.max(0, Math.min(1, buddhaPro)), BUDDHA_H);
  }

  drawHead(): void {
    const a = this.actor;
    if (!a) return;
    const buddhaId = a.getProperty('BuddhaId');
    if (buddhaId) {
      if (this.head?.imgHead) this.head.imgHead.skin = buddhaHead(buddhaId);
      this.head?.setHeadFrame(Number(a.getProperty('charFrame')) || 0);
      this.overlay().visible = true;
      this.updateView(a.handle);
    } else {
      this.head?.setData(Number(a.getProperty('charHead')) || 0, Number(a.getProperty('charFrame')) || 0, Number(a.getProperty('job')) || undefined);
      if (this.buddhaOverlay) this.buddhaOverlay.visible = false;
    }
  }

  private overlay(): Image {
    if (!this.buddhaOverlay) {
      const img = (this.buddhaOverlay = new Image(BUDDHA_BAR));
      img.size(BUDDHA_W, BUDDHA_H);
      img.scrollRect = new Rectangle(0, 0, BUDDHA_W, BUDDHA_H);
      (this.barHp ?? this).addChild(img);
    }
    return this.buddhaOverlay;
  }
}
