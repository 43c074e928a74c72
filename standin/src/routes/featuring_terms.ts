/*
 * Serves one fixed JSON answer: the rules that compare the two featured tiers, together with
 * introductory terms in the same record shape the hide-price terms use. Both lists are module
 * constants, so a state reset does not touch them.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import type { TermsRecord } from './details_actions';
import { API } from './shared';

/** One line of the VVIP / VIP comparison; "idvip" 1 is VVIP, 2 VIP; "color" 1 draws it in red. */
export interface FeaturingRule {
  id: number;
  rules: string;
  color: number;
  idvip: number;
}

/**
 * The ids run on across both tiers, 1 to 3 for idvip 1 and 4 to 6 for idvip 2, so an id is unique
 * in the whole list and not just within its tier.
 */
export const FEATURING_RULES: readonly FeaturingRule[] = [
  { id: 1, idvip: 1, color: 0, rules: 'ظهور اللوحة في أعلى الصفحة الرئيسية وفي قسم VVIP لمدة 25 يوماً.' },
  {
    id: 2,
    idvip: 1,
    color: 0,
    rules: 'إرسال اللوحة إلى مجموعات الواتس آب وقناة التلجرام وحساباتنا في التواصل الإجتماعي.',
  },
  { id: 3, idvip: 1, color: 1, rules: 'لا يمكن نقل التمييز إلى لوحة أخرى.' },
  { id: 4, idvip: 2, color: 0, rules: 'ظهور اللوحة في قسم VIP لمدة 25 يوماً.' },
  { id: 5, idvip: 2, color: 0, rules: 'إرسال اللوحة إلى مجموعات الواتس آب وقناة التلجرام.' },
  { id: 6, idvip: 2, color: 1, rules: 'لا يمكن نقل التمييز إلى لوحة أخرى.' },
];

export const FEATURING_INTRO: readonly TermsRecord[] = [
  { id: 1, terms: 'تمييز اللوحة يجعلها تظهر قبل غيرها من اللوحات لمدة 25 يوماً.' },
  { id: 2, terms: 'يمكنك الدفع من رصيد المحفظة أو بالبطاقة.' },
  { id: 3, color: 1, terms: 'حذف اللوحة المميزة يلغي تمييزها نهائياً.' },
];

/** The featuring terms and comparison, read without an account. */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  // The update date is a literal, so an edit of either list has to change it by hand.
  app.get(`${API}/auth/ruvvip`, { preHandler: ctx.auth.requireBasic }, async () => ({
    status: true,
    data: FEATURING_RULES,
    intro: FEATURING_INTRO,
    dateOfUpdate: '2026-01-01',
  }));
}
