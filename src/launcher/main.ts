/**
 * The launcher page's start: boots the engine in the page, paints the launcher's backdrop,
 * then runs the launcher up to the log-in stage. The log-in screen's own start sequence
 * takes over from here once it exists.
 */
import { BrowserHost } from '../engine/browser/BrowserHost';
import { Sprite } from '../engine/display/Sprite';
import { LauncherBoot } from './LauncherBoot';

const host = await BrowserHost.start();
const backdrop = host.stage.addChild(new Sprite());
backdrop.name = 'launcher';
backdrop.graphics.drawRect(0, 0, 720, 1280, '#1b1530');
LauncherBoot.start(host.stage);
