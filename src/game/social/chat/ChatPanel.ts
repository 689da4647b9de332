/**
 * One chat channel of the chat window: its lines, the input line, the emoticon and send buttons.
 * Length limits count UTF-16 units, as the input's own length does.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { EngineEvent } from '../../../engine/events/EngineEvent';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { MyList } from '../../../core/component/MyList';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HuntingModel } from '../../family/hunting/HuntingModel';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { SdkCalls } from '../../login/SdkCalls';
import { MarryCC } from '../marry/MarryCC';
import { ChatCC } from './ChatCC';
import { ChatItemRender, type ChatRow } from './ChatItemRender';
import {
  CH_COUPLE, CH_FAMILY, CH_SYSTEM, ChatModel, EVT_CHAT_BULK, EVT_CHAT_CLOSE, EVT_CHAT_EMO_CHOSEN, EVT_CHAT_LINE, EVT_CHAT_READ,
  EVT_CHAT_SIDE_WIN, type ChatLine,
} from './ChatModel';

const SCENE = 387;
const ROW_SIZE = 26;
/**
 * Inclusive: onSend refuses a length above it, so 40 units pass and 41 do not. The raw text is
 * measured, outer spaces included, before any masking.
 */
export const MAX_INPUT = 40;
const TEXT_PROMPT = 828;
const TEXT_NO_SYSTEM = 829;
const TEXT_NO_FAMILY = 830;
const TEXT_NO_PARTNER = 831;
const TEXT_EMPTY = 832;
const TEXT_TOO_LONG = 833;
const EMO_WIN = 'ChatEmoWin';
const SLOT_EMO = 1;
const NORMAL_GROUP = 1;

export class ChatPanel extends CView {
  list: MyList | null = null;
  boxInput: Box | null = null;
  btnEmo: Button | null = null;
  btnSend: Button | null = null;
  txtInput: TextInput | null = null;
  lbHint: Label | null = null;
  lbNoInput: Label | null = null;
  /** The channel shown; 0 before opening. */
  channel = 0;

  constructor() {
    super(SCENE);
    this.name = 'ChatPanel';
  }

  protected override onViewCreated(): void {
    const list = this.list;
    if (list) {
      list.itemRender = ChatItemRender;
      list.initSize = ROW_SIZE;
      list.array = [];
    }
    if (this.btnSend) this.onC(this.btnSend, this.onSend);
    this.btnEmo?.on(EventNames.CLICK, this, this.onEmo);
    this.lbHint?.on(EventNames.CLICK, this, this.onHint);
  }

  override addEvents(): void {
    this.onM(EVT_CHAT_LINE, this.onLine);
    this.onM(EVT_CHAT_BULK, this.onBulk);
    this.onM(EVT_CHAT_EMO_CHOSEN, this.onEmoChosen);
  }

  /**
   * Anything that does not convert to a number becomes channel 0. The channel is set first because
   * the rows, the input area and the read mark all depend on it.
   */
  override onOpened(channel?: unknown, random?: unknown): void {
    this.channel = Number(channel) || 0;
    this.fill();
    const cc = ChatCC.ins();
    // Runs before drawTalk, which reads isCanChat to lock or unlock the input. Once the flag is
    // true, opening does not test the condition again; without a configured condition, null is
    // tested.
    if (!cc.isCanChat) {
      const cond = ChatModel.ins().getGlobalInfo()?.[3] as { tell_condition?: unknown } | undefined;
      if (SystemOpenManager.ins.checkOpenCondition((cond?.tell_condition ?? null) as never)) cc.isCanChat = true;
    }
    this.drawTalk(typeof random === 'number' && random !== 0);
    this.drawInputArea();
    this.markRead();
  }

  /**
   * Keeps the typed text in the model as a draft, which drawTalk puts back at a later opening. The
   * couple channel also reports its read time here, whether or not anything was unread.
   */
  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    if (this.channel === CH_COUPLE) this.touchBondRead();
    if (this.txtInput) ChatModel.ins().notSendData = this.txtInput.text;
  }

  /** The channel's rows, oldest first. */
  private rows(): ChatRow[] {
    return ChatModel.ins().getLines(this.channel).map((data) => ({ ty: 2, data }));
  }

  private fill(): void {
    if (this.list) this.list.array = this.rows();
  }

  /**
   * A random opening or a locked chat replaces the input with a random text, ahead of any saved
   * draft. With neither and an empty draft, the input's text is left as it is.
   */
  private drawTalk(random: boolean): void {
    const can = ChatCC.ins().isCanChat;
    const model = ChatModel.ins();
    const input = this.txtInput;
    if (this.btnEmo) this.btnEmo.disabled = !can;
    if (input) {
      input.editable = can;
      const tellTxt = (model.getGlobalInfo()?.[3] as { tell_txt?: unknown } | undefined)?.tell_txt;
      input.prompt = can ? TextTable.UP(TEXT_PROMPT) : String(tellTxt ?? '');
      if (random || !can) input.text = model.getRandomTxt();
      else if (model.notSendData) input.text = String(model.notSendData);
    }
    if (this.lbHint) this.lbHint.visible = !can;
  }

  /** Hidden with a reason on the system channel, and on the family and couple channels without one. */
  private drawInputArea(): void {
    // Zero doubles as "input allowed"; otherwise this is the text id of the reason shown in place
    // of the input.
    let hint = 0;
    if (this.channel === CH_SYSTEM) hint = TEXT_NO_SYSTEM;
    else if (this.channel === CH_FAMILY && !(HuntingModel.ins().myFamilyID > 0)) hint = TEXT_NO_FAMILY;
    else if (this.channel === CH_COUPLE && !MarryCC.ins().havePartner) hint = TEXT_NO_PARTNER;
    if (this.boxInput) this.boxInput.visible = hint === 0;
    if (this.lbNoInput) {
      this.lbNoInput.visible = hint !== 0;
      this.lbNoInput.text = hint ? TextTable.UP(hint) : '';
    }
  }

  /**
   * Leaves without an event when the channel has no unread mark, so calling it after each line or
   * bulk load costs nothing more.
   */
  private markRead(): void {
    const model = ChatModel.ins();
    if (!model.getChatRed(this.channel)) return;
    if (this.channel === CH_COUPLE) this.touchBondRead();
    // Cleared before the event goes out, so a listener that asks the model already finds zero
    // unread.
    model.setNotReadNum(this.channel, 0);
    this.dispatch(EVT_CHAT_READ);
  }

  private touchBondRead(): void {
    const partner = ChatModel.ins().marryChatInfo;
    if (!partner) return;
    // The server clock counts milliseconds and the read time is whole seconds, rounded down:
    // 1700000000999 becomes 1700000000.
    partner.lastReadTime = Math.floor(ServerClock.ins().nowServerTime / 1000);
    ChatCC.ins().reqBondChatUpdateReadTime();
  }

  /**
   * A panel on channel 0 takes lines of any channel. At the cap the oldest row goes before the new
   * one is added: with a cap of 3, rows a, b, c and a new d become b, c, d. The line counts as
   * read at once.
   */
  private onLine(line: ChatLine): void {
    if (this.channel && Number(line?.channel) !== this.channel) return;
    const list = this.list;
    if (list) {
      if (list.length >= ChatModel.ins().getChanelMaxNum(this.channel)) list.removeItem(0);
      list.addItem({ ty: 2, data: line });
    }
    this.markRead();
  }

  private onBulk(): void {
    this.fill();
    this.markRead();
    this.drawInputArea();
  }

  private onHint(): void {
    if (this.txtInput) this.txtInput.text = ChatModel.ins().getRandomTxt();
  }

  /** Empty, too long, then the word check with masking; a refused send keeps the input. */
  onSend(): void {
    const text = this.txtInput?.text ?? '';
    // Trimming serves this test alone; the text goes out with its outer spaces.
    if (!text.trim()) {
      TipsFacade.showTips(TextTable.UP(TEXT_EMPTY));
      return;
    }
    if (text.length > MAX_INPUT) {
      TipsFacade.showTips(TextTable.UP(TEXT_TOO_LONG));
      return;
    }
    // The answer may come after the panel is gone, hence the destroyed check. When no masked text
    // is given, the typed text is sent.
    SdkCalls.checkWord(text, true, (_hit, masked) => {
      if (this.destroyed) return;
      const model = ChatModel.ins();
      // Returning here, before the two clearing steps, is what keeps the input and the draft when
      // the request is refused.
      if (!ChatCC.ins().reqChat(model.getChanelByTy(this.channel), String(masked ?? text))) return;
      if (this.txtInput) this.txtInput.text = '';
      model.notSendData = null;
    });
  }

  /**
   * Toggles the emoticon window by its slot in winOpenName. The slot is not written here; the
   * change is announced with the window's name, or null when it closes.
   */
  private onEmo(e?: EngineEvent): void {
    e?.stopPropagation();
    const model = ChatModel.ins();
    if (model.winOpenName[SLOT_EMO]) {
      ViewManager.ins.close(EMO_WIN);
      this.dispatch(EVT_CHAT_SIDE_WIN, SLOT_EMO, null);
      return;
    }
    this.dispatch(EVT_CHAT_SIDE_WIN, SLOT_EMO, EMO_WIN);
    ViewManager.ins.open(EMO_WIN);
  }

  /** A normal emoticon joins the input; any other goes out at once as its own line. */
  private onEmoChosen(row: readonly unknown[]): void {
    // The event is not addressed to one panel, so a panel that is not showing must ignore it.
    if (!Array.isArray(row) || !this.isShow()) return;
    const token = '@' + String(row[0]) + '#';
    const group = Number(row[1]);
    if (group === NORMAL_GROUP) {
      // Appended at the end without a length check; onSend catches a text that has grown past the
      // limit.
      if (this.txtInput) this.txtInput.text += token;
      return;
    }
    // Group 2 is sent as 1, group 3 as 2. This path skips the word check and leaves the typed text
    // alone.
    ChatCC.ins().reqChat(ChatModel.ins().getChanelByTy(this.channel), token, group - 1);
  }

  /** The close button of the window the panel sits in. */
  static closeWindow(view: CView): void {
    view.dispatch(EVT_CHAT_CLOSE);
  }
}
