/**
 * The list position a route parameter names: plain decimal digits only, with no sign and no
 * leading zero except for "0" itself. Any other text names no position.
 */
export function parsePosition(parameter: string | null | undefined): number | undefined {
  if (parameter == null || !/^(0|[1-9][0-9]*)$/.test(parameter)) return undefined;
  const position = Number(parameter);
  return Number.isSafeInteger(position) ? position : undefined;
}
