/** Shared instances and the fixed label lists of the tabs, the category chips and the sort sheet. */

/** The main screen's tabs, in tab order; the blanks are part of the labels. */
export const catList: readonly string[] = [
  '  الصفحة الرئيسية  ',
  '  المضاف مؤخرا  ',
  '  لوحات VIP/VVIP  ',
  '  لوحات ذهبية  ',
  '  لوحات خصوصية  ',
  '  لوحات نقل خاص  ',
  '  لوحات مواليد  ',
  '  لوحات غير مميزة  ',
  '  طلبات اللوحات ',
];

export const categoriesVvipVip: readonly string[] = ['لوحات VVIP / VIP', 'لوحات VVIP', 'لوحات VIP'];
export const categoriesPrivate: readonly string[] = [
  'الكل',
  'لوحات ثلاثية',
  'لوحات رباعية',
  'لوحات خماسية',
  'لوحات سداسية',
];
export const categoriesTransport: readonly string[] = [
  'الكل',
  'لوحات رباعية',
  'لوحات خماسية',
  'لوحات سداسية',
];
export const categoriesNosPrivate: readonly string[] = ['الكل', 'لوحات خماسية', 'لوحات سداسية'];

/** The sort sheet's orders, choices 0 to 2. */
export const texts: readonly string[] = [
  'الترتيب الإفتراضي',
  'الترتيب من الأعلى إلى الأقل سعرا',
  'الترتيب من الأقل إلى الأعلى سعرا',
];

/** The sort sheet's classifications, numbered 0 to 8 across the three lists. */
export const textp4th: readonly string[] = ['لوحات رباعية - من رقمين', 'لوحات رباعية - من ثلاثة أرقام'];
export const textp5th: readonly string[] = [
  'لوحات خماسية - من رقمين',
  'لوحات خماسية - من ثلاثة أرقام',
  'لوحات خماسية - من أربعة أرقام',
];
export const textp6th: readonly string[] = [
  'لوحات سداسية - من رقمين',
  'لوحات سداسية - من ثلاثة أرقام',
  'لوحات سداسية - من أربعة أرقام',
  'لوحات سداسية - من خمسة أرقام',
];

export { GENERAL_ERROR, SUPPORT_USER_ID } from './messages';
