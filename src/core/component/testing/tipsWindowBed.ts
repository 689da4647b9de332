import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { MyHTMLElement } from '../../MyHTMLElement';
import { CommonTipsWin } from '../CommonTipsWin';
import type { ViewManager } from '../ViewManager';
import { UiTestBed } from './UiTestBed';
import { sceneDoc } from './WinFixtures';

/** A test bed whose window manager opens the real common tips window from its scene document. */
export function tipsWindowBed(): { bed: UiTestBed; vm: ViewManager } {
  const bed = new UiTestBed();
  const { vm } = bed.withWindowManager();
  UiTestBed.scenes({ 423: sceneDoc('423.CommonTipsWin.json') });
  ClassRegistry.regClass('CommonTipsWin', CommonTipsWin);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  return { bed, vm };
}
