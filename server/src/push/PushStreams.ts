import { randomUUID } from 'node:crypto';

/** A push message as the device receives it: key/value data and an optional notification part. */
export interface DeviceMessage {
  messageId: string;
  /** Milliseconds since the epoch. */
  sentTime: number;
  /** Topic address ("/topics/general") when sent to a topic. */
  from?: string;
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

export type PushTarget = { token: string } | { topic: string };

/** Who opened a stream: the device, the client address it came from and the signed-in member. */
export interface StreamOpener {
  token: string;
  client: string;
  /** Member code of the bearer's member; null for a guest. */
  member: string | null;
}

interface OpenStream extends StreamOpener {
  topics: ReadonlySet<string>;
  deliver(message: DeviceMessage): void;
  end(): void;
}

/** Open streams one device token may have (a few tabs of one browser). */
export const streamsPerToken = 3;
/** Open streams one client address may have, over all its device tokens. */
export const streamsPerClient = 20;

/**
 * The sandbox's stand-in for the push service towards devices that cannot reach the hosted one
 * (the web build): each open stream is a device token with the topics it follows.
 */
export class PushStreams {
  private readonly streams = new Set<OpenStream>();

  /** Returns the function that closes the stream; null when the opener has its streams' fill. */
  open(
    opener: StreamOpener,
    topics: Iterable<string>,
    deliver: (message: DeviceMessage) => void,
    end: () => void,
  ): (() => void) | null {
    let ofToken = 0;
    let ofClient = 0;
    for (const stream of this.streams) {
      if (stream.token === opener.token) ofToken += 1;
      if (stream.client === opener.client) ofClient += 1;
    }
    if (ofToken >= streamsPerToken || ofClient >= streamsPerClient) return null;
    const stream: OpenStream = { ...opener, topics: new Set(topics), deliver, end };
    this.streams.add(stream);
    return () => {
      this.streams.delete(stream);
    };
  }

  /**
   * Sends to every open stream of the target; answers how many were reached. A message to a
   * device token that a member holds (`holder`, a member code) reaches only streams that member
   * opened: a stream opened before sign-in hears its topics, never the member's notices.
   */
  send(
    target: PushTarget,
    content: Pick<DeviceMessage, 'data' | 'notification'>,
    sentTime: number,
    holder: string | null = null,
  ): { message: DeviceMessage; delivered: number } {
    const message: DeviceMessage = {
      messageId: randomUUID(),
      sentTime,
      ...('topic' in target ? { from: `/topics/${target.topic}` } : {}),
      data: content.data,
      ...(content.notification ? { notification: content.notification } : {}),
    };
    let delivered = 0;
    for (const stream of this.streams) {
      const reached =
        'topic' in target
          ? stream.topics.has(target.topic)
          : stream.token === target.token && (holder === null || stream.member === holder);
      if (!reached) continue;
      stream.deliver(message);
      delivered += 1;
    }
    return { message, delivered };
  }

  /**
   * Ends the streams of a device token that `member` did not open, once that member holds the
   * token: the device reconnects with the member's own token to hear the member's messages.
   */
  endOthers(token: string, member: string): void {
    for (const stream of this.streams) {
      if (stream.token === token && stream.member !== member) stream.end();
    }
  }

  get openCount(): number {
    return this.streams.size;
  }
}
