/** The relogin message: the confirm window on the topmost layer; closing it always logs in anew. */
import { SaveELCC } from './SaveELCC';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CommonTipsWin } from '../../core/component/CommonTipsWin';

export class CommonReloadTipsWin extends CommonTipsWin {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Video;
    SaveELCC.ins().offSE();
  }
}
