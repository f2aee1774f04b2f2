import type { FastifyReply } from 'fastify';

import { sendJson } from '../http';
import type { Area } from './area';

export const TILE_SIZE = 256;
const MAX_ZOOM = 20;

/** Streets every this many pixels of the world at zoom z: denser as one zooms out. */
function streetSpacing(z: number): number {
  return z >= 16 ? 96 : z >= 14 ? 64 : 48;
}

// A small, stable hash so that the same block is always a park, wherever its tile is cut.
function blockHash(bx: number, by: number): number {
  let h = (bx * 73856093) ^ (by * 19349663);
  h = (h ^ (h >>> 13)) * 1274126177;
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * One tile of a plain street grid, in world pixels, so that neighbouring tiles meet: blocks,
 * a park now and then, streets, and an avenue every fourth street.
 */
export function tileSvg(z: number, x: number, y: number): string {
  const spacing = streetSpacing(z);
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  const parts: string[] = [];
  const firstX = Math.floor(left / spacing);
  const firstY = Math.floor(top / spacing);
  for (let bx = firstX; bx * spacing < left + TILE_SIZE; bx++) {
    for (let by = firstY; by * spacing < top + TILE_SIZE; by++) {
      if (blockHash(bx, by) % 11 === 0) {
        parts.push(
          `<rect x="${bx * spacing - left}" y="${by * spacing - top}" width="${spacing}" height="${spacing}" fill="#cfe8c4"/>`,
        );
      }
    }
  }
  const streets = (horizontal: boolean) => {
    const start = horizontal ? firstY : firstX;
    const origin = horizontal ? top : left;
    for (let i = start; i * spacing <= origin + TILE_SIZE; i++) {
      const at = i * spacing - origin;
      const avenue = i % 4 === 0;
      const width = avenue ? 12 : 7;
      const line = horizontal
        ? `x1="0" y1="${at}" x2="${TILE_SIZE}" y2="${at}"`
        : `x1="${at}" y1="0" x2="${at}" y2="${TILE_SIZE}"`;
      parts.push(`<line ${line} stroke="#d6d0c4" stroke-width="${width + 2}"/>`);
      parts.push(`<line ${line} stroke="${avenue ? '#fde9a9' : '#ffffff'}" stroke-width="${width}"/>`);
    }
  };
  streets(true);
  streets(false);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="#f2efe9"/>${parts.join('')}</svg>`
  );
}

const INTEGER = /^\d{1,7}$/;

function notATile(reply: FastifyReply) {
  return sendJson(reply, 404, { message: 'Not Found' });
}

/** The map tiles, as a tile service serves them: GET /tiles/{z}/{x}/{y}, no key needed here. */
export const tileRoutes: Area = async (app) => {
  app.get('/tiles/:z/:x/:y', async (request, reply) => {
    const params = request.params as { z: string; x: string; y: string };
    const y = params.y.replace(/\.(svg|png)$/, '');
    if (![params.z, params.x, y].every((part) => INTEGER.test(part))) return notATile(reply);
    const [z, tx, ty] = [Number(params.z), Number(params.x), Number(y)];
    const count = 2 ** z;
    if (z > MAX_ZOOM || tx >= count || ty >= count) return notATile(reply);
    return reply
      .code(200)
      .type('image/svg+xml')
      .header('Cache-Control', 'public, max-age=86400')
      .send(tileSvg(z, tx, ty));
  });
};
