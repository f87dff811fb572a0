import { PushStreams } from '../push/PushStreams.ts';

export interface PushMessage {
  click_action: string;
  id: string;
  page_url: string;
  title: string;
  body: string;
  sent_at: string;
}

/**
 * What a real server would have handed to the SMS gateway and the push service. Kept in memory,
 * and only in sandbox mode, so that developers and tests can read what was "sent".
 */
export class SandboxOutbox {
  private readonly codes = new Map<string, string>();
  private readonly pushes = new Map<string, PushMessage[]>();
  /** Devices listening over the sandbox's own stream; they stay open across a reset. */
  readonly streams = new PushStreams();

  recordCode(mobile: string, code: string): void {
    this.codes.set(mobile, code);
  }

  lastCode(mobile: string): string | undefined {
    return this.codes.get(mobile);
  }

  /** Keeps the message for the member and delivers it to the device if it has a stream open. */
  recordPush(memberCode: string, deviceToken: string, message: PushMessage): void {
    this.pushes.set(memberCode, [message, ...(this.pushes.get(memberCode) ?? [])]);
    this.streams.send(
      { token: deviceToken },
      {
        data: { click_action: message.click_action, id: message.id, page_url: message.page_url },
        notification: { title: message.title, body: message.body },
      },
      Date.parse(message.sent_at),
      memberCode,
    );
  }

  pushesFor(memberCode: string): PushMessage[] {
    return this.pushes.get(memberCode) ?? [];
  }

  clear(): void {
    this.codes.clear();
    this.pushes.clear();
  }
}
