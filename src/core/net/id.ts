/** A record's id as the server gives it: a number, or the same number as text. */
export type Id = number | string
