/*
 * Drives the log-in screen through a test bed: server answers are registered, the view is shown,
 * taps and time are simulated, and the resulting texts, dialogs and requests are checked. One bed
 * serves the whole suite and is booted anew for each test's view, with the answers registered
 * after that boot. Time is stepped through the bed's driver, so tips, delays and the countdown can
 * be checked just before and just after they change.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VersionMapWriter } from '../../tools/VersionMapWriter';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { ClearCacheOverlay } from './ClearCacheOverlay';
import { LoginTipsDialog } from './LoginTipsDialog';
import { PrivacyDialog } from './PrivacyDialog';
import type { Text } from '../engine/ui/text/Text';
import { LoginLoadingBar } from './LoginLoadingBar';
import { LoginRippleImage } from './LoginRippleImage';
import { LoginStart } from './LoginStart';
import { LoginView } from './LoginView';
import { OpeningCountdownDialog } from './OpeningCountdownDialog';
import { LoginTestBed } from './testing/LoginTestBed';

const SERVERS = [LoginTestBed.SERVER];
/**
 * Position 1 only: the label with its tick box appears, but no preview text is built, so no dialog
 * covers the screen.
 */
const PRIVACY = { privacy_data: { list: [{ show_pos: [1], title: '用戶協議' }] }, agreement_provider: 'P' };

describe('log-in screen', () => {
  const bed = new LoginTestBed();
  beforeAll(() => bed.start());
  afterAll(() => bed.stop());

  // Boots first and then registers the options, so they are in place when the view asks for them.
  // The host values go to the boot, as 'appver' and 'movieData' do below.
  async function shown(options: Record<string, unknown> = {}, host: Record<string, unknown> = {}): Promise<LoginView> {
    bed.boot(host);
    bed.on('Common.get_option_pkg', { state: 'success', data: options });
    return bed.showView();
  }
  // Null means that the tip has been removed, which an empty text would not show.
  const tipText = (view: LoginView) => bed.find<Text>(view, 'txtTip')?.text ?? null;

  describe('enter', () => {
    it('with the privacy box unticked shows the tip and sends no account check', async () => {
      const view = await shown(PRIVACY);
      expect(view.privacyLabel.visible).toBe(true);
      expect(view.htmlPrivacy.innerHTML).toBe('<font color="#00ff00" jump="0">《用戶協議》</font>');
      bed.tap(view.btnEnter);
      // Gives a request time to go out, so the empty list below really means that none was sent.
      await bed.settle();
      expect(tipText(view)).toBe('閱讀並勾選隱私政策，即可進入遊戲');
      expect(bed.sent('User.checkInfo')).toEqual([]);
      // The tip lives for 1000 ms, so this step ends it.
      bed.driver.advance(1000);
      expect(tipText(view)).toBeNull();
    });

    it('tapped twice before the answer sends one check, and loads once it passes', async () => {
      const view = await shown(PRIVACY);
      bed.tap(view.chkPrivacy);
      // The 50 ms delay keeps the first check open while the second tap comes in.
      bed.on('User.checkInfo', () => ({ body: JSON.stringify({ state: 'success', data: { server_id: 7, server_status: 1 } }), delay: 50 }));
      bed.tap(view.btnEnter);
      bed.tap(view.btnEnter);
      await bed.until(() => view.loadingBar !== null, 'the loading bar');
      expect(bed.sent('User.checkInfo')).toHaveLength(1);
      expect(view.mainPanel.visible).toBe(false);
      // Entering destroys what the dialog layer held before the bar is added, so the bar is its
      // only child.
      expect(view.dialogLayer.children).toEqual([view.loadingBar]);
      expect(view.loadingBar).toBeInstanceOf(LoginLoadingBar);
      expect(view.loadingBar!.txtUp.text).toBe('正在檢查遊戲版本...');
    });

    // The flag decides whether Enter is tapped before or after the screen's own poll had time to
    // fetch. Both orders must end with one request for each of the two files.
    it.each<[string, boolean]>([
      ['asks for the version map and the checked program while the screen waits, and Enter takes them', false],
      ['asks each once when Enter is pressed before the screen fetched ahead', true],
    ])('%s', async (_what, enterFirst) => {
      bed.http.route('GET', '/9/v.bin', () => ({ body: VersionMapWriter.write([]) }));
      bed.http.route('GET', '/js/bundle.min.js', () => ({ body: 'export {};', headers: { 'Content-Type': 'text/javascript' } }));
      const view = await shown({}, { appver: '9', mainSha256: '00' });
      bed.on('User.checkInfo', { state: 'success', data: { server_id: 7, server_status: 1 } });
      // The host function is the launcher's real loader, so the program request goes through the
      // bed's HTTP routes.
      HostGlobals.set('loadSubpackage', (url, done) => LoginStart.loadSubpackage(bed.platform, url, done));
      const asked = () => ['/9/v.bin', '/js/bundle.min.js'].map((path) => bed.http.requests.filter((r) => r.path === path).length);
      if (enterFirst) bed.tap(view.btnEnter);
      // Covers three polls of 100 ms, enough for the view to notice that its art has come.
      bed.driver.advance(300);
      await bed.settle();
      if (!enterFirst) {
        expect(asked()).toEqual([1, 1]);
        bed.tap(view.btnEnter);
      }
      // the checked bytes do not match the digest here: the program is refused once it was had
      await bed.until(() => view.dialogLayer.children.some((c) => c instanceof LoginTipsDialog), 'the program refused');
      // Settles once more before counting, so a late second request would be seen.
      await bed.settle();
      // Removed before the last check, so a failure there does not leave the function behind for
      // later tests.
      HostGlobals.remove('loadSubpackage');
      expect(asked()).toEqual([1, 1]);
    });

    it('a server not open yet shows its state and still enters through the check', async () => {
      bed.boot();
      // Status 0 changes only the text beside the server; entering does not look at it.
      bed.on('Server.defaultServer', { state: 'success', is_new: 0, data: [{ ...SERVERS[0], status: 0 }] });
      const view = await bed.showView();
      expect([view.txtServerName.text, view.txtServerTip.text]).toEqual(['7服 測試', '未開服']);
      bed.tap(view.btnEnter);
      await bed.until(() => bed.sent('User.checkInfo').length === 1, 'the account check');
    });
  });

  describe('privacy', () => {
    // Both outside texts carry tags, and the entry has positions 1 and 2, so it reaches the label
    // and the preview.
    const preview = { privacy_data: { list: [{ show_pos: [1, 2], title: '<img src="x.png">協議' }] }, agreement_provider: '<b>P</b>' };

    it('shows outside titles and the provider as written, never as markup', async () => {
      const view = await shown(preview);
      expect(view.htmlPrivacy.imageRuns).toEqual([]);
      // The label is read as laid-out runs, where the escapes are characters again; the preview
      // below is read as markup, where they are still escaped.
      expect(view.htmlPrivacy.textRuns.map((t) => t.text).join('')).toBe('《<img src="x.png">協議》');
      expect(view.previewText).toContain('“&lt;b&gt;P&lt;/b&gt;”');
    });

    it('the preview opens for a new player; agreeing does not tick; cancelling twice leaves the game', async () => {
      const exits: number[] = [];
      bed.boot();
      bed.on('Server.defaultServer', { state: 'success', is_new: 1, data: SERVERS });
      bed.on('Common.get_option_pkg', { state: 'success', data: preview });
      HostGlobals.set('exitGame', () => exits.push(1));
      const view = await bed.showView();
      const dialogs = () => view.dialogLayer.children;
      const privacy = dialogs()[0] as PrivacyDialog;
      expect(privacy).toBeInstanceOf(PrivacyDialog);
      // The first cancel leaves the dialog open and puts the refusal message above it; the second
      // one on the same dialog calls the exit function.
      bed.tap(privacy.btnCancel);
      expect(dialogs().map((d) => d.constructor)).toEqual([PrivacyDialog, LoginTipsDialog]);
      expect((dialogs()[1] as LoginTipsDialog).htmlContent.innerHTML).toBe('您確定要拒絕遊戲許可及服務協議和隱私保護引導嗎？拒絕後則無法進入遊戲哦！');
      bed.tap(privacy.btnCancel);
      expect([exits, privacy.destroyed]).toEqual([[1], true]);
      view.openPreview();
      // Ticks the box, and agreeing then takes the tick away again, so the box still blocks
      // entering.
      bed.tap(view.chkPrivacy);
      bed.tap((dialogs().at(-1) as PrivacyDialog).btnAgree);
      expect(view.privacyBlocks).toBe(true);
    });
  });

  it('clears the cache under an overlay that takes every tap, and tells when it is done', async () => {
    const view = await shown();
    // Keeps the completion callbacks, so the test decides when the deletion ends.
    const deleted: (() => void)[] = [];
    HostGlobals.set('deleteAllRes', (done) => deleted.push(done));
    bed.tap(view.btnClear);
    const overlay = bed.stage.children.at(-1) as ClearCacheOverlay;
    expect(overlay).toBeInstanceOf(ClearCacheOverlay);
    const { x, y } = view.btnClear;
    expect(bed.stage.input.hitTest(x, y)).toBe(overlay.dim);
    // The deletion starts 60 ms after the tap, when the overlay is already up.
    bed.driver.advance(60);
    expect(deleted).toHaveLength(1);
    deleted[0]();
    // 490 of the 500 ms after the deletion have passed, so the overlay still stands; the next 20
    // ms go past the limit.
    bed.driver.advance(490);
    expect([overlay.destroyed, tipText(view)]).toEqual([false, null]);
    bed.driver.advance(20);
    expect([overlay.destroyed, tipText(view)]).toEqual([true, '清理成功!']);
  });

  describe('opening countdown', () => {
    it('counts down by the second and closes when the opening time comes', async () => {
      const view = await shown();
      const now = bed.driver.loop.now();
      // 90,061,000 ms are one day, one hour, one minute and one second. The further 2,500 make it
      // 3.5 seconds, shown as 03 because fractions are dropped.
      view.showCountDown(now + 90_061_000 + 2_500);
      const digits = () => view.countdownClips.map((c) => c.value).join(':');
      const dialog = view.dialogLayer.children.find((c) => c instanceof OpeningCountdownDialog) as OpeningCountdownDialog;
      expect(digits()).toBe('01:01:01:03');
      expect(dialog.clips.map((c) => c.value).join(':')).toBe('01:01:01:03');
      bed.driver.advance(1000);
      expect(digits()).toBe('01:01:01:02');
      expect(dialog.clips.map((c) => c.value).join(':')).toBe('01:01:01:02');
      // After this 500 ms remain, which shows as zeros but is not yet negative, so panel and
      // dialog stay until the next second.
      bed.driver.advance(90_062_000, 1000);
      expect([digits(), view.countdownPanel.visible, dialog.destroyed]).toEqual(['00:00:00:00', true, false]);
      bed.driver.advance(1000);
      expect(view.countdownPanel.visible).toBe(false);
      expect(dialog.destroyed).toBe(true);
    });

    it('shows more than 99 days with three digits', async () => {
      const view = await shown();
      view.showCountDown(bed.driver.loop.now() + 120 * 86_400_000 + 500);
      expect(view.countdownClips[0].value).toBe('120');
    });
  });

  describe('second background', () => {
    // Each row gives a name, the launch value and whether it yields a ripple image.
    it.each<[string, unknown, boolean]>([
      ['a JSON list', '[1.5, 0.02, 3]', true],
      ['a list', [1, 2, 3], true],
      ['no movieData', undefined, false],
      ['a text that is not JSON', '[1,2', false],
      ['too few numbers', [1, 2], false],
    ])('with %s is a ripple image in the plain one\'s place, or stays plain', async (_name, movieData, ripple) => {
      // For the row without a value the key is left out altogether.
      const view = await shown({}, movieData === undefined ? {} : { movieData });
      const lbg = view.lbg;
      expect(lbg instanceof LoginRippleImage).toBe(ripple);
      // Child index, centring and top must be the same whether or not the image was exchanged.
      expect([lbg.parent?.getChildAt(1), lbg.centerX, lbg.top]).toEqual([lbg, 0, 0]);
      if (ripple) expect(LoginView.movieData(movieData)).toEqual(Array.isArray(movieData) ? movieData : JSON.parse(movieData as string));
    });
  });
});
