/**
 * The launcher page's start: boots the engine in the page, shows a loading bar, then
 * loads the game program file from the resource base and starts it with the launch
 * parameters. The real launcher (parameters, log-in, server choice) replaces this.
 */
import { BrowserHost } from '../engine/browser/BrowserHost';
import { Sprite } from '../engine/display/Sprite';
import { HostServices } from '../engine/platform/HostServices';

interface GameProgram {
  startGame(urlParam: Record<string, unknown>): void | Promise<void>;
}

/** The page's host record leaves the launch parameters here before any script runs. */
const urlParam: Record<string, unknown> = (globalThis as { urlParam?: Record<string, unknown> }).urlParam ?? {};

const host = await BrowserHost.start();
const view = host.stage.addChild(new Sprite());
view.name = 'launcher';
const bar = view.addChild(new Sprite());
bar.name = 'bar';
bar.pos(110, 1100).size(500, 24);

let progress = 0.1;
let barColor = '#d8b25a';

function showProgress(done: number, color = barColor): void {
  progress = done;
  barColor = color;
  const stage = host.stage;
  view.graphics.clear().drawRect(0, 0, stage.width, stage.height, '#1b1530');
  bar.graphics.clear().drawRect(0, 0, 500, 24, '#2e2648', '#8a7bb8', 2).drawRect(2, 2, 496 * done, 20, color);
}

showProgress(progress);
host.stage.on('resize', null, () => showProgress(progress));
const base = typeof urlParam.res === 'string' && urlParam.res ? urlParam.res : HostServices.page.href;
try {
  const program = (await import(/* @vite-ignore */ new URL('js/game.js', base).href)) as GameProgram;
  showProgress(0.6);
  await program.startGame(urlParam);
  showProgress(1);
} catch (e) {
  showProgress(1, '#c0392b');
  console.error('the game program did not start:', e);
}
