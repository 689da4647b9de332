/**
 * The type-18 open-server race panel: the race's picture or model, its bands with their rewards,
 * the first place and the own place, the reach steps, the day award and the ways to raise the value.
 */
import { Handler } from '../../../engine/core/Handler';
import { Tween } from '../../../engine/tween/Tween';
import { Image } from '../../../engine/ui/Image';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HostUtil } from '../../login/HostUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { RankBand } from './RankBand';
import { OpenRankPanelBase, TXT_VACANT } from './OpenRankPanelBase';
import { RankRaceOptions } from './RankRaceOptions';

/**
 * Fills the scene of one race from its options and its manager. The inherited onOpened drives it:
 * build sets the picture or model and the band slots once per opening, then refreshOwn and
 * refreshReach fill the parts that change and run again on rank and activity events. Both
 * overrides call the base version first, so the shared widgets are set before the panel's own. The
 * day award's shake is a chain of tweens that starts its own successor, so refreshReach and
 * removeEvents have to clear it.
 */
const SCENE = 104;
const PLACE = 2;
const SLOTS = 3;
const TXT_BAND_NEED = 249;
const TXT_BAND_RANKS = 250;
const TXT_MY_VALUE = 252;
const TXT_RANK_TAB = 253;
const TXT_COND = 254;
const TXT_HEAD_NAME = 255;
const TXT_HEAD_REWARD = 189;
const TXT_RANK_FOOT = 256;
const TIKTOK_KIND = 3;
const WAN = 10000;
const CELL = 100;
const GAP = 10;
const FIRST_CELLS = 3;
const SHAKE_REST_MS = 1000;
const SHAKE_STEP_MS = 100;
/**
 * Target angles in degrees, 100 ms apiece, so a burst lasts 700 ms; the closing 0 sets the picture
 * upright before the 1000 ms rest.
 */
const SHAKE_ANGLES = [-10, 10, -10, 10, -10, 10, 0];

/** Band 1's least value as its number display shows it: whole ten-thousands followed by "万" from 10000 on. */
export function firstBandPower(integral: number): string {
  // Rounds down: 25000 gives 2万 and 19999 gives 1万, while 9999 stays 9999.
  return integral >= WAN ? Math.floor(integral / WAN) + '万' : String(integral);
}

export class OpenRankPanel extends OpenRankPanelBase {
  btn_rank: Button | null = null;
  imgDay: Image | null = null;
  imgDayBg: Image | null = null;
  imgDayRed: Image | null = null;
  imgJump: Image | null = null;
  img_tips: Image | null = null;
  txt_myValue: Label | null = null;
  txt_name: Label | null = null;

  private picture: Image | null = null;
  private model: Ui3DScence | null = null;
  /**
   * The id last handed to the model view, 0 before the first one.
   */
  private modelId = 0;

  constructor(act: unknown) {
    super(act, SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    HostUtil.tiktokSubcribe(TIKTOK_KIND);
  }

  override addEvents(): void {
    super.addEvents();
    // The base's early return without a manager ends just the base method, so the check is needed
    // again here.
    if (!this.mgr) return;
    if (this.btn_rank) this.onC(this.btn_rank, this.onRank);
    if (this.imgDay) this.onC(this.imgDay, this.onDay);
    if (this.imgJump) this.onC(this.imgJump, this.onJump);
  }

  override removeEvents(): void {
    super.removeEvents();
    // The shake re-arms itself whenever a tween ends and would go on after the panel's events are
    // gone.
    if (this.imgDay) Tween.clearAll(this.imgDay);
  }

  protected override build(): void {
    super.build();
    const o = this.options;
    const pic = RankRaceOptions.text(o, 'picture_show');
    if (pic) {
      const [dx, dy, s] = RankRaceOptions.pictureMove(o, PLACE);
      // Created at the first need and reused on later openings; Math.min keeps the child index in
      // range when the scene holds fewer than 8 children.
      const img = (this.picture ??= this.addChildAt(new Image(), Math.min(8, this.numChildren)) as Image);
      img.skin = 'res/rank_activity/' + pic + '.png';
      img.pos(85 + dx, 466 + dy);
      img.scale(s, s);
    } else {
      const m = (this.model ??= this.addChildAt(new Ui3DScence(2), Math.min(8, this.numChildren)) as Ui3DScence);
      m.x = 221;
      m.y = 714 + RankRaceOptions.modelMove(o, PLACE);
      m.setScale(RankRaceOptions.modelScale(o, PLACE));
      const id = RankRaceOptions.modelId(o);
      // Reopening with the same id leaves the loaded view alone; an empty id hands nothing over.
      if (id && id !== this.modelId) {
        this.modelId = id;
        m.setData(id, 'UiShow');
      }
    }
    // Openings with different options can leave both views in existence, so both get their
    // visibility set and just one shows.
    if (this.picture) this.picture.visible = !!pic;
    if (this.model) this.model.visible = !pic;
    if (this.img_tips) this.img_tips.skin = 'ui/activity/openrank/' + RankRaceOptions.text(o, 'first_res') + '.png';
    this.fillBands(this.mgr?.rankConf ?? []);
  }

  /** The band slots the scene offers: rewards, the least value and the ranks of each band. */
  private fillBands(bands: readonly RankBand[]): void {
    // The slots are looked up by their scene names, such as list_reward2 or txt_rank3, and a slot
    // the scene lacks is skipped.
    const self = this as unknown as Record<string, { text?: string; array?: unknown[]; width?: number; repeatX?: number } | undefined>;
    for (let k = 1; k <= SLOTS; k++) {
      const b = bands[k - 1];
      const list = self['list_reward' + k] as List | undefined;
      const power = self['txt_power' + k];
      const ranks = self['txt_rank' + k];
      // A slot without a band is emptied, so nothing from an earlier filling stays in it.
      if (!b) {
        if (list) list.array = [];
        if (power) power.text = '';
        if (ranks) ranks.text = '';
        continue;
      }
      const items = ItemUtil.getItemDatas(b.reward as never);
      if (list) {
        const shown = k === 1 ? items.slice(0, FIRST_CELLS) : items;
        // Band 1's list is fitted to its cells: 3 items give 3 columns and a width of 100 * 3 + 10
        // * 2 = 320; no items give width 0 but still one column.
        if (k === 1) {
          list.repeatX = Math.max(1, shown.length);
          list.width = CELL * shown.length + GAP * Math.max(0, shown.length - 1);
        }
        list.array = shown;
      }
      if (power) power.text = k === 1 ? firstBandPower(b.integral) : TextTable.UP(TXT_BAND_NEED, this.valueWord, b.integral);
      if (ranks) ranks.text = TextTable.UP(TXT_BAND_RANKS, b.rank[0], b.rank[1]);
    }
  }

  protected override refreshOwn(): void {
    super.refreshOwn();
    if (this.txt_myValue) this.txt_myValue.text = TextTable.UP(TXT_MY_VALUE, this.valueWord, CommonUtil.overLengthChange2(this.self.value));
    // The first entry need not hold rank 1, so its rank is checked; otherwise, and with an empty
    // list, the place reads as vacant.
    const f = this.entries[0];
    if (this.txt_name) this.txt_name.text = f && Number(f.rank) === 1 ? String(f.charName ?? '') : TextTable.UP(TXT_VACANT);
  }

  override refreshReach(): void {
    super.refreshReach();
    const m = this.mgr;
    if (!m) return;
    // Status 1 shows the day award with its background and red mark, plus the jump picture;
    // another non-zero status leaves the jump picture alone; 0 or no data hides all four.
    const daily = Number(m.chongBang?.dailySign) || 0;
    for (const n of [this.imgDayBg, this.imgDay, this.imgDayRed]) if (n) n.visible = daily === 1;
    if (this.imgJump) this.imgJump.visible = daily !== 0;
    if (this.imgDay) {
      // This method runs again on activity changes: without the clear a second chain would start
      // beside the running one, and without the reset a picture caught in mid-swing would start
      // tilted.
      Tween.clearAll(this.imgDay);
      this.imgDay.rotation = 0;
      if (daily !== 0) this.shake(this.imgDay, 0);
    }
  }

  /** The day award's endless shake: a second still, then seven short turns. */
  private shake(img: Image, step: number): void {
    // Steps 0 to 6 turn to the listed angles; step 7 is past the end and calls step -1, whose rest
    // leads back to step 0.
    if (step >= SHAKE_ANGLES.length) {
      this.shake(img, -1);
      return;
    }
    if (step < 0) {
      Tween.to(img, { rotation: 0 }, SHAKE_REST_MS, null, Handler.create(this, this.shake, [img, 0]));
      return;
    }
    Tween.to(img, { rotation: SHAKE_ANGLES[step]! }, SHAKE_STEP_MS, null, Handler.create(this, this.shake, [img, step + 1]));
  }

  private onDay(): void {
    const m = this.mgr;
    if (m && Number(m.chongBang?.dailySign) === 1) m.reqChongBangDailyAward();
  }

  private onJump(): void {
    ViewManager.ins.open('OpenRankJumpWin', this.mgr?.dayConf ?? []);
  }

  private onRank(): void {
    const m = this.mgr;
    if (!m) return;
    const word = this.valueWord;
    const bands = m.rankConf ?? [];
    // The '${0}' pieces stand in ordinary quotes, so they reach the window as literal placeholders
    // and are not filled in here. The same band array serves the list and the own-place row.
    TipsFacade.showCommonRankWin({
      tabDataList: [{
        label: TextTable.UP(TXT_RANK_TAB),
        reqRewardTy: 99,
        repRankCfg: bands,
        cfgArgs: [this.act.actId],
        reqRankArgs: { rankTy: 0, actId: this.act.actId },
        itemRender: 'RankRowItem',
        itemRenderData: { desc: word + ':${0}', conditionDesc: TextTable.UP(TXT_COND, word) + '${0}' },
        topCustomItem: { itemCls: 'RankTitleLineItem', data: { labels: [null, TextTable.UP(TXT_HEAD_NAME), TextTable.UP(TXT_HEAD_REWARD)], posList: [null, 143, 365] } },
        botCustomItemList: [
          { itemCls: 'MyRankRewardItem', data: { rankTy: 0, repCfg: bands, actId: this.act.actId, desc: word + ':${0}' } },
          { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_RANK_FOOT) },
        ],
      }],
    });
  }
}
