// Request records are type aliases, not interfaces: an interface is not assignable to the field record that
// `request` takes.

/** The record of a call that sends no fields. */
export type NoFields = Record<string, never>;

export type PageQuery = { page: number; pageSize: number };

/** Ids come from replies as numbers and from route parameters as texts; both are sent as text. */
export type Id = number | string;
