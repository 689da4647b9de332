/**
 * The goddess reward table: the prize show, the explanation, one row per rank of the ranking
 * activity it names, the own rank there and the time left.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CAnimation } from '../../../core/component/CAnimation';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { RankModel } from '../../social/rank/RankModel';
import { ActivityManager } from '../framework/ActivityManager';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import { COL_RANKS } from './GoddessGuard';
import { goddessBands } from './GoddessRankPanel';
import type { GoddessRewardRow } from './GoddessRewardItem';
import { giftItem, goddessArt, goddessOptions } from './GoddessSlot';
import { tableText } from './GoddessGivePanel';

const SCENE = 70;
const TICK_MS = 1000;
const PICTURE = 1;
const MODEL = 2;
const FRAMES = 3;
const PICTURE_Y = 135;
const TXT_OWN_RANK = 176;
const TXT_RANK_N = 175;
const TXT_UNRANKED = 78;
const TXT_OWN_AMOUNT = 177;
const TXT_RECEIVED = 178;
const TXT_TIME = 186;
const TXT_ENDED = 28;

/**
 * Missing or non-numeric options count as 0, which showPrize and the rank loop rely on.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GoddessRewardPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgTitleBg: Image | null = null;
  imgShow: Image | null = null;
  boxShow: Box | null = null;
  txtExplain: Label | null = null;
  list: List | null = null;
  txtOwn: Label | null = null;
  txtTime: HtmlText | null = null;
  /**
   * The model and the animation share boxShow. Each is created when its kind is first shown, then
   * reused, and showing one hides the other.
   */
  private model: Ui3DScence | null = null;
  private anim: CAnimation | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    this.name = 'GoddessRewardPanel';
  }

  private get record(): ActivityRecord | null {
    // Null for anything that is not an ActivityRecord; each method that needs the activity then
    // stops early.
    return this.act instanceof ActivityRecord ? this.act : null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.txtTime) [this.txtTime.style.fontSize, this.txtTime.style.color] = [22, '#ffffff'];
    const act = this.record;
    if (!act) return;
    if (this.imgBg) this.imgBg.skin = goddessArt(act, 'image_shns_hdjld.jpg');
    if (this.imgTitleBg) this.imgTitleBg.skin = goddessArt(act, 'image_shns_phdt1.png');
  }

  override addEvents(): void {
    // Fills the time line at once; the loop alone would leave it empty for the first second.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const act = this.record;
    if (!act) return;
    const o = goddessOptions(act);
    // Without a usable reward_info an empty object is passed, whose kind reads as 0, so no prize
    // is drawn.
    this.showPrize(o.reward_info && typeof o.reward_info === 'object' ? (o.reward_info as Record<string, unknown>) : {});
    if (this.txtExplain) this.txtExplain.text = tableText(o.explain_id);
    // Two activities are involved. The bands and the own rank come from the one named by
    // preview_confId, while the art, the explanation and the gift item come from this panel's own
    // activity.
    const rankAct = num(o.preview_confId);
    const rows: GoddessRewardRow[] = [];
    for (const band of goddessBands(rankAct)) {
      const r = band[COL_RANKS];
      // The column holds the first and last rank of a band, both included: [4, 10] gives seven
      // rows that share that band. Anything but an array becomes [0, -1], for which the loop does
      // not run, so such a band adds no row.
      const [first, last] = Array.isArray(r) ? [num(r[0]), num(r[1])] : [0, -1];
      for (let rank = first; rank <= last; rank++) rows.push({ act, band, rank });
    }
    if (this.list) this.list.array = rows;
    // Reads what RankModel already holds for that activity; this panel sends no ranking request
    // itself. The 0 and 1 are the same type and cross values that GoddessRankPanel passes.
    const own = RankModel.ins().getSelfRank(0, 1, rankAct);
    const name = TextTable.getText(ItemUtil.getItemConfigById(giftItem(act))?.[1]) ?? '';
    if (this.txtOwn) this.txtOwn.text = TextTable.UP(TXT_OWN_RANK, own.rank ? TextTable.UP(TXT_RANK_N, own.rank) : TextTable.UP(TXT_UNRANKED)) + '  ' + TextTable.UP(TXT_OWN_AMOUNT, own.value + TextTable.UP(TXT_RECEIVED) + name);
  }

  /**
   * Shows the prize as a picture, a model or a frame animation, depending on info.type. Each
   * branch hides or clears what the other kinds may have left on screen, so the method can run
   * again on every opening.
   */
  private showPrize(info: Record<string, unknown>): void {
    const ids = Array.isArray(info.id) ? info.id : [info.id];
    // Several ids are one per charType, counted from 1: type 2 takes ids[1]. If that entry is
    // missing the first id is used, and a single id serves every type.
    const id = ids.length > 1 ? ids[(PlayerData.playerInfo?.charType ?? 1) - 1] ?? ids[0] : ids[0];
    const kind = num(info.type);
    // A missing or zero scale becomes 1, as a scale of 0 would make the prize vanish.
    const scale = num(info.scale) || 1;
    const [dx, dy] = [num(info.offsetX), num(info.offsetY)];
    const box = this.boxShow;
    if (kind === PICTURE) {
      if (box) box.visible = false;
      // The id becomes part of a file path, so only letters, digits and underscores are accepted;
      // anything else leaves the picture as it was.
      if (this.imgShow && /^[A-Za-z0-9_]+$/.test(String(id))) {
        this.imgShow.skin = 'ui/goddess/' + String(id) + '.png';
        this.imgShow.scale(scale, scale);
        // The offset is added to the base height of 135, so an offsetY of -15 puts the picture at
        // 115 + 5 = 120.
        this.imgShow.y = PICTURE_Y + dy;
      }
      return;
    }
    // The remaining kinds draw inside boxShow, so a picture from an earlier opening is cleared
    // first.
    if (this.imgShow) this.imgShow.skin = '';
    if (!box) return;
    box.visible = true;
    if (kind === MODEL) {
      if (this.anim) this.anim.visible = false;
      const m = (this.model ??= box.addChild(new Ui3DScence(scale)));
      m.visible = true;
      m.pos(dx, dy);
      m.setData(num(id), 'UiShow');
    } else if (kind === FRAMES && /^[A-Za-z0-9_]+$/.test(String(id))) {
      // Runs only for an id that passes the same character check, because it too ends up in a
      // resource path.
      if (this.model) this.model.visible = false;
      const a = (this.anim ??= box.addChild(new CAnimation()));
      a.visible = true;
      a.scale(scale, scale);
      a.pos(dx, dy);
      a.loadAndPlay('res/uieffect/' + String(id) + '.atlas', 0);
    }
  }

  /**
   * The panel stays open through the second where the remaining time is 0 and ends once it drops
   * below.
   */
  private tick(): void {
    const act = this.record;
    if (!act || !this.txtTime) return;
    const left = act.getRemainTime();
    if (left < 0) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED));
      // Stopping the loop first keeps the tip from showing again each second; the close follows
      // one frame later, outside this timer call.
      Engine.timer.clear(this, this.tick);
      Engine.timer.frameOnce(1, this, () => ActivityManager.ins().closeWin(act.sysKey));
      return;
    }
    this.txtTime.innerHTML = TextTable.UP(TXT_TIME) + `<font color="#00ff1e">${TimeFormat.formatTime(left, 4)}</font>`;
  }
}
