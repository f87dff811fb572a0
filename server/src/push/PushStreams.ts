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

interface OpenStream {
  token: string;
  topics: ReadonlySet<string>;
  deliver(message: DeviceMessage): void;
}

/**
 * The sandbox's stand-in for the push service towards devices that cannot reach the hosted one
 * (the web build): each open stream is a device token with the topics it follows.
 */
export class PushStreams {
  private readonly streams = new Set<OpenStream>();

  /** Returns the function that closes the stream. */
  open(token: string, topics: Iterable<string>, deliver: (message: DeviceMessage) => void) {
    const stream: OpenStream = { token, topics: new Set(topics), deliver };
    this.streams.add(stream);
    return () => {
      this.streams.delete(stream);
    };
  }

  /** Sends to every open stream of the target; answers how many were reached. */
  send(
    target: PushTarget,
    content: Pick<DeviceMessage, 'data' | 'notification'>,
    sentTime: number,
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
        'topic' in target ? stream.topics.has(target.topic) : stream.token === target.token;
      if (!reached) continue;
      stream.deliver(message);
      delivered += 1;
    }
    return { message, delivered };
  }

  get openCount(): number {
    return this.streams.size;
  }
}
