/**
 * A reward row of the battlefield's reward window: its title, its rewards, and a claim button
 * (made the first time the row can be claimed, then kept) or the picture of its state.
 */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { CButtonRP } from '../../../core/component/CButtonRP';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';

/**
 * Subclasses supply the status, title, rewards and claim action, and this base turns them into a
 * row. Each data change redraws everything from the status: 1 shows the claim button, any other
 * value a state picture. The button is created on first need and reused, since list rows get new
 * data again and again.
 */
const SCENE = 9851;
const WIDTH = 616;
const HEIGHT = 156;
const TXT_CLAIM = 30;
const CLAIM_SKIN = 'ui/commonui/btn_ty_dan4.png';
const CLAIM_CENTRE_X = 523;
const CLAIM_CENTRE_Y = 88;
const CLAIM_W = 160;
const CLAIM_H = 64;
const CLAIMED = 'ui/commonui/image_ty_yzwylq.png';
const NOT_REACHED = 'ui/commonui/image_ty_yzwywdc.png';
export const BELOW = '#ff0000';
export const REACHED = '#078301';
export const CLAIMABLE = 1;
export const CLAIMED_STATUS = 2;

export abstract class GodBattleFieldRewardItemBase extends ItemRender {
  txtTitle: MyHTMLElement | null = null;
  listReward: List | null = null;
  imgState: Image | null = null;
  btnGet: CButtonRP | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  protected abstract get status(): number;
  protected abstract titleHtml(): string;
  protected abstract rewards(): ItemDataVo[];
  protected abstract claim(): void;

  protected colour(): string {
    // Only status 0 is red; claimable and claimed rows share the other colour.
    return this.status === 0 ? BELOW : REACHED;
  }

  protected override dataChanged(): void {
    // A row without data keeps what it last showed, and the subclass getters are not called.
    if (!this.dataSource) return;
    const status = this.status;
    if (this.txtTitle) this.txtTitle.innerHTML = this.titleHtml();
    if (this.listReward) this.listReward.array = this.rewards();
    if (status === CLAIMABLE && !this.btnGet) this.makeButton();
    // A kept button must be hidden again when the row later receives data that cannot be claimed.
    if (this.btnGet) this.btnGet.visible = status === CLAIMABLE;
    if (this.imgState) {
      this.imgState.visible = status !== CLAIMABLE;
      // Everything except claimed gets the not-reached picture. For a claimable row this has no
      // visible effect, as the image was just hidden.
      this.imgState.skin = status === CLAIMED_STATUS ? CLAIMED : NOT_REACHED;
    }
  }

  private makeButton(): void {
    const b = (this.btnGet = new CButtonRP(CLAIM_SKIN, TextTable.UP(TXT_CLAIM)));
    b.stateNum = 1;
    b.size(CLAIM_W, CLAIM_H);
    // The constants give the centre, so half the size is taken off: x is 523 - 80 = 443 and y is
    // 88 - 32 = 56.
    b.pos(CLAIM_CENTRE_X - CLAIM_W / 2, CLAIM_CENTRE_Y - CLAIM_H / 2);
    b.labelColors = '#ffffff';
    b.labelStroke = 4;
    b.labelStrokeColor = '#aa5c00';
    b.labelSize = 32;
    b.hasSweep = true;
    b.rpVisible = true;
    this.addChild(b);
    this.onC(b, this.onClaim);
  }

  private onClaim(): void {
    // The status is read again at the click, because it may have changed since the row was drawn.
    if (this.status === CLAIMABLE) this.claim();
  }
}
