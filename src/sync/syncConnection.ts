import * as decoding from 'lib0/decoding';
import * as encoding from 'lib0/encoding';
import * as syncProtocol from 'y-protocols/sync';
import type * as Y from 'yjs';
import { nameRefusedCloseCode, refusedCloseCode, syncProtocols } from './syncAddress';

/**
 * One document's state. `connecting`: no answer yet this session; `syncing`: connected, the first
 * exchange not finished; `lost`: it was connected and is trying again; `unreachable`: it never got
 * through this session; `refused`: the server refused the key; `nameRefused`: the server refused the
 * name of a document. After either refusal it stops trying.
 */
export type LinkState = 'connecting' | 'syncing' | 'synced' | 'lost' | 'unreachable' | 'refused' | 'nameRefused';

/** A document kept in step with the server's copy. */
export interface Link {
  readonly state: LinkState;
  pause(): void;
  resume(): void;
  destroy(): void;
}

export interface SyncConnectionOptions {
  readonly server: string;
  readonly key: string;
  readonly webSocket?: typeof WebSocket;
  /** Logs a message from the server that could not be applied. */
  readonly report?: (error: unknown) => void;
}

const messageSync = 0;
const open = 1;
const maxBackoff = 5_000;

class DocumentLink implements Link {
  synced = false;
  active = true;

  constructor(
    private readonly connection: SyncConnection,
    readonly name: string,
    readonly doc: Y.Doc,
    readonly onState: () => void,
    readonly unsubscribe: () => void,
  ) {}

  get state(): LinkState {
    return this.connection.stateOf(this);
  }

  pause(): void {
    this.connection.setActive(this, false);
  }

  resume(): void {
    this.connection.setActive(this, true);
  }

  destroy(): void {
    this.connection.remove(this);
  }
}

/**
 * One WebSocket to the sync server that carries every document of the library, however many: each
 * message is the document's name followed by the Yjs sync protocol's message for it, and a name alone
 * leaves the document. The socket is open while any document is linked and not paused.
 */
export class SyncConnection {
  private socket: WebSocket | undefined;
  private readonly links = new Map<string, DocumentLink>();
  private connected = false;
  private connectedOnce = false;
  private unsuccessful = 0;
  private final: 'refused' | 'nameRefused' | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: SyncConnectionOptions) {}

  link(name: string, doc: Y.Doc, onState: () => void): Link {
    if (this.links.has(name)) throw new Error(`${name} is linked already`);
    const onUpdate = (update: Uint8Array, origin: unknown) => {
      if (origin === link || !link.active || !this.connected) return;
      this.send(name, (encoder) => syncProtocol.writeUpdate(encoder, update));
    };
    const link = new DocumentLink(this, name, doc, onState, () => doc.off('update', onUpdate));
    doc.on('update', onUpdate);
    this.links.set(name, link);
    if (this.connected) this.greet(link);
    else this.connect();
    return link;
  }

  stateOf(link: DocumentLink): LinkState {
    if (this.final) return this.final;
    if (this.connected && link.active) return link.synced ? 'synced' : 'syncing';
    if (this.connectedOnce) return 'lost';
    return this.unsuccessful > 0 ? 'unreachable' : 'connecting';
  }

  setActive(link: DocumentLink, active: boolean): void {
    if (link.active === active) return;
    link.active = active;
    link.synced = false;
    if (active) {
      if (this.connected) this.greet(link);
      else this.connect();
    } else {
      if (this.connected) this.send(link.name);
      this.closeWhenIdle();
    }
    link.onState();
  }

  remove(link: DocumentLink): void {
    if (this.links.get(link.name) !== link) return;
    link.unsubscribe();
    this.links.delete(link.name);
    if (this.connected && link.active) this.send(link.name);
    this.closeWhenIdle();
  }

  private get wanted(): boolean {
    return this.final === undefined && [...this.links.values()].some((link) => link.active);
  }

  private connect(): void {
    if (this.socket !== undefined || this.retry !== undefined || !this.wanted) return;
    const Socket = this.options.webSocket ?? WebSocket;
    const socket = new Socket(`${this.options.server}/`, syncProtocols(this.options.key));
    socket.binaryType = 'arraybuffer';
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket !== socket) return;
      this.connected = true;
      this.connectedOnce = true;
      this.unsuccessful = 0;
      for (const link of this.links.values()) {
        link.synced = false;
        if (link.active) this.greet(link);
      }
      this.notifyAll();
    };
    socket.onmessage = (event: MessageEvent) => {
      if (this.socket === socket && event.data instanceof ArrayBuffer) this.receive(new Uint8Array(event.data));
    };
    // A close follows every error, and says what happened.
    socket.onerror = () => {};
    socket.onclose = (event: CloseEvent) => {
      if (this.socket !== socket) return;
      this.socket = undefined;
      if (!this.connected) this.unsuccessful += 1;
      this.connected = false;
      if (event.code === refusedCloseCode) this.final = 'refused';
      if (event.code === nameRefusedCloseCode) this.final = 'nameRefused';
      if (this.wanted) {
        const wait = Math.min(2 ** this.unsuccessful * 100, maxBackoff);
        this.retry = setTimeout(() => {
          this.retry = undefined;
          this.connect();
        }, wait);
      }
      this.notifyAll();
    };
  }

  private closeWhenIdle(): void {
    if (this.wanted) return;
    clearTimeout(this.retry);
    this.retry = undefined;
    const socket = this.socket;
    this.socket = undefined;
    if (socket === undefined) return;
    this.connected = false;
    socket.close();
    this.notifyAll();
  }

  private greet(link: DocumentLink): void {
    this.send(link.name, (encoder) => syncProtocol.writeSyncStep1(encoder, link.doc));
  }

  /** Sends `name` and what `write` adds after the sync message type; without `write`, leaves the document. */
  private send(name: string, write?: (encoder: encoding.Encoder) => void): void {
    const socket = this.socket;
    if (socket === undefined || socket.readyState !== open) return;
    const encoder = encoding.createEncoder();
    encoding.writeVarString(encoder, name);
    if (write) {
      encoding.writeVarUint(encoder, messageSync);
      write(encoder);
    }
    socket.send(encoding.toUint8Array(encoder));
  }

  private receive(message: Uint8Array): void {
    try {
      const decoder = decoding.createDecoder(message);
      const name = decoding.readVarString(decoder);
      const link = this.links.get(name);
      if (link === undefined || !link.active || decoding.readVarUint(decoder) !== messageSync) return;
      const encoder = encoding.createEncoder();
      encoding.writeVarString(encoder, name);
      encoding.writeVarUint(encoder, messageSync);
      const header = encoding.length(encoder);
      const type = syncProtocol.readSyncMessage(decoder, encoder, link.doc, link);
      if (encoding.length(encoder) > header) this.socket?.send(encoding.toUint8Array(encoder));
      if (type === syncProtocol.messageYjsSyncStep2 && !link.synced) {
        link.synced = true;
        link.onState();
      }
    } catch (error) {
      this.options.report?.(error);
    }
  }

  private notifyAll(): void {
    for (const onState of new Set([...this.links.values()].map((link) => link.onState))) onState();
  }
}
