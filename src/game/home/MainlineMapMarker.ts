/** The walking marker of the chapter map, with the current stage beside it. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { MainlineCC } from './MainlineCC';

const TXT_STAGE = 266;

export class MainlineMapMarker extends CView {
  imgBase: Image | null = null;
  txtStage: Label | null = null;

  constructor() {
    super(725);
  }

  protected override onChildrenCreated(): void {
    if (this.txtStage) this.txtStage.text = StringUtil.substitute(TextTable.getText(TXT_STAGE), MainlineCC.ins().curMainlineId);
  }

  /** The base picture and the label show or hide together. */
  showLabel(on: boolean): void {
    if (this.imgBase) this.imgBase.visible = on;
    if (this.txtStage) this.txtStage.visible = on;
  }
}
