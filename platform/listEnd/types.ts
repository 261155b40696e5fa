/** How a vertical list meets its end on this system. */
export type ListEnd = {
  /** A scroll report is at the end when visible height + offset ≥ content height − this. */
  closeToBottomTolerance: number;
  /** Free room below the last element of a list. */
  footerClearance: number;
};
