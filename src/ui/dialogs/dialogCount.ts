export interface DialogCount {
  /** Counts one more open dialog; gives the release, which counts it off once. */
  hold(): () => void;
  isOpen(): boolean;
}

export function createDialogCount(): DialogCount {
  let count = 0;
  return {
    hold() {
      count++;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        count = Math.max(0, count - 1);
      };
    },
    isOpen: () => count > 0,
  };
}

/** The application's count of open dialogs; toasts made while it is above 0 show at the top. */
export const dialogCount: DialogCount = createDialogCount();

export function holdDialogOpen(): () => void {
  return dialogCount.hold();
}

export function isDialogOpen(): boolean {
  return dialogCount.isOpen();
}
