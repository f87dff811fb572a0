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

  recordCode(mobile: string, code: string): void {
    this.codes.set(mobile, code);
  }

  lastCode(mobile: string): string | undefined {
    return this.codes.get(mobile);
  }

  recordPush(memberCode: string, message: PushMessage): void {
    this.pushes.set(memberCode, [message, ...(this.pushes.get(memberCode) ?? [])]);
  }

  pushesFor(memberCode: string): PushMessage[] {
    return this.pushes.get(memberCode) ?? [];
  }

  clear(): void {
    this.codes.clear();
    this.pushes.clear();
  }
}
