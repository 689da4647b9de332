/**
 * The feedback tab: writing a feedback of a chosen type, and the player's earlier feedbacks with
 * their replies. Sends are limited by length, by a repeat of the last text and by a cooldown
 * that lasts for the whole run.
 */
import { EventNames } from '../../engine/events/EventNames';
import type { Sprite } from '../../engine/display/Sprite';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Tab } from '../../engine/ui/Tab';
import type { Label } from '../../engine/ui/text/Label';
import type { TextInput } from '../../engine/ui/text/TextInput';
import { Handler } from '../../engine/core/Handler';
import { ConfigReader } from '../../core/ConfigReader';
import { ServerClock } from '../../core/ServerClock';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import type { MyList } from '../../core/component/MyList';
import { TipsFacade } from '../../core/component/TipsFacade';
import { FeedbackReplyItem } from './FeedbackReplyItem';
import { PlayerData } from './PlayerData';
import { EVT_FEEDBACK_LIST, EVT_FEEDBACK_RED, FEEDBACK_POS, SettingCC } from './SettingCC';
import type { SettingSeleGroup } from './SettingSeleGroup';

const RED_FEEDBACK = 112;
/**
 * Counted in characters of the typed text, with spaces included, as nothing is trimmed.
 */
const MIN_CHARS = 10;
const HELP_ROW = 101;
const ROW_HEIGHT = 183;

export class SettingFeedbackPanel extends CView {
  tabFeed: Tab | null = null;
  boxWrite: Sprite | null = null;
  boxList: Sprite | null = null;
  groupType: SettingSeleGroup | null = null;
  inputFeed: TextInput | null = null;
  btnSend: Button | null = null;
  btnHelp: Button | null = null;
  listReply: MyList | null = null;
  txtEmpty: Label | null = null;
  imgRed: Image | null = null;

  /** Server time (ms) before which no feedback may be sent; shared by every panel for the run. */
  static nextTime = 0;
  /** The text this panel sent last. */
  lastText: string | null = null;
  /** The list was asked for since the last reply announcement. */
  asked = false;

  constructor() {
    super(910);
    this.name = 'SettingFeedbackPanel';
  }

  // wired before the window manager or the settings window opens the view
  protected override onViewCreated(): void {
    if (this.tabFeed) this.tabFeed.selectHandler = Handler.create(this, this.showTab, null, false);
    const labels = [TextTable.UP(1849), TextTable.UP(1850)];
    // The third type is offered only while recharge is open. It is added last so that the first
    // two keep their positions, which are sent as the type number.
    if (!PlayerData.isCloseRecharge()) labels.push(TextTable.UP(1851));
    if (this.groupType) {
      this.groupType.labels = labels.join(',');
      this.groupType.selectedIndex = 0;
    }
    if (this.listReply) {
      this.listReply.initSize = ROW_HEIGHT;
      this.listReply.itemRender = FeedbackReplyItem;
      this.listReply.array = [];
    }
    if (this.txtEmpty) this.txtEmpty.visible = true;
    this.btnSend?.on(EventNames.CLICK, this, this.onSend);
    this.btnHelp?.on(EventNames.CLICK, this, this.onHelp);
  }

  override addEvents(): void {
    this.onM(EVT_FEEDBACK_LIST, this.onList);
    this.onM(EVT_FEEDBACK_RED, this.onRed);
    if (this.imgRed) this.regRedByIds(this.imgRed, [RED_FEEDBACK]);
  }

  override onOpened(): void {
    const tab = this.tabFeed;
    // Moving the tab back to 0 runs showTab through the select handler. If it is already at 0
    // there is no change to react to, so showTab is called directly.
    if (tab && tab.selectedIndex !== 0) tab.selectedIndex = 0;
    else this.showTab(0);
  }

  showTab(index: number): void {
    if (this.boxWrite) this.boxWrite.visible = index === 0;
    if (this.boxList) this.boxList.visible = index === 1;
    // The list is requested only when its tab is shown, so opening the panel to write costs no
    // request.
    if (index === 1) this.askList();
  }

  private askList(): void {
    // Switching back and forth between the tabs sends one request; onRed clears the flag when
    // there is something new.
    if (this.asked) return;
    this.asked = true;
    SettingCC.ins().reqFeedbackInfo();
  }

  private onRed(): void {
    // The event also comes when the red dot goes out, and then the list in hand is still good.
    if (!SettingCC.ins().getRed(FEEDBACK_POS)) return;
    this.asked = false;
    // With the list on screen the new replies are requested at once; otherwise the cleared flag
    // makes the next visit to the tab do it.
    if (this.tabFeed?.selectedIndex === 1) this.askList();
  }

  private onList(msg: unknown): void {
    const infos = (msg as { infos?: unknown } | null)?.infos;
    // A message without a usable array counts as an empty list, which brings up the empty text.
    const list = Array.isArray(infos) ? infos : [];
    if (this.listReply) this.listReply.array = list;
    if (this.txtEmpty) this.txtEmpty.visible = list.length === 0;
  }

  /**
   * Both limits come from one record in the global table. A missing row or value gives 0, which
   * means no maximum length and no waiting time.
   */
  private static limits(): { wordage: number; cd: number } {
    const row = ConfigReader.ins().get('global', 104) as unknown[] | null | undefined;
    const rec = (row?.[2] ?? {}) as Record<string, unknown>;
    return { wordage: Number(rec.feedback_wordage) || 0, cd: Number(rec.feedback_cd) || 0 };
  }

  onSend(): void {
    const t = this.inputFeed?.text ?? '';
    // Spreading the string counts code points, so an emoji stored as a surrogate pair counts as 1
    // where length would give 2.
    const n = [...t].length;
    const { wordage, cd } = SettingFeedbackPanel.limits();
    // The checks run one after another and the first that fails shows its tip and ends the send.
    // Nothing is stored until all have passed, so a refused text starts no cooldown.
    if (n < MIN_CHARS) return TipsFacade.showTips(TextTable.UP(1852));
    if (wordage > 0 && n > wordage) return TipsFacade.showTips(TextTable.UP(1853, wordage));
    if (t === this.lastText) return TipsFacade.showTips(TextTable.UP(1854));
    const now = ServerClock.ins().nowServerTime;
    const P = SettingFeedbackPanel;
    // Rounded up so that the tip never says 0 seconds while sending is still blocked: 1500 ms left
    // reads as 2.
    if (P.nextTime > now) return TipsFacade.showTips(TextTable.UP(1855, Math.ceil((P.nextTime - now) / 1000)));
    TipsFacade.showTips(TextTable.UP(1856));
    // The cooldown is in seconds and the clock in milliseconds, so a value of 60 blocks sending
    // for 60000 ms. It starts at the send and does not wait for an answer.
    P.nextTime = now + cd * 1000;
    this.lastText = t;
    // Types start at 1 on the wire, so the first choice, or a missing group, sends 1.
    SettingCC.ins().feedback((this.groupType?.selectedIndex ?? 0) + 1, t);
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(116) });
  }
}
