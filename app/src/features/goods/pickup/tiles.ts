/** Web-Mercator tiles (256 px) around a position, for the store map. */
export const TILE_SIZE = 256

export interface TilePoint {
  /** Tile column and row holding the point. */
  x: number
  y: number
  /** The point's place inside that tile, in pixels. */
  offsetX: number
  offsetY: number
}

export function tileOf(lat: number, lng: number, zoom: number): TilePoint {
  const scale = 2 ** zoom
  const worldX = ((lng + 180) / 360) * scale
  const sin = Math.sin((lat * Math.PI) / 180)
  const worldY = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale
  const x = Math.floor(worldX)
  const y = Math.floor(worldY)
  return { x, y, offsetX: Math.round((worldX - x) * TILE_SIZE), offsetY: Math.round((worldY - y) * TILE_SIZE) }
}

export function tileUrl(template: string, zoom: number, x: number, y: number): string {
  return template.replace('{z}', String(zoom)).replace('{x}', String(x)).replace('{y}', String(y))
}
