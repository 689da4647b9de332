/** One help channel: a tap on its words asks for help there, once every check passes. */
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { ItemRender } from '../../core/ItemRender';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { HuntingModel } from '../family/hunting/HuntingModel';
import { MarryCC } from '../social/marry/MarryCC';
import { AttrUtil } from './AttrUtil';
import { MainlineCC } from './MainlineCC';

/** [channel type, title, content]. */
export type HelpChannel = readonly [ty: number, title: unknown, content: unknown];

const CH_HUNT_GROUP = 3;
const CH_PARTNER = 4;
const NO_CROSS = '跨服未开启，不可发送！';
const NO_GROUP = '没有加入猎妖团，不可发送！';
const NO_PARTNER = '没有结缘，不可发送！';
const NO_MORE = '求助次数已经用完！';

/**
 * A number is a text id to look up, and other values are shown as they are. A missing text or
 * value gives an empty label.
 */
function words(v: unknown): string {
  return typeof v === 'number' ? TextTable.getText(v) ?? '' : String(v ?? '');
}

export class MainlineHelpItem extends ItemRender {
  txtTitle: Label | null = null;
  txtContent: Label | null = null;
  private channel: HelpChannel | null = null;

  constructor() {
    super(710);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.txtContent?.on('click', this, this.onAsk);
  }

  protected override dataChanged(data: unknown): void {
    const c = (this.channel = data as HelpChannel);
    if (this.txtTitle) this.txtTitle.text = words(c?.[1]);
    if (this.txtContent) this.txtContent.text = words(c?.[2]);
  }

  /** The refusal of asking on this channel now, or null when it may be asked. */
  refusal(): string | null {
    // Without a channel this is NaN, which matches neither special type, leaving just the general
    // checks.
    const ty = Number(this.channel?.[0]);
    // The first failing check decides the message, and this one applies to all channels. Someone
    // with no group and no requests left, asking on channel 3, is told about the group.
    if (!AttrUtil.checkCrossServerState(false)) return NO_CROSS;
    if (ty === CH_HUNT_GROUP && !HuntingModel.ins().hasFamily) return NO_GROUP;
    if (ty === CH_PARTNER && !MarryCC.ins().havePartner) return NO_PARTNER;
    // One count serves all channels and is looked at last, after the channel's own condition.
    if (MainlineCC.ins().helpLeftNum <= 0) return NO_MORE;
    return null;
  }

  private onAsk(): void {
    if (!this.channel) return;
    const why = this.refusal();
    // A refusal leaves the help window open, so another channel can be tried.
    if (why) {
      TipsFacade.showTips(why);
      return;
    }
    // Closed by name, as the item holds no reference to its window, and before the request goes
    // out.
    ViewManager.ins.close('MainlineHelpWin');
    MainlineCC.ins().reqMainLineHelp(Number(this.channel[0]));
  }
}
