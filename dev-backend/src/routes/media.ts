/*
 * Takes image uploads as multipart forms, lists and deletes them for the signed-in user, and
 * serves their bytes at an address holding a random key. An upload goes from a raw buffer parser
 * to the handler, which rebuilds the form, checks its parts and adds a record to store.media, the
 * list the other routes read. Uploading, listing and deleting take the owner from the token;
 * serving looks at the key and file name instead. The address built by mediaPath must keep
 * matching what the serving route compares.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import type { MediaRecord } from '../seed/media';
import type { RouteContext } from '../server';
import type { Store } from '../store';
import { rejectInvalid } from '../validation';

/**
 * A file of exactly this size, 10,485,760 bytes, is still taken, as the check below uses "greater
 * than".
 */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
const TOO_LARGE = 'The file may not be greater than 10 MB.';
/** Room for the form's boundaries and other fields around a file of the largest size. */
const FORM_OVERHEAD_BYTES = 64 * 1024;

/** The image kinds taken, told by the file's first bytes rather than by what the sender says. */
const SIGNATURES: readonly { type: string; matches: (b: Buffer) => boolean }[] = [
  {
    type: 'image/png',
    // A file shorter than the signature gives a shorter slice, which compares as unequal instead
    // of throwing. The same holds for the other kinds.
    matches: (b) => b.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])),
  },
  { type: 'image/jpeg', matches: (b) => b.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])) },
  { type: 'image/gif', matches: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    // RIFF is a container that other formats such as WAV use too, so the name at bytes 8 to 11 is
    // needed as well. Bytes 4 to 7 hold a length and are skipped.
    matches: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
  { type: 'image/bmp', matches: (b) => b.subarray(0, 2).toString('latin1') === 'BM' },
  {
    type: 'image/heic',
    // MP4 video has "ftyp" in the same place, so the brand in the next four bytes decides.
    matches: (b) =>
      b.subarray(4, 8).toString('latin1') === 'ftyp' &&
      ['heic', 'heix', 'mif1', 'heif'].includes(b.subarray(8, 12).toString('latin1')),
  },
];

/**
 * Gives null when no signature fits, which includes an empty file.
 */
function imageTypeOf(bytes: Buffer): string | null {
  return SIGNATURES.find((signature) => signature.matches(bytes))?.type ?? null;
}

/** The last part of the name the sender gave, without any folder. */
function safeFileName(name: string): string {
  // Splits at both kinds of slash, so "../../etc/me.png" gives "me.png" on any system. A name that
  // ends in a slash leaves nothing and becomes "image" below.
  const base = name.split(/[\\/]/).pop()?.trim() ?? '';
  return (base || 'image').slice(0, 200);
}

/** Where the file is served, below the API; the key makes the address unguessable. */
export function mediaPath(record: MediaRecord): string {
  // The name is encoded because it may hold spaces or signs with a meaning in a URL. The router
  // decodes it again, so the serving route can compare it with the stored name.
  return `/api/media/files/${record.key}/${encodeURIComponent(record.filename)}`;
}

/**
 * The address uses the protocol and host of the current request, so it is built anew for each
 * answer and not stored with the record.
 */
function mediaJson(record: MediaRecord, request: FastifyRequest) {
  return {
    id: record.id,
    filename: record.filename,
    url: `${request.protocol}://${request.host}${mediaPath(record)}`,
    thumbnail_url: null,
    size: record.bytes.length,
    mime_type: record.mime_type,
    tag: record.tag,
    created_at: record.created_at,
  };
}

/** The user's own file of that id, if any. */
export function ownMedia(store: Store, ownerId: number, id: unknown): MediaRecord | undefined {
  // Text that is no number becomes NaN, which equals no id, so the result is undefined.
  const wanted = typeof id === 'number' ? id : Number.parseInt(String(id), 10);
  return store.media.find((m) => m.id === wanted && m.owner_id === ownerId);
}

export const mediaRoutes: FastifyPluginAsync<RouteContext> = async (api, { store }) => {
  // Fastify has no parser of its own for this type and would refuse the request. The body is kept
  // as a buffer, and the larger limit applies to this content type alone.
  api.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES },
    (_request, body, done) => done(null, body),
  );
  // The size error arises while the body is read, before the upload handler starts, so this is
  // where it can get the same wording as the handler's own check.
  api.setErrorHandler((error: { code?: string; statusCode?: number }, _request, reply) => {
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.code(413).send({ success: false, message: TOO_LARGE });
    }
    // Other errors are passed on to the error handling outside this plugin.
    return reply.send(error);
  });

  api.post('/media/upload', async (request, reply) => {
    // Without a user the reply has been answered already; returning it tells Fastify not to send a
    // second answer.
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const contentType = request.headers['content-type'] ?? '';
    let form: FormData;
    try {
      // A body of another content type is not a buffer here. Throwing leads it to the same 400 as
      // a form that cannot be read.
      if (!Buffer.isBuffer(request.body)) throw new Error('not a form');
      // The platform's Request does the parsing, and nothing is sent to this address. The original
      // header must go along because it carries the boundary that separates the parts.
      form = await new Request('http://upload.local/', {
        method: 'POST',
        headers: { 'content-type': contentType },
        body: Uint8Array.from(request.body),
      }).formData();
    } catch {
      return reply
        .code(400)
        .send({ success: false, message: 'The upload must be a multipart form.' });
    }
    const file = form.get('file');
    const modelType = form.get('model_type');
    const tag = form.get('tag');
    const errors: Record<string, string[]> = {};
    let bytes = Buffer.alloc(0);
    let type: string | null = null;
    // get() gives null for a missing field and a string for a plain text one; both count as no
    // file.
    if (!(file instanceof File)) {
      errors.file = ['The file field is required.'];
    } else {
      bytes = Buffer.from(await file.arrayBuffer());
      type = imageTypeOf(bytes);
      // The size is tested first, so a large file that is no image gets the size message alone.
      if (bytes.length > MAX_UPLOAD_BYTES) errors.file = [TOO_LARGE];
      else if (!type)
        errors.file = ['The file must be an image (JPEG, PNG, GIF, WEBP, BMP or HEIC).'];
    }
    if (modelType !== 'user' && modelType !== 'member') {
      errors.model_type = ['The model type must be user or member.'];
    }
    // Once there are no errors, the file and its type are known to be present. The two further
    // tests tell the compiler so.
    if (rejectInvalid(reply, errors) || !(file instanceof File) || !type) return reply;

    // The type comes from the file's bytes, not from file.type. The key is 16 random bytes written
    // as 32 hex digits.
    const record: MediaRecord = {
      id: store.nextId('media', store.media),
      owner_id: user.id,
      filename: safeFileName(file.name),
      mime_type: type,
      tag: typeof tag === 'string' && tag !== '' ? tag : null,
      model_type: modelType === 'member' ? 'member' : 'user',
      created_at: new Date().toISOString(),
      key: randomBytes(16).toString('hex'),
      bytes,
    };
    store.media.push(record);
    return {
      success: true,
      message: 'File uploaded successfully',
      media: mediaJson(record, request),
    };
  });

  // Whose files these are comes from the token alone.
  api.get('/media/user', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    // filter() makes a new array, so sorting leaves the store's order alone. ISO times in one
    // format sort correctly as text, and the higher id goes first when two files share a
    // millisecond.
    const own = store.media
      .filter((m) => m.owner_id === user.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
    return {
      success: true,
      message: 'Media fetched successfully',
      media: own.map((m) => mediaJson(m, request)),
    };
  });

  // The app sends "user_id" along; the owner is still the token's user, never that value.
  api.delete<{ Params: { mediaId: string } }>('/media/:mediaId', async (request, reply) => {
    const user = requireUser(store, request, reply);
    if (!user) return reply;
    const record = ownMedia(store, user.id, request.params.mediaId);
    if (!record) return reply.code(404).send({ success: false, message: 'Media not found' });
    // This puts a new array in the store, so code must read store.media afresh and not hold on to
    // the old one.
    store.media = store.media.filter((m) => m !== record);
    return { success: true, message: 'Media deleted successfully' };
  });

  // Served without a token, as pictures are loaded by the image view.
  api.get<{ Params: { key: string; name: string } }>(
    '/media/files/:key/:name',
    async (request, reply) => {
      // Both parts must match: the right key with another name gives 404.
      const record = store.media.find(
        (m) => m.key === request.params.key && m.filename === request.params.name,
      );
      if (!record) return reply.code(404).send({ success: false, message: 'File not found' });
      // The year of caching (31,536,000 seconds) relies on the bytes under a key staying the same;
      // no route here rewrites them, and a new upload gets a new key.
      return reply
        .header('content-type', record.mime_type)
        .header('x-content-type-options', 'nosniff')
        .header('content-security-policy', "default-src 'none'; sandbox")
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(record.bytes);
    },
  );
};
