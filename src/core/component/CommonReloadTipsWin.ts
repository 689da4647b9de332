/** The relogin message: the confirm window on the topmost layer; closing it always logs in anew. */
import { SaveELCC } from '../../game/home/SaveELCC';
import { DisplayLayers } from '../DisplayLayers';
import { CommonTipsWin } from './CommonTipsWin';

export class CommonReloadTipsWin extends CommonTipsWin {
  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Video;
    SaveELCC.ins().offSE();
  }
}
