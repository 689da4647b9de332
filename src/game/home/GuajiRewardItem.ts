/** One idle reward: the icon draws no count; the shortened count stands beside it. */
import type { Label } from '../../engine/ui/text/Label';
import { CommonUtil } from '../../core/CommonUtil';
import type { BaseItem } from '../../core/component/BaseItem';
import { ItemRender } from '../../core/ItemRender';
import type { ItemDataVo } from '../../core/component/ItemDataVo';

export class GuajiRewardItem extends ItemRender {
  item: BaseItem | null = null;
  txtNum: Label | null = null;

  protected override dataChanged(data: unknown): void {
    const vo = data as ItemDataVo | null | undefined;
    if (!vo) return;
    // the caller's record keeps its count: lists reuse records
    const shown = Object.assign(Object.create(Object.getPrototypeOf(vo)) as ItemDataVo, vo);
    shown.count = 1;
    if (this.item) this.item.dataSource = shown;
    if (this.txtNum) this.txtNum.text = CommonUtil.overLengthChange2(vo.count);
  }
}
