/** The event object delivered to listeners of display nodes (pointer, keyboard, focus...). */
export class EngineEvent {
  type = '';
  /** The node the event was raised on. */
  target: unknown = null;
  /** The node whose listener is running now (changes while bubbling). */
  currentTarget: unknown = null;
  /** Pointer position in stage coordinates. */
  stageX = 0;
  stageY = 0;
  touchId = 0;
  keyCode = 0;
  key = '';
  ctrlKey = false;
  shiftKey = false;
  altKey = false;
  /** The host event (DOM or native), when any. */
  nativeEvent: unknown = null;
  data: unknown = undefined;
  private stopped = false;

  setTo(type: string, currentTarget: unknown, target: unknown): this {
    this.type = type;
    this.currentTarget = currentTarget;
    this.target = target;
    return this;
  }

  stopPropagation(): void {
    this.stopped = true;
  }

  get isPropagationStopped(): boolean {
    return this.stopped;
  }

  resetPropagation(): void {
    this.stopped = false;
  }
}
