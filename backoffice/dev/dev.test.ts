/*
 * Tests the development helpers first on their own, from the picture encoder to the reading of
 * login details, and then through a running back office over HTTP. The last group shares one
 * server, and its photos are pushed straight into that server's dataset, without going through an
 * upload.
 */
import { inflateSync } from 'node:zlib';
import { photosOf } from '../routes/consumption';
import { startBackoffice, type Backoffice } from '../server';
import { loginDetails, tileMatcher } from './pages';
import { encodePng, pictureSize } from './png';
import { drawTile, tileOf } from './tiles';

describe('the PNG encoder', () => {
  it('writes the pixels row by row behind a filter byte, readable again', () => {
    // Four pixels of three bytes each, for a picture of two by two.
    const pixels = Uint8Array.from([255, 0, 0, 0, 255, 0, 0, 0, 255, 9, 9, 9]);
    const png = encodePng({ width: 2, height: 2, pixels });
    expect(pictureSize(png)).toEqual({ width: 2, height: 2 });
    // A PNG chunk is a four-byte length, a four-byte name and then the data, so the length stands
    // just before the name found here and the data begins four bytes after it.
    const idat = png.indexOf('IDAT');
    const length = png.readUInt32BE(idat - 4);
    // Each row of six bytes comes back with a 0 in front, the filter type that leaves the bytes
    // unchanged.
    expect(Array.from(inflateSync(png.subarray(idat + 4, idat + 4 + length)))).toEqual([0, 255, 0, 0, 0, 255, 0, 0, 0, 0, 255, 9, 9, 9]);
  });

  it('reads the size of a JPEG from its frame header, and refuses what is no picture', () => {
    // A small segment stands before the frame header, so the reader has to skip it by its length.
    // The header gives the height first: 0x012c is 300, then 0x0190 is 400.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x01, 0x2c, 0x01, 0x90, 0x03, 0, 0, 0, 0]);
    expect(pictureSize(jpeg)).toEqual({ width: 400, height: 300 });
    expect(pictureSize(Buffer.from('not a picture'))).toBeNull();
  });
});

describe('map tiles', () => {
  // The host and the query of the template play no part, the placeholders may come in another
  // order, and both a different ending and a coordinate without digits give null.
  it.each([
    ['http://127.0.0.1:8091/__dev/tiles/{z}/{x}/{y}.png', '/__dev/tiles/5/19/16.png', { z: '5', x: '19', y: '16' }],
    ['https://tiles.example/{x}/{y}/{z}?k=1', '/3/4/2', { z: '2', x: '3', y: '4' }],
    ['http://127.0.0.1:8091/__dev/tiles/{z}/{x}/{y}.png', '/__dev/tiles/5/19/16.jpg', null],
    ['http://127.0.0.1:8091/__dev/tiles/{z}/{x}/{y}.png', '/__dev/tiles/5/../16.png', null],
  ])('%s matches %s as %j', (template, path, tile) => {
    expect(tileMatcher(template)(path)).toEqual(tile);
  });

  // Zoom 2 has four tiles a side, numbered 0 to 3, so column 3 exists and column 4 does not.
  it.each([
    [['2', '3', '3'], { z: 2, x: 3, y: 3 }],
    [['2', '4', '0'], null],
    [['23', '0', '0'], null],
    [['1', '-1', '0'], null],
  ])('tile %j of the world is %j', ([z, x, y], tile) => {
    expect(tileOf(z, x, y)).toEqual(tile);
  });

  it('draws a 256-pixel PNG that differs from its neighbour', () => {
    expect(pictureSize(drawTile(3, 4, 2))).toEqual({ width: 256, height: 256 });
    expect(drawTile(3, 4, 2).equals(drawTile(3, 5, 2))).toBe(false);
  });
});

// The user name ends before the comma, the password runs to the end of the message, and a
// verification code is neither of them.
it.each([
  ['Your self-service user is A@B.C, your password Pw#1', { user: 'A@B.C', password: 'Pw#1' }],
  ['Your new self-service password is Zz9!', { user: undefined, password: 'Zz9!' }],
  ['Your verification code is 4321', { user: undefined, password: undefined }],
])('the login details of %j are %j', (text, details) => {
  expect(loginDetails(text)).toEqual(details);
});

describe('the development pages of a running back office', () => {
  let bo: Backoffice;
  beforeAll(async () => {
    bo = await startBackoffice({ testControl: true });
  });
  afterAll(() => bo.close());

  it('serves the tiles of MAP_TILE_URL without logging them, and refuses tiles outside the world', async () => {
    // The placeholders are filled before the address is parsed, because URL would percent-encode
    // the braces and replace would no longer find them.
    const path = new URL(bo.settings.MAP_TILE_URL.replace('{z}', '4').replace('{x}', '9').replace('{y}', '7'), bo.origin).pathname;
    const tile = await fetch(`${bo.origin}${path}`);
    expect(tile.status).toBe(200);
    expect(tile.headers.get('content-type')).toBe('image/png');
    expect(pictureSize(Buffer.from(await tile.arrayBuffer()))).toEqual({ width: 256, height: 256 });
    // Zoom 4 has sixteen columns, so 99 has the form of a tile address but names no tile.
    expect((await fetch(`${bo.origin}${path.replace('/4/9/', '/4/99/')}`)).status).toBe(404);
    // Counts what was logged since the server started, with both fetches above included.
    expect(bo.requests).toHaveLength(0);
  });

  it('lists the photos received, newest first on the page, with their size and position', async () => {
    const photo = encodePng({ width: 40, height: 30, pixels: new Uint8Array(40 * 30 * 3) }).toString('base64');
    // The second body carries markup where the picture should be; it has to be listed without a
    // size and must not reach the page.
    const bodies = [
      { latitudeDegrees: '-1.5', longitudeDegrees: '36.9', photo, photoName: 'a.jpg', serialNum: '111' },
      { latitudeDegrees: '0.0', longitudeDegrees: '0.0', photo: '<img src=x>', photoName: 'b.jpg', serialNum: '222' },
    ];
    bodies.forEach((body, i) => photosOf(bo.data()).push({ idPhoto: i + 1, body, at: Date.now() }));
    const listed = (await (await fetch(`${bo.origin}/__dev/photos.json`)).json()) as { serialNum: string; size: unknown; latitudeDegrees: string }[];
    // The JSON list keeps the order of arrival; the page turns it round, which the index
    // comparison below checks.
    expect(listed.map((p) => [p.serialNum, p.latitudeDegrees, p.size])).toEqual([
      ['111', '-1.5', { width: 40, height: 30 }],
      ['222', '0.0', null],
    ]);
    const html = await (await fetch(`${bo.origin}/__dev/photos`)).text();
    expect(html.indexOf('222')).toBeLessThan(html.indexOf('111'));
    // The type follows the content: the file is named a.jpg, but its bytes are a PNG.
    expect(html).toContain(`src="data:image/png;base64,${photo}"`);
    expect(html).not.toContain('<img src=x>');
  });
});
