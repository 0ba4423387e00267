/** The bill the user picked in the bill list, handed to the bill's PDF view (never through its address). */
export interface ChosenBill {
  idDocument: unknown;
  billNumber: unknown;
}

let chosen: ChosenBill | undefined;

/** Keeps the bill the user tapped, for the PDF view that opens next. */
export function chooseBill(bill: ChosenBill): void {
  chosen = bill;
}

/** Whether a bill is waiting for the PDF view. */
export const hasChosenBill = (): boolean => chosen !== undefined;

/**
 * The waiting bill, left waiting: a view reads it while it is drawn (a draw
 * that the app throws away before showing it, while code is still arriving,
 * must not use it up) and lets go of it with `forgetChosenBill` once shown.
 */
export const chosenBill = (): ChosenBill | undefined => chosen;

/** The shown view has taken the bill: a later visit needs a new tap. */
export function forgetChosenBill(bill: ChosenBill | undefined): void {
  if (chosen === bill) chosen = undefined;
}

/** The waiting bill, handed over once: a later visit of the view needs a new tap. */
export function takeChosenBill(): ChosenBill | undefined {
  const bill = chosen;
  chosen = undefined;
  return bill;
}
