/** Largest enlargement over the picture's smallest fit to the frame. */
export const MAX_SCALE = 2.5

export interface Size {
  width: number
  height: number
}

/** The picture's place in the working area: its top-left corner and its pixels per picture pixel. */
export interface Placement {
  x: number
  y: number
  scale: number
}

export interface Frame {
  left: number
  top: number
  side: number
}

/** The square frame centred in the area. */
export function centredFrame(area: Size, side: number): Frame {
  const fitted = Math.min(side, area.width, area.height)
  return { left: (area.width - fitted) / 2, top: (area.height - fitted) / 2, side: fitted }
}

/** The smallest scale at which the picture still covers the frame. */
export function coverScale(picture: Size, frame: Frame): number {
  return Math.max(frame.side / picture.width, frame.side / picture.height)
}

/** Keeps the scale within bounds and the frame covered by the picture. */
export function clampPlacement(placement: Placement, picture: Size, frame: Frame): Placement {
  const min = coverScale(picture, frame)
  const scale = Math.min(Math.max(placement.scale, min), min * MAX_SCALE)
  const width = picture.width * scale
  const height = picture.height * scale
  const x = Math.min(frame.left, Math.max(frame.left + frame.side - width, placement.x))
  const y = Math.min(frame.top, Math.max(frame.top + frame.side - height, placement.y))
  return { x, y, scale }
}

/** The picture centred over the frame at the smallest covering scale. */
export function initialPlacement(picture: Size, frame: Frame): Placement {
  const scale = coverScale(picture, frame)
  return {
    x: frame.left + (frame.side - picture.width * scale) / 2,
    y: frame.top + (frame.side - picture.height * scale) / 2,
    scale,
  }
}

/** Zooms by `factor` around a point of the area, so that the point stays under the fingers. */
export function zoomAround(placement: Placement, factor: number, point: { x: number; y: number }): Placement {
  return {
    scale: placement.scale * factor,
    x: point.x - (point.x - placement.x) * factor,
    y: point.y - (point.y - placement.y) * factor,
  }
}

/** The square of the picture, in its own pixels, that the frame shows. */
export function sourceSquare(placement: Placement, frame: Frame): { sx: number; sy: number; side: number } {
  return {
    sx: (frame.left - placement.x) / placement.scale,
    sy: (frame.top - placement.y) / placement.scale,
    side: frame.side / placement.scale,
  }
}
