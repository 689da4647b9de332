/** One rune copy of the resolve list: icon, name, attributes (or yields for fodder) and its mark. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { RuneAttrText } from './RuneAttrText';
import { RuneModel, type RuneResolveEntry } from './RuneModel';

const SCENE = 847;
const NAME_LV = '${0} Lv.${1}';
const FODDER = 4;
const COL_YIELD1 = 12;
const COL_YIELD2 = 14;
const TEXT_YIELD1 = 1751;
const TEXT_YIELD2 = 1752;

export class RuneResolveItem extends LayerItemRender {
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtProp: Label | null = null;
  imgSelected: Image | null = null;
  row: RuneResolveEntry | null = null;

  constructor() {
    super(SCENE);
    this.size(341, 172);
  }

  /**
   * The data and the scene's children can arrive in either order. Both hooks call refresh, which
   * draws only once both are there.
   */
  protected override dataChanged(data: unknown): void {
    this.row = (data as RuneResolveEntry | null) ?? null;
    this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    const r = this.row;
    // A null row returns before anything is touched, so the earlier content stays.
    if (!r || !this.isChildrenCreated()) return;
    const cfg = RuneCfgUtil.getCfg(r.itemId);
    const model = RuneModel.ins();
    const name = TextTable.getText(cfg?.[1]) ?? '';
    const fodder = r.slotType === FODDER;
    if (this.imgIcon) this.imgIcon.skin = cfg ? model.getIcon(cfg) : '';
    if (this.txtName) {
      // Fodder shows its bare name; other runes add the level, such as a name followed by Lv.3.
      this.txtName.text = fodder ? name : StringUtil.substitute(NAME_LV, name, r.level);
      this.txtName.color = ColorUtil.getTipsColorByQuality(r.quality);
    }
    if (this.txtProp) {
      let prop = '';
      if (fodder) {
        prop = TextTable.UP(TEXT_YIELD1, cfg?.[COL_YIELD1] ?? 0);
        // The second yield gets its own line only when it is not zero: yields 7 and 2 give two
        // lines, 10 and 0 give one.
        const second = Number(cfg?.[COL_YIELD2]) || 0;
        if (second !== 0) prop += '\n' + TextTable.UP(TEXT_YIELD2, second);
      } else if (cfg) {
        prop = RuneAttrText.lines(model.getRuneAttr(r.level, cfg)).join('\n');
      }
      // Assigned even when the config is missing, so a reused cell loses the text of its previous
      // rune.
      this.txtProp.text = prop;
    }
    // The mark is read from the entry itself. RuneResolveWin2 changes that flag in place, so the
    // cell shows the change only when it is refreshed.
    if (this.imgSelected) this.imgSelected.visible = r.selected;
  }
}
