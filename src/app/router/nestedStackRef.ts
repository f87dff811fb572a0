import type { ParamListBase } from '@react-navigation/native';

import type { NestedStackRef, StackNavigator } from './navigationTypes';

/** A stack ref that its navigator fills while mounted (see `TableStack`). */
export class StackRef<ParamList extends ParamListBase> implements NestedStackRef<ParamList> {
  private navigator: StackNavigator<ParamList> | null = null;
  private waiting: ((stack: StackNavigator<ParamList>) => void)[] = [];

  get current(): StackNavigator<ParamList> | null {
    return this.navigator;
  }

  whenReady(action: (stack: StackNavigator<ParamList>) => void): void {
    if (this.navigator) action(this.navigator);
    else this.waiting.push(action);
  }

  /** The stack has mounted: queued actions run once, in the order they came. */
  attach(navigator: StackNavigator<ParamList>): void {
    this.navigator = navigator;
    const due = this.waiting;
    this.waiting = [];
    for (const action of due) action(navigator);
  }

  detach(navigator: StackNavigator<ParamList>): void {
    if (this.navigator === navigator) this.navigator = null;
  }

  /** Forgets queued actions, for a session that has ended. */
  clearWaiting(): void {
    this.waiting = [];
  }
}
