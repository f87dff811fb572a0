import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { View } from 'react-native';

import { visibleFraction, type VerticalFrame } from './visibleFraction';

/** The scrolling area's frame on screen, and a tick on every scroll and layout change. */
export class Viewport {
  frame: VerticalFrame | null = null;
  private readonly listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setFrame(frame: VerticalFrame): void {
    this.frame = frame;
    this.changed();
  }

  changed(): void {
    this.listeners.forEach((listener) => listener());
  }
}

const ViewportContext = createContext<Viewport | null>(null);

export function useVisibilityViewport(): Viewport {
  const [viewport] = useState(() => new Viewport());
  return viewport;
}

export function VisibilityViewportProvider({
  viewport,
  children,
}: {
  viewport: Viewport;
  children: ReactNode;
}) {
  return <ViewportContext.Provider value={viewport}>{children}</ViewportContext.Provider>;
}

/** Reports how much of its content is on screen whenever that changes. */
export function VisibilityWatcher({
  onVisibilityChanged,
  children,
  testID,
}: {
  onVisibilityChanged: (fraction: number) => void;
  children: ReactNode;
  testID?: string;
}) {
  const viewport = useContext(ViewportContext);
  const ref = useRef<View>(null);
  const last = useRef<number | null>(null);

  const measure = useEffectEvent(() => {
    const area = viewport?.frame;
    if (!area) return;
    ref.current?.measureInWindow((_x, y, _width, height) => {
      const fraction = visibleFraction({ y, height }, area);
      if (fraction === last.current) return;
      last.current = fraction;
      onVisibilityChanged(fraction);
    });
  });

  useEffect(() => viewport?.subscribe(() => measure()), [viewport]);

  // The content changes size once a video knows its own; every watcher measures again then.
  return (
    <View ref={ref} collapsable={false} onLayout={() => viewport?.changed()} testID={testID}>
      {children}
    </View>
  );
}
