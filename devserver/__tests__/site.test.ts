/** @jest-environment node */
import { inflateSync } from 'node:zlib';

import { CHILD_SERVERS_START_MS, startChildServers, type ChildServers } from '../testing/child';
import { nodeFetch as fetch } from '../testing/fetch';

/**
 * Assigned once by beforeAll and shared by both suites, which only read from the servers, so the
 * tests do not depend on each other's order.
 */
let servers: ChildServers;
beforeAll(async () => {
  servers = await startChildServers();
}, CHILD_SERVERS_START_MS);
afterAll(() => servers?.stop());

/**
 * The origin is read at call time, so this works only once beforeAll has finished. The fetch it
 * calls is the imported nodeFetch, not the global one.
 */
const get = (path: string, init?: RequestInit) => fetch(`${servers.apiOrigin}${path}`, init);

/** Width, height and colour type of a PNG, after checking its signature and chunk layout. */
function pngHeader(bytes: Buffer) {
  // These eight bytes are the fixed signature that opens every PNG.
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // After the signature come a four-byte length (8 to 11) and the chunk type (12 to 15), so the
  // IHDR data starts at 16: width at 16, height at 20, bit depth at 24, colour type at 25. The
  // file ends with the IEND type and its four-byte checksum, hence the offsets counted back from
  // the end.
  expect(bytes.toString('ascii', 12, 16)).toBe('IHDR');
  expect(bytes.toString('ascii', bytes.length - 8, bytes.length - 4)).toBe('IEND');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/** The RGBA pixels of one of our PNGs (one IDAT chunk, no filters). */
function pixels(bytes: Buffer, width: number) {
  // The signature takes 8 bytes and the whole IHDR chunk 25 (4 length, 4 type, 13 data, 4
  // checksum), so the next chunk starts at 33: its length there, its type at 37 and its data at
  // 41.
  const length = bytes.readUInt32BE(33);
  expect(bytes.toString('ascii', 37, 41)).toBe('IDAT');
  const raw = inflateSync(bytes.subarray(41, 41 + length));
  // Each row holds one filter byte and then four bytes a pixel. At width 320 a row is 1281 bytes,
  // and pixel (319, 0) is read from bytes 1277 to 1280. The filter byte is skipped, not applied,
  // so the result is right only for rows of filter type 0.
  const stride = width * 4 + 1;
  return (x: number, y: number) => [
    ...raw.subarray(y * stride + 1 + x * 4, y * stride + 5 + x * 4),
  ];
}

describe('outside pages of the account area', () => {
  it.each([
    ['/__site/static/mobile/qv-cgu.htm', "Conditions générales d'utilisation"],
    ['/__site/static/mobile/qv-mentions-legales.htm', 'Mentions légales'],
    ['/__site/paget/QV_cookies.html', 'Cookies'],
    ['/__site/pages/contacts-abonnements', 'Contacter le service Abonnement'],
    ['/__site/pages/contacts-publicite', 'Contacter le service Publicité'],
    ['/__site/pages/contacts-redactions', 'Contacter la Rédaction'],
    ['/__help', 'Centre d’aide'],
    ['/__help/faq/abonnement-numerique-essentielle/', 'Essentielle'],
    ['/__help/faq/abonnement-numerique/', 'Intégrale'],
    ['/__help/faq/abonnemnent-papier-numerique/', 'Intégrale +'],
    ['/__group/politique-de-confidentialite.html', 'Politique de confidentialité'],
    ['/__vendors/stores/app-store-resilier.html', 'App Store'],
    ['/__vendors/stores/google-play-abonnements.html', 'Google Play'],
  ])('%s is a French page', async (path, heading) => {
    const response = await get(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    // Framed by the app's web view: nothing may forbid it.
    expect(response.headers.get('x-frame-options')).toBeNull();
    // Apostrophes written as an HTML entity are turned back first, or the heading with
    // "d'utilisation" could not match.
    const html = (await response.text()).replace(/&#39;/g, "'");
    expect(html).toContain('<html lang="fr">');
    // Text may come before the heading inside the h1, but no other tag. The plus sign is escaped
    // because "Intégrale +" would otherwise be read as a repetition; a heading with another
    // special character would need the same care.
    expect(html).toMatch(new RegExp(`<h1>[^<]*${heading.replace(/[+]/g, '\\+')}`));
  });

  it('lets the terms and legal notice talk to the web view, through its bridge', async () => {
    for (const path of [
      '/__site/static/mobile/qv-cgu.htm',
      '/__site/static/mobile/qv-mentions-legales.htm',
    ]) {
      expect(await (await get(path)).text()).toContain('<script src="/__vendors/bridge.js">');
    }
  });

  // Several of these are near misses of served paths, such as the terms page in capitals or a logo
  // with its suffix doubled, so a path has to match exactly, case included.
  it.each([
    '/__site',
    '/__site/',
    '/__site/static/mobile/dn-cgu.htm',
    '/__site/static/mobile/QV-CGU.HTM',
    '/__site/static/bloc/app-mobile/logo/inconnu.png',
    '/__site/static/bloc/app-mobile/logo/quervandel-dark-dark.png',
    '/__site/static/bloc/app-mobile/journal/une_journal_DN.png',
    '/__help/faq/autre/',
    '/__group/',
    '/__vendors/stores/autre.html',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('answers GET and HEAD only, and lets the app’s origin read', async () => {
    expect((await get('/__site/pages/contacts-publicite', { method: 'POST' })).status).toBe(405);
    const head = await get('/__site/pages/contacts-publicite', { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(await head.text()).toBe('');
    const local = await get('/__site/static/bloc/app-mobile/logo/quervandel.png', {
      headers: { origin: 'http://127.0.0.1:8081' },
    });
    // The header must name the asking origin itself; a wildcard would fail here and in the check
    // for the outside origin below.
    expect(local.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    const outside = await get('/__site/static/bloc/app-mobile/logo/quervandel.png', {
      headers: { origin: 'https://example.org' },
    });
    expect(outside.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('pictures of the title site', () => {
  it.each([
    ['logo/quervandel.png', 320, 48],
    ['logo/quervandel-dark.png', 320, 48],
    ['logo/la-vigie-du-sancy.png', 320, 48],
    ['logo/la-vigie-du-sancy-dark.png', 320, 48],
    ['journal/une_journal_QV.png', 300, 420],
  ])('%s is a real PNG of %i × %i', async (name, width, height) => {
    const response = await get(`/__site/static/bloc/app-mobile/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    // Colour type 6 is RGBA, the four bytes a pixel that pixels() counts on.
    expect(pngHeader(bytes)).toEqual({ width, height, colourType: 6 });
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
  });

  it('draws the dark logo on a dark ground, the light one on a see-through one', async () => {
    // The width given to pixels() must be the logo's real one, 320, or every row after the first
    // would be read from the wrong offset.
    const read = async (name: string) =>
      pixels(
        Buffer.from(await (await get(`/__site/static/bloc/app-mobile/logo/${name}`)).arrayBuffer()),
        320,
      );
    const light = await read('quervandel.png');
    const dark = await read('quervandel-dark.png');
    // A corner of the ground: see-through on the light logo, opaque and dark on the other.
    expect(light(319, 0)[3]).toBe(0);
    const [red, green, blue, alpha] = dark(319, 0);
    expect(alpha).toBe(255);
    // The three channels could add up to 765, so a sum under 150 means an average below 50 each.
    expect(red! + green! + blue!).toBeLessThan(150);
  });
});
