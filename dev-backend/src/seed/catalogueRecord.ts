/** The fields that every row of the facility and class catalogues starts with. */
export interface CatalogueFields {
  id: number;
  name: string;
  user_id: number;
  status: string;
}

/** A catalogue row: the shared fields, the catalogue's own, then the two time stamps. */
export type CatalogueRecord<Own> = CatalogueFields &
  Own & {
    created_at: string;
    updated_at: string;
  };

/** A row created and last changed at `stamp`, its keys in the order the answers carry them. */
export function catalogueRecord<Own extends object>(
  fields: CatalogueFields,
  own: Own,
  stamp: string,
): CatalogueRecord<Own> {
  return { ...fields, ...own, created_at: stamp, updated_at: stamp };
}
