import {
  createContext,
  useContext,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

interface LayerEntry {
  readonly id: number;
  readonly element: ReactElement;
}

export interface LayerHandle {
  update(element: ReactElement): void;
  remove(): void;
}

/** The page's own overlay layer: elements drawn above the whole page, outside any route. */
export class OverlayLayerController {
  private entries: readonly LayerEntry[] = [];
  private nextId = 0;
  private readonly listeners = new Set<() => void>();

  insert(element: ReactElement): LayerHandle {
    const id = ++this.nextId;
    this.publish([...this.entries, { id, element }]);
    return {
      update: (next) => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.publish(this.entries.map((e) => (e.id === id ? { id, element: next } : e)));
      },
      remove: () => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.publish(this.entries.filter((e) => e.id !== id));
      },
    };
  }

  current = (): readonly LayerEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private publish(next: readonly LayerEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }
}

const LayerContext = createContext<OverlayLayerController | null>(null);

export function OverlayLayerProvider({
  controller,
  children,
}: {
  controller: OverlayLayerController;
  children: ReactNode;
}) {
  return <LayerContext.Provider value={controller}>{children}</LayerContext.Provider>;
}

export function useOverlayLayer(): OverlayLayerController | null {
  return useContext(LayerContext);
}

/** Draws the layer's elements over its parent, which should fill the screen. */
export function OverlayLayerHost({ controller }: { controller: OverlayLayerController }) {
  const entries = useSyncExternalStore(
    controller.subscribe,
    controller.current,
    controller.current,
  );
  if (entries.length === 0) return null;
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {entries.map((entry) => (
        <View key={entry.id} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {entry.element}
        </View>
      ))}
    </View>
  );
}
