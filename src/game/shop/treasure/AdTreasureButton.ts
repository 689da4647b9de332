/**
 * The advert-draw button of a pool panel: the video button, a strip and the free draws left. It
 * follows only its own advert type's record and leaves the panel once that type stops running.
 */
import type { Node } from '../../../engine/display/Node';
import { EventNames } from '../../../engine/events/EventNames';
import { Button } from '../../../engine/ui/Button';
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { HostUtil } from '../../login/HostUtil';
import { AdTreasureMgr, EVT_AD_TREASURE } from './AdTreasureMgr';

const TXT_LEFT = 455;
const TXT_NONE_LEFT = 44;
const STRIP = 'ui/commonui/image_ty_pzzd.png';
const VIDEO_DONE = 1;
const BUTTON_NAME = 'adItem';

export interface AdButtonData {
  type: number;
  btnRes: string;
}

export class AdTreasureButton extends ItemRender {
  /**
   * The three parts stay null until the first data arrives, because the button's skin comes with
   * it.
   */
  btn: Button | null = null;
  imgStrip: Image | null = null;
  txtCount: MyHTMLElement | null = null;

  /** Puts the advert button of the type on the panel at (x, y) while the type can be drawn. */
  static creatAdButInfo(adTy: number, panel: Node, btnRes: string, x: number, y: number): AdTreasureButton | null {
    const mgr = AdTreasureMgr.current();
    // Returns null before the panel is touched, so a button already on it stays as it is.
    if (!mgr || !mgr.getOptState(adTy)) return null;
    let btn = panel.getChildByName(BUTTON_NAME) as AdTreasureButton | null;
    // A child found by name is reused only if it really is an advert button; otherwise a new one
    // is added.
    if (!(btn instanceof AdTreasureButton)) {
      btn = new AdTreasureButton();
      btn.name = BUTTON_NAME;
      panel.addChild(btn);
    }
    btn.pos(x, y);
    btn.dataSource = { type: adTy, btnRes };
    return btn;
  }

  private adTy = 0;

  constructor() {
    super();
    this.size(110, 130);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as AdButtonData | null;
    if (!d) return;
    this.adTy = Number(d.type) || 0;
    // The parts are built once. Later data only swaps the skin, so the click handler is not
    // registered a second time.
    if (!this.btn) this.build(String(d.btnRes ?? ''));
    else this.btn.skin = String(d.btnRes ?? '');
    this.refresh();
  }

  private build(skin: string): void {
    const btn = new Button();
    btn.skin = skin;
    btn.stateNum = 1;
    btn.pos(0, 0);
    this.addChild(btn);
    this.btn = btn;
    const strip = new Image();
    strip.skin = STRIP;
    // The strip is wider than the 110 wide button and centred on it: -18 + 146 / 2 = 55.
    strip.pos(-18, 104);
    strip.size(146, 27);
    this.addChild(strip);
    this.imgStrip = strip;
    const txt = new MyHTMLElement();
    txt.fontSize = 20;
    txt.color = '#ffffff';
    txt.align = 'center';
    txt.size(175, 25);
    txt.pos(-32, 106);
    this.addChild(txt);
    this.txtCount = txt;
    btn.on(EventNames.CLICK, this, this.onClick);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_AD_TREASURE, this.onRecord);
  }

  private onRecord(adTy: unknown): void {
    // The event carries the changed type, so buttons of other types ignore it.
    if (Number(adTy) === this.adTy) this.refresh();
  }

  /**
   * Looked up afresh on each use, because the manager replaces the whole record on an update and a
   * kept reference would go stale.
   */
  private record() {
    return AdTreasureMgr.current()?.adDatas.get(this.adTy) ?? null;
  }

  /**
   * Destroys the button if the record is gone or no longer open; having 0 draws left only changes
   * the text. Callers must not count on the button still existing afterwards.
   */
  refresh(): void {
    const r = this.record();
    if (!r || !r.isOpen) {
      // gone for good: a later opening of the panel makes a new one
      this.destroy();
      return;
    }
    if (this.txtCount) this.txtCount.innerHTML = TextTable.UP(TXT_LEFT, r.haveCount);
  }

  private onClick(): void {
    const mgr = AdTreasureMgr.current();
    const r = this.record();
    if (!mgr || !r || !r.isOpen) return;
    if (r.haveCount <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NONE_LEFT), 1);
      return;
    }
    // Both ids are copied before a video starts, so the later answer still draws for the type that
    // was clicked, even if the button has changed or gone by then.
    const actId = mgr.act.actId;
    const adTy = r.adTy;
    // An isFree of 0 means the video comes first, and the request goes out only if it ends with
    // code 1. Any other value sends the request at once.
    if (r.isFree === 0) {
      HostUtil.showVideoAd((code) => {
        if (code === VIDEO_DONE) mgr.reqAdTreasureHuntAward(actId, adTy);
      });
    } else mgr.reqAdTreasureHuntAward(actId, adTy);
  }
}
