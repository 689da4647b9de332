/** One preview in the preview window: its icon, whether it is claimed or claimable, and what it needs. */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ColorUtil } from '../../core/component/ColorUtil';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';
import { SysNoticeCC, type SysShowRow } from './SysNoticeCC';

const SCENE = 953;
const WIDTH = 204;
const HEIGHT = 228;
const BG_CLAIMED = 'ui/sysnotice/image_gnyl_blue1.png';
const BG = 'ui/sysnotice/image_gnyl_blue2.png';
const TEXT_CLAIMABLE = 220;
const TEXT_NOT_REACHED = 779;
const COL_DESC = 7;

/** A row and the claimable ids all entries of the window share. */
export interface SysNoticeEntry {
  /**
   * The window builds every entry around one array of its own, so refilling that array in place
   * changes what the entries see without making new ones.
   */
  row: SysShowRow;
  claimable: number[];
}

export class SysNoticeItem extends ItemRender {
  img_icon: Image | null = null;
  img_bg1: Image | null = null;
  img_bg2: Image | null = null;
  img_had: Image | null = null;
  txt_tips: Label | null = null;
  txt_desc: Label | null = null;
  entry: SysNoticeEntry | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  /**
   * Data without an array under row clears the entry and leaves the drawn parts as they were.
   * Claimed is asked from SysNoticeCC at each call, while claimable comes from the shared list, so
   * that list must be refilled before the cells are refreshed.
   */
  protected override dataChanged(data: unknown): void {
    this.entry = data && typeof data === 'object' && Array.isArray((data as SysNoticeEntry).row) ? (data as SysNoticeEntry) : null;
    const e = this.entry;
    if (!e) return;
    const id = Number(e.row[0]);
    const claimed = SysNoticeCC.ins().isClaimed(id);
    if (this.img_icon) this.img_icon.skin = SysNoticeCC.getIcon(e.row);
    for (const bg of [this.img_bg1, this.img_bg2]) if (bg) bg.skin = claimed ? BG_CLAIMED : BG;
    if (this.img_had) this.img_had.visible = claimed;
    if (this.txt_tips) {
      // Claimed rules out the tip: the text and colour are still set below but stay hidden, even
      // if the id is in the claimable list.
      this.txt_tips.visible = !claimed;
      const can = e.claimable.includes(id);
      this.txt_tips.text = TextTable.UP(can ? TEXT_CLAIMABLE : TEXT_NOT_REACHED);
      this.txt_tips.color = can ? ColorUtil.GREEN : ColorUtil.RED;
    }
    // A missing or non-numeric column turns into text id 0, and a null text into an empty label.
    if (this.txt_desc) this.txt_desc.text = (TextTable.getText(Number(e.row[COL_DESC]) || 0) ?? '');
  }
}
