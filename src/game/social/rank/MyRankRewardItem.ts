/** The own place in one rank list, optionally the own value, and the reward of the band holding the place. */
import type { Sprite } from '../../../engine/display/Sprite';
import type { List } from '../../../engine/ui/scroll/List';
import { cfg } from '../../../core/cfg';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { RankCondText } from '../../../core/component/RankCondText';
import { ItemUtil } from '../../item/ItemUtil';
import type { MyRankRewardVo } from './MyRankRewardVo';
import { EVT_RANK_INFO, RankCC } from './RankCC';
import { RankModel } from './RankModel';

interface TextNode {
  text: string;
}

const SCENE = 401;
const WIDTH = 630;
const HEIGHT = 118;
const TXT_PLACE = 860;
const TXT_NOT_RANKED = 78;
/**
 * Left open here; `show` appends the closing tag after the value line.
 */
const DESC_STYLE = "<font fontSize='24' color='#a3560b'>";
const COL_RANGE = 1;
const COL_REWARD = 2;

/**
 * Both ends count. A range with one number covers that place alone, so `[5]` holds only 5, and
 * anything but an array holds none.
 */
const inRange = (range: unknown, place: number): boolean =>
  Array.isArray(range) && Number(range[0]) <= place && place <= Number(range[1] ?? range[0]);

/**
 * New data runs `dataChanged`, which may request the list and then draws at once from what the
 * model holds. A reply comes back through `onRank` into the same path, so the row first shows the
 * stored state and later the fresh one.
 */
export class MyRankRewardItem extends ItemRender {
  txtRank: TextNode | null = null;
  listReward: List | null = null;
  imgNone: Sprite | null = null;
  txtNone: (TextNode & Sprite) | null = null;
  /**
   * Keeps the listener from being added again, since `dataChanged` runs for new data and for each
   * reply.
   */
  private listening = false;

  constructor() {
    super(SCENE);
    this.name = 'MyRankRewardItem';
    this.size(WIDTH, HEIGHT);
  }

  /** The rewards of the band holding the place; none for place 0 or a place no band holds. */
  static bandOf(vo: MyRankRewardVo, place: number): unknown[] | null {
    if (place <= 0) return null;
    if (vo.repCfg) {
      // The first match wins. A matching band without a reward array gives an empty list, not
      // null, so the hint stays hidden.
      for (const band of vo.repCfg) if (inRange(band?.rank, place)) return Array.isArray(band.reward) ? band.reward : [];
      // Server bands are final: a place outside them does not go on to the table.
      return null;
    }
    if (!vo.cfgName || !cfg.has(vo.cfgName)) return null;
    const rows = RankCondText.getCfgAll(vo.cfgName, vo.cfgArgs);
    if (!rows || typeof rows !== 'object') return null;
    for (const row of Object.values(rows as Record<string, unknown>)) {
      // Entries that are not arrays are skipped, so a nested table read without its keys yields no
      // band.
      if (Array.isArray(row) && inRange(row[COL_RANGE], place)) return Array.isArray(row[COL_REWARD]) ? row[COL_REWARD] : [];
    }
    return null;
  }

  protected override dataChanged(data: unknown): void {
    const vo = data as MyRankRewardVo | null | undefined;
    if (!vo) return;
    if (vo.needReq) {
      if (!this.listening) {
        this.listening = true;
        this.onM(EVT_RANK_INFO, this.onRank);
      }
      RankCC.ins().reqRankInfo(vo.rankTy, vo.cross ?? 0, vo.actId ?? 0, vo.detailRank ?? 0);
    }
    this.show(vo);
  }

  /**
   * The event is not checked for its list, so a reply for another list also redraws the row, from
   * whatever data it holds now.
   */
  private onRank(): void {
    const vo = this.dataSource as MyRankRewardVo | null | undefined;
    if (vo) this.dataChanged(vo);
  }

  private show(vo: MyRankRewardVo): void {
    const own = RankModel.ins().getSelfRank(vo.rankTy, vo.cross ?? 0, vo.actId ?? 0);
    let text = TextTable.UP(TXT_PLACE, own.rank ? String(own.rank) : TextTable.UP(TXT_NOT_RANKED));
    if (vo.desc) text += '<br>' + DESC_STYLE + StringUtil.substitute(vo.desc, CommonUtil.overLengthChange2(own.value)) + '</font>';
    if (this.txtRank) this.txtRank.text = text;
    const band = MyRankRewardItem.bandOf(vo, own.rank);
    if (this.listReward) {
      if (!this.listReward.itemRender) this.listReward.itemRender = BaseItem as never;
      // Visibility depends on null alone: an empty band shows an empty list, while no band shows
      // the hint instead.
      this.listReward.visible = band !== null;
      this.listReward.array = band ? ItemUtil.getItemDatas(band as never) : [];
    }
    if (this.imgNone) this.imgNone.visible = band === null;
    if (this.txtNone) this.txtNone.visible = band === null;
  }
}
