/**
 * One day of a consecutive-recharge tier: its rewards, title and progress, and the claim or go
 * button. On an advert tier the next day can be earned by a watched advert instead of recharging.
 */
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { HostUtil } from '../../../login/HostUtil';
import { ItemUtil } from '../../../item/ItemUtil';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { type ConRechargeMgr, LC_CLAIMABLE, LC_CLAIMED, LC_NOT_REACHED, type LcGrade, type LcTier } from './ConRechargeMgr';

/**
 * Draws one day of a tier from the row it is given and acts on its two buttons. `dataChanged` asks
 * the manager for the day's state and derives texts, skins and visibility from it; a click asks
 * again, but about the tier object held in the row. The manager replaces its tier objects with
 * each announcement, so the item learns of a change only through a new row. On an advert tier
 * whose day is not claimable the buttons change roles: `btnGet` opens the recharge window and
 * `btnGo` plays the advert.
 */
const SCENE = 5500;
const TXT = { title: 76, go: 31, claim: 30, watch: 77 } as const;
const SKIN = { dan3: 'ui/commonui/btn_ty_dan3.png', dan4: 'ui/commonui/btn_ty_dan4.png' } as const;
const STAMP_CLAIMED = 'ui/commonui/image_ty_yzwylq.png';
const STAMP_NOT_DONE = 'ui/commonui/image_ty_yzwywdc.png';

export interface LcRow {
  grade: LcGrade;
  tier: LcTier;
  mgr: ConRechargeMgr;
}

export class ConRechargeItem extends ItemRender {
  listReward: List | null = null;
  txtTitle: Label | null = null;
  txtValue: Label | null = null;
  btnGet: CButtonRP | null = null;
  btnGo: CButtonRP | null = null;
  imageFinish: Image | null = null;
  imgAdvert: Image | null = null;
  data: LcRow | null = null;

  constructor() {
    super(SCENE);
    this.size(614, 156);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGet) this.onC(this.btnGet, this.onGet);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  get state(): number {
    const d = this.data;
    return d ? d.mgr.getState(d.tier, d.grade) : LC_NOT_REACHED;
  }

  protected override dataChanged(data: unknown): void {
    // An empty row is stored as null, so later clicks do nothing; what was drawn before stays as
    // it was.
    const d = (this.data = (data as LcRow | null) ?? null);
    if (!d) return;
    const { grade: g, tier: t } = d;
    const state = this.state;
    if (this.txtTitle) this.txtTitle.text = TextTable.dAt(TXT.title, g.gradeDay, RechargeModel.getReachMoney(g.recharegeAmount));
    if (this.txtValue) {
      // The count is capped at the day's own number: with 5 days reached, day 3 reads (3/3).
      this.txtValue.text = `(${Math.min(t.day, g.gradeDay)}/${g.gradeDay})`;
      this.txtValue.color = state === LC_NOT_REACHED ? '#ff0000' : '#178301';
    }
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatasBySevInfo(g.reward as never);
    if (this.imageFinish) this.imageFinish.skin = state === LC_CLAIMED ? STAMP_CLAIMED : STAMP_NOT_DONE;
    // Only the day right after the reached ones can be worked on. With 2 days reached this is true
    // for day 3, while day 4 gets no button and shows the not-done stamp.
    const next = state === LC_NOT_REACHED && g.gradeDay === t.day + 1;
    const get = this.btnGet;
    const go = this.btnGo;
    const advert = this.imgAdvert;
    if (!get || !go) return;
    // The item may be given a row of the other kind later, so each branch sets position, label,
    // skin and visibility anew. The size 36 here undoes the 24 that the advert branch leaves on
    // `go`.
    if (!g.advert) {
      get.pos(532, 92);
      go.pos(532, 92);
      go.label = TextTable.UP(TXT.go);
      go.labelSize = 36;
      go.skin = SKIN.dan3;
      get.label = TextTable.UP(TXT.claim);
      get.skin = SKIN.dan4;
      go.visible = next;
      get.visible = state === LC_CLAIMABLE;
      get.rpVisible = get.visible;
      if (advert) advert.visible = false;
    } else if (state === LC_CLAIMABLE) {
      get.pos(532, 92);
      get.label = TextTable.UP(TXT.claim);
      get.skin = SKIN.dan4;
      get.visible = true;
      get.rpVisible = true;
      go.visible = false;
      if (advert) advert.visible = false;
    } else {
      // Reached for claimed days as well as unreached ones; for a claimed day `next` is false, so
      // both buttons end up hidden.
      get.pos(531, 68);
      get.label = TextTable.UP(TXT.go);
      get.skin = SKIN.dan3;
      get.rpVisible = false;
      go.pos(531, 119);
      go.labelSize = 24;
      go.label = TextTable.UP(TXT.watch);
      go.skin = SKIN.dan4;
      get.visible = go.visible = next;
      if (advert) {
        advert.pos(473, 104);
        advert.scale(0.7, 0.7);
        advert.visible = next;
      }
      // today has counted already: only the recharge way is left
      if (get.visible && t.todayFlag === 1) {
        get.pos(531, 92);
        go.visible = false;
        if (advert) advert.visible = false;
      }
    }
    // Must come after the branches, since it reads the visibility they have just set: the stamp
    // fills the place when neither button is shown.
    if (this.imageFinish) this.imageFinish.visible = !get.visible && !go.visible;
  }

  onGet(): void {
    const d = this.data;
    if (!d) return;
    // The same test as in `dataChanged` picks the button's role. Without the advert option the
    // button is visible only for a claimable day, so no test is needed there.
    if (d.grade.advert && this.state !== LC_CLAIMABLE) return RechargeModel.OpenRechargeWin();
    d.mgr.reqGet(d.grade.gradeId, d.grade.gradeDay);
  }

  onGo(): void {
    const d = this.data;
    if (!d) return;
    if (d.grade.advert && this.state !== LC_CLAIMABLE) {
      // The callback keeps the row that was clicked, even if the item shows another one when the
      // advert ends. Answers other than 1 send nothing, and the item itself is not redrawn here.
      HostUtil.showVideoAd((answer) => {
        if (answer === 1) d.mgr.reqLianChongAdvert();
      });
      return;
    }
    RechargeModel.OpenRechargeWin();
  }
}
