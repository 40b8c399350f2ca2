/** Whose photo an upload is; each value is its text form. */
export enum MediaModelType {
  member = 'MediaModelType.member',
  user = 'MediaModelType.user',
}

/** What the server is sent in "model_type". */
export function modelTypeName(type: MediaModelType): 'member' | 'user' {
  return type === MediaModelType.member ? 'member' : 'user';
}
