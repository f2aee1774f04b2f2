import { buildSandbox } from '../app';
import { TILE_SIZE, tileSvg } from './tiles';

/** The x (vertical streets) or y (horizontal streets) of every street line drawn on a tile. */
function streetsAt(svg: string, axis: 'x' | 'y'): number[] {
  const pattern = axis === 'x' ? /x1="(-?\d+)" y1="0"/g : /x1="0" y1="(-?\d+)"/g;
  return [...new Set([...svg.matchAll(pattern)].map((match) => Number(match[1])))];
}

describe('GET /tiles/{z}/{x}/{y}', () => {
  test('a tile is an SVG image of the grid, cached, without a token', async () => {
    const { app } = await buildSandbox();
    const response = await app.inject({ method: 'GET', url: '/tiles/16/24260/37177' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.headers['cache-control']).toMatch(/max-age/);
    expect(response.body).toMatch(/^<svg[^>]+width="256" height="256"/);
    expect(streetsAt(response.body, 'x').length).toBeGreaterThan(1);
    await app.close();
  });

  test.each([
    ['a zoom beyond the deepest', '/tiles/21/0/0'],
    ['a column outside the world', '/tiles/2/4/0'],
    ['a row outside the world', '/tiles/2/0/4'],
    ['a negative number', '/tiles/2/-1/0'],
    ['a text', '/tiles/z/0/0'],
    ['a fraction', '/tiles/2/1.5/0'],
  ])('%s is not a tile', async (_case, url) => {
    const { app } = await buildSandbox();
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
    await app.close();
  });

  test.each([14, 16, 18])(
    'at zoom %i neighbouring tiles meet: a street on an edge goes on in the next tile',
    (z) => {
      for (const [x, y] of [
        [1000, 2000],
        [1001, 2000],
        [1002, 2003],
      ]) {
        const right = streetsAt(tileSvg(z, x, y), 'x').includes(TILE_SIZE);
        const nextLeft = streetsAt(tileSvg(z, x + 1, y), 'x').includes(0);
        expect(nextLeft).toBe(right);
        const bottom = streetsAt(tileSvg(z, x, y), 'y').includes(TILE_SIZE);
        const nextTop = streetsAt(tileSvg(z, x, y + 1), 'y').includes(0);
        expect(nextTop).toBe(bottom);
      }
    },
  );
});
