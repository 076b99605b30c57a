// The whole numbers of the content: ids, which the content check holds to their positions, and
// positions of records in another list, which the app reads by `positionAt`. Apart from
// content-shape.ts: the start reads none.
import { ContentFaultReport, WholeShape } from './content-shape';

export const whole: WholeShape = { kind: 'whole' };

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
