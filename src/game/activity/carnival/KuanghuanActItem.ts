/** One carnival target: its rewards, title and value, and a claim button, a go button or the claimed mark. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { ItemRender } from '../../../core/ItemRender';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ItemUtil } from '../../item/ItemUtil';
import type { KuanghuanRowData } from './KuanghuanRowData';

const SCENE = 89;
export const KH_GREEN = '#178301';
export const KH_RED = '#ff0000';

export class KuanghuanActItem extends ItemRender {
  txtTitle: HtmlText | null = null;
  txtValue: HtmlText | null = null;
  listReward: List | null = null;
  btnGet: CButtonRP | null = null;
  btnGo: CButtonRP | null = null;
  imgGot: Image | null = null;
  /**
   * The row now shown. The click handlers are attached once and read this field, so they act on
   * the current row even after the renderer is given another.
   */
  row: KuanghuanRowData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // HtmlText takes its base look from style; the value's colour is then overridden by the font
    // tag set in dataChanged.
    for (const t of [this.txtTitle, this.txtValue]) if (t) [t.style.fontSize, t.style.color] = [22, '#5a3418'];
    // only a shown button answers, so no claim leaves for a row not reached or claimed
    if (this.btnGet) this.onC(this.btnGet, () => this.row?.kind === 1 && this.row.claim());
    // Checks the kind again at the click, for the same reason as the claim button.
    if (this.btnGo) this.onC(this.btnGo, () => this.row?.kind === 2 && this.row.go());
  }

  protected override dataChanged(data: unknown): void {
    // Stored before the null check, so that empty data also clears the row and a click on what is
    // still drawn does nothing.
    const d = (this.row = (data as KuanghuanRowData | null) ?? null);
    if (!d) return;
    if (this.btnGet) {
      // The kind picks one of three parts: 1 the claim button with its red point, 2 the go button,
      // 3 the claimed mark. All are set on every call, so nothing stays visible from the previous
      // row.
      this.btnGet.visible = d.kind === 1;
      this.btnGet.rpVisible = d.kind === 1;
    }
    if (this.btnGo) this.btnGo.visible = d.kind === 2;
    if (this.imgGot) this.imgGot.visible = d.kind === 3;
    if (this.txtTitle) this.txtTitle.innerHTML = d.title;
    // Only an unreached target, kind 2, is red; claimable and claimed ones are both green.
    if (this.txtValue) this.txtValue.innerHTML = `<font color="${d.kind === 2 ? KH_RED : KH_GREEN}">${d.valueText}</font>`;
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(d.rewards) ? (d.rewards as never) : []);
  }
}
