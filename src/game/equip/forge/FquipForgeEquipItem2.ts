/** An item icon of the forge views whose click opens the tips of its record: the base icon's own click, kept as the forge's named cell. */
import { BaseItem } from '../../../core/component/BaseItem';

export class FquipForgeEquipItem2 extends BaseItem {}
