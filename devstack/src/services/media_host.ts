import { readFileSync, existsSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServerResponse } from 'node:http';
import { error, type DevRequest, type DevService } from '../http_kit.js';

const MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../../media');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.webm': 'video/webm',
};

/** Sends one file of devstack/media/<folder>; nothing outside it. */
export function sendMedia(res: ServerResponse, folder: string, name: string): void {
  const base = join(MEDIA, folder);
  const file = resolve(base, name);
  if (!file.startsWith(base + sep) || !existsSync(file) || !statSync(file).isFile()) {
    error(res, 404, `No file ${name}`);
    return;
  }
  const body = readFileSync(file);
  res.writeHead(200, {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'content-length': body.length,
    'cache-control': 'no-store',
  });
  res.end(body);
}

/** The couriers' photos under the avatar base ("images/profile/100x100/"). */
export class AvatarImagesService implements DevService {
  readonly name = 'images';
  readonly prefix = '/images/profile/100x100';

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method !== 'GET') return false;
    const m = /^\/avatars\/([\w.-]+)$/.exec(req.path);
    if (!m) return false;
    sendMedia(res, 'avatars', m[1]!);
    return true;
  }
}

/**
 * A page outside the app that it opens in the browser (partner information, recruitment, the app
 * store's page): a plain stub with the page's title, so a tap lands somewhere real.
 */
export class StubPageService implements DevService {
  constructor(
    readonly name: string,
    readonly prefix: string,
    private readonly path: RegExp,
    private readonly title: string,
  ) {}

  handle(req: DevRequest, res: ServerResponse): boolean {
    if (req.method !== 'GET' || !this.path.test(req.path)) return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>${this.title}</title><h1>${this.title}</h1>`);
    return true;
  }
}
