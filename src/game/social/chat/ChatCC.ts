/**
 * The chat controller, as far as the server tips message 1300 goes: the row `msgIdx` of the
 * table `tips` (column 1 its kind, column 2 its text id) with the parameters filled in.
 */
import { BaseCC } from '../../../core/BaseCC';
import { ConfigReader } from '../../../core/ConfigReader';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { AppState } from '../../../core/AppState';
import { CopyModel } from '../../scene/CopyModel';
import { HTUtil } from '../../../launcher/game/HTUtil';

export class ChatCC extends BaseCC {
  constructor() {
    super();
    this.regNetMsg(1300, this.onServerTips);
  }

  /** opt 0 blocks the player, 1 takes them off the block list; the list changes when the server answers. */
  setBlackId(charIdx: number, opt: number, charName: string): void {
    this.send(2010, { charIdx, opt, charName });
  }

  /** The top-player-online pop-up, once the client runs; never inside a copy or over the spiritual map. */
  showBestOnlineWin(head: number, frame: number, cls: number, name: string, power: number, union: string): void {
    AppState.ins().callFunc(this, () => {
      const vm = ViewManager.ins;
      if (CopyModel.isInCopy || vm.isShow('SpiritualView')) return;
      vm.open('BestOnlineWin', head, frame, cls, name, power, union);
    });
  }

  private onServerTips(body: ProtoRecord): void {
    const cfg = ConfigReader.ins();
    const row = cfg.has('tips') ? cfg.get('tips', body?.msgIdx) : null;
    if (!row) return;
    const params: unknown[] = Array.isArray(body.params) ? body.params : [];
    // The texts are rich text: a parameter (a role name, say) must show as written, never as markup.
    const template = TextTable.getText(row[2]) ?? '';
    const text = StringUtil.substituteRich(template, params);
    switch (Number(row[1])) {
      case 1:
        HTUtil.showReloginTips(text, TextTable.UP(21), true);
        break;
      case 2:
        HTUtil.showReloginTips(text);
        break;
      case 3:
        HTUtil.showReloginTips(text, null, true);
        break;
      case 4:
        HTUtil.logHTStep('createRoleFail');
        TipsFacade.showTips(text);
        break;
    }
  }
}
