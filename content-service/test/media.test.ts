// Pictures are real JPEG/PNG files of the right shape, the same on every request; the video is an
// H.264 MP4 served with byte ranges.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import sharp from 'sharp';

import { O1, getJson, q, request, useService } from './helpers';

/**
 * Checks the files the service hands out: pictures, by decoding them, and one video, by comparing
 * it with the copy on disk. Picture addresses are mostly taken from JSON answers, and the
 * service's own URL is cut off to get the path for `request()`. The video is read once at load
 * time, because the range table works out its bounds from the file length while the tests are
 * still being declared.
 */
const VIDEO = readFileSync(path.resolve(__dirname, '../assets/sample.mp4'));

describe('pictures', () => {
  const service = useService();

  // `find` is a function because this table is built before the `before` hook has started the
  // service; calling `service()` at that point would throw. `format` serves both as the image
  // subtype in the content type and as the name sharp reports.
  const SHAPES: {
    name: string;
    find: () => Promise<string>;
    format: 'jpeg' | 'png';
    width: number;
    height: number;
  }[] = [
    {
      name: 'post poster (16:9)',
      find: async () => (await getJson(service(), '/mobile/posts?page=1&draw=1&search=')).items[0].posterurl,
      format: 'jpeg',
      width: 640,
      height: 360,
    },
    {
      name: 'show poster (16:9)',
      find: async () => (await getJson(service(), '/mobile/shows?page=1&draw=1')).items[0].posterurl,
      format: 'jpeg',
      width: 640,
      height: 360,
    },
    {
      name: 'show logo (square)',
      find: async () => (await getJson(service(), '/mobile/shows?page=1&draw=1')).items[0].logourl,
      format: 'png',
      width: 256,
      height: 256,
    },
    {
      name: 'slider poster (9:16)',
      find: async () => (await getJson(service(), '/mobile/adcontents/featured')).items[0].posterurl,
      format: 'jpeg',
      width: 360,
      height: 640,
    },
    {
      name: 'banner (wide)',
      find: async () => (await getJson(service(), '/mobile/adcontents/horizontal-banner')).items[0].posterurl,
      format: 'png',
      width: 728,
      height: 90,
    },
    {
      name: 'live show picture',
      find: async () => `${service().url}/assets/img/record.jpg`,
      format: 'jpeg',
      width: 256,
      height: 256,
    },
    {
      name: 'article poster',
      find: async () =>
        (await getJson(service(), '/api/articles/category=health?page=1&draw=1')).items[0].posterurl,
      format: 'jpeg',
      width: 640,
      height: 360,
    },
  ];

  for (const { name, find, format, width, height } of SHAPES) {
    it(`${name}: ${format} ${width}x${height}`, async () => {
      const address = await find();
      // The `slice` below cuts by length alone, so the start must be checked first. The closing
      // slash matters: without it a URL ending in port 4000 would also accept port 40001.
      assert.ok(address.startsWith(`${service().url}/`), address);
      const first = await request(service(), address.slice(service().url.length));
      assert.equal(first.status, 200);
      assert.equal(first.headers['content-type'], `image/${format}`);
      assert.equal(Number(first.headers['content-length']), first.body.length);
      // sharp reads format and size from the bytes themselves, so a wrong content type cannot hide
      // a wrong picture.
      const meta = await sharp(first.body).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], [format, width, height]);
      const stats = await sharp(first.body).stats();
      // One flat colour has a standard deviation of 0 in each channel, so a single channel above
      // 20 is enough to show real variation.
      assert.ok(
        stats.channels.some((channel) => channel.stdev > 20),
        'a picture, not a flat box',
      );
      const again = await request(service(), address.slice(service().url.length));
      assert.ok(again.body.equals(first.body), 'the same bytes every time');
    });
  }

  it('different items get different pictures', async () => {
    const { items } = await getJson(service(), '/mobile/posts?page=1&draw=3&search=');
    const bodies = await Promise.all(
      items.map((item: any) => request(service(), item.posterurl.slice(service().url.length))),
    );
    // A Set compares Buffers by identity and would count three equal pictures as three. Base64
    // text makes it compare the contents.
    assert.equal(new Set(bodies.map((reply) => reply.body.toString('base64'))).size, 3);
  });

  it('every picture address in the home answers is served', async () => {
    const answers = await Promise.all([
      getJson(service(), `/mobile/posts/category=live-tv/tags=live-tv/?${q({ options: O1 })}`),
      getJson(service(), '/mobile/adcontents/featured'),
      getJson(service(), '/mobile/adcontents/horizontal-banner'),
      getJson(service(), '/mobile/shows?page=1&draw=999'),
      getJson(service(), '/mobile/posts?page=1&draw=8&search='),
      getJson(service(), '/mobile/category/corvale-movies/'),
    ]);
    // Several answers can name the same picture; the Set asks for each address once.
    const addresses = new Set<string>();
    for (const answer of answers) {
      for (const item of answer.items) {
        // Values such as null, an empty text or "0" stand where there is no picture, so just texts
        // that begin with `http` are collected.
        for (const key of ['posterurl', 'logourl'])
          if (typeof item[key] === 'string' && item[key].startsWith('http')) addresses.add(item[key]);
      }
    }
    // Guards against a test that passes because it found hardly any addresses.
    assert.ok(addresses.size > 30);
    const replies = await Promise.all(
      [...addresses].map((address) => request(service(), address.slice(service().url.length))),
    );
    // A Set keeps insertion order and `Promise.all` keeps the order of its input, so index `i`
    // names the address that failed.
    replies.forEach((reply, i) => assert.equal(reply.status, 200, [...addresses][i]));
  });
});

describe('video', () => {
  const service = useService();

  it('is an H.264 MP4 of a few hundred KB at most, with its index up front', () => {
    assert.ok(VIDEO.length > 10_000 && VIDEO.length < 500_000, `${VIDEO.length} bytes`);
    // An MP4 box starts with a four-byte size followed by a four-byte type, so the type of the
    // first box is at bytes 4 to 7.
    assert.equal(VIDEO.subarray(4, 8).toString('latin1'), 'ftyp');
    // latin1 gives one character per byte, so positions in this text are byte offsets.
    const head = VIDEO.subarray(0, 4096).toString('latin1');
    // With `moov` ahead of the media data a player can start before the whole file has arrived.
    // `mdat` may lie beyond these 4096 bytes, so not finding it is accepted.
    assert.ok(
      head.indexOf('moov') !== -1 &&
        (head.indexOf('mdat') === -1 || head.indexOf('moov') < head.indexOf('mdat')),
      'moov before mdat',
    );
    assert.ok(VIDEO.includes(Buffer.from('avc1')), 'H.264');
  });

  // `start` and `end` are both inclusive, as in the header: `bytes=0-99` is 100 bytes. An end past
  // the file is cut to the last byte, `bytes=-500` means the last 500, and several ranges or
  // another unit give the whole file with 200.
  const RANGES: { range?: string; status: number; start?: number; end?: number }[] = [
    { status: 200, start: 0, end: VIDEO.length - 1 },
    { range: 'bytes=0-99', status: 206, start: 0, end: 99 },
    { range: 'bytes=100-', status: 206, start: 100, end: VIDEO.length - 1 },
    { range: 'bytes=-500', status: 206, start: VIDEO.length - 500, end: VIDEO.length - 1 },
    { range: `bytes=10-${VIDEO.length + 1000}`, status: 206, start: 10, end: VIDEO.length - 1 },
    { range: 'bytes=0-0', status: 206, start: 0, end: 0 },
    { range: `bytes=${VIDEO.length}-`, status: 416 },
    { range: 'bytes=50-10', status: 416 },
    { range: 'bytes=0-1,5-6', status: 200, start: 0, end: VIDEO.length - 1 },
    { range: 'items=0-1', status: 200, start: 0, end: VIDEO.length - 1 },
  ];

  for (const { range, status, start, end } of RANGES) {
    it(`${range ?? 'no range'}: ${status}`, async () => {
      const reply = await request(service(), '/media/sample.mp4?id=1001', {
        headers: range ? { Range: range } : {},
      });
      assert.equal(reply.status, status);
      assert.equal(reply.headers['accept-ranges'], 'bytes');
      assert.equal(reply.headers['access-control-allow-origin'], '*');
      // These rows have no `start` or `end`, so the test must return before the body comparison.
      if (status === 416) {
        assert.equal(reply.headers['content-range'], `bytes */${VIDEO.length}`);
        return;
      }
      assert.equal(reply.headers['content-type'], 'video/mp4');
      // `subarray` leaves out its end index, hence the 1: bytes 0-99 are `subarray(0, 100)`.
      assert.ok(reply.body.equals(VIDEO.subarray(start, end! + 1)));
      if (status === 206)
        assert.equal(reply.headers['content-range'], `bytes ${start}-${end}/${VIDEO.length}`);
    });
  }

  it('HEAD tells the size without the body', async () => {
    const reply = await request(service(), '/media/sample.mp4', { method: 'HEAD' });
    assert.equal(reply.status, 200);
    // The length is that of the body a GET would send, although none follows.
    assert.equal(Number(reply.headers['content-length']), VIDEO.length);
    assert.equal(reply.body.length, 0);
  });
});
