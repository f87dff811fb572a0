import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { Navigation } from '../rootNavigation';

/**
 * What the system back action does while a dialog is shown; with 'own' the content answers it.
 */
export type DialogBackAction = 'close' | 'ignore' | 'own';

/** The ground drawn behind a dialog's content. */
export type DialogBarrier = 'white' | 'dim' | 'none';

export interface DialogControls {
  /** Removes the dialog's route from its stack. */
  close(): void;
}

export interface DialogSpec {
  build: (controls: DialogControls) => ReactNode;
  barrier: DialogBarrier;
  back: DialogBackAction;
  /** Closes the dialog this long after it is first shown. */
  closeAfterMs?: number;
  /** Runs instead of the plain close when the timer fires. */
  onTimer?: () => void;
}

interface Entry extends DialogSpec {
  closed: () => void;
}

// Dialog routes carry only an id; what they show lives here, so route arguments stay plain data.
const entries = new Map<number, Entry>();
let nextId = 1;

export function registerDialog(spec: DialogSpec): { id: number; closed: Promise<void> } {
  const id = nextId++;
  let closed!: () => void;
  const promise = new Promise<void>((resolve) => (closed = resolve));
  entries.set(id, { ...spec, closed });
  return { id, closed: promise };
}

export function dialogEntry(id: number): DialogSpec | undefined {
  return entries.get(id);
}

/** Called when the dialog's route is gone: completes the operation that showed it. */
export function releaseDialog(id: number): void {
  const entry = entries.get(id);
  entries.delete(id);
  entry?.closed();
}

/** Pushes a dialog route on `target`; resolves when the dialog's route is gone. */
export function openDialog(target: Navigation, spec: DialogSpec): Promise<void> {
  const { id, closed } = registerDialog(spec);
  target.dispatch(StackActions.push('/dialog', { dialogId: id }));
  return closed;
}
