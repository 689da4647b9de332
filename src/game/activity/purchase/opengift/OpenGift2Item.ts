/** One open-server rebate task card: name in the configured colours, one or two rewards, claim or go. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { GetWayUtil } from '../../../../core/component/GetWayUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { num } from '../../framework/ReachValueMgrBase';
import type { OpenGift2Mgr } from './OpenGift2Mgr';

/**
 * Draws one task record and turns a tap into either a claim request or a jump to another view. The
 * record arrives through dataChanged, which sets the children from it and keeps it in data;
 * onClick reads that same record later, so a tap acts on what was last drawn. The met and claimed
 * flags choose skin, label, mark and action together. The card uses the manager only to send the
 * claim and does not ask it for state.
 */
const SCENE = 1321;
const TXT = { claim: 63, go: 211 } as const;
const SKIN = { met: 'ui/commonui/btn_ty_dan4.png', unmet: 'ui/commonui/btn_ty_dan3.png' } as const;
const LABEL_COLORS = { met: '#5a2a00,#5a2a00,#5a2a00,#5a2a00', unmet: '#ffffff,#ffffff,#ffffff,#ffffff' } as const;
const MARK = { claimed: 'ui/commonui/image_ty_yzwylq.png', undone: 'ui/commonui/image_ty_yzwywdc.png' } as const;
const ITEM1_X = { two: 7, one: 54 } as const;
const COL_JUMP = 2;
const SOURCE = 'OpenGift2Win';

export interface OpenGift2Task {
  /**
   * Counted from 1 and sent as the claim's ty; 0 is what the window sends for the big reward.
   */
  n: number;
  card: string;
  name: string;
  /**
   * Fill colour first, outline colour second, as six hex digits without the hash sign; anything
   * else falls back to white and black.
   */
  color: string[];
  rewards: unknown[];
  jump: number;
  met: boolean;
  claimed: boolean;
  mgr: OpenGift2Mgr;
}

/** Six hex digits only: a configured colour never carries anything else into the style. */
const hex = (v: unknown, fallback: string): string => (typeof v === 'string' && /^[0-9a-fA-F]{6}$/.test(v) ? '#' + v : fallback);

export class OpenGift2Item extends ItemRender {
  imgBg1: Image | null = null;
  imgBg2: Image | null = null;
  txtName: Label | null = null;
  item1: BaseItem | null = null;
  item2: BaseItem | null = null;
  btnGo: CButtonRP | null = null;
  imgMark: Image | null = null;
  data: OpenGift2Task | null = null;

  constructor() {
    super(SCENE);
    this.size(199, 260);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const d = (this.data = (data as OpenGift2Task | null) ?? null);
    if (!d) return;
    for (const bg of [this.imgBg1, this.imgBg2]) if (bg) bg.skin = `res/act/kfyl/${d.card}.png`;
    if (this.txtName) {
      this.txtName.text = d.name;
      this.txtName.color = hex(d.color[0], '#ffffff');
      this.txtName.strokeColor = hex(d.color[1], '#000000');
      this.txtName.stroke = 2;
    }
    const pair = (r: unknown) => (Array.isArray(r) ? ItemUtil.getItemDataById(num(r[0]), num(r[1])) : null);
    // Only the first two rewards are drawn. With two, item1 moves left to x 7 to make room; a
    // single one sits at x 54.
    const two = d.rewards.length > 1;
    if (this.item1) {
      this.item1.dataSource = pair(d.rewards[0]);
      this.item1.x = two ? ITEM1_X.two : ITEM1_X.one;
    }
    if (this.item2) {
      this.item2.visible = two;
      this.item2.dataSource = two ? pair(d.rewards[1]) : null;
    }
    if (this.btnGo) {
      this.btnGo.skin = d.met ? SKIN.met : SKIN.unmet;
      this.btnGo.labelColors = d.met ? LABEL_COLORS.met : LABEL_COLORS.unmet;
      this.btnGo.label = TextTable.UP(d.met ? TXT.claim : TXT.go);
      this.btnGo.rpVisible = d.met && !d.claimed;
      // Met and unclaimed shows claim; unmet with jump 12 shows go; claimed, or unmet with jump 0,
      // hides the button, and the mark below appears instead.
      this.btnGo.visible = (d.met && !d.claimed) || (!d.met && d.jump > 0);
    }
    if (this.imgMark) {
      this.imgMark.skin = d.claimed ? MARK.claimed : MARK.undone;
      this.imgMark.visible = d.claimed || (!d.met && !d.jump);
    }
  }

  onClick(): void {
    const d = this.data;
    if (!d) return;
    // The claim is tested first, so a met task with a jump target still claims rather than jumps.
    if (d.met && !d.claimed) return d.mgr.reqOpenServerRebateReceiveReward(d.n);
    const row = d.jump > 0 ? GetWayUtil.getRow('getway', d.jump) : null;
    if (Array.isArray(row)) ViewJumpUtil.jump(String(row[COL_JUMP] ?? ''), SOURCE);
  }
}
