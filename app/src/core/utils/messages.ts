/** Values that the shared data access and every screen use alike. */

/** The platform's own support account. */
export const SUPPORT_USER_ID = 87;

/** The general error message of most operations. */
export const GENERAL_ERROR = 'حدث خطأ ما الرجاء المحاولة لاحقا';
