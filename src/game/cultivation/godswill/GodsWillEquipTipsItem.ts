/** One fate type of another player: its name, its picture and its eight positions. */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { EquipSlotLayout } from '../../item/EquipSlotLayout';
import type { FateEquipRecord } from '../GodsWillModel';
import { GodsWillEquipListView } from './GodsWillEquipListView';

const SCENE = 573;
const TEXT_NAME = 1212;
const LIST_X = 190;
const LIST_Y = 55;

/**
 * The data of one row: the worn pieces by position, which may be an empty map, and the gods_will
 * row of the type.
 */
export interface GodsWillEquipTipsData {
  equipInfo: ReadonlyMap<number, FateEquipRecord>;
  conf: readonly unknown[];
}

export class GodsWillEquipTipsItem extends ItemRender {
  lbName: Label | null = null;
  imgType: Image | null = null;
  boxSlots: Box | null = null;
  readonly equipList = new GodsWillEquipListView(EquipSlotLayout.points8, false);

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.equipList.pos(LIST_X, LIST_Y);
    // The list is created in code, so it has to be added by hand; without a boxSlots in the layout
    // it goes on the item itself.
    (this.boxSlots ?? this).addChild(this.equipList);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as GodsWillEquipTipsData | null | undefined;
    // Empty data leaves the previous content standing.
    if (!d) return;
    // Column 0 is the type, used for both the picture name and the list; column 7 is the text id
    // of its name.
    const ty = Number(d.conf[0]) || 0;
    if (this.lbName) this.lbName.text = TextTable.UP(TEXT_NAME, TextTable.getText(d.conf[7]) ?? '');
    if (this.imgType) this.imgType.skin = 'ui/godswill/image_xtm_zjtb' + ty + '.png';
    // The flags hide the add mark but keep the where-to-get window, so pressing an empty position
    // still opens it for this type.
    this.equipList.setDatas(d.equipInfo, ty, false, true);
  }
}
