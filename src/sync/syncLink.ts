import { WebsocketProvider } from 'y-websocket';
import type * as Y from 'yjs';
import { refusedCloseCode, syncProtocols } from './syncAddress';

/**
 * One document's connection. `connecting`: no answer yet this session; `syncing`: connected, the first
 * exchange not finished; `lost`: it was connected and is trying again; `unreachable`: it never got
 * through this session; `refused`: the server refused the key, and it stops trying.
 */
export type LinkState = 'connecting' | 'syncing' | 'synced' | 'lost' | 'unreachable' | 'refused';

export interface LinkOptions {
  readonly server: string;
  readonly key: string;
  readonly name: string;
  readonly doc: Y.Doc;
  readonly onState: () => void;
  readonly webSocket?: typeof WebSocket;
}

/** A document kept in step with the server's copy through the Yjs WebSocket provider. */
export class SyncLink {
  private readonly provider: WebsocketProvider;
  private current: LinkState = 'connecting';
  private connectedOnce = false;

  constructor(private readonly options: LinkOptions) {
    this.provider = new WebsocketProvider(options.server, options.name, options.doc, {
      protocols: syncProtocols(options.key),
      disableBc: true,
      maxBackoffTime: 5_000,
      ...(options.webSocket ? { WebSocketPolyfill: options.webSocket } : {}),
    });
    this.provider.on('status', ({ status }) => {
      if (status === 'connected') this.connectedOnce = true;
      this.settle();
    });
    this.provider.on('sync', () => this.settle());
    this.provider.on('connection-close', () => this.settle());
    this.provider.on('connection-error', () => this.settle());
    this.provider.on('closed', ({ code }) => {
      if (code === refusedCloseCode) this.set('refused');
    });
  }

  get state(): LinkState {
    return this.current;
  }

  /** Stops connecting (the device went offline) until `resume`. */
  pause(): void {
    this.provider.disconnect();
  }

  resume(): void {
    if (this.current !== 'refused') this.provider.connect();
  }

  destroy(): void {
    this.provider.destroy();
  }

  private settle(): void {
    if (this.current === 'refused') return;
    const { provider } = this;
    if (provider.wsconnected) this.set(provider.synced ? 'synced' : 'syncing');
    else if (this.connectedOnce) this.set('lost');
    else if (provider.wsUnsuccessfulReconnects > 0) this.set('unreachable');
  }

  private set(state: LinkState): void {
    if (state === this.current) return;
    this.current = state;
    this.options.onState();
  }
}
