import { encodePng } from './png';

// Map tiles of the development back office's own drawing: a street grid on a
// ground whose tint depends on the tile, so that moving and zooming the map
// shows. No tile data is downloaded.

export const TILE_SIZE = 256;

type Rgb = [number, number, number];

const GROUND: Rgb[] = [
  [0xf2, 0xee, 0xe4],
  [0xe4, 0xee, 0xd6],
  [0xec, 0xe6, 0xda],
];
const STREET: Rgb = [0xff, 0xff, 0xff];
const AVENUE: Rgb = [0xf6, 0xd9, 0x8e];
const EDGE: Rgb = [0xd6, 0xcf, 0xc0];

/** The zoom level and tile numbers of a tile address, when they name a tile of the world. */
export function tileOf(z: string, x: string, y: string): { z: number; x: number; y: number } | null {
  if (![z, x, y].every((n) => /^\d{1,7}$/.test(n))) return null;
  const tile = { z: Number(z), x: Number(x), y: Number(y) };
  const count = 2 ** tile.z;
  if (tile.z > 22 || tile.x >= count || tile.y >= count) return null;
  return tile;
}

/** Draws the tile x, y of zoom level z as a PNG. */
export function drawTile(z: number, x: number, y: number): Buffer {
  const pixels = new Uint8Array(TILE_SIZE * TILE_SIZE * 3);
  const ground = GROUND[(x * 7 + y * 13 + z) % GROUND.length];
  const put = (px: number, py: number, [r, g, b]: Rgb) => {
    const at = (py * TILE_SIZE + px) * 3;
    pixels[at] = r;
    pixels[at + 1] = g;
    pixels[at + 2] = b;
  };
  for (let py = 0; py < TILE_SIZE; py++) {
    for (let px = 0; px < TILE_SIZE; px++) {
      let colour = ground;
      if (px % 64 < 3 || py % 64 < 3) colour = STREET;
      if ((px + 128) % 256 < 6 || (py + 128) % 256 < 6) colour = AVENUE;
      if (px === 0 || py === 0) colour = EDGE;
      put(px, py, colour);
    }
  }
  return encodePng({ width: TILE_SIZE, height: TILE_SIZE, pixels });
}
