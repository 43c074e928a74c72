/*
 * Draws the form for reporting a plate, its owner or another user. setup checks the route's
 * arguments and stores the controller under them, relying on binding having run first; the view
 * finds it there and passes taps and typing on to it. The controller's observables bring the
 * reason chips, the field's error and the send button up to date. The user id decides what is
 * drawn: 0 shows the reason chips, any other id hides them.
 */
import { observer } from 'mobx-react-lite';
import { dismissKey } from '../../../core/functions/commun_functions';
import { registry } from '../../../core/utils/registry';
import type { AppServices } from '../../../controllers/app_services';
import { MurvoModel } from '../../../models/murvo_model';
import type { PageProps } from '../../app/page_props';
import '../murvo.css';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { TextArea } from '../../widgets/text_field';
import { BarTitle, CancelButton, SendButton } from '../widgets/form_parts';
import { ReportMurvoBinding } from './binding/report_murvo_binding';
import { ReportMurvoController } from './controller/report_murvo_controller';
import { colors } from '../../../core/functions/toast';

/** The route's arguments: the plate and the reported user (0, or missing, for a plate report). */
export type ReportArgs = readonly [MurvoModel, number | null | undefined];

/**
 * Turns the route's pair into a definite user id: [plate, 57] gives 57, while [plate], [plate,
 * null] or a non-number give 0, which means a plate report. The cast checks nothing; setup has
 * already made sure of the array and the plate.
 */
function readArgs(args: unknown): { murvo: MurvoModel; userId: number } {
  const [murvo, userId] = args as ReportArgs;
  return { murvo, userId: typeof userId === 'number' ? userId : 0 };
}

/**
 * A separate observer, so a change of the field's error redraws this part and not the whole page.
 * The text goes to TextArea as a function, which keeps the reading of reportText, and so the
 * tracking of it, out of this component's own render.
 */
export const ReportField = observer(function ReportField({ c }: { c: ReportMurvoController }) {
  return (
    <label style={{ display: 'block', marginTop: 12 }}>
      <span className="murvo-field-label">أكتب محتوى البلاغ</span>
      <TextArea
        className="murvo-field"
        rows={5}
        value={() => c.reportText}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        aria-invalid={c.fieldError !== null}
        onChange={(text) => c.setText(text)}
      />
      {c.fieldError && <div className="murvo-field-error">{c.fieldError}</div>}
    </label>
  );
});

/**
 * The controller of each opened page, by its arguments. The page is still drawn while it slides
 * out, after the registry has let the controller go, so the view never looks it up itself.
 */
const controllers = new WeakMap<object, ReportMurvoController>();

const ReportAdPage = observer(function ReportAdPage({ entry }: PageProps) {
  const { murvo, userId } = readArgs(entry.args);
  // The key is the arguments array itself, so the lookup needs the same array setup received; a
  // new array with equal contents finds nothing and the page stays blank.
  const c = controllers.get(entry.args as object);
  if (!c) return null;
  // idPlate 0 with user 57 gives the title with MVID-57; a plate whose idPlate is not 0 is named
  // by its hedTitle.
  const title =
    murvo.idPlate === 0 && userId !== 0
      ? `الابلاغ عن المستخدم ( MVID-${userId} )`
      : `الابلاغ عن  ( ${murvo.hedTitle} )`;
  // The chips are left out for a user report because sendReport then sends the second reason
  // whatever reasonIndex holds. The form's own submit is prevented, so the browser does not reload
  // the page and sending goes through the button's click.
  return (
    <>
      <GradientAppBar centerTitle leading={<CancelButton />} title={<BarTitle text={title} />} />
      <main
        className="murvo-page"
        onClick={(e) => {
          // Clicks bubble up from the whole form, so the chips and the send button reach
          // dismissKey too; the text area is left out, so that placing the cursor in it does not
          // trigger the call.
          if (!(e.target instanceof HTMLTextAreaElement)) dismissKey();
        }}
      >
        <form className="murvo-form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="murvo-white-card">
            <p className="murvo-justify">
              عبر هذا النموذج يمكنك الابلاغ عن اللوحة / مالك اللوحة في حال كانت المعلومات الواردة في الاعلان
              غير صحيحة، وغير مخصص لابداء الرأي في السعر المعروض للوحة.
            </p>
            <p className="murvo-justify" style={{ color: '#0505C9' }}>
              على سبيل المثال : ورد في الإعلان أن اللوحة مميزة في المرور وهي في الواقع غير مميزة
            </p>
            {userId === 0 && (
              <>
                <hr className="murvo-divider" />
                <div style={{ fontSize: 17 }}>تحديد نوع البلاغ:</div>
                <div className="murvo-chips">
                  {c.reasons.map((reason, i) => (
                    <button
                      key={reason}
                      type="button"
                      className="murvo-chip"
                      aria-pressed={c.reasonIndex === i}
                      onClick={() => c.chooseReason(i)}
                    >
                      {reason}
                    </button>
                  ))}
                </div>
              </>
            )}
            <ReportField c={c} />
            <p
              className="murvo-justify"
              style={{ color: colors.redText, textAlign: 'center', marginTop: 20 }}
            >
              سوف يتم التحقق من البلاغ من قبل الإدارة ، وفي حال رغبتنا في الاستفسار أكثر سوف يتم التواصل معك
              عبر الواتس آب
            </p>
          </div>
          <div style={{ marginTop: 10 }}>
            <SendButton
              label="ارسال البلاغ"
              sending={c.isSending}
              background="var(--brand-gradient)"
              onClick={() => void c.submit(murvo, userId)}
            />
          </div>
        </form>
      </main>
    </>
  );
});

export const view = ReportAdPage;

export const binding = (services: AppServices): void => ReportMurvoBinding.dependencies(services);

/**
 * Runs after binding and before the first draw. The second element is not checked, since readArgs
 * maps anything but a number to 0; a wrong first element throws before the controller is looked
 * up.
 */
export function setup(args: unknown): void {
  if (!Array.isArray(args) || !(args[0] instanceof MurvoModel)) {
    throw new Error('the report needs the plate it is about');
  }
  controllers.set(args, registry.find(ReportMurvoController));
}
