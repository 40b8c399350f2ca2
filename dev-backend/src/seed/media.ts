import { gradientPng } from '../png';

/** One uploaded file, its bytes kept in memory. */
export interface MediaRecord {
  id: number;
  /** The user who uploaded it: only they list and delete it. */
  owner_id: number;
  filename: string;
  mime_type: string;
  tag: string | null;
  model_type: 'user' | 'member';
  created_at: string;
  /** The unguessable part of the file's public address. */
  key: string;
  bytes: Buffer;
}

const MINIMAL_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

function image(
  id: number,
  ownerId: number,
  filename: string,
  colours: Parameters<typeof gradientPng>,
  createdAt: string,
): MediaRecord {
  return {
    id,
    owner_id: ownerId,
    filename,
    mime_type: 'image/png',
    tag: 'profile',
    model_type: 'user',
    created_at: createdAt,
    key: `seed${String(id).padStart(4, '0')}`,
    bytes: gradientPng(...colours),
  };
}

/** A few pictures of the administrator and the manager, and one document of the manager. */
export function seedMedia(): MediaRecord[] {
  return [
    image(
      1,
      1,
      'front-desk.png',
      [96, [34, 158, 117], [66, 190, 184]],
      '2026-01-06T08:00:00.000000Z',
    ),
    image(
      2,
      4,
      'yoga-studio.png',
      [96, [255, 152, 0], [255, 87, 34]],
      '2026-01-07T08:00:00.000000Z',
    ),
    image(
      3,
      4,
      'weights-area.png',
      [96, [103, 58, 183], [33, 150, 243]],
      '2026-01-08T08:00:00.000000Z',
    ),
    {
      id: 4,
      owner_id: 4,
      filename: 'club-rules.pdf',
      mime_type: 'application/pdf',
      tag: null,
      model_type: 'user',
      created_at: '2026-01-09T08:00:00.000000Z',
      key: 'seed0004',
      bytes: MINIMAL_PDF,
    },
  ];
}
