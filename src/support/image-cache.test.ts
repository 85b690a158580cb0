/*
 * Runs the cache against a real temporary directory, a local HTTP server that counts requests per
 * route, and a mocked AsyncStorage, so a test can compare the result with the bytes on disk, the
 * stored time and the number of downloads. The cache reads its time and error count from the
 * variables clock and count, which tests change between two calls to age a file or feign a dead
 * network. The server lasts for the whole run, while directory, store, hit counts and cache are
 * renewed before each test. Near the end, the request layer's real error count and the phone
 * module take their turn.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { Alert } from 'react-native';

import { handleFailure } from '@/api/fetcher';
import { images } from '@/theme/images';

import * as phone from './image-cache';
import { createImageCache, defaultImages, type GetImage } from './image-cache-core';
import { nodeImageFiles } from '@test/node-image-files';
import { quietConsole, resetStorage, restoreConsole, storage } from '@test/utils';

// A file is served for thirty minutes, then downloaded again.
const MAX_AGE_MS = 30 * 60 * 1000;

// A real 1x1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

let server: http.Server;
/**
 * Empty until the server listens, so tables built while the tests are being registered cannot use
 * it directly; the tests read it when they run.
 */
let base = '';
/**
 * Keyed by the request's path with its query string: "/poster/A.JPG?v=2" and "/poster/A.JPG" would
 * be counted apart.
 */
const hits = new Map<string, number>();
const hitsOf = (route: string) => hits.get(route) ?? 0;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const route = request.url ?? '';
    hits.set(route, hitsOf(route) + 1);
    if (route.startsWith('/named/')) {
      // Each address its own bytes: a file shows which address it was downloaded from.
      response.writeHead(200, { 'content-type': 'image/png' });
      // The route follows the picture's bytes, so a test reads it back from a cached file with
      // subarray(PNG.length).
      response.end(Buffer.concat([PNG, Buffer.from(route)]));
    } else if (route.startsWith('/poster')) {
      response.writeHead(200, { 'content-type': 'image/png', 'content-length': PNG.length });
      response.end(PNG);
    } else if (route === '/cut.png') {
      // Promises far more than it sends, then hangs up mid-body.
      response.writeHead(200, { 'content-type': 'image/png', 'content-length': 100000 });
      // The socket is destroyed in the write's callback, once the 20 bytes have been handed over;
      // destroying it sooner could cut the connection before the body begins, which is another
      // failure.
      response.write(PNG.subarray(0, 20), () => request.socket.destroy());
    } else {
      response.writeHead(404, { 'content-type': 'text/plain' });
      response.end('not found');
    }
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide; the number is
  // known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

let root: string;
let directory: string;
let clock: number;
let count: number;
let getImage: GetImage;
let log: jest.SpyInstance;

// Node's own SHA-256 of the address's UTF-8 bytes names the file.
const fileOf = (address: string) =>
  path.join(directory, createHash('sha256').update(address, 'utf8').digest('hex'));
/**
 * A directory that does not exist reads as an empty list, so expecting [] means "no files",
 * whether or not the directory was made. Sorted, because readdir promises no order.
 */
const listing = async () => (await readdir(directory).catch(() => [] as string[])).sort();

beforeEach(async () => {
  await resetStorage();
  hits.clear();
  root = await mkdtemp(path.join(os.tmpdir(), 'corvale-images-'));
  directory = path.join(root, 'imageCache');
  clock = 1_700_000_000_000;
  count = 0;
  // The two arrow functions read clock and count at each call, so a test that assigns to them
  // steers the cache that is already built.
  getImage = createImageCache({
    files: nodeImageFiles(root),
    store: AsyncStorage,
    now: () => clock,
    errorCount: () => count,
  });
  log = quietConsole('log');
});

afterEach(async () => {
  restoreConsole();
  await rm(root, { recursive: true, force: true });
});

describe('getImage with a web address', () => {
  it('downloads into imageCache/ under the hash of the address, stores the time and gives the file', async () => {
    // Capitals and a query in the address show that it is hashed and requested exactly as given.
    const address = `${base}/poster/A.JPG?v=2`;
    const file = fileOf(address);
    expect(await getImage(address, 'background')).toEqual({ uri: file });
    expect(path.basename(file)).toMatch(/^[0-9a-f]{64}$/);
    expect(await readFile(file)).toEqual(PNG);
    expect(await AsyncStorage.getItem(file)).toBe(String(clock));
    // The file is the only entry, so the ".tmp" file it was downloaded into has been moved and not
    // copied.
    expect(await listing()).toEqual([path.basename(file)]);
    expect(hitsOf('/poster/A.JPG?v=2')).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('creates the cache directory with its missing parents', async () => {
    // Neither "a" nor "b" exists yet, so creating imageCache/ has to create both on the way.
    const deeper = path.join(root, 'a', 'b');
    const image = createImageCache({ files: nodeImageFiles(deeper), store: AsyncStorage, now: () => clock });
    const address = `${base}/poster/deep.png`;
    // fileOf builds paths under the usual directory; only the hash, its last part, holds for this
    // deeper one.
    const file = path.join(deeper, 'imageCache', path.basename(fileOf(address)));
    expect(await image(address, 'logo')).toEqual({ uri: file });
    expect(await readFile(file)).toEqual(PNG);
  });

  // The last number counts the downloads including the first, so 1 means the second call was
  // served from the file. The age test is a strict "less than": 1799999 < 1800000 serves the file,
  // 1800000 < 1800000 does not.
  it.each<[string, number, number]>([
    ['serves a file 1799999 ms old', MAX_AGE_MS - 1, 1],
    ['downloads again a file exactly 1800000 ms old', MAX_AGE_MS, 2],
    ['downloads again a file three hours old', 3 * 3600 * 1000, 2],
  ])('%s', async (_name, age, expectedHits) => {
    const address = `${base}/poster/age.png`;
    const file = fileOf(address);
    await getImage(address, 'background');
    const downloadedAt = clock;
    clock += age;
    expect(await getImage(address, 'background')).toEqual({ uri: file });
    expect(hitsOf('/poster/age.png')).toBe(expectedHits);
    // Serving a file leaves its stamp alone, so frequent use does not prolong its life; only a new
    // download writes the current clock. For the file of exactly 1800000 ms the stamp goes from
    // 1700000000000 to 1700001800000.
    expect(await AsyncStorage.getItem(file)).toBe(String(expectedHits === 1 ? downloadedAt : clock));
    expect(await listing()).toEqual([path.basename(file)]);
  });

  // The count must exceed 3 before age stops mattering. At 4 the old file is served and the total
  // stays at 1; at 3 the age check still applies, 10800000 ms is past the limit, and a second
  // download follows.
  it.each<[number, number]>([
    [4, 1],
    [3, 2],
  ])(
    'with the error count at %i, a file three hours old costs %i download(s) in all',
    async (errors, expectedHits) => {
      const address = `${base}/poster/offline.png`;
      await getImage(address, 'background');
      clock += 3 * 3600 * 1000;
      count = errors;
      expect(await getImage(address, 'background')).toEqual({ uri: fileOf(address) });
      expect(hitsOf('/poster/offline.png')).toBe(expectedHits);
    },
  );

  it('downloads when a timestamp survives its file (the platform emptied its cache)', async () => {
    const address = `${base}/poster/emptied.png`;
    const file = fileOf(address);
    // The stamp is one second old and would count as fresh, but the cache also asks whether the
    // file exists before it trusts the stamp.
    await AsyncStorage.setItem(file, String(clock - 1000));
    count = 10; // not even a dead network serves a file that is not there
    expect(await getImage(address, 'background')).toEqual({ uri: file });
    expect(hitsOf('/poster/emptied.png')).toBe(1);
    expect(await readFile(file)).toEqual(PNG);
  });

  // The cases take two ways through the cache. Without a stamp the old file stays until the
  // download is complete and is deleted just before the move; with a stamp that is not all digits
  // it is deleted before the download starts.
  it.each<[string, string | null]>([
    ['no timestamp', null],
    ['a timestamp that is not a decimal number', 'yesterday'],
    ['a timestamp with a sign', '-5'],
  ])('replaces a file with %s by a download', async (_name, stamp) => {
    const address = `${base}/poster/orphan.png`;
    const file = fileOf(address);
    await getImage(`${base}/poster/other.png`, 'background'); // makes the directory
    await writeFile(file, 'old bytes');
    if (stamp !== null) await AsyncStorage.setItem(file, stamp);
    expect(await getImage(address, 'background')).toEqual({ uri: file });
    expect(await readFile(file)).toEqual(PNG);
    expect(await AsyncStorage.getItem(file)).toBe(String(clock));
  });

  it('deletes a temporary file left by an earlier failure before it downloads', async () => {
    const address = `${base}/poster/leftover.png`;
    const file = fileOf(address);
    // Caching another picture first creates the directory, without which writeFile would fail.
    await getImage(`${base}/poster/other.png`, 'background');
    await writeFile(`${file}.tmp`, 'half a picture');
    expect(await getImage(address, 'background')).toEqual({ uri: file });
    expect(await readFile(file)).toEqual(PNG);
    expect(await listing()).not.toContain(`${path.basename(file)}.tmp`);
  });

  // These pairs would share a file if names were made by lowering the case or by replacing
  // punctuation with one character; the hash of the unchanged address keeps them apart.
  it.each<[string, string, string]>([
    ['letter case', '/named/A.png', '/named/a.png'],
    ['punctuation at one place', '/named/a.png', '/named/a_png'],
    ['a hyphen or a dot', '/named/a-b.png', '/named/a.b.png'],
  ])(
    'gives two addresses that differ in %s a file each, each with its own picture',
    async (_name, one, two) => {
      const files: string[] = [];
      for (const route of [one, two]) {
        const found = await getImage(`${base}${route}`, 'background');
        expect(found).toEqual({ uri: expect.stringContaining(directory) });
        files.push((found as { uri: string }).uri);
      }
      // The set catches two addresses given the same path, and the listing below shows that both
      // files are on disk under those names.
      expect(new Set(files).size).toBe(2);
      expect(await listing()).toEqual(files.map((file) => path.basename(file)).sort());
      // Asked again, each is served from its own file.
      for (const [index, route] of [one, two].entries()) {
        expect(await getImage(`${base}${route}`, 'background')).toEqual({ uri: files[index] });
        expect((await readFile(files[index])).subarray(PNG.length).toString()).toBe(route);
        // Still one request per route after two calls each, so the second round came from disk.
        expect(hitsOf(route)).toBe(1);
      }
    },
  );

  it('caches an address of 2000 characters, under a name of 64', async () => {
    // The repeated text is 22 × 90 = 1980 characters, 1987 with "/named/", which is more than
    // needed; the slice then makes up for the port's varying number of digits, so that the whole
    // address has exactly 2000.
    const route = `/named/${'Very-Long_Poster.Name~'.repeat(90)}`.slice(0, 2000 - base.length);
    const address = `${base}${route}`;
    expect(address).toHaveLength(2000);
    const found = await getImage(address, 'logo');
    expect(found).toEqual({ uri: expect.stringContaining(directory) });
    const file = (found as { uri: string }).uri;
    expect(path.basename(file)).toHaveLength(64);
    expect((await readFile(file)).subarray(PNG.length).toString()).toBe(route);
    expect(await AsyncStorage.getItem(file)).toBe(String(clock));
    expect(await getImage(address, 'logo')).toEqual({ uri: file });
    expect(hitsOf(route)).toBe(1);
    expect(log).not.toHaveBeenCalled();
  });
});

describe('getImage failures', () => {
  // The same text the cache logs when it fails. The error comes last, so an empty one yields the
  // prefix that the line must start with, and the rest can be matched by a pattern.
  const logLine = (address: string, file: string, error: string) =>
    `ERROR caching image.\n >> URL: ${address} \n >> FILE: ${file} \n >> ERROR: ${error}`;

  // The addresses are functions because the table is built before the beforeAll hooks have set
  // base and refusedAddress.
  it.each<[string, () => string, RegExp]>([
    ['an error status', () => `${base}/missing.png`, /^Error: HTTP 404$/],
    ['a refused connection', () => refusedAddress, /^TypeError: fetch failed$/],
    ['a connection cut mid-body', () => `${base}/cut.png`, /^\w*Error: /],
  ])('%s gives the fallback, logs the line and leaves no file', async (_name, addressOf, error) => {
    const address = addressOf();
    const file = fileOf(address);
    expect(await getImage(address, 'slide')).toBe(defaultImages.slide);
    expect(log).toHaveBeenCalledTimes(1);
    const line: string = log.mock.calls[0][0];
    const prefix = logLine(address, file, '');
    expect(line.startsWith(prefix)).toBe(true);
    expect(line.slice(prefix.length)).toMatch(error);
    // Neither the file nor its ".tmp" remains, even for the connection cut after some bytes had
    // arrived.
    expect(await listing()).toEqual([]);
    // The stamp is written only after the move, so a failed download stores none.
    expect(await AsyncStorage.getItem(file)).toBeNull();
  });

  it('after deleting a stale file, a failed download leaves the address without a file', async () => {
    const address = `${base}/missing.png`;
    const file = fileOf(address);
    await getImage(`${base}/poster/other.png`, 'background');
    await writeFile(file, 'stale picture');
    // Exactly at the age limit, so the cache deletes the file before it asks for a new one. The
    // 404 then leaves nothing to fall back on but the built-in picture, and only the other
    // picture's file is listed.
    await AsyncStorage.setItem(file, String(clock - MAX_AGE_MS));
    expect(await getImage(address, 'background')).toBe(defaultImages.background);
    expect(await listing()).toEqual([path.basename(fileOf(`${base}/poster/other.png`))]);
  });

  it('gives the fallback every time when the file system refuses the cache directory', async () => {
    // Something that is no directory sits where the cache directory belongs.
    await writeFile(directory, 'not a directory');
    const address = `${base}/poster/refused-dir.png`;
    // A failure is not remembered: the second call tries the directory again, fails again and logs
    // a second line.
    for (let i = 0; i < 2; i++) expect(await getImage(address, 'logo')).toBe(defaultImages.logo);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log.mock.calls[1][0]).toContain('ENOTDIR');
    // The error comes before the download step, so no request reaches the server.
    expect(hitsOf('/poster/refused-dir.png')).toBe(0);
  });

  it('gives the fallback when the store fails', async () => {
    const address = `${base}/poster/store.png`;
    // Only the next read fails. By then the file's path has been worked out, which is why the
    // logged line can name it.
    storage.getItem.mockRejectedValueOnce(new Error('store gone'));
    expect(await getImage(address, 'background')).toBe(defaultImages.background);
    expect(log.mock.calls[0][0]).toBe(logLine(address, fileOf(address), 'Error: store gone'));
  });
});

let refusedAddress = '';
// Opens a server on a free port and closes it again, which leaves an address where nothing listens
// and a connection is refused. As a top-level hook it runs before the first test, so the failure
// table further up can use the address.
beforeAll(async () => {
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  refusedAddress = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/poster/refused.png`;
  await new Promise((resolve) => closed.close(resolve));
});

describe('getImage with anything but a web address', () => {
  // The check takes neither capitals in the scheme nor a leading space, and a value that is no
  // string is refused without an error, even an object shaped like a picture source.
  it.each<[unknown]>([
    [undefined],
    [null],
    [''],
    ['/images/poster.png'],
    ['ftp://example.com/poster.png'],
    ['HTTPS://EXAMPLE.COM/POSTER.PNG'],
    [' https://example.com/poster.png'],
    ['file:///etc/passwd'],
    [42],
    [{ uri: 'https://example.com/poster.png' }],
  ])('%p gives the fallback at once, touching no file, store or network', async (address) => {
    expect(await getImage(address, 'slide')).toBe(defaultImages.slide);
    // Not even imageCache/ has been created: the cache returns before its first file step.
    expect(await readdir(root)).toEqual([]);
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(storage.setItem).not.toHaveBeenCalled();
    expect(hits.size).toBe(0);
    expect(log).not.toHaveBeenCalled();
  });

  // No key means the banner, while an unknown key means no picture. "toString" exists on every
  // plain object by inheritance, so it shows that only the table's own keys count.
  it.each<[string | undefined, unknown]>([
    ['slide', images.slide],
    ['background', images.showDefault],
    ['logo', images.square],
    ['banner', images.logoDark],
    [undefined, images.logoDark],
    ['unknown', undefined],
    ['toString', undefined],
  ])('fallback key %p gives %p', async (key, picture) => {
    expect(await getImage('not a web address', key as string)).toBe(picture);
    // The same key by the other way to the fallback: a web address whose download fails with a
    // 404.
    expect(await getImage(`${base}/missing.png`, key as string)).toBe(picture);
  });

  it('maps the keys to the pictures that ship with the app', () => {
    expect(defaultImages).toEqual({
      banner: { testUri: expect.stringMatching(/corvaletv-logo-dark\.png$/) },
      logo: { testUri: expect.stringMatching(/corvaletv-square\.png$/) },
      background: { testUri: expect.stringMatching(/Shows\/default_img\.jpeg$/) },
      slide: { testUri: expect.stringMatching(/corvaletv-slide\.jpg$/) },
    });
  });
});

describe('getImage and the error count of the request layer', () => {
  // The real, process-wide count: it only ever grows, so the steps run in order in one test.
  it('renews pictures up to three failures and serves what it has from the fourth on', async () => {
    // Replaced by a function that does nothing, so a reported failure cannot open a dialog.
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // No errorCount is passed, so the cache falls back on getErrorCount, the counter this test is
    // about.
    const image = createImageCache({ files: nodeImageFiles(root), store: AsyncStorage, now: () => clock });
    const address = `${base}/poster/count.png`;
    await image(address, 'background');
    // Three failures do not exceed the threshold of 3, so the three-hour-old file is downloaded
    // again. An earlier handleFailure call in the same test file would add to the count and upset
    // this step.
    for (let i = 0; i < 3; i++) handleFailure('Error fetching posts', new Error('offline'));
    clock += 3 * 3600 * 1000;
    await image(address, 'background');
    expect(hitsOf('/poster/count.png')).toBe(2);
    // The fourth failure makes 4 > 3: the file is as old as before, yet it is served and the hits
    // stay at 2.
    handleFailure('Error fetching posts', new Error('offline'));
    clock += 3 * 3600 * 1000;
    expect(await image(address, 'background')).toEqual({ uri: fileOf(address) });
    expect(hitsOf('/poster/count.png')).toBe(2);
  });
});

describe('the phone module', () => {
  it('wires the cache to expo-file-system and the store, and answers non-web addresses alone', async () => {
    // Being the same object shows that the module passes the table on and keeps no copy. The
    // address below is no web address, so the call ends before the phone's file system is needed.
    expect(phone.defaultImages).toBe(defaultImages);
    expect(await phone.getImage('no address', 'slide')).toBe(images.slide);
  });
});
