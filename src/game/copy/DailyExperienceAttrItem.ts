/** One attribute row of the daily experience view: [current [id, value], next pair or absent at the last level]. */
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { TextTable } from '../../core/TextTable';

type AttrPair = [id: number, value: number];

export class DailyExperienceAttrItem extends LayerItemRender {
  labValue: Label | null = null;
  labNValue: Label | null = null;
  imgArrow: Sprite | null = null;

  constructor() {
    super(451);
  }

  /**
   * Data that is not an array counts as both pairs missing, which leaves a single space in the
   * value label, an empty next label and no arrow.
   */
  protected override dataChanged(data: unknown): void {
    const [cur, next] = (Array.isArray(data) ? data : []) as [AttrPair | undefined, AttrPair | undefined];
    const row = cur ? (ConfigReader.ins().get('attribute', cur[0]) as unknown[] | null | undefined) : undefined;
    // Column 1 of the attribute row is the key of its name text; an unknown attribute still shows
    // its value, just without a name.
    const name = row ? TextTable.getText(row[1]) ?? '' : '';
    if (this.labValue) this.labValue.text = name + ' ' + (cur ? cur[1] : '');
    // At the last level the second pair is absent. For example, values 100 and 120 show both
    // numbers and the arrow, while 100 alone shows only itself.
    const hasNext = Array.isArray(next);
    if (this.labNValue) this.labNValue.text = hasNext ? String(next[1]) : '';
    if (this.imgArrow) this.setChildVisible(this.imgArrow, hasNext);
  }
}
