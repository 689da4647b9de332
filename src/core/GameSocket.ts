import { Engine } from '../engine/Engine';
import { Handler, type HandlerMethod } from '../engine/core/Handler';
import { EventNames } from '../engine/events/EventNames';
import { WebSocketClient } from '../engine/net/WebSocketClient';
import { Singletons } from '../engine/util/Singletons';
import { ListenerFaults } from './ListenerFaults';
import { CoreHost, type PlatformAnswer } from './CoreHost';
import { ProtoCodec, type ProtoRecord } from './ProtoCodec';
import { SocketReceiveQueue } from './SocketReceiveQueue';

const TABLE_SIZE = 7000;
const RECONNECT_DELAY = 5000;
const MAX_FAILURES = 2;
const DRAIN_BUDGET_MS = 5;

type Listener = [method: HandlerMethod, caller: unknown];

/**
 * The one connection to the game server. Frames are the id (sent high byte first, received low
 * byte first) and the body encoded by the protocol codec; received messages are queued and
 * handed to the one listener of their id each frame within a time budget. After a close or an
 * error it reconnects after 5 s, at most twice in a row; before any connection has opened in
 * this run it asks the platform (`Server.server_forward`) for the address to try.
 */
export class GameSocket {
  _socket: WebSocketClient | null = null;
  _connected = false;

  private failCount = 0;
  private reconnectPending = false;
  private openCount = 0;
  private forwardList = '';
  private host = '';
  private port: number | null = null;
  private openHandler: Handler | null = null;
  private failHandler: Handler | null = null;
  private closeHandler: Handler | null = null;
  /** The connection object that has already run the failure handler, so its later events do not run it again. */
  private gaveUpOn: WebSocketClient | null = null;
  private readonly listeners: Array<Listener | undefined> = new Array(TABLE_SIZE);
  readonly queue = new SocketReceiveQueue();

  constructor(private readonly codec: ProtoCodec = ProtoCodec.ins()) {
    this.createSocket();
  }

  static ins(): GameSocket {
    return Singletons.getOrCreate('GameSocket', () => new GameSocket());
  }

  /** Number of connections that opened in this run. */
  get opens(): number {
    return this.openCount;
  }

  connect(host: string, port?: number | null, openHandler?: Handler | null, failHandler?: Handler | null, closeHandler?: Handler | null): void {
    const hasPort = port !== undefined && port !== null;
    if (hasPort) {
      this.host = host;
      this.port = port;
    }
    if (openHandler) this.openHandler = openHandler;
    if (failHandler) this.failHandler = failHandler;
    if (closeHandler) this.closeHandler = closeHandler;
    this.open(host, hasPort ? port : null);
  }

  send(id: number, body?: ProtoRecord | null): void {
    if (!this._connected) return;
    const socket = this._socket;
    if (!socket || !socket.connected) {
      CoreHost.sink.error('发送数据时未和服务器连接或者未进入通信状态');
      return;
    }
    // Encoded first: an encoding error reaches the caller before anything is written.
    const bytes = body ? this.codec.serializeBinary(id, body) : null;
    const frame = new Uint8Array(2 + (bytes ? bytes.length : 0));
    frame[0] = (id & 0xffff) >> 8;
    frame[1] = id & 0xff;
    if (bytes) frame.set(bytes, 2);
    if (CoreHost.debug) CoreHost.sink.logMsg(1, id, body);
    // The host socket may have stopped before its close event reached us.
    if (!socket.send(frame)) CoreHost.sink.error('发送数据时未和服务器连接或者未进入通信状态');
  }

  regMsgListener(id: number, caller: unknown, method: HandlerMethod): void {
    if (!Number.isInteger(id) || id < 0 || id > 0xffff) throw new RangeError(`GameSocket: message id ${id} is not a 16-bit number`);
    if (this.listeners[id]) {
      CoreHost.sink.error('重复注册了协议接口：' + id + ', 请检查并处理！');
      return;
    }
    this.listeners[id] = [method, caller];
  }

  /** Handles a close as if the connection had closed. */
  onClose(event?: unknown): void {
    CoreHost.sink.log('Connect closed.', event);
    this.queue.recoverAll();
    this.closeHandler?.run();
    this.cancelReconnect();
    this.scheduleReconnect();
  }

  createSocket(): void {
    const socket = new WebSocketClient();
    // What a handler of the socket's events raises becomes a bug log, as the global hook would make it.
    socket.errorSink = (e) => CoreHost.reportBug(e);
    socket.on(EventNames.OPEN, this, this.onOpen);
    socket.on(EventNames.MESSAGE, this, this.onMessage);
    socket.on(EventNames.CLOSE, this, this.onSocketClose);
    socket.on(EventNames.ERROR, this, this.onError);
    this._socket = socket;
    Engine.systemTimer.frameLoop(1, this, this.drainReceived);
  }

  /** Delivers queued messages: at least one, then until more than 5 ms have passed. */
  drainReceived(): void {
    const start = Engine.loop.source.monotonic();
    let item = this.queue.shift();
    while (item) {
      this.deliver(item.msgId, item.msg);
      if (Engine.loop.source.monotonic() - start > DRAIN_BUDGET_MS) break;
      item = this.queue.shift();
    }
  }

  scheduleReconnect(): void {
    if (this.reconnectPending) return;
    this._connected = false;
    if (this.failCount >= MAX_FAILURES) {
      // A failed connection reports both an error and a close: the player is told once.
      if (this.gaveUpOn !== null && this.gaveUpOn === this._socket) return;
      this.gaveUpOn = this._socket;
      CoreHost.sink.error('Reconnect to server fail!');
      this.failHandler?.run();
      return;
    }
    this.failCount++;
    this.reconnectPending = true;
    this.teardown();
    Engine.systemTimer.once(RECONNECT_DELAY, this, this.reconnect);
  }

  reconnect(): void {
    CoreHost.sink.log('Reconect to server...');
    const params = CoreHost.urlParam;
    const platform = CoreHost.platform;
    if (this.openCount > 0 || !platform || !params || CoreHost.isSet(params.disableHTRec)) {
      this.reopenStored();
      return;
    }
    CoreHost.sink.log('Reconect forward.');
    const request = platform.getReq({
      method: 'Server.server_forward',
      uid: params.userid,
      server_id: params.srvid,
      last_domain_name: this.forwardList,
    });
    request.success = (answer: PlatformAnswer) => {
      const url = typeof answer?.url === 'string' && answer.url !== '' ? answer.url : this.host;
      this.forwardList = this.forwardList ? this.forwardList + ',' + url : url;
      this.createSocket();
      this.open(url, null);
      platform.reportError('rec gs:' + url + ', old gs:' + this.host);
    };
    request.error = (error?: unknown) => {
      CoreHost.sink.error('r error:', error);
      this.reopenStored();
    };
    platform.ajax(request);
  }

  private reopenStored(): void {
    this.createSocket();
    this.open(this.host, this.port);
  }

  private open(host: string, port: number | null): void {
    const secure = !CoreHost.isSet(CoreHost.param('useWS'));
    const address = (secure ? 'wss://' : 'ws://') + host + (port !== null ? ':' + port : '');
    CoreHost.sink.log('Connect to server: ' + address);
    this.gaveUpOn = null;
    // A connect after a give-up (the player logging in again) starts from a fresh object.
    if (!this._socket) this.createSocket();
    this._socket!.connectByUrl(address);
  }

  private onOpen(): void {
    this.openCount++;
    this._connected = true;
    this.forwardList = '';
    CoreHost.sink.log('Connect server success.');
    this.failCount = 0;
    this.gaveUpOn = null;
    this.cancelReconnect();
    this.openHandler?.run();
  }

  private onMessage(data: unknown): void {
    if (this.reconnectPending || !(data instanceof ArrayBuffer) || data.byteLength === 0) return;
    const frame = new Uint8Array(data);
    if (frame.length < 2) {
      CoreHost.sink.error(`GameSocket: a frame of ${frame.length} byte has no message id; dropped`);
      return;
    }
    const id = frame[0]! + 256 * frame[1]!;
    let record: ProtoRecord;
    try {
      record = this.codec.deserializeBinary(id, frame.subarray(2));
    } catch (e) {
      // Only this message is lost; the frames after it decode on their own.
      CoreHost.sink.error(`GameSocket: message ${id} could not be decoded; dropped`);
      CoreHost.reportBug(e);
      return;
    }
    this.queue.push(id, record);
  }

  private onSocketClose(code?: unknown, reason?: unknown): void {
    this.onClose({ code, reason });
  }

  private onError(event?: unknown): void {
    CoreHost.sink.error('Connect server fail!', event);
    this.cancelReconnect();
    this.scheduleReconnect();
  }

  private deliver(id: number, record: ProtoRecord | null): void {
    if (CoreHost.debug) CoreHost.sink.logMsg(2, id, record);
    const listener = this.listeners[id];
    if (!listener) {
      if (CoreHost.debug) CoreHost.sink.log('接收到未注册监听的协议：' + id);
      return;
    }
    try {
      listener[0].call(listener[1], record);
    } catch (e) {
      // one listener's fault costs neither the next message nor the frame's other timers
      ListenerFaults.report('message ' + id, e);
    }
  }

  private cancelReconnect(): void {
    this.reconnectPending = false;
    Engine.systemTimer.clear(this, this.reconnect);
  }

  private teardown(): void {
    const socket = this._socket;
    this._socket = null;
    Engine.systemTimer.clear(this, this.drainReceived);
    if (!socket) return;
    socket.offAllCaller(this);
    socket.cleanSocket();
  }
}
