/*
 * Checks the cropping arithmetic with an 800 by 400 picture and a 200-pixel frame, which sits at
 * left 87.5 and top 200 in the area.
 */
import { describe, expect, it } from 'vitest'
import { centredFrame, clampPlacement, initialPlacement, MAX_SCALE, sourceSquare, zoomAround } from './crop-geometry'

const area = { width: 375, height: 600 }
const frame = centredFrame(area, 200)
const picture = { width: 800, height: 400 }

describe('avatar cropping geometry', () => {
  it('starts with the picture covering the frame, centred', () => {
    // The covering scale is max(200/800, 200/400) = 0.5. The picture is then 400 wide, 100 beyond
    // the frame on each side, which is 200 of its own pixels.
    const start = initialPlacement(picture, frame)
    expect(start.scale).toBe(0.5)
    expect(sourceSquare(start, frame)).toEqual({ sx: 200, sy: 0, side: 400 })
  })

  it('zooms no further than 2.5 times and never below covering the frame', () => {
    const start = initialPlacement(picture, frame)
    const centre = { x: frame.left + 100, y: frame.top + 100 }
    // 0.5 × 10 = 5 is cut to 1.25; below, 0.5 × 0.1 = 0.05 is raised to 0.5.
    expect(clampPlacement(zoomAround(start, 10, centre), picture, frame).scale).toBe(start.scale * MAX_SCALE)
    expect(clampPlacement(zoomAround(start, 0.1, centre), picture, frame).scale).toBe(start.scale)
  })

  it('keeps the frame covered when the picture is dragged too far', () => {
    const start = initialPlacement(picture, frame)
    // Dragged right, the picture stops with its left edge on the frame's. Its height equals the
    // frame's, so it cannot move vertically.
    const dragged = clampPlacement({ ...start, x: start.x + 1000, y: start.y - 1000 }, picture, frame)
    expect(sourceSquare(dragged, frame)).toEqual({ sx: 0, sy: 0, side: 400 })
  })
})
