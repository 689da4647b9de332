/**
 * The function-preview entrance of the home entrance box (scene 952): the next preview's picture
 * and what it still needs, or, once every preview is reached, the first one to claim. A tap opens
 * the preview window.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { EVT_SYS_NOTICE_NEXT, EVT_SYS_NOTICE_STATE, SysNoticeCC, type SysShowRow } from './SysNoticeCC';

const SCENE = 952;
const SIZE = 94;
const RED_ID = 201;
const TEXT_CLAIMABLE = 220;
const COL_ICON = 4;
const COL_DESC = 7;

export class SysNoticeEnter extends CView {
  /** Entrance order in the box: smaller first. */
  sort = 1;
  img_desc: Image | null = null;
  txt_desc: Label | null = null;
  img_red: Image | null = null;
  row: SysShowRow | null = null;
  claimable = false;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    this.onM(EVT_SYS_NOTICE_STATE, this.refresh);
    this.onM(EVT_SYS_NOTICE_NEXT, this.refresh);
    this.onC(this, this.onTap);
    if (this.img_red) this.regRedByIds(this.img_red, [RED_ID]);
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    const cc = SysNoticeCC.ins();
    this.row = SysNoticeCC.row(cc.needCheckId);
    this.claimable = false;
    if (!this.row) {
      this.row = SysNoticeCC.rows().find((r) => cc.isClaimable(r)) ?? null;
      this.claimable = !!this.row;
    }
    const row = this.row;
    if (!row) return;
    if (this.img_desc) this.img_desc.skin = 'res/preview/' + String(row[COL_ICON] ?? '') + '.png';
    if (this.txt_desc) this.txt_desc.text = this.claimable ? TextTable.UP(TEXT_CLAIMABLE) : (TextTable.getText(Number(row[COL_DESC]) || 0) ?? '');
  }

  private onTap(): void {
    ViewManager.ins.open('SysNoticeWin');
  }
}
