/** Whether the form is scrolled into its last window height, where the page controls stand. */
export const atFormEnd = (offsetY: number, contentHeight: number, windowHeight: number): boolean =>
  contentHeight > 0 && offsetY > contentHeight - windowHeight;
