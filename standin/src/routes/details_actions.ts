import type { FastifyInstance } from 'fastify';
import type { RouteContext } from '../context';
import { RateLimit, TOO_MANY_REQUESTS } from '../limits';
import { API, failure, isObject } from './shared';

/** A report is a few sentences; far longer texts and floods of reports are refused. */
export const MAX_REPORT_CHARS = 5000;
export const MAX_REPORTS_PER_USER_HOUR = 30;

/** The two kinds of report, as the app sends them under "typeOfReport". */
export const REPORT_KINDS = ['الإبلاغ عن اللوحة', 'الإبلاغ عن مالك اللوحة'] as const;

export interface EvaluationRecord {
  /** The signed-in user, from the token. */
  idUser: number;
  idPlate: number;
  /** 1 fair, 2 exaggerated. */
  vRating: number;
}

export interface ReportRecord {
  idUser: number;
  typeOfReport: string;
  report: string;
  idPlate: number;
  user_id: number;
}

/** A term shown to an owner whose price was hidden; "color" 1 draws it in red. */
export interface TermsRecord {
  id: number;
  terms: string;
  color?: number;
  buttonTitle?: string;
  subTerms?: string[];
}

export const HIDE_PRICE_TERMS: readonly TermsRecord[] = [
  {
    id: 1,
    terms: 'يتم إخفاء سعر اللوحة عندما يكون السعر المعروض بعيداً عن أسعار اللوحات المماثلة في المنصة.',
  },
  {
    id: 2,
    terms: 'يمكنك تعديل سعر اللوحة من صفحة لوحاتك، وسوف تتم مراجعة السعر الجديد من قبل الإدارة.',
  },
  {
    id: 3,
    color: 1,
    terms: 'تكرار نشر اللوحة بسعر غير واقعي قد يؤدي إلى إيقاف الإعلان.',
    buttonTitle: 'التفاصيل',
    subTerms: [
      'المرة الأولى: إخفاء السعر.',
      'المرة الثانية: إيقاف الإعلان لمدة أسبوع.',
      'المرة الثالثة: إزالة الإعلان من المنصة.',
    ],
  },
];

const RATE_TITLE = 'تقييم سعر اللوحة';

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * The listing actions of signed-in visitors: the price opinion and the report, each kept in memory
 * until the next reset, and the hide-price terms shown to owners. The acting user always comes from
 * the verified token; the ids a body carries for the user are ignored.
 */
export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state, auth } = ctx;
  let evaluations: EvaluationRecord[] = [];
  let reports: ReportRecord[] = [];
  const reportsPerUser = new RateLimit(MAX_REPORTS_PER_USER_HOUR, 3_600_000);
  state.onReset(() => {
    evaluations = [];
    reports = [];
    reportsPerUser.clear();
  });
  state.onUserRemoved((userId) => {
    evaluations = evaluations.filter((e) => e.idUser !== userId);
    reports = reports.filter((r) => r.idUser !== userId);
  });

  app.post<{ Body: unknown }>(`${API}/evaluation`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body) || (body.vRating !== 1 && body.vRating !== 2) || !isWholeNumber(body.idPlate)) {
      return failure(reply, 400, 'طلب غير صالح');
    }
    const plate = state.publicPlate(body.idPlate);
    if (!plate) {
      return { status: false, message: 'هذه اللوحة غير متوفرة للتقييم', textTitle: RATE_TITLE };
    }
    if (plate.user_id === user.id) {
      return { status: false, message: 'لا يمكنك تقييم سعر لوحتك', textTitle: RATE_TITLE };
    }
    if (evaluations.some((e) => e.idUser === user.id && e.idPlate === plate.idPlate)) {
      return { status: false, message: 'لقد قمت بتقييم سعر هذه اللوحة مسبقاً', textTitle: RATE_TITLE };
    }
    evaluations.push({ idUser: user.id, idPlate: plate.idPlate, vRating: body.vRating });
    return { status: true, message: 'شكراً لك، تم استلام تقييمك لسعر اللوحة', textTitle: RATE_TITLE };
  });

  app.post<{ Body: unknown }>(`${API}/reports`, async (request, reply) => {
    const user = auth.requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (
      !isObject(body) ||
      typeof body.typeOfReport !== 'string' ||
      !(REPORT_KINDS as readonly string[]).includes(body.typeOfReport) ||
      typeof body.report !== 'string' ||
      body.report.length > MAX_REPORT_CHARS ||
      !isWholeNumber(body.idPlate) ||
      !isWholeNumber(body.user_id)
    ) {
      return failure(reply, 400, 'طلب غير صالح');
    }
    if (body.report.trim() === '') return { status: false, message: 'الرجاء كتابة محتوى البلاغ' };
    const aboutUser = body.user_id !== 0;
    if (aboutUser ? !state.users.has(body.user_id) : !state.publicPlate(body.idPlate)) {
      return { status: false, message: 'لم يتم العثور على الإعلان أو المستخدم' };
    }
    if (!reportsPerUser.take(String(user.id))) return { status: false, message: TOO_MANY_REQUESTS };
    reports.push({
      idUser: user.id,
      typeOfReport: body.typeOfReport,
      report: body.report,
      idPlate: aboutUser ? 0 : body.idPlate,
      user_id: body.user_id,
    });
    return { status: true, message: 'تم استلام البلاغ وسوف تتم مراجعته من قبل الإدارة' };
  });

  app.get(`${API}/auth/hide-price`, { preHandler: auth.requireBasic }, async () => ({
    status: true,
    data: HIDE_PRICE_TERMS,
  }));

  // What the visitors sent, for tests and demos.
  app.get('/__standin/details-actions', async () => ({ evaluations, reports }));
}
