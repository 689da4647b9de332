/** The pop-up of a newly activated dao law type: its passive skill's icon, name, power and description. */
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import { buffShow } from './DaofaText';

const SCENE = 4323;
const TEXT_TITLE = 926;
const TEXT_EFFECT = 764;
const HEIGHT = 590;
const FULL_SKIN = 'ui/commonui/image_ty_yzwyjh.png';

export class DaofaSkillWin extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  /**
   * The buff to show, kept in a field because the id arrives in onOpened while the children may be
   * created earlier or later.
   */
  buffId = 0;

  constructor() {
    super(SCENE);
    this.name = 'DaofaSkillWin';
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = true;
  }

  override onOpened(buffId?: unknown): void {
    // The id is stored before the check. If the children do not exist yet, onChildrenCreated
    // builds the window later from this field; an id that is not a number becomes 0, which
    // buffShow answers with empty texts and power 0.
    this.buffId = Number(buffId) || 0;
    if (this.isChildrenCreated()) this.build();
  }

  protected override onChildrenCreated(): void {
    this.build();
  }

  private build(): void {
    const s = buffShow(this.buffId);
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.head?.setData({ icon: s.icon, name: s.name, power: s.power });
    if (this.condition) {
      if (this.condition.img_full) this.condition.img_full.skin = FULL_SKIN;
      // There is no condition to list here, so the text is empty and hadFull is set, together with
      // the picture chosen above.
      this.condition.setData({ condition: '', hadFull: true });
    }
    this.descs?.setData([{ name: TextTable.UP(TEXT_EFFECT), desc: s.desc }]);
    // The height is set last and is the same 590 for every skill, however long its description is.
    this.height = HEIGHT;
  }
}
