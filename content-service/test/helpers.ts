// Shared by the service's tests: a real service on loopback and a small HTTP client that can set
// any header (fetch refuses to set Host).
import http from 'node:http';
import { after, before } from 'node:test';

import { start, type ServiceHandle, type StartOptions } from '../src';

export type Reply = {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text: string;
  json: () => any;
};

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

export function request(
  service: ServiceHandle | string,
  path: string,
  options: RequestOptions = {},
): Promise<Reply> {
  const base = typeof service === 'string' ? service : service.url;
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        method: options.method ?? 'GET',
        path,
        headers: options.headers,
        signal: options.signal,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const text = body.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            text,
            json: () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

export async function getJson(
  service: ServiceHandle,
  path: string,
  headers?: Record<string, string>,
): Promise<any> {
  const reply = await request(service, path, { headers });
  if (reply.status !== 200) throw new Error(`${path}: status ${reply.status}: ${reply.text.slice(0, 200)}`);
  return reply.json();
}

export function postJson(service: ServiceHandle, path: string, body: unknown): Promise<Reply> {
  return request(service, path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

// A call of the control API as test code makes it: JSON on every call, a body on POST.
export function control(
  service: ServiceHandle,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<Reply> {
  return request(service, path, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

export async function controlRead(service: ServiceHandle, path: string): Promise<any> {
  const reply = await control(service, 'GET', path);
  if (reply.status !== 200) throw new Error(`${path}: status ${reply.status}: ${reply.text.slice(0, 200)}`);
  return reply.json();
}

// Starts one service for the enclosing describe block; `get()` gives it to the tests.
export function useService(options: StartOptions = {}): () => ServiceHandle {
  let service: ServiceHandle | undefined;
  before(async () => {
    service = await start(options);
  });
  after(async () => {
    await service?.stop();
  });
  return () => {
    if (!service) throw new Error('service not started');
    return service;
  };
}

// The client's `options` values, character for character.
export const O1 = '{"order":[{"featured":"DESC"},{"postdate":"DESC"}]}';
export const O2 = '{"order":[{"featured":"DESC"}, {"postdate":"DESC"}]}';
export const O3 = '{"order":{"postdate":"DESC"}}';
export const O4 = '{"order":[{"featured":"DESC"}, {"articledate":"DESC"}]}';

export function q(params: Record<string, string | number>): string {
  return new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)])).toString();
}

// The 25 fields of a content item, in the client's order.
export const ITEM_FIELDS = [
  'id',
  'title',
  'name',
  'content',
  'postdate',
  'articledate',
  'postdategmt',
  'slug',
  'status',
  'type',
  'posterurl',
  'videourl',
  'wpid',
  'vid',
  'lastupdated',
  'featured',
  'logourl',
  'externalurl',
  'views',
  'author',
  'category',
  'categories',
  'tags',
  'shows',
  'items',
];

// The fields of a page of results; a page never carries `id`.
export const PAGE_FIELDS = [
  'page',
  'draw',
  'totalitems',
  'totalpages',
  'type',
  'name',
  'title',
  'term',
  'posterurl',
  'externalurl',
  'slug',
  'wpid',
  'search',
  'category',
  'tags',
  'shows',
  'order',
  'items',
];

export const POSTDATE = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
