/** From this width on a user's page stands in two columns; below it the columns stack. */
export const userDetailTwoColumnsFrom = 1100;

/** Whether a user's page of the given width stands in two columns. */
export function userDetailTwoColumns(width: number): boolean {
  return width >= userDetailTwoColumnsFrom;
}
