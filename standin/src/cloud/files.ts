/**
 * The cloud file store over HTTP: POST "/files/upload/<folder>/<name>" (the bytes as the body, a
 * Bearer token), GET "/files/<folder>/<name>", POST "/files/delete/<folder>/<name>" (the uploader
 * only). Only the app's folders exist, each with the names the app gives its files.
 */
import type { FastifyInstance } from 'fastify';
import type { Auth } from '../auth';
import { MAX_FILE_BYTES, QUOTA_FULL } from '../limits';
import { failure, NOT_FOUND_MESSAGE } from '../routes/shared';
import type { CloudService } from './service';

/** The folders and the names of their files: avatars by time, pictures by message id, voices by time. */
const FOLDERS: Readonly<Record<string, { name: RegExp; contentType: string }>> = {
  avatars: { name: /^\d{1,16}\.jpg$/, contentType: 'image/jpeg' },
  images: {
    name: /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}\.jpg$/,
    contentType: 'image/jpeg',
  },
  voices: { name: /^\d{1,16}\.aac$/, contentType: 'audio/aac' },
};

/**
 * What a browser records a voice note in when it has no AAC encoder: the note keeps its name and is
 * served as what it holds, so the other side's player can read it.
 */
const VOICE_TYPES = new Set(['audio/aac', 'audio/mp4', 'audio/webm', 'audio/ogg']);

function voiceType(declared: string | undefined): string {
  const base = (declared ?? '').split(';')[0]!.trim().toLowerCase();
  return VOICE_TYPES.has(base) ? base : 'audio/aac';
}

function isJpeg(bytes: Buffer): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

interface FileParams {
  folder: string;
  name: string;
}

export function registerFiles(app: FastifyInstance, cloud: CloudService, auth: Auth): void {
  void app.register(async (scoped) => {
    // Uploads are raw bytes of any declared type; what they hold is checked below.
    scoped.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: MAX_FILE_BYTES },
      (_request, body, done) => done(null, body),
    );

    scoped.post<{ Params: FileParams }>('/files/upload/:folder/:name', async (request, reply) => {
      const user = auth.requireUser(request, reply)?.id;
      if (user === undefined) return reply;
      const { folder, name } = request.params;
      const kind = FOLDERS[folder];
      if (!kind || !kind.name.test(name)) return failure(reply, 400, 'اسم ملف غير صالح');
      const body = request.body;
      if (!Buffer.isBuffer(body) || body.length === 0) return failure(reply, 400, 'الملف فارغ');
      if (kind.contentType === 'image/jpeg' && !isJpeg(body))
        return failure(reply, 415, 'الصورة ليست بصيغة JPEG');
      const path = `${folder}/${name}`;
      const existing = cloud.ready().files.get(path);
      if (existing && existing.owner !== user) return failure(reply, 403, 'الملف لمستخدم آخر');
      const contentType = folder === 'voices' ? voiceType(request.headers['content-type']) : kind.contentType;
      if (!cloud.putFile(path, { bytes: body, contentType, owner: user }))
        return failure(reply, 413, QUOTA_FULL);
      return { downloadUrl: cloud.fileUrl(path) };
    });

    scoped.post<{ Params: FileParams }>('/files/delete/:folder/:name', async (request, reply) => {
      const user = auth.requireUser(request, reply)?.id;
      if (user === undefined) return reply;
      const path = `${request.params.folder}/${request.params.name}`;
      const file = cloud.ready().files.get(path);
      if (!file) return failure(reply, 404, NOT_FOUND_MESSAGE);
      if (file.owner !== user) return failure(reply, 403, 'الملف لمستخدم آخر');
      cloud.deleteFile(path);
      return { status: true };
    });

    scoped.get<{ Params: FileParams }>('/files/:folder/:name', async (request, reply) => {
      const file = cloud.ready().files.get(`${request.params.folder}/${request.params.name}`);
      if (!file) return failure(reply, 404, NOT_FOUND_MESSAGE);
      // Files are shown as pictures, never run: no sniffing, and drawn pictures load nothing.
      void reply
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .header('cache-control', 'no-cache')
        .type(file.contentType);
      return reply.send(file.bytes);
    });
  });
}
