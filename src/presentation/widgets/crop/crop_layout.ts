export interface Size {
  width: number;
  height: number;
}

/** Space kept between the crop frame and the edges of the area it stands in. */
export const FRAME_MARGIN = 16;

/** The largest frame of the locked width : height ratio that fits the area inside its margin. */
export function fitFrame(area: Size, ratio: number, margin = FRAME_MARGIN): Size {
  const room = {
    width: Math.max(area.width - 2 * margin, 1),
    height: Math.max(area.height - 2 * margin, 1),
  };
  const width = Math.min(room.width, room.height * ratio);
  return { width, height: width / ratio };
}
