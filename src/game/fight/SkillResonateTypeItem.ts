/** One position of the resonance panel: its skill, element level, free points and affinity nodes. */
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { LayerItemRender } from '../../core/component/LayerItemRender';
import { TipsFacade } from '../../core/component/TipsFacade';
import { TextTable } from '../../core/TextTable';
import { SkillCC } from './SkillCC';
import { EVT_AFFINITY, SkillModel } from './SkillModel';
import type { SkillResonateItem1 } from './SkillResonateItem1';
import type { SkillResonateItem2 } from './SkillResonateItem2';

const SCENE = 940;
const TEXT_RESET_ASK = 1893;
const TEXT_NOTHING_SPENT = 1892;

export class SkillResonateTypeItem extends LayerItemRender {
  c_skill: SkillResonateItem1 | null = null;
  img_lv: Image | null = null;
  img_point: Image | null = null;
  img_bg: Image | null = null;
  txt_lv: Label | null = null;
  txt_point: Label | null = null;
  btn_reset: Button | null = null;
  /** The position shown; 0 before data. */
  skillPos = 0;

  constructor() {
    super(SCENE);
    this.size(620, 179);
  }

  override addEvents(): void {
    if (this.btn_reset) this.onC(this.btn_reset, this.onReset);
    this.onM(EVT_AFFINITY, this.refresh);
  }

  /**
   * The list hands over a bare position number. Anything that doesn't convert to a number becomes
   * 0, and refresh then leaves the row untouched.
   */
  protected override dataChanged(data: unknown): void {
    this.skillPos = Number(data) || 0;
    this.refresh();
  }

  /** The node views `item0`, `item1`, ... of the row. */
  nodes(): SkillResonateItem2[] {
    const out: SkillResonateItem2[] = [];
    const self = this as unknown as Record<string, SkillResonateItem2 | undefined>;
    // Stops at the first missing name, so the scene must number its nodes without gaps: with
    // item0, item1 and item3, only the first two would be found.
    for (let i = 0; self['item' + i]; i++) out.push(self['item' + i]!);
    return out;
  }

  refresh(): void {
    const pos = this.skillPos;
    if (!pos || !this.isChildrenCreated()) return;
    const model = SkillModel.ins();
    this.c_skill?.setData(model.getSkillId(pos));
    if (this.img_lv) this.img_lv.skin = 'ui/skill1/image_jn_dj' + pos + '.png';
    if (this.img_point) this.img_point.skin = 'ui/skill1/image_jn_jnd' + pos + '.png';
    if (this.img_bg) this.img_bg.skin = 'ui/skill1/image_jn_jnjdbg' + pos + '.png';
    if (this.txt_lv) this.txt_lv.text = String(model.getAllAffnityLv(pos));
    if (this.txt_point) this.txt_point.text = String(model.getAffinityPoint(pos));
    const rows = model.getSkillAffinityList(pos);
    // Views and table rows are paired by index. With two affinity rows, a third view is hidden and
    // gets no new data.
    this.nodes().forEach((node, i) => {
      node.visible = !!rows[i];
      if (rows[i]) node.setData(rows[i]);
    });
  }

  private onReset(): void {
    const model = SkillModel.ins();
    const pos = this.skillPos;
    // Free points equal to the maximum mean that nothing is spent. With 4 of 4 free only the tip
    // shows; with 2 of 4 free the player is asked to confirm.
    if (model.getAffinityPoint(pos) >= model.getMaxAffinityPoint(pos)) {
      TipsFacade.showTips(TextTable.UP(TEXT_NOTHING_SPENT), this.btn_reset);
      return;
    }
    // Positions start at 1 but pointNames starts at 0, hence the minus one.
    TipsFacade.showTipsWin({
      tips: TextTable.UP(TEXT_RESET_ASK, model.pointNames[pos - 1]),
      caller: this,
      // Uses the position captured at the press, not the current field. If the list gives this row
      // another position while the question is open, the reset still goes to the one that was
      // asked about.
      rbMethod: () => SkillCC.ins().resetAffinity(pos),
    });
  }
}
