/*
 * Holds the wording and layout of the push-topic page as data. The page walks the sections in
 * order and draws a switch for each row it does not filter out, so a topic is added or moved here
 * without touching the page.
 */
import type { TopicKey } from '../../controllers/push/push_topics';

/**
 * The heading doubles as React key and aria-label, so it must be unique. Row labels may repeat:
 * prv4 and prt4 share one, and only the key tells them apart.
 */
export interface TopicSection {
  heading: string;
  rows: { key: TopicKey; label: string }[];
}

/** The seven sections of the push-topic page, in order. */
export const TOPIC_SECTIONS: readonly TopicSection[] = [
  { heading: 'إيقاف / تشغيل إشعارات لوحات VVIP', rows: [{ key: 'vvip', label: 'لوحات VVIP' }] },
  { heading: 'إيقاف / تشغيل إرسال النشرة اليومية', rows: [{ key: 'nashra', label: 'النشرة اليومية ' }] },
  { heading: 'لوحات خصوصية / الثلاثية', rows: [{ key: 'prv3', label: 'جميع اللوحات الثلاثية' }] },
  {
    heading: 'لوحات خصوصية / رباعية',
    rows: [
      { key: 'prv4', label: 'جميع اللوحات الرباعية' },
      { key: 'prv4_2', label: 'لوحات رباعية  - من رقمين' },
      { key: 'prv4_3', label: 'لوحات رباعية  - من ثلاثة أرقام' },
    ],
  },
  {
    heading: 'لوحات خصوصية / خماسية',
    rows: [
      { key: 'prv5_2', label: 'لوحات خماسية  - من رقمين' },
      { key: 'prv5_3', label: 'لوحات خماسية  - من ثلاثة أرقام' },
    ],
  },
  {
    heading: 'لوحات خصوصية / سداسية',
    rows: [
      { key: 'prv6_2', label: 'لوحات سداسية  - من رقمين' },
      { key: 'prv6_3', label: 'لوحات سداسية  - من ثلاثة أرقام' },
    ],
  },
  {
    heading: 'لوحات النقل الخاص',
    rows: [
      { key: 'prt4', label: 'جميع اللوحات الرباعية' },
      { key: 'prt5', label: 'جميع اللوحات الخماسية' },
      { key: 'prt6', label: 'جميع اللوحات السداسية' },
    ],
  },
];

/**
 * Ends in a space because INFO_HOURS follows in the same paragraph.
 */
export const INFO_TEXT =
  'عبر تشغيل هذه الخيارات التالية يمكنك التحكم بالتنبيهات الواردة إليك، على سبيل المثال: ترغب في وصول إشعار فوري (تنبيه) في حال قام اي مستخدم بنشر لوحة رباعية من رقمين وكذلك مثلا اي مستخدم يضيف لوحة ثلاثية الخ... ، كما يمكنك إيقاف تنبيهات اللوحات المميزة VVIP، ';
/**
 * Kept apart from INFO_TEXT so the page can style it. It is display text only: changing it does
 * not change when pushes are sent.
 */
export const INFO_HOURS = 'يتم إرسال التنبيهات خلال الفترة من الساعة الثامنة صباحا حتى الساعة العاشرة مساءً. ';
export const BULLETIN_TEXT =
  'عند تفعيل هذا الخيار سوف يتم ارسال لك تنبيه يتضمن النشرة اليومية التي يتم ارسالها الى مجموعات الواتس اب والتلجرام.';
