/** The routes of the request pages. */
export const REQUEST_VIEW_PAGE = '/plate_request_view_page';
export const MY_REQUESTS_PAGE = '/my_plates_request_page';
export const ADD_REQUEST_PAGE = '/add_plate_request_page';
export const RATING_PAGE = '/rating_plate_page';

/** What the request controllers need of the navigator. */
export interface Screens {
  /** Opens a named route; completes when that page is closed again. */
  open(route: string, args?: unknown): Promise<unknown>;
  /** Closes the page or dialog on top. */
  back(): void;
}

/** The generic alert (`showDialogBuild`); its "العودة" also closes the page `closePage` while it is open. */
export type RequestAlert = (
  message: string,
  color: string,
  options?: { title?: string; closePage?: string },
) => Promise<void>;

/** The app-wide loading veil. */
export interface Veil {
  show(): void;
  dismiss(): void;
}

export const TRY_LATER = 'حدث خطأ ما الرجاء المحاولة لاحقا';
/** A new request whose answer was lost: it may have been stored. */
export const REQUEST_OUTCOME_UNKNOWN =
  'انقطع الاتصال قبل وصول رد المنصة، وقد يكون طلبك قد أضيف. الرجاء التحقق من صفحة طلباتك قبل إرسال الطلب مرة أخرى.';
