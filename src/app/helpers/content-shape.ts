// How the app reads the guide content: the kinds of value the content's schema
// (providers/content-schema.ts) is written in, and readers that take a value as the schema says,
// defensively. The content check (tools/content-check) holds a file against the same schema
// before a release, but a wrong file must still never draw nonsense. Each reader names where in
// the file it reads, so that a fault can be reported with its place.
/** A text. A missing one shows as empty; the check refuses it only when it is `required`. */
export interface TextShape {
  readonly kind: 'text';
  readonly required?: boolean;
  /** The text names a picture file: its asset path is the text after this folder. */
  readonly pictureIn?: string;
  /** The longest the text may be, as for a name that a page is titled after. */
  readonly maxLength?: number;
}

/** A whole number: an id that equals its position, or the position of a record of another list. */
export interface WholeShape {
  readonly kind: 'whole';
}

/** A list; a value that is not a list counts as missing. */
export interface ListShape<S extends Shape = Shape> {
  readonly kind: 'list';
  readonly of: S;
  readonly required?: boolean;
}

/** A record: an object that is neither `null` nor a list, with these fields. */
export interface RecordShape<T = unknown> {
  readonly kind: 'record';
  readonly fields: FieldShapes<T>;
}

/** A value the app reads no further. */
export interface AnyShape {
  readonly kind: 'any';
}

export type Shape = TextShape | WholeShape | ListShape | RecordShape | AnyShape;

/** The shape of each field of the content type `T` that the file holds (not those the app sets). */
export type FieldShapes<T> = { readonly [K in keyof T]?: ShapeOf<NonNullable<T[K]>> };

/** The shape that describes a value of type `T`. */
export type ShapeOf<T> = [T] extends [string]
  ? TextShape
  : [T] extends [number]
    ? WholeShape
    : [T] extends [readonly (infer E)[]]
      ? ListShape<ShapeOf<E>>
      : [T] extends [object]
        ? RecordShape<T> | AnyShape
        : AnyShape;

// The builders name no side effects, so that a shape no screen of a bundle reads is left out of it.

/** A text, no more said of it. */
export const TEXT: TextShape = { kind: 'text' };

/* @__NO_SIDE_EFFECTS__ */
export function list<S extends Shape>(of: S, required = false): ListShape<S> {
  return { kind: 'list', of, required };
}

/* @__NO_SIDE_EFFECTS__ */
export function record<T>(fields: FieldShapes<T>): RecordShape<T> {
  return { kind: 'record', fields };
}

/** Reports one fault of the content, such as "dataSnipX[2].dataList is not a list". */
export type ContentFaultReport = (fault: string) => void;

/** A record of the content: an object that is neither `null` nor a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list at `where`; a value that is not a list counts as missing. */
export function listAt(
  value: unknown,
  where: string,
  report: ContentFaultReport,
): readonly unknown[] | undefined {
  if (value === undefined || Array.isArray(value)) return value;
  report(`${where} is not a list`);
  return undefined;
}

/** The records of the list at `where`, skipping the entries that are not records. */
export function recordsAt<T extends object>(
  value: unknown,
  where: string,
  report: ContentFaultReport,
): T[] | undefined {
  const list = listAt(value, where, report);
  if (!list) return undefined;
  list.forEach((entry, index) => {
    if (!isRecord(entry)) report(`${where}[${index}] is not a record`);
  });
  return list.filter(isRecord) as T[];
}

/** The text at `where`; anything else shows as empty. A missing text is no fault. */
export function textAt(value: unknown, where: string, report: ContentFaultReport): string {
  if (typeof value === 'string') return value;
  if (value !== undefined) report(`${where} is not a text`);
  return '';
}

/** What reading a field of type `T` gives: a text, the entries of a list, or the value itself. */
export type FieldReading<T> = [NonNullable<T>] extends [string]
  ? string
  : [NonNullable<T>] extends [readonly (infer E)[]]
    ? E[] | undefined
    : T | undefined;

/**
 * The field `field` of the record `value` of shape `shape`, found at `where`, read as the schema
 * says: a text (anything else shows as empty), a list (anything else counts as missing; of a
 * list of records, the entries that are not records are skipped), or the value as it is.
 */
export function readField<T, K extends keyof T & string>(
  shape: RecordShape<T>,
  value: T | Readonly<Record<string, unknown>>,
  field: K,
  where: string,
  report: ContentFaultReport,
): FieldReading<T[K]> {
  const at = where ? `${where}.${field}` : field;
  const fieldShape: Shape | undefined = shape.fields[field];
  const read: unknown = (value as Readonly<Record<string, unknown>>)[field];
  let reading: unknown = read;
  if (fieldShape?.kind === 'text') reading = textAt(read, at, report);
  else if (fieldShape?.kind === 'list') reading = readList(fieldShape, read, at, report);
  return reading as FieldReading<T[K]>;
}

/**
 * The list `value` at `where`, read as the list shape `shape` says: anything else counts as
 * missing, and of a list of records the entries that are not records are skipped.
 */
export function readList<T>(
  shape: ListShape<RecordShape<T>>,
  value: unknown,
  where: string,
  report: ContentFaultReport,
): T[] | undefined;
export function readList(
  shape: ListShape,
  value: unknown,
  where: string,
  report: ContentFaultReport,
): readonly unknown[] | undefined;
export function readList(
  shape: ListShape,
  value: unknown,
  where: string,
  report: ContentFaultReport,
): readonly unknown[] | undefined {
  return shape.of.kind === 'record'
    ? recordsAt(value, where, report)
    : listAt(value, where, report);
}
