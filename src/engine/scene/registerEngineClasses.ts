/**
 * Enters the engine's own node classes in the class registry under their names,
 * leaving any name the game already registered alone. The scene builder calls it
 * before its first build.
 */
import { FrameAnimation } from '../anim/FrameAnimation';
import { SkeletonPlayer } from '../anim/SkeletonPlayer';
import { Node } from '../display/Node';
import { Sprite } from '../display/Sprite';
import { Box } from '../ui/Box';
import { Button } from '../ui/Button';
import { CheckBox } from '../ui/CheckBox';
import { Clip } from '../ui/Clip';
import { FontClip } from '../ui/FontClip';
import { HBox } from '../ui/HBox';
import { Image } from '../ui/Image';
import { ProgressBar } from '../ui/ProgressBar';
import { Radio } from '../ui/Radio';
import { RadioGroup } from '../ui/RadioGroup';
import { Tab } from '../ui/Tab';
import { VBox } from '../ui/VBox';
import { HScrollBar } from '../ui/scroll/HScrollBar';
import { List } from '../ui/scroll/List';
import { Panel } from '../ui/scroll/Panel';
import { ScrollBar } from '../ui/scroll/ScrollBar';
import { VScrollBar } from '../ui/scroll/VScrollBar';
import { HtmlText } from '../ui/text/HtmlText';
import { Label } from '../ui/text/Label';
import { Text } from '../ui/text/Text';
import { TextInput } from '../ui/text/TextInput';
import { ClassRegistry, type RegisteredClass } from './ClassRegistry';

/**
 * Walks a fixed list and registers each name the registry does not hold yet, so whoever entered a
 * name first keeps it. Calling it again finds the names present and changes nothing, unless one
 * was removed in between.
 */
export function registerEngineClasses(): void {
  // The names are written out as strings instead of being read from the classes, so renaming or
  // minifying a class does not change the name it is registered under. A new engine class needs a
  // pair here besides its import.
  const engine: Array<[string, RegisteredClass]> = [
    ['Node', Node], ['Sprite', Sprite],
    ['FrameAnimation', FrameAnimation], ['SkeletonPlayer', SkeletonPlayer],
    ['Box', Box], ['HBox', HBox], ['VBox', VBox],
    ['Image', Image], ['Clip', Clip], ['FontClip', FontClip],
    ['Label', Label], ['Text', Text], ['TextInput', TextInput], ['HtmlText', HtmlText],
    ['Button', Button], ['CheckBox', CheckBox], ['Radio', Radio], ['RadioGroup', RadioGroup], ['Tab', Tab],
    ['ProgressBar', ProgressBar],
    ['Panel', Panel], ['List', List], ['ScrollBar', ScrollBar], ['VScrollBar', VScrollBar], ['HScrollBar', HScrollBar],
  ];
  // The check is made per name: if the game entered its own 'Button' first, that pair is skipped
  // while 'CheckBox' and the others are still entered.
  for (const [name, cls] of engine) if (!ClassRegistry.has(name)) ClassRegistry.regClass(name, cls);
}
