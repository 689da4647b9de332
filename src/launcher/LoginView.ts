/**
 * The log-in screen: background art, logo and certificate strip, the chosen server and the
 * enter button, the privacy label, side buttons, the opening countdown, dialogs and, once the
 * player has entered, the loading bars. At most one exists (`lgView`); the launcher and the game
 * program reach it only through the statics, which do nothing once the view is gone.
 */
import { Engine } from '../engine/Engine';
import { Handler } from '../engine/core/Handler';
import { Node } from '../engine/display/Node';
import { Stage } from '../engine/display/Stage';
import { EventNames } from '../engine/events/EventNames';
import { Loader } from '../engine/loader/Loader';
import { LoaderKinds } from '../engine/loader/LoaderKinds';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { HostServices } from '../engine/platform/HostServices';
import { Box } from '../engine/ui/Box';
import type { FontClip } from '../engine/ui/FontClip';
import type { Text } from '../engine/ui/text/Text';
import { ClearCacheOverlay } from './ClearCacheOverlay';
import { CountdownDigits } from './CountdownDigits';
import { LaunchParams } from './LaunchParams';
import type { LoginImage } from './LoginImage';
import { LoginRippleImage } from './LoginRippleImage';
import { LoginLoadingBar } from './LoginLoadingBar';
import { LoginScenes } from './LoginScenes';
import type { LoginScreen, PrivacyData, PrivacyItem, ServerRecord } from './LoginScreen';
import type { LoginShapeSprite } from './LoginShapeSprite';
import { LoginSkin } from './LoginSkin';
import { LoginTextDialog } from './LoginTextDialog';
import type { LoginTextElement } from './LoginTextElement';
import { LoginTexts } from './LoginTexts';
import { LoginTipsDialog } from './LoginTipsDialog';
import { NoticeDialog } from './NoticeDialog';
import type { NoticeRecord } from './NoticeBoard';
import { OpeningCountdownDialog } from './OpeningCountdownDialog';
import { ParamValue } from './ParamValue';
import type { LauncherPlatform as Platform } from './PlatformClass';
import { PrivacyDialog } from './PrivacyDialog';
import { ServerSelectDialog } from './ServerSelectDialog';
import type { ServerGroup } from './ServerGroupRow';

/** The game program file, below the resource base. */
export const PROGRAM_PATH = 'js/bundle.min.js';
/**
 * Vertical distance between side buttons. With no safe-area inset the notice button is at 225, so
 * the next one goes to 327.
 */
const SIDE_STEP = 102;
/**
 * The art name of the box is the only record of whether it is ticked; toggling and the privacy
 * check both compare against it.
 */
const TICKED = 'ui_pri_sel';
const UNTICKED = 'ui_pri_sel_bg';
const TIP_MS = 1000;
/** How often the screen looks whether its art has come, and how long it waits for it at most. */
const PREFETCH_POLL_MS = 100;
/**
 * At 100 ms a poll this allows 30 polls.
 */
const PREFETCH_WAIT_MS = 3000;

export class LoginView extends Box {
  /** The one log-in view, while it exists. */
  static lgView: LoginView | null = null;

  /**
   * These declarations only give types; the objects come from the scene built in the constructor
   * and cannot be used before that.
   */
  declare readonly bg: LoginImage;
  declare readonly lbg: LoginImage;
  declare readonly logo: LoginImage;
  declare readonly edn: LoginImage;
  declare readonly btnClear: LoginImage;
  declare readonly btnNotice: LoginImage;
  declare readonly mainPanel: Box;
  declare readonly txtTop: Text;
  declare readonly serverBox: LoginImage;
  declare readonly txtServerName: Text;
  declare readonly txtServerTip: Text;
  declare readonly btnEnter: LoginImage;
  declare readonly privacyLabel: Box;
  declare readonly chkPrivacy: LoginImage;
  declare readonly txtPrivacy: Text;
  declare readonly htmlPrivacy: LoginTextElement;
  declare readonly btnComplain: LoginImage;
  declare readonly btnFb: LoginImage;
  declare readonly btnCustom: LoginImage;
  declare readonly countdownPanel: LoginImage;
  declare readonly cdDay: FontClip;
  declare readonly cdHour: FontClip;
  declare readonly cdMin: FontClip;
  declare readonly cdSec: FontClip;
  declare readonly imgAgeTips: LoginImage;
  declare readonly dialogLayer: Box;

  /**
   * Set by showServer; null until a server record has been shown.
   */
  currentServer: ServerRecord | null = null;
  hasRole = false;
  /**
   * True while an account check is open. It holds back a second check as well as the fetching
   * ahead.
   */
  entering = false;
  /**
   * Once true, a further start skips loading and starts the game directly.
   */
  programLoaded = false;
  loadingBar: LoginLoadingBar | null = null;
  countdownDialog: OpeningCountdownDialog | null = null;
  /**
   * Null until an entry for position 2 has come; until then openPreview does nothing.
   */
  previewText: string | null = null;
  /**
   * The server whose notices were last asked for, so that showing the same one again does not ask
   * again.
   */
  private lastServerId: unknown = undefined;
  /** How long the screen has waited for its art before fetching the start after "Enter" ahead. */
  private prefetchWaited = 0;
  private readonly safeTop: number;
  private readonly safeBottom: number;
  /**
   * The y of the last slot used in the side column; each new button moves it down by SIDE_STEP
   * first.
   */
  private sideSlot: number;
  private openingTime = 0;
  private fbFlag = 0;
  /**
   * Null means that no age record came with the launch, and a tap on the icon then opens nothing.
   */
  private ageTipsContent: string | null = null;
  /** Side buttons and the countdown already shown (each at most once per view). */
  private readonly shown = new Set<string>();

  constructor(width: number, height: number) {
    super();
    this.size(width, height);
    // The insets are needed by buildArt and by the button positions below, so they are read first.
    // Without a platform or a layout they are 0.
    const safe = LoginView.platform?.getSafeAreaLayout() ?? null;
    this.safeTop = safe ? safe.top : 0;
    this.safeBottom = safe ? safe.bottom : 0;
    LoginScenes.build(this, 'LoginView');
    this.dialogLayer.size(width, height);
    this.buildArt();
    this.btnClear.pos(width - 66, 120 + this.safeTop);
    this.btnNotice.pos(width - 66, 225 + this.safeTop);
    // Read after the notice button has been placed, since the side column continues from there.
    this.sideSlot = this.btnNotice.y;
    this.mainPanel.y = height - 560;
    this.txtTop.color = LoginSkin.getColor(3, '#8dfff6');
    this.txtTop.text = LoginSkin.getText(0, '');
    this.txtServerName.color = LoginSkin.getColor(4, '#ffffff');
    this.txtServerName.text = LoginTexts.SERVER_NAME;
    this.setServerTip(LoginTexts.PICK_SERVER, LoginSkin.getColor(5, '#00ff2a'));
    this.txtPrivacy.text = LoginTexts.PRIVACY_AGREE;
    this.buildAgeTips();
    this.listen();
    Loader.shared.load(['ui_dlg_tips', 'ui_title_tips', 'ui_btn_confirm'].map((a) => LoginSkin.getUrl(a)), null, null, LoaderKinds.LIMAGE);
  }

  /**
   * Looked up at each use instead of being kept, so a platform registered later is found. It may
   * be undefined, which the callers allow for.
   */
  private static get platform(): Platform | undefined {
    return HostGlobals.get('platform');
  }

  // ---- statics: what the launcher and the game program call ----------------------------------

  /** Creates the one view on top of the stage and starts the platform log-in. */
  static showLoginView(): void {
    // A second call keeps the existing view and does not start another log-in.
    if (LoginView.lgView) return;
    const stage = Stage.current;
    if (!stage) return;
    const view = new LoginView(stage.width, stage.height);
    // Set before the log-in starts, so an answer that comes at once through the statics already
    // finds the view.
    LoginView.lgView = view;
    stage.addChild(view);
    LoginView.platform?.login();
  }

  static removeAllView(): void {
    const view = LoginView.lgView;
    // Cleared before the view is destroyed, so a static called meanwhile finds no view.
    LoginView.lgView = null;
    view?.destroy();
  }

  static hideLoginView(): void {}

  static loginSuccess(server: ServerRecord, isNew: boolean, autoEnter: boolean, certificate?: unknown): void {
    LoginView.lgView?.loginSuccess(server, isNew, autoEnter, certificate);
  }

  static showPolicyLabel(privacy: PrivacyData, preview: boolean, positions: Map<number, PrivacyItem[]>, ticked: boolean): void {
    const p = LaunchParams.urlParam;
    // The preview is forced only when both launch parameters are one.
    const forced = ParamValue.isOne(p.tsShowPolicy) && ParamValue.isOne(p.develop);
    LoginView.lgView?.showPolicyLabel(privacy, preview || forced, positions, ticked);
  }

  static showFB(flag: number): void {
    LoginView.lgView?.showSideButton('fb', flag);
  }

  static showCustom(): void {
    LoginView.lgView?.showSideButton('custom');
  }

  static showComplain(): void {
    LoginView.lgView?.showSideButton('complain');
  }

  static showCountDown(timeMs: number): void {
    // An opening time that is not in the future starts no countdown.
    if (Engine.now() < timeMs) LoginView.lgView?.showCountDown(timeMs);
  }

  /** A tips dialog with `text` in the view's dialog layer; nothing once the view is gone. */
  static showMsg(text: string, action?: (() => void) | null, runOnClose = false): void {
    const view = LoginView.lgView;
    // Without a view the action is dropped together with the message.
    if (!view || view.destroyed) return;
    const dialog = new LoginTipsDialog(action ?? null, runOnClose);
    dialog.showContent(text);
    view.dialogLayer.addChild(dialog);
  }

  static addChild(node: Node): void {
    LoginView.lgView?.dialogLayer.addChild(node);
  }

  static addAccountView(view: unknown): void {
    // The value comes in untyped; anything that is not a display node is ignored.
    if (view instanceof Node) LoginView.addChild(view);
  }

  static showLoading(progress: number, text?: string | null, step = 0): void {
    // Progress reported before loading has started has no bar to go to and is dropped.
    LoginView.lgView?.loadingBar?.showLoading(progress, text, step);
  }

  /** A short tip for a second over the view. */
  static showTips(text: string): void {
    LoginView.lgView?.showTips(text);
  }

  // ---- building ------------------------------------------------------------------------

  /** With `movieData`, the second background is a ripple image in the scene's place of the plain one. */
  private useRippleBackground(): void {
    const data = LoginView.movieData(LaunchParams.urlParam.movieData);
    const plain = this.lbg;
    const parent = plain?.parent;
    if (!data || !parent) return;
    const ripple = new LoginRippleImage();
    ripple.name = plain.name;
    ripple.centerX = plain.centerX;
    ripple.top = plain.top;
    // Inserted at the plain image's index while that is still a child; destroying the plain one
    // afterwards leaves the ripple in exactly its place.
    parent.addChildAt(ripple, parent.getChildIndex(plain));
    plain.destroy();
    // The field is readonly for others. It has to point to the new image before buildArt reads it,
    // or the art would go to the destroyed one.
    (this as { lbg: LoginImage }).lbg = ripple;
    ripple.setMoveData(data[0], data[1], data[2]);
  }

  /** The three numbers of `movieData` (a JSON text or a list), or null. */
  static movieData(v: unknown): [number, number, number] | null {
    let list = v;
    if (typeof v === 'string') {
      try {
        list = JSON.parse(v);
      } catch {
        return null;
      }
    }
    // Extra entries are allowed and ignored; fewer than three give null.
    if (!Array.isArray(list) || list.length < 3) return null;
    // Numeric texts count as numbers, so ['1', '2', '3'] gives [1, 2, 3]. An entry such as 'x'
    // becomes NaN and turns the whole result into null.
    const n = list.slice(0, 3).map(Number);
    return n.every(Number.isFinite) ? [n[0]!, n[1]!, n[2]!] : null;
  }

  private buildArt(): void {
    // Comes first because it may replace lbg, which the next line takes out of the view.
    this.useRippleBackground();
    const { bg, lbg, logo, edn } = this;
    bg.size(this.width, this.height);
    // The listener is in place before the skin is set, so a completion reported at once is not
    // missed.
    bg.once(EventNames.COMPLETE, this, () => HostGlobals.get('VUSDK')?.closeLoadingView());
    bg.skin = LoginSkin.getUrl('bg', 'bgV', '.jpg');
    lbg.skin = LoginSkin.getUrl('ui_lo_bg', 'lbgV', '.png', 'lbg');
    LoginSkin.show(lbg, 'lbg');
    logo.pos(25, 25 + this.safeTop);
    logo.skin = LoginSkin.getUrl('ui_logo', 'logoV', '.png', 'logo');
    LoginSkin.show(logo, 'logo');
    // With this parameter the strip is hidden and its art is not requested here.
    if (ParamValue.isOne(LaunchParams.urlParam.isConfigEdn)) {
      edn.visible = false;
    } else {
      edn.bottom = this.safeBottom;
      edn.skin = LoginSkin.getUrl('ui_edn', 'ednV', '.png', 'edn');
      LoginSkin.show(edn, 'edn');
    }
  }

  private buildAgeTips(): void {
    const tips = LoginSkin.readRecord(LaunchParams.urlParam.ageTips);
    if (!tips) return;
    const img = this.imgAgeTips;
    img.pos(ParamValue.int(tips.coordinate_x), ParamValue.int(tips.coordinate_y));
    img.skin = ParamValue.text(tips.sdk_age_adaptation_icon);
    // The flag may arrive as a real boolean or as a one.
    img.visible = tips.isShowSdkAge === true || ParamValue.isOne(tips.isShowSdkAge);
    this.ageTipsContent = ParamValue.text(tips.sdk_age_adaptation_content);
  }

  private listen(): void {
    // Binds each handler to the view, so plain methods can be passed without losing `this`.
    const on = (node: Node, handler: () => void) => node.on(EventNames.CLICK, this, handler);
    on(this.serverBox, this.openServerDialog);
    on(this.btnEnter, this.onEnter);
    // False marks a request by the player: an empty list is then answered with a tip instead of
    // silence.
    on(this.btnNotice, () => this.requestNotices(false));
    on(this.btnClear, this.clearCache);
    on(this.chkPrivacy, this.togglePrivacy);
    on(this.txtPrivacy, this.togglePrivacy);
    on(this.countdownPanel, this.openCountdownDialog);
    on(this.btnComplain, () => LoginView.platform?.openComplain());
    on(this.btnFb, this.openCommunity);
    on(this.btnCustom, () => HostGlobals.get('VUSDK')?.openService());
    on(this.imgAgeTips, this.openAgeTips);
    // The link hands over its `jump` value as text, which is the index that privacyLink wrote.
    this.htmlPrivacy.handler = new Handler(this, (idx: string) => this.openPrivacyDetail(Number(idx)));
  }

  // ---- what the launcher tells ------------------------------------------------------------

  loginSuccess(server: ServerRecord, isNew: boolean, autoEnter: boolean, certificate?: unknown): void {
    // A new player with automatic entering goes straight to the account check; the main panel and
    // the server are not shown on this path.
    if (isNew && autoEnter) {
      this.enter();
      return;
    }
    this.hasRole = !isNew;
    this.mainPanel.x = (this.width - this.mainPanel.width) / 2;
    this.mainPanel.visible = true;
    this.btnNotice.visible = true;
    // In a native shell the button stays hidden unless the launch parameter asks for it.
    this.btnClear.visible = !HostServices.detector.isNative || ParamValue.isSet(LaunchParams.urlParam.shellClear);
    this.showServer(server);
    if (ParamValue.isSet(certificate) && !this.edn.destroyed) this.edn.skin = String(certificate);
  }

  /** Shows a server record as the chosen one, and its notices when it is another server. */
  showServer(server: ServerRecord | null | undefined): void {
    if (!server) return;
    this.currentServer = server;
    this.txtServerName.text = ParamValue.text(server.server_name);
    // Status 0 reads as not open and 2 as under maintenance; other values show the invitation to
    // pick a server.
    if (ParamValue.same(server.status, 0)) this.setServerTip(LoginTexts.NOT_OPEN, LoginSkin.getColor(6, '#ff0000'));
    else if (ParamValue.same(server.status, 2)) this.setServerTip(LoginTexts.MAINTENANCE, LoginSkin.getColor(7, '#ff0000'));
    else this.setServerTip(LoginTexts.PICK_SERVER, LoginSkin.getColor(5, '#00ff2a'));
    LoginView.platform?.setSelectedSer(server);
    // Runs for each server shown, which starts the wait for the art afresh.
    this.prefetchWhenIdle();
    // Choosing server 7 twice in a row asks for its notices once; going to 8 and back asks again
    // each time.
    if (!ParamValue.same(server.server_id, this.lastServerId)) {
      this.lastServerId = server.server_id;
      this.requestNotices(true);
    }
  }

  showPolicyLabel(privacy: PrivacyData, preview: boolean, positions: Map<number, PrivacyItem[]>, ticked: boolean): void {
    // Position 1 feeds the label with the tick box, position 2 the preview further down. Either
    // may be missing, and its part is then left alone.
    const label = positions.get(1) ?? [];
    if (label.length) {
      this.privacyLabel.visible = true;
      this.chkPrivacy.art = ticked ? TICKED : UNTICKED;
      this.txtPrivacy.color = LoginSkin.getColor(8, '#ffffff');
      this.htmlPrivacy.color = LoginSkin.getColor(9, '#00ff2a');
      this.htmlPrivacy.innerHTML = label.map(LoginView.privacyLink).join('、');
    }
    const items = positions.get(2) ?? [];
    if (items.length) {
      // The separator follows every link, the last one too. Its tag has no attributes, so it takes
      // the text's base colour instead of the colour around it.
      const links = items.map((item) => LoginView.privacyLink(item) + '<font>、</font>').join('');
      // The links are finished markup with their titles already escaped, so only the provider is
      // escaped here. The template is filled in one pass, so a "${1}" inside a title stays as
      // written.
      this.previewText = LoginTexts.fill(LoginTexts.PRIVACY_PREVIEW, links, LoginTexts.escape(privacy.agreement_provider));
      // The text is kept even when the dialog is not wanted now, so openPreview can still show it
      // later.
      if (preview) this.openPreview();
    }
  }

  /** Outside titles are escaped: they are shown as written, never read as markup. */
  private static privacyLink(item: PrivacyItem): string {
    // Takes the entry's own title, then the one in its info, then an empty text.
    const title = item.title ?? item.info?.title ?? '';
    // Index 0 gives jump="0", which comes back as the number 0 when the link is tapped. Converting
    // the index to an integer keeps the attribute numeric.
    return `<font color="#00ff00" jump="${ParamValue.int(item.idx)}">《${LoginTexts.escape(title)}》</font>`;
  }

  private showSideButton(kind: 'fb' | 'custom' | 'complain', flag = 0): void {
    // A repeated call changes nothing: it takes no second slot, and a new flag is ignored.
    if (this.destroyed || this.shown.has(kind)) return;
    this.shown.add(kind);
    if (kind === 'fb') this.fbFlag = flag;
    const button = kind === 'fb' ? this.btnFb : kind === 'custom' ? this.btnCustom : this.btnComplain;
    // Slots are handed out in the order of the calls, not by kind: without an inset the first
    // button gets 327 and the second 429, whichever they are.
    this.sideSlot += SIDE_STEP;
    button.pos(this.width - 66, this.sideSlot);
    button.visible = true;
  }

  // ---- countdown ---------------------------------------------------------------------------

  showCountDown(timeMs: number): void {
    // The first opening time stays in force; a later call with another time is ignored.
    if (this.destroyed || this.shown.has('countdown')) return;
    this.shown.add('countdown');
    this.openingTime = timeMs;
    this.sideSlot += SIDE_STEP;
    const panel = this.countdownPanel;
    panel.pos((this.width - 442) / 2, this.safeTop - 12);
    panel.visible = true;
    for (const clip of this.countdownClips) clip.skin = LoginSkin.getUrl('fontClip_djs_sj');
    // The opening time must be set by now, because the dialog is built with it.
    this.openCountdownDialog();
    Engine.timer.loop(1000, this, this.updateCountdown);
    // Fills the digits at once; the timer alone would leave them unset for the first second.
    this.updateCountdown();
  }

  /**
   * Days, hours, minutes, seconds: the digits are assigned by index, so this order must match the
   * one that CountdownDigits delivers.
   */
  get countdownClips(): FontClip[] {
    return [this.cdDay, this.cdHour, this.cdMin, this.cdSec];
  }

  private updateCountdown(): void {
    // Worked out from the clock on each tick, so late or skipped ticks do not add up to an error.
    const remaining = this.openingTime - Engine.now();
    // At exactly 0 the zeros are still shown; panel and dialog go on the first tick after that.
    if (remaining < 0) {
      this.countdownPanel.visible = false;
      Engine.timer.clear(this, this.updateCountdown);
      this.countdownDialog?.close();
      this.countdownDialog = null;
      return;
    }
    CountdownDigits.of(remaining).forEach((digits, i) => (this.countdownClips[i].value = digits));
    const dialog = this.countdownDialog;
    // The player may have closed the dialog. The reference is then dropped, while the panel goes
    // on counting.
    if (dialog?.destroyed) this.countdownDialog = null;
    else dialog?.updateCountDown();
  }

  private openCountdownDialog(): void {
    // At most one countdown dialog is open; one that was closed is replaced by a new one.
    if (this.countdownDialog && !this.countdownDialog.destroyed) return;
    const dialog = new OpeningCountdownDialog(this.openingTime, () => this.requestNotices(false), () => this.openCommunity());
    this.countdownDialog = this.dialogLayer.addChild(dialog);
  }

  // ---- notices, servers, privacy --------------------------------------------------------

  requestNotices(auto: boolean): void {
    LoginView.platform?.reqNotice((list: NoticeRecord[], index: number) => {
      // The answer may come after the view has gone. For an automatic request an index of -1 means
      // showing nothing, while a request by the player goes on regardless.
      if (this.destroyed || (auto && index === -1)) return;
      if (list.length) this.dialogLayer.addChild(new NoticeDialog('ui_title_notice', list, index));
      else this.showTips(LoginTexts.NO_NOTICE);
    }, undefined, auto);
  }

  private openServerDialog(): void {
    LoginView.platform?.reqSerGroupList((groups: unknown) => {
      if (this.destroyed) return;
      // An answer that is not a list counts as an empty one, and entries that are not records are
      // left out, so the dialog still opens.
      const list = (Array.isArray(groups) ? groups.filter(ParamValue.isRecord) : []) as unknown as ServerGroup[];
      this.dialogLayer.addChild(new ServerSelectDialog(list, (server) => this.showServer(server), this.hasRole));
    });
  }

  private togglePrivacy(): void {
    const ticked = this.chkPrivacy.art !== TICKED;
    this.chkPrivacy.art = ticked ? TICKED : UNTICKED;
    // Only ticking is logged, not taking the tick away.
    if (ticked) LoginView.platform?.logHTStep('onPrivacyAgreen');
  }

  /** Whether the privacy box stops entering: there is a visible label and its box is not ticked. */
  get privacyBlocks(): boolean {
    // With the label hidden there is nothing to tick, so entering is not held back.
    return this.privacyLabel.visible && this.chkPrivacy.art !== TICKED;
  }

  openPreview(): void {
    if (this.previewText === null || this.destroyed) return;
    const p = LoginView.platform;
    p?.logHTStep('showPrivacyPre');
    // Used for agreeing and cancelling alike: closing the preview never counts as a tick, so the
    // player still has to tick the box on the main screen.
    const untick = () => {
      if (this.privacyLabel.visible) this.chkPrivacy.art = UNTICKED;
    };
    const dialog = new PrivacyDialog(
      () => {
        p?.logHTStep('onPrivacyPreConfirm');
        untick();
      },
      (second) => {
        p?.logHTStep('onPrivacyPreCancel');
        untick();
        // The first cancel shows the refusal message and leaves the dialog to its second cancel,
        // which leaves the game where the host offers a way to do so.
        if (second) HostGlobals.get('exitGame')?.();
        else LoginView.showMsg(LoginTexts.PRIVACY_REFUSE);
      },
      (link) => {
        p?.logHTStep('onPrivacyPreDetail');
        this.openPrivacyDetail(Number(link));
      },
    );
    dialog.showContent(this.previewText);
    this.dialogLayer.addChild(dialog);
  }

  private openPrivacyDetail(index: number): void {
    LoginView.platform?.showPrivacyDetail(index, (title, content) => {
      // The text is delivered through a callback, by which time the view may be destroyed.
      if (this.destroyed) return;
      const dialog = this.dialogLayer.addChild(new LoginTextDialog(''));
      dialog.setTxtTitle(ParamValue.text(title));
      dialog.showContent(content);
    });
  }

  private openAgeTips(): void {
    // Only null stops here; a record with an empty text still opens the dialog.
    if (this.ageTipsContent === null) return;
    this.dialogLayer.addChild(new LoginTextDialog('ui_title_tips')).showContent(this.ageTipsContent);
  }

  private openCommunity(): void {
    // The flag is 0 until the button is shown with another value, and 0 leads to the tip that
    // there is no community.
    if (this.fbFlag) HostGlobals.get('VUSDK')?.logTagAction('face_book_link');
    else this.showTips(LoginTexts.NO_COMMUNITY);
  }

  // ---- entering -------------------------------------------------------------------------

  private onEnter(): void {
    const p = LoginView.platform;
    // Logged before the privacy check, so a press that is then held back is logged too.
    p?.logHTStep('onClickEnter');
    if (this.privacyBlocks) {
      p?.logHTStep('onPrivacyUnCheck');
      this.showTips(LoginTexts.PRIVACY_UNCHECKED);
      return;
    }
    this.enter();
  }

  /** The account check, then loading: at most one check at a time. */
  enter(): void {
    const p = LoginView.platform;
    // Without a platform nothing is marked as entering, so a later press can still work.
    if (this.entering || !p) return;
    // Set before the call, so an answer that comes at once can reset it and is not overwritten
    // afterwards.
    this.entering = true;
    p.checkLogin((ok) => {
      // Reset on failure as well, so the player can press again.
      this.entering = false;
      if (ok && !this.destroyed) this.startLoading(p);
    });
  }

  private startLoading(p: Platform): void {
    if (LoginSkin.canShow('bgld')) this.bg.skin = LoginSkin.getUrl('bgld', 'bgV', '.jpg');
    for (const n of [this.mainPanel, this.btnNotice, this.btnClear, this.btnCustom, this.btnFb, this.btnComplain, this.countdownPanel]) n.visible = false;
    // The panel is hidden now, so its ticks stop too; the dialog goes with the others below.
    Engine.timer.clear(this, this.updateCountdown);
    const layer = this.dialogLayer;
    // Runs backwards, because destroying a child takes it out of the layer and would shift the
    // ones after it past the index.
    for (let i = layer.numChildren - 1; i >= 0; i--) layer.getChildAt(i)?.destroy();
    this.countdownDialog = null;
    if (!this.loadingBar) {
      const bar = new LoginLoadingBar();
      // Centred, with its lower edge on the upper edge of the bottom inset.
      bar.pos((this.width - bar.width) / 2, this.height - this.safeBottom - bar.height);
      this.loadingBar = layer.addChild(bar);
    }
    const lbg = this.lbg;
    // the award art stands still
    if (lbg instanceof LoginRippleImage) lbg.needTw = false;
    if (!lbg.visible) lbg.skin = '';
    // A stage 1280 high gives 0, and one 1560 high moves the art down by 280.
    lbg.top = this.height - 1280;
    lbg.skin = LoginSkin.getUrl('ui_award', 'awV', '.png', 'aw');
    LoginSkin.show(lbg, 'aw');
    p.logHTStep('startLoadRes');
    this.loadingBar.showLoading(10, LoginTexts.CHECKING_VERSION, 0);
    // The program's address contains a version, so the program is loaded only after the version
    // data has been requested and answered.
    p.reqVerData(() => this.loadProgram(p));
  }

  /**
   * Once the screen's own art has come, the start after "Enter" is fetched ahead (`prefetchStart`):
   * on a slow network the program file alone takes seconds, which the player would otherwise wait
   * for after pressing. A native shell keeps its files itself.
   */
  private prefetchWhenIdle(): void {
    if (HostServices.shell.isNative || !LoginView.platform) return;
    // Each new server gives the art the full waiting time again.
    this.prefetchWaited = 0;
    Engine.timer.loop(PREFETCH_POLL_MS, this, this.prefetchTick);
  }

  /**
   * Held as a field so that starting and clearing the timer pass the same function; an arrow
   * function created at each call could not be cleared.
   */
  private readonly prefetchTick = (): void => {
    const loader = Loader.shared;
    const p = LoginView.platform;
    this.prefetchWaited += PREFETCH_POLL_MS;
    // Goes on waiting only while the loader is busy, the time is not up and Enter has not taken
    // over. An idle loader ends it at the first poll after 100 ms, a busy one at the thirtieth.
    if (p && !this.entering && !this.loadingBar && loader.queuedCount + loader.loadingCount > 0 && this.prefetchWaited < PREFETCH_WAIT_MS) return;
    Engine.timer.clear(this, this.prefetchTick);
    // If entering is under way, the normal path loads the files itself and nothing is fetched
    // ahead.
    if (p && !this.entering && !this.loadingBar) p.prefetchStart(LoginView.programUrl(p));
  };

  /** Where the game program file is loaded from. */
  private static programUrl(p: Platform): string {
    const version = p.getUrlVerN(PROGRAM_PATH);
    // With res 'a/' and version '12' this gives 'a/12/js/bundle.min.js', without a version
    // 'a/js/bundle.min.js'. Fetching ahead and loading both build the address here, so they ask
    // for the same file.
    return ParamValue.text(LaunchParams.urlParam.res) + (version ? version + '/' : '') + PROGRAM_PATH;
  }

  private loadProgram(p: Platform): void {
    // The view may have been destroyed while the version data was on its way.
    if (this.destroyed) return;
    p.logHTStep('loadMain');
    const url = LoginView.programUrl(p);
    if (this.programLoaded) {
      p.startGame();
      return;
    }
    const load = HostGlobals.get('loadSubpackage');
    // The program counts as loaded only once the host reports back, and the game starts after
    // that.
    load?.(url, () => {
      this.programLoaded = true;
      p.logHTStep('loadMainSucc');
      p.startGame();
    });
  }

  // ---- small pieces -----------------------------------------------------------------------

  private setServerTip(text: string, color: string): void {
    this.txtServerTip.text = text;
    this.txtServerTip.color = color;
  }

  showTips(text: string): void {
    if (this.destroyed) return;
    // Built into a fresh box for each tip; the text field is optional in the type, so it is
    // checked before use.
    const tip = LoginScenes.build(new Box(), 'LoginShortTip') as Box & { txtTip?: Text };
    if (tip.txtTip) {
      tip.txtTip.color = LoginSkin.getColor(10, '#ffffff');
      tip.txtTip.text = text;
    }
    // On a stage of 720 by 1280 the tip goes to x 40 and y 732.
    tip.pos((this.width - 640) / 2, 0.6 * (this.height - 60));
    this.addChild(tip);
    // The timer belongs to the tip and not to the view, so several tips each run out after their
    // own second.
    Engine.timer.once(TIP_MS, tip, () => tip.destroy(), null, false);
  }

  private clearCache(): void {
    const deleteAll = HostGlobals.get('deleteAllRes');
    const stage = Stage.current;
    if (!deleteAll || !stage) {
      this.showTips(LoginTexts.CLEARED);
      return;
    }
    // Placed on the stage rather than in the view, so it also lies above the view's dialogs.
    const overlay = stage.addChild(new ClearCacheOverlay());
    // The steps follow one another: 60 ms with the overlay up, the deletion, 500 ms after it
    // reports back, then the tip. The overlay therefore stays for at least 560 ms.
    Engine.timer.once(60, overlay, () => deleteAll(() => Engine.timer.once(500, overlay, () => {
      overlay.destroy();
      this.showTips(LoginTexts.CLEARED);
    })));
  }

  override destroy(destroyChildren = true): void {
    // A second call does nothing, so the timers and the static are handled once.
    if (this.destroyed) return;
    // Clears the static only when it still points here, so destroying another instance does not
    // unhook the current view.
    if (LoginView.lgView === this) LoginView.lgView = null;
    // Stops the countdown and the art poll together, as both are registered with the view as their
    // owner.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren);
  }
}

/** The statics are the screen the launcher talks to. */
export const loginScreen: LoginScreen = LoginView;
