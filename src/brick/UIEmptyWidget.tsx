/** Shows nothing; stands wherever an optional view is absent. */
export function UIEmptyWidget(): null {
  return null;
}
