import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

/** Paths that belong to the stand-in's services, never to the app's files. */
export const SERVICE_PREFIXES = ['/api/', '/__standin/', '/files/', '/cloud', '/push', '/relay/', '/site/'];

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

export function isServicePath(urlPath: string): boolean {
  return SERVICE_PREFIXES.some(
    (prefix) => urlPath === prefix.replace(/\/$/, '') || urlPath.startsWith(prefix),
  );
}

async function fileAt(file: string): Promise<{ file: string; size: number } | undefined> {
  try {
    const info = await stat(file);
    return info.isFile() ? { file, size: info.size } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Serves a built app folder: a file when the path names one inside the folder, otherwise the app's
 * index.html so the app's own router takes over. Paths are confined to the folder.
 */
export function createAppFiles(
  appDir: string,
): (request: FastifyRequest, reply: FastifyReply) => Promise<boolean> {
  const root = path.resolve(appDir);
  const index = path.join(root, 'index.html');

  const resolveInside = (urlPath: string): string | undefined => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
    return file === root || file.startsWith(root + path.sep) ? file : undefined;
  };

  return async (request, reply) => {
    const urlPath = request.url.split('?')[0] ?? '/';
    if (isServicePath(urlPath)) return false;
    const named = resolveInside(urlPath);
    const found = (named ? await fileAt(named) : undefined) ?? (await fileAt(index));
    if (!found) return false;
    // Built assets carry a content hash in their names; the rest must be fetched fresh.
    const immutable = found.file !== index && urlPath.startsWith('/assets/');
    await reply
      .type(contentTypeOf(found.file))
      .header('content-length', found.size)
      .header('cache-control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(request.method === 'HEAD' ? undefined : createReadStream(found.file));
    return true;
  };
}
