/** An opponent plate of the point race: the description, the head, and the challenge when the plate has one. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';
import type { HeadItem } from '../../scene/HeadItem';

const SCENE = 1160;

export interface OpponentPlate {
  headId: number;
  frameId: number;
  charTy: number;
  /** Rich text; names in it are escaped by the maker. */
  desc: string;
  call?: ((data: unknown) => void) | null;
  data?: unknown;
}

export class LuoTianPvPOpponentItem extends ItemRender {
  txtDesc: MyHTMLElement | null = null;
  head: HeadItem | null = null;
  imgHeadBg: Image | null = null;
  btnFight: Button | null = null;
  private headShown = true;

  constructor() {
    super(SCENE);
    this.size(234, 150);
  }

  /** Kept also before the children exist. */
  set showHead(v: boolean) {
    this.headShown = v;
    this.applyHead();
  }

  private applyHead(): void {
    if (this.head) this.head.visible = this.headShown;
    if (this.imgHeadBg) this.imgHeadBg.visible = this.headShown;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
    this.applyHead();
  }

  get plate(): OpponentPlate | null {
    const d = this.dataSource as OpponentPlate | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    const p = this.plate;
    if (this.txtDesc) this.txtDesc.text = p?.desc ?? '';
    if (p) this.head?.setData(p.headId, p.frameId, p.charTy);
    else this.head?.clear();
    if (this.btnFight) this.btnFight.visible = !!p?.call;
    this.applyHead();
  }

  onFight(): void {
    const p = this.plate;
    p?.call?.(p.data);
  }
}
