// Reading the guide content defensively: the content check catches a malformed file before a
// release, but a wrong file must still never draw nonsense. Each reader names where in the file
// it reads, so that a fault can be reported with its place.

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

/** The position at `where` in a list of `length` records: a whole number in range, or nothing. */
export function positionAt(
  value: unknown,
  length: number,
  where: string,
  report: ContentFaultReport,
): number | undefined {
  if (Number.isInteger(value) && (value as number) >= 0 && (value as number) < length) {
    return value as number;
  }
  if (value !== undefined) report(`${where} is not a position below ${length}`);
  return undefined;
}
