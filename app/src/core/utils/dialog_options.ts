/** How the one-button message dialog closes beyond itself. */
export interface DialogBuildOptions {
  /** "العودة" also closes the page or sheet beneath the alert. */
  doubleBack?: boolean;
  /**
   * "العودة" also closes the page of this name, when it is still open: the page the operation was
   * made on, which the user may have left already.
   */
  closePage?: string;
  /** Shows the picture of a correct ownership photo under the message. */
  showImage?: boolean;
  title?: string;
}
