/** The reward list with a bottom description (type 191): the manager's title and text under a shorter list. */
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { Panel } from '../../../engine/ui/scroll/Panel';
import { Label } from '../../../engine/ui/text/Label';
import { ActivityRewardPanel } from './ActivityRewardPanel';

const LIST_BG_H = 628;
const LIST_H = 610;
const BOX_Y = 1000;

export class BotDescActRewardPanel extends ActivityRewardPanel {
  imgListBg: Image | null = null;
  boxBot: Sprite | null = null;
  txtBotTitle: Label | null = null;
  txtBotDesc: Label | null = null;

  /**
   * The base refresh runs first, and its layout stays untouched when the manager lacks
   * `getBotTitle`, which is optional for a reach-value manager.
   */
  override refresh(): void {
    super.refresh();
    const m = this.mgr;
    if (!m?.getBotTitle) return;
    // The box is built once; without this check every refresh would stack another one.
    if (!this.boxBot) this.makeBox();
    if (this.txtBotTitle) this.txtBotTitle.text = m.getBotTitle();
    if (this.imgListBg) this.imgListBg.height = LIST_BG_H;
    if (this.list) this.list.height = LIST_H;
    // Reading the description may itself send a request, as FamilyHuZhuMgr does, so this can show
    // the held text until a later refresh.
    if (this.txtBotDesc) this.txtBotDesc.text = m.getBotDesc?.() ?? '';
  }

  private makeBox(): void {
    const box = (this.boxBot = new Sprite());
    box.pos(0, BOX_Y);
    const bg = new Image();
    bg.skin = 'ui/activity/comui/image_mhss_bg3.png';
    // Mirrored, the image extends leftwards from its x, so x = 720 brings it back into view.
    bg.scaleX = -1;
    bg.x = 720;
    box.addChild(bg);
    const title = (this.txtBotTitle = new Label());
    title.fontSize = 26;
    title.pos(60, 16);
    box.addChild(title);
    const scroll = new Panel();
    scroll.size(588, 101);
    scroll.pos(66, 56);
    const desc = (this.txtBotDesc = new Label());
    desc.fontSize = 24;
    desc.color = '#008140';
    desc.wordWrap = true;
    // The label wraps at the scroll panel's own width, so long text grows downwards only.
    desc.width = 588;
    scroll.addChild(desc);
    box.addChild(scroll);
    this.addChild(box);
  }
}
