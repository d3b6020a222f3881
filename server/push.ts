import { randomUUID } from 'node:crypto';
import type { PushMessage } from './store.ts';
import { ADMIN_TOPIC } from './store.ts';

/**
 * The push service: devices (each with its own random token), the accounts they belong to,
 * topic subscriptions, and delivery over open event streams. A device without an open stream
 * keeps its latest messages until it connects again.
 */

export interface PushEnvelope extends PushMessage {
  messageId: string;
}

export interface PushSink {
  write(chunk: string): void;
}

interface Device {
  userId: number | null;
  deviceType: string;
  queue: PushEnvelope[];
  /** When the device last registered or had its stream open (ms on the server's clock). */
  seenAt: number;
}

const QUEUE_LIMIT = 20;
/** A device neither registered again nor connected for this long is forgotten. */
export const DEVICE_IDLE_MS = 30 * 24 * 60 * 60 * 1000;
const SWEEP_EVERY_MS = 60 * 60 * 1000;
export const HEARTBEAT_MS = 25_000;
export const DEVICE_TOKEN_PATTERN = '^[A-Za-z0-9_-]{32,256}$';

export class PushHub {
  private devices = new Map<string, Device>();
  private streams = new Map<string, Set<PushSink>>();
  /** Device token -> the bearer token of the administrator who subscribed it. */
  private adminSubscriptions = new Map<string, string>();
  private heartbeat: NodeJS.Timeout | null = null;
  private sweptAt: number;

  /**
   * `isAdminSession` tells whether a bearer token still belongs to a signed-in administrator;
   * `now` is the server's clock (ms), by which idle devices are forgotten.
   */
  constructor(
    private readonly isAdminSession: (bearer: string) => boolean,
    private readonly now: () => number = Date.now,
  ) {
    this.sweptAt = now();
  }

  private device(token: string): Device {
    let d = this.devices.get(token);
    if (!d) {
      this.forgetIdle();
      d = { userId: null, deviceType: 'web', queue: [], seenAt: this.now() };
      this.devices.set(token, d);
    }
    return d;
  }

  /** Whether the device is registered (a new one counts against its client's limit). */
  knows(token: string): boolean {
    return this.devices.has(token);
  }

  get deviceCount(): number {
    return this.devices.size;
  }

  /** Drops devices idle for DEVICE_IDLE_MS (no open stream), at most once an hour. */
  private forgetIdle(): void {
    const at = this.now();
    if (at - this.sweptAt < SWEEP_EVERY_MS) return;
    this.sweptAt = at;
    for (const [token, d] of this.devices) {
      if (at - d.seenAt < DEVICE_IDLE_MS || this.streams.has(token)) continue;
      this.devices.delete(token);
      this.adminSubscriptions.delete(token);
    }
  }

  /** Links a device to an account, or to nobody for a guest. */
  registerDevice(token: string, userId: number | null, deviceType: string): void {
    const d = this.device(token);
    d.userId = userId;
    d.deviceType = deviceType;
    d.seenAt = this.now();
  }

  deviceOwner(token: string): number | null {
    return this.devices.get(token)?.userId ?? null;
  }

  subscribeAdmin(deviceToken: string, bearer: string): void {
    this.device(deviceToken);
    this.adminSubscriptions.set(deviceToken, bearer);
  }

  unsubscribe(topic: string, deviceToken: string): void {
    if (topic === ADMIN_TOPIC) this.adminSubscriptions.delete(deviceToken);
  }

  isSubscribed(topic: string, deviceToken: string): boolean {
    return topic === ADMIN_TOPIC && this.adminSubscriptions.has(deviceToken);
  }

  /** Drops every subscription made with a bearer token that has just ended. */
  dropBearer(bearer: string): void {
    for (const [device, token] of this.adminSubscriptions) if (token === bearer) this.adminSubscriptions.delete(device);
  }

  sendToUser(userId: number, message: PushMessage): void {
    for (const [token, d] of this.devices) if (d.userId === userId) this.deliver(token, message);
  }

  /** The administrators' topic carries buyers' data: a subscription whose session ended is dropped, not served. */
  sendToAdmins(message: PushMessage): void {
    for (const [device, bearer] of this.adminSubscriptions) {
      if (this.isAdminSession(bearer)) this.deliver(device, message);
      else this.adminSubscriptions.delete(device);
    }
  }

  private deliver(deviceToken: string, message: PushMessage): void {
    const envelope: PushEnvelope = { messageId: randomUUID(), ...message };
    const open = this.streams.get(deviceToken);
    if (open && open.size > 0) {
      for (const sink of open) sink.write(sseEvent(envelope));
      return;
    }
    const d = this.device(deviceToken);
    d.queue.push(envelope);
    if (d.queue.length > QUEUE_LIMIT) d.queue.splice(0, d.queue.length - QUEUE_LIMIT);
  }

  /** Opens a stream for a device; the returned function closes it. */
  attach(deviceToken: string, sink: PushSink): () => void {
    const d = this.device(deviceToken);
    d.seenAt = this.now();
    let set = this.streams.get(deviceToken);
    if (!set) {
      set = new Set();
      this.streams.set(deviceToken, set);
    }
    set.add(sink);
    for (const envelope of d.queue.splice(0)) sink.write(sseEvent(envelope));
    this.startHeartbeat();
    return () => {
      set.delete(sink);
      if (set.size === 0) this.streams.delete(deviceToken);
      const known = this.devices.get(deviceToken);
      if (known) known.seenAt = this.now();
    };
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    this.heartbeat = setInterval(() => {
      for (const set of this.streams.values()) for (const sink of set) sink.write(': keep-alive\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  /** Forgets devices and subscriptions; open streams stay open. */
  reset(): void {
    this.devices.clear();
    this.adminSubscriptions.clear();
  }

  close(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    this.streams.clear();
  }
}

export function sseEvent(envelope: PushEnvelope): string {
  return `event: message\ndata: ${JSON.stringify(envelope)}\n\n`;
}
