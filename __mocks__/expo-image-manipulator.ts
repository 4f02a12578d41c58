// The native manipulator does not exist under jest. This one keeps a source size and records
// each chain: manipulate(uri).crop(rect).renderAsync().saveAsync(options).
export const SaveFormat = { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' } as const;
export const FlipType = { Vertical: 'vertical', Horizontal: 'horizontal' } as const;

type Rect = { originX: number; originY: number; width: number; height: number };
export type ManipulatorCall =
  { op: 'crop'; uri: string; rect: Rect } | { op: 'save'; uri: string; options: unknown };

export const __state = {
  sourceSize: { width: 1000, height: 1000 },
  calls: [] as ManipulatorCall[],
  reset() {
    this.sourceSize = { width: 1000, height: 1000 };
    this.calls = [];
  },
};

function context(uri: string) {
  let size = { ...__state.sourceSize };
  const ctx = {
    crop(rect: Rect) {
      __state.calls.push({ op: 'crop', uri, rect });
      size = { width: rect.width, height: rect.height };
      return ctx;
    },
    resize: () => ctx,
    rotate: () => ctx,
    flip: () => ctx,
    extent: () => ctx,
    reset: () => ctx,
    async renderAsync() {
      return {
        width: size.width,
        height: size.height,
        async saveAsync(options: unknown) {
          __state.calls.push({ op: 'save', uri, options });
          return { uri: `file:///cache/manipulated-${__state.calls.length}.jpg`, ...size };
        },
      };
    },
  };
  return ctx;
}

export const ImageManipulator = { manipulate: jest.fn(context) };
export const manipulateAsync = jest.fn(async (uri: string) => ({ uri, ...__state.sourceSize }));
export const useImageManipulator = jest.fn(context);
