/**
 * The account tab of the settings window: the role card, rename and sex change at a cost, the
 * account options the package allows, and the shield toggle. The developer switches behind the
 * sex buttons exist only in debug builds (`DevAccess`). Closing the panel saves every setting.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import type { TextInput } from '../../engine/ui/text/TextInput';
import type { Label } from '../../engine/ui/text/Label';
import { DevAccess } from '../../core/DevAccess';
import { LaunchConfig } from '../../core/LaunchConfig';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { TipsFacade } from '../../core/component/TipsFacade';
import type { UICostView } from '../../core/component/UICostView';
import { HTUtil } from '../login/HTUtil';
import { LoginCC } from '../login/LoginCC';
import { SdkCalls } from '../login/SdkCalls';
import { XmlCheckUtil } from '../activity/XmlCheckUtil';
import { ItemUtil } from '../item/ItemUtil';
import { PlayerData } from './PlayerData';
import { SettingCC } from './SettingCC';
import { SettingRegistry } from './SettingRegistry';

const EVT_ROLE_INFO = 26;
/** Role id, name, sex and address. */
const CARD_BITS = 1 | 2 | 64 | 512;
export const MAX_NAME = 6;
/** Characters that would let a name act as markup where other players' screens show it. */
const MARKUP_CHARS = /[<>&"']/;

export class ChangeNamePanel extends CView {
  txtDesc: Label | null = null;
  inputName: TextInput | null = null;
  costView: UICostView | null = null;
  btnChange: Button | null = null;
  btnCopy: Button | null = null;
  btnSex1: Button | null = null;
  btnSex2: Button | null = null;
  btnDelete: Button | null = null;
  btnTransfer: Button | null = null;
  btnUnbind: Button | null = null;
  chkShield: CheckBox | null = null;

  constructor() {
    super(906);
    this.name = 'ChangeNamePanel';
  }

  // wired before the window manager or the settings window opens the view
  protected override onViewCreated(): void {
    // the box takes what the rename rule lets through, so a typed name is never refused for its length
    if (this.inputName) this.inputName.maxChars = MAX_NAME;
    this.btnChange?.on(EventNames.CLICK, this, this.onChange);
    this.btnCopy?.on(EventNames.CLICK, this, this.onCopy);
    this.btnSex1?.on(EventNames.CLICK, this, () => this.onSex(0));
    this.btnSex2?.on(EventNames.CLICK, this, () => this.onSex(1));
    this.btnDelete?.on(EventNames.CLICK, this, () => this.confirm(1841, () => LoginCC.ins().reqBanAccount()));
    this.btnTransfer?.on(EventNames.CLICK, this, () => this.confirm(1842, () => HTUtil.logOut()));
    this.btnUnbind?.on(EventNames.CLICK, this, () => this.confirm(2314, () => this.unbind()));
    this.chkShield?.on(EventNames.CHANGE, this, this.onShield);
  }

  override addEvents(): void {
    this.onM(EVT_ROLE_INFO, (bits: unknown) => {
      if ((Number(bits) & CARD_BITS) !== 0) this.showCard();
    });
  }

  override onOpened(): void {
    this.showCard();
  }

  override onClosed(): void {
    SettingCC.ins().saveSettingData();
  }

  showCard(): void {
    const info = PlayerData.playerInfo;
    if (!info) return;
    const hide = LaunchConfig.parseInt('hideAddress', 0) !== 0;
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(hide ? 2221 : 1838, info.charName, info.alias, String(info.charId), info.address);
    const s1 = this.btnSex1, s2 = this.btnSex2;
    if (s1 && s2 && !s1.selected && !s2.selected) {
      s1.selected = info.charType === 1;
      s2.selected = info.charType !== 1;
    }
    const cost = this.cost();
    if (cost) this.costView?.setCostData(cost);
    const pkg = LaunchConfig.pkgConfig;
    const on = (k: string) => Number(pkg[k]) === 1;
    if (this.btnDelete) this.btnDelete.visible = on('huawei_Account_deletion');
    if (this.btnTransfer) this.btnTransfer.visible = on('UC_Account_transition');
    if (this.btnUnbind) this.btnUnbind.visible = on('hongmeng_Account_deletion');
    if (this.btnCopy) this.btnCopy.visible = !on('copy_button');
    if (this.chkShield) {
      this.chkShield.visible = SettingRegistry.getState(7) !== 0;
      this.chkShield.selected = SettingRegistry.getState(8) !== 0;
    }
  }

  private cost(): [number, number] | null {
    const c = SettingCC.ins().getChangeNameCost();
    return Array.isArray(c) && c.length >= 2 ? [Number(c[0]) || 0, Number(c[1]) || 0] : null;
  }

  /** Whether a new name may be sent: it must parse as plain text and carry no markup characters. */
  static isSafeName(name: string): boolean {
    return !MARKUP_CHARS.test(name) && XmlCheckUtil.validateXMLParse(name);
  }

  /** Why the name cannot be taken, shown over its box on the tip's own backing rather than in the pale toast stack. */
  private tipAtName(id: number): void {
    TipsFacade.showTips(TextTable.UP(id), this.inputName ?? 1);
  }

  onChange(): void {
    const info = PlayerData.playerInfo;
    if (!info) return;
    const cost = this.cost();
    if (cost && !ItemUtil.isEnough(cost[0], cost[1], true)) return;
    const name = this.inputName?.text ?? '';
    if (name === '') return this.tipAtName(1839);
    if ([...name].length > MAX_NAME) return this.tipAtName(1571);
    const sex = this.btnSex1?.selected ? 1 : 2;
    const cc = SettingCC.ins();
    if (name !== info.charName) {
      if (!ChangeNamePanel.isSafeName(name)) return this.tipAtName(512);
      SdkCalls.checkWord(name, false, (found) => {
        if (found) this.tipAtName(591);
        else cc.reqChangeName(name, sex);
      });
      return;
    }
    if (sex !== info.charType) cc.reqChangeName(name, sex);
    else this.tipAtName(1775);
  }

  private onCopy(): void {
    void StringUtil.copyToClipboard(this.txtDesc?.text ?? '');
  }

  /** Exactly one sex button stays selected; in debug builds an access text turns the buttons into tool switches. */
  onSex(index: number): void {
    if (DevAccess.onSexButton(this.inputName?.text ?? '', index)) return;
    const [mine, other] = index === 0 ? [this.btnSex1, this.btnSex2] : [this.btnSex2, this.btnSex1];
    if (mine) mine.selected = true;
    if (other) other.selected = false;
  }

  private confirm(text: number, onRight: () => void): void {
    TipsFacade.showTipsWin({ caller: this, tips: TextTable.UP(text), type: 3, lbLabel: TextTable.UP(698), rbLabel: TextTable.UP(287), rbMethod: onRight });
  }

  private unbind(): void {
    SdkCalls.sdkReq('hmUnbind', (code: unknown) => {
      if (Number(code) === 0) TipsFacade.showTips(TextTable.UP(2315));
    });
  }

  private onShield(): void {
    SettingRegistry.setState(8, this.chkShield?.selected ? 1 : 0);
  }
}
