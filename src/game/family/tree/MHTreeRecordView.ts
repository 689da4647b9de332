/** The feeding records of one record type in the common rank window: a header of the three tree items over a ranked list. */
import { Image } from '../../../engine/ui/Image';
import { List } from '../../../engine/ui/scroll/List';
import { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsLineImgItem } from '../../../core/component/TipsLineImgItem';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_MHSH_SEND_RECORD, MHSHCC } from '../mhsh/MHSHCC';
import { MHTreeRecordItem, type TreeRecordRow } from './MHTreeRecordItem';
import { TREE_ITEM_TYPES, treeItemId } from './treeRows';

/**
 * Builds its whole content in the constructor, then asks for the records of its type and fills the
 * list when the answer comes. Each tab of the rank window makes one view with its own ty, and all
 * of them hear the same event, so onRecord sorts out foreign answers by ty. Until an answer fits,
 * the empty label stands over the empty list.
 */
const TXT_EMPTY = 2469;
const HEAD_XS = [336, 441, 535];
const HEAD_Y = 2;
const HEAD_SCALE = 0.55;

export class MHTreeRecordView extends CView {
  readonly ty: number;
  readonly list: List;
  readonly header: TipsLineImgItem;
  readonly txtEmpty: Label;

  constructor(ty: unknown = 0) {
    super();
    this.name = 'MHTreeRecordView';
    // The argument arrives untyped from the tab data: 1 stays 1, and everything else falls back to
    // 0.
    this.ty = Number(ty) === 1 ? 1 : 0;
    const frame = new Image('ui/commonui/image_ty_tvd3.png');
    frame.sizeGrid = '20,21,24,16';
    frame.pos(45, 0);
    frame.size(630, 877);
    this.addChild(frame);
    const header = (this.header = new TipsLineImgItem());
    header.pos(45, 8);
    this.addChild(header);
    // Icon k stands at HEAD_XS[k], so the places must keep the order and number of
    // TREE_ITEM_TYPES.
    header.dataSource = {
      labels: [],
      imgDatas: TREE_ITEM_TYPES.map((t, k) => ({ skin: ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(treeItemId(t))), x: HEAD_XS[k], y: HEAD_Y, scale: HEAD_SCALE })),
    };
    const list = (this.list = new List());
    list.itemRender = MHTreeRecordItem as never;
    list.pos(52, 63);
    list.size(616, 803);
    list.repeatX = 1;
    list.spaceY = 5;
    list.vScrollBarSkin = '';
    this.addChild(list);
    const empty = (this.txtEmpty = new Label());
    empty.text = TextTable.UP(TXT_EMPTY);
    empty.fontSize = 26;
    empty.color = '#c0c0c0';
    empty.align = 'center';
    empty.width = 616;
    empty.pos(52, 400);
    this.addChild(empty);
    this.show([]);
    // The listener is set before the request goes out, so the answer cannot come ahead of it.
    this.onM(EVT_MHSH_SEND_RECORD, this.onRecord);
    MHSHCC.ins().reqSendRecord(this.ty);
  }

  private show(rows: TreeRecordRow[]): void {
    this.list.array = rows;
    this.txtEmpty.visible = rows.length === 0;
  }

  /**
   * An answer for the other type, or one without a ranks array, leaves the present rows as they
   * are.
   */
  onRecord(body: ProtoRecord): void {
    if (Number(body?.ty) !== this.ty || !Array.isArray(body.ranks)) return;
    // The order of the answer is the ranking. A null entry still keeps its place, so the ranks
    // behind it do not move up.
    this.show(body.ranks.map((data, k) => ({ rank: k + 1, data: (data ?? null) as TreeRecordRow['data'] })));
  }
}
