/*
 * Draws the number, price, price type and contact inputs of the add form as observers of one
 * controller. They keep no state of their own: each shows what the controller holds and hands
 * every edit or tap back to it. Each block takes its tag, shake controller and error flag under
 * one and the same name, so a failed check marks the block it belongs to.
 */
import { observer } from 'mobx-react-lite';
import { dismissKey } from '../../../core/functions/commun_functions';
import { TextField } from '../../widgets/text_field';
import type { AddPlateController } from '../controller/add_plate_controller';
import { CHECK_TAGS } from '../controller/add_plate_rules';
import { CheckedBlock, ChoiceButton } from './add_plate_parts';

const NUMBER_HINT =
  'الحقل لايقبل إلا الأرقام (0,1,2,3.....9) والحروف X و Y و Z والتي يجب ان تكون لارقام "غير موجودة" في اللوحة.';

/** The plate number: X, Y, Z and digits only, six at most, no leading zero. */
export const BuildPlateNumberFormField = observer(function BuildPlateNumberFormField({
  c,
}: {
  c: AddPlateController;
}) {
  // The text is passed as a function, so it is read from the controller when TextField calls it
  // and not while this component renders. Typed text goes to setPlateNumber, and the field shows
  // whatever plateNumberText then gives.
  return (
    <>
      <CheckedBlock
        tag={CHECK_TAGS.plateNumber}
        shake={c.shakes.plateNumber}
        label="رقم اللوحة"
        error={c.errors.plateNumber}
      >
        <TextField
          className={`add-input${c.errors.plateNumber ? ' error' : ''}`}
          value={() => c.plateNumberText}
          placeholder="1X2Y3Z"
          aria-label="رقم اللوحة"
          autoCapitalize="characters"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          enterKeyHint="done"
          dir="ltr"
          onChange={(text) => c.setPlateNumber(text)}
          onKeyDown={(e) => {
            // Enter does no more than dismiss the keyboard; publishing is left to the form's own
            // button.
            if (e.key === 'Enter') dismissKey();
          }}
        />
      </CheckedBlock>
      <p className="add-number-hint">{NUMBER_HINT}</p>
    </>
  );
});

/** The price: digits grouped by thousands; locked while "لأعلى سعر" is chosen. */
export const BuildPlatePriceFormField = observer(function BuildPlatePriceFormField({
  c,
}: {
  c: AddPlateController;
}) {
  // When priceEnabled is false the input is disabled but still shows priceText, so the controller
  // decides what a locked price looks like.
  return (
    <CheckedBlock tag={CHECK_TAGS.price} shake={c.shakes.price} label="السعر" error={c.errors.price}>
      <TextField
        className={`add-input${c.errors.price ? ' error' : ''}`}
        inputMode="numeric"
        value={() => c.priceText}
        placeholder="مثال 5,000"
        aria-label="السعر"
        disabled={!c.priceEnabled}
        enterKeyHint="done"
        autoComplete="off"
        onChange={(text) => c.setPriceText(text)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') dismissKey();
        }}
      />
    </CheckedBlock>
  );
});

/** "قابل", "نهائي" and "لأعلى سعر". */
export const BuilTypePriceList = observer(function BuilTypePriceList({ c }: { c: AddPlateController }) {
  // The choice is a position in listPriceType: with priceType 1 only the second button is lit, and
  // a number outside the list lights none. The labels serve as React keys too, so they must differ
  // from one another.
  return (
    <CheckedBlock
      tag={CHECK_TAGS.priceType}
      shake={c.shakes.priceType}
      label="نوع السعر"
      error={c.errors.priceType}
    >
      <div className="add-row add-price-types">
        {c.listPriceType.map((label, i) => (
          <ChoiceButton
            key={label}
            label={label}
            selected={c.priceType === i}
            error={c.errors.priceType}
            onClick={() => {
              c.choosePriceType(i);
              dismissKey();
            }}
          />
        ))}
      </div>
    </CheckedBlock>
  );
});

/** The four ways to be reached; any number of them may be on. */
export const BuildListCommunicationMethod = observer(function BuildListCommunicationMethod({
  c,
}: {
  c: AddPlateController;
}) {
  // Here each method carries its own `selected` flag instead of sharing one chosen index, which is
  // what lets several be lit together. A tap passes the method's position, so the list drawn and
  // the list toggled must keep the same order. The single error flag marks all the buttons at
  // once.
  return (
    <CheckedBlock
      tag={CHECK_TAGS.communication}
      shake={c.shakes.communication}
      label="وسائل التواصل"
      error={c.errors.communication}
    >
      <div className="add-contacts">
        {c.listCommunicationMethod.map((method, i) => (
          <ChoiceButton
            key={method.title}
            label={method.title}
            selected={method.selected}
            error={c.errors.communication}
            onClick={() => {
              c.toggleContact(i);
              dismissKey();
            }}
          />
        ))}
      </div>
    </CheckedBlock>
  );
});
