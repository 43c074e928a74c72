/*
 * Draws the page on which a visitor rates the price of a plate as fair or exaggerated. Opening it
 * needs an order: binding prepares the controller, setup fetches it and stores it under the
 * route's arguments, and the view then reads it from there. After that, taps go to the controller,
 * and its observable choice and isSending bring the view up to date.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../../core/utils/registry';
import type { AppServices } from '../../../controllers/app_services';
import { MurvoModel } from '../../../models/murvo_model';
import type { PageProps } from '../../app/page_props';
import '../murvo.css';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { BarTitle, CancelButton, SendButton } from '../widgets/form_parts';
import { RateMurvoBinding } from './binding/rate_murvo_binding';
import { RateMurvoController } from './controller/rate_murvo_controller';

const EXPLANATION =
  'يمكنك تقييم سعر اللوحة عبر تحديد احدى الخيارين، التقييم لايؤثر على عملية إخفاء سعر اللوحة او إزالتها من قبل إدارة المنصة، والهدف هو التعرف وقياس اراء مستخدمي التطبيق حول اللوحات المعروضة.';

/**
 * The values are the numbers the controller stores and posts; "as const" keeps them as the
 * literals 1 and 2, which choose requires. A selected button gets its ink as border, an unselected
 * one its own fill, so the border blends in.
 */
const CHOICES = [
  { value: 1, text: 'السعر مناسب', fill: '#BCF0C8', ink: '#38984E' },
  { value: 2, text: 'السعر مبالغ فيه', fill: '#D2D6F9', ink: '#384898' },
] as const;

/**
 * The controller of each opened page, by its arguments. The page is still drawn while it slides
 * out, after the registry has let the controller go, so the view never looks it up itself.
 */
const controllers = new WeakMap<object, RateMurvoController>();

const RateMurvoPage = observer(function RateMurvoPage({ entry }: PageProps) {
  const murvo = entry.args as MurvoModel;
  // Found by object identity: entry.args must be the very plate instance given to setup, as an
  // equal copy would give undefined and an empty page.
  const c = controllers.get(entry.args as object);
  if (!c) return null;
  return (
    <>
      <GradientAppBar
        centerTitle
        leading={<CancelButton />}
        title={<BarTitle text={`تقييم سعر ( ${murvo.hedTitle} )`} />}
      />
      <main className="murvo-page">
        <div className="murvo-form">
          <p className="murvo-justify">{EXPLANATION}</p>
          <div className="murvo-choices">
            {CHOICES.map((choice) => (
              <button
                key={choice.value}
                type="button"
                className="murvo-choice"
                aria-pressed={c.choice === choice.value}
                style={{
                  background: choice.fill,
                  color: choice.ink,
                  borderColor: c.choice === choice.value ? choice.ink : choice.fill,
                }}
                onClick={() => c.choose(choice.value)}
              >
                {choice.text}
              </button>
            ))}
          </div>
          <SendButton
            label="ارسال التقييم"
            sending={c.isSending}
            background={c.choice === 3 ? '#BDBDBD' : 'var(--brand-gradient)'}
            onClick={() => void c.send(murvo)}
          />
        </div>
      </main>
    </>
  );
});

export const view = RateMurvoPage;

/**
 * Has to run before setup, which looks the controller up in the registry.
 */
export const binding = (services: AppServices): void => RateMurvoBinding.dependencies(services);

/** The page cannot be built without the plate it is about. */
export function setup(args: unknown): void {
  // Checked before the registry is asked, so wrong arguments leave the map untouched. Past this
  // line args is an object, which a WeakMap key must be.
  if (!(args instanceof MurvoModel)) throw new Error('the price opinion needs the plate it is about');
  controllers.set(args, registry.find(RateMurvoController));
}
