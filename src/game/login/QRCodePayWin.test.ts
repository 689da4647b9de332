/*
 * Opens the QR payment window in a UI test bed with the image loader, the native bridge and the
 * tips replaced by recorders. Image answers are held back until a case releases them, so it
 * decides whether the picture arrives before or after the window closes. The bridge stub answers
 * each order query at once with the current state variable, and time moves only when the bed is
 * advanced. Together these show which addresses are loaded, who owns the texture and when polling
 * stops.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import type { HostBitmap } from '../../engine/resource/Texture';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { BgSmallWin } from '../../core/component/BgSmallWin';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import type { VUSDK } from '../../launcher/VUSDK';
import { QRCodePayWin } from './QRCodePayWin';

/** Image fetches by URL, answered when the test says. */
class HeldImages implements LoaderTransport {
  readonly asked: string[] = [];
  private readonly answers = new Map<string, () => void>();
  fetch(url: string): Promise<never> {
    // File loads fail loudly; only images are expected from this transport.
    return Promise.reject(new Error('no file ' + url));
  }
  fetchImage(url: string): Promise<HostBitmap> {
    // the window's own art is no concern here
    if (!url.startsWith('ui/')) this.asked.push(url);
    return new Promise((resolve) => this.answers.set(url, () => resolve({ width: 8, height: 8, pixels: new Uint8Array(256) } as HostBitmap)));
  }
  /**
   * The address must have been asked for before, otherwise there is no resolver to call. Settling
   * afterwards lets the promise chain reach the window.
   */
  async arrive(url: string): Promise<void> {
    this.answers.get(url)!();
    await UiTestBed.settle();
  }
}

const QR = 'https://pay.example.com/qr/7.png';
/**
 * Only index 8 matters to the window: 9001 is the text id of the product's name.
 */
const ROW = [60, 0, 6, 0, 0, 0, 0, 0, 9001];

let bed: UiTestBed;
let vm: ViewManager;
let files: HeldImages;
let polls: unknown[];
let state: number;
let tips: string[];

beforeAll(() => {
  // Ids 4 to 7 are the window's title, product, contact and failure texts; the second table holds
  // the product name under 9001.
  useTexts({ 4: '掃碼支付', 5: '商品：${0}', 6: '客服QQ：${0}', 7: '二維碼載入失敗' }, { 9001: '六十仙玉' });
});

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  files = new HeldImages();
  // A new loader for each case starts with an empty cache and uses the held transport.
  Loader.shared = new Loader(files);
  UiTestBed.scenes({ 45: { type: 'CView', child: [{ type: 'Label', name: 'lbTitle' }] }, 1139: sceneDoc('1139.QRCodePayWin.json') });
  for (const [n, c] of [['QRCodePayWin', QRCodePayWin], ['BgSmallWin', BgSmallWin], ['MyHTMLElement', MyHTMLElement]] as const) ClassRegistry.regClass(n, c);
  const info = new PlayerInfo();
  info.charId = 10086;
  info.charName = '青雲劍仙';
  PlayerData.playerInfo = info;
  polls = [];
  state = 0;
  // The window reaches the bridge through this host global. Setting state to 1 makes the following
  // poll report the order as paid.
  HostGlobals.set('VUSDK', {
    checkOrderStatus: (id: unknown, cb: (s: number) => void) => {
      polls.push(id);
      cb(state);
    },
  } as unknown as VUSDK);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => {
  HostGlobals.remove('VUSDK');
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
});

function open(data: Record<string, unknown>): QRCodePayWin {
  const win = vm.open('QRCodePayWin', ROW, { order_id: 'o-7', qq_number: '12345', ...data }) as QRCodePayWin;
  // A few frames let the window finish opening, so that onOpened has filled the texts and started
  // the poll timer.
  bed.frames(3);
  return win;
}

describe('QRCodePayWin', () => {
  it('shows role, product and contact, and the https QR picture for the window’s life', async () => {
    const win = open({ qr_code: QR });
    expect([win.bgView!.lbTitle!.text, win.txtInfo!.text, win.txtProduct!.text, win.txtTips!.innerHTML]).toEqual(['掃碼支付', 'ID：10086\n青雲劍仙', '商品：六十仙玉', '客服QQ：12345']);
    expect(files.asked).toEqual([QR]);
    await files.arrive(QR);
    const texture = win.qrTexture!;
    expect(win.imgQR!.source).toBe(texture);
    // The window loads the picture with caching off, so it is the sole owner and can destroy the
    // texture itself.
    expect(Loader.shared.hasRes(QR)).toBe(false);
    vm.close(win);
    bed.frames(30);
    // Destroying the window takes the texture with it; the reference was saved earlier because the
    // window sets its own field to null.
    expect([win.destroyed, texture.destroyed]).toEqual([true, true]);
  });

  // The first two addresses after plain http and the relative path fail differently: the former
  // parse as URLs with another protocol, while a relative path makes the URL constructor throw. A
  // missing address is turned down before parsing.
  it.each([
    ['plain http', 'http://pay.example.com/qr.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a relative path', 'res/qr.png'],
    ['no address', undefined],
  ])('refuses %s: nothing is loaded, the failure tip shows and polling goes on', (_name, address) => {
    const win = open({ qr_code: address });
    expect([files.asked, tips, win.imgQR!.source]).toEqual([[], ['二維碼載入失敗'], null]);
    // A refused picture does not end the window, since the order may still be paid; the first poll
    // comes after 3000 ms.
    bed.advance(3000);
    expect(polls).toEqual(['o-7']);
  });

  it('the contact number shows as written, never as markup', () => {
    const win = open({ qr_code: QR, qq_number: '<img src=x>' });
    // The contact line is set as innerHTML, so the number is escaped before it goes into the text.
    expect(win.txtTips!.innerHTML).not.toContain('<img');
  });

  it('asks every 3 s for the order and closes once it is paid; closing stops the polling', () => {
    const win = open({ qr_code: QR });
    bed.advance(2900);
    expect(polls).toEqual([]);
    // 2900 + 200 ms passes the first 3000 ms mark and the next 3000 ms the second, which makes two
    // polls.
    bed.advance(200);
    bed.advance(3000);
    expect(polls).toEqual(['o-7', 'o-7']);
    state = 1;
    bed.advance(3000);
    bed.frames(30);
    expect(win.destroyed).toBe(true);
    // The count is taken after closing; three more intervals must leave it unchanged.
    const count = polls.length;
    bed.advance(9000);
    expect(polls.length).toBe(count);
  });

  it('closed before the picture arrives: no texture is kept', async () => {
    const win = open({ qr_code: QR });
    bed.tap(win.btnConfirm!);
    bed.frames(30);
    expect(win.destroyed).toBe(true);
    // The image arrives at a destroyed window, so onQR destroys the new texture instead of storing
    // it.
    await files.arrive(QR);
    expect(win.qrTexture).toBeNull();
  });
});
