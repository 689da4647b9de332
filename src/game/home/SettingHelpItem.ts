/**
 * A help entry's button: its label, and a touch that opens what the entry names: a web page (only
 * an address the link check admits), the helper page, or a jump.
 */
import { EventNames } from '../../engine/events/EventNames';
import { Image } from '../../engine/ui/Image';
import { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { Logger } from '../../core/Logger';
import { WebLinkCheck } from '../../core/WebLinkCheck';
import { HostUtil } from '../login/HostUtil';
import { SdkCalls } from '../login/SdkCalls';
import type { HelpEntry } from './SettingCC';
import { ViewJumpUtil } from './ViewJumpUtil';

export const HELP_ITEM_W = 606;
export const HELP_ITEM_H = 87;

export class SettingHelpItem extends ItemRender {
  readonly imgBg = new Image();
  readonly txtLabel = new Label();

  constructor() {
    super();
    this.size(HELP_ITEM_W, HELP_ITEM_H);
    this.imgBg.skin = 'ui/setting/btn_hc_blue4.png';
    this.imgBg.size(HELP_ITEM_W, HELP_ITEM_H);
    this.addChild(this.imgBg);
    const t = this.txtLabel;
    t.size(HELP_ITEM_W - 20, HELP_ITEM_H);
    t.pos(10, 0);
    t.fontSize = 28;
    t.align = 'center';
    t.valign = 'middle';
    t.wordWrap = true;
    t.color = '#ffffff';
    this.addChild(t);
    this.mouseEnabled = true;
    this.on(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const e = Array.isArray(data) ? (data as HelpEntry) : null;
    this.txtLabel.text = e ? String(e[0] ?? '') : '';
  }

  onTap(): void {
    const e = this.dataSource;
    if (Array.isArray(e)) SettingHelpItem.act(e as HelpEntry);
  }

  /** Runs an entry; a web address that is not admitted opens nothing. */
  static act(entry: HelpEntry): void {
    const param = entry[2];
    if (param === undefined || param === null || param === '') return;
    switch (Number(entry[1])) {
      case 1:
        if (WebLinkCheck.isAllowed(param)) SdkCalls.sdkReq('callHttpWeb', String(param));
        else Logger.error('help entry address refused', String(param));
        break;
      case 2:
        HostUtil.weiduanHelperNew(param);
        break;
      case 3:
        ViewJumpUtil.jump(String(param));
        break;
    }
  }
}
