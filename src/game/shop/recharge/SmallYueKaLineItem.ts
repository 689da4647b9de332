/** One privilege line of the small month card's ran-out window, with the small card's bullet. */
import { PrivilegeLineItem } from './PrivilegeLineItem';

export class SmallYueKaLineItem extends PrivilegeLineItem {
  constructor() {
    super('ui/yueka/image_yk_dian2.png');
  }
}
