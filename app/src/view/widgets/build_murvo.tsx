import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type MouseEvent } from 'react';
import birthdayBadge from '../../../assets/images/murvo_birthday.svg';
import fireBadge from '../../../assets/images/murvo_fire.svg';
import type { MurvoModel } from '../../models/murvo_model';
import { catalogue } from './catalogue';
import '../murvo/murvo.css';
import { showMurvoNotice } from './murvo_notice_dialog';

/** The card's design size in points; lists keep this aspect so their rows have fixed heights. */
export const MURVO_CARD_WIDTH = 184;
export const MURVO_CARD_HEIGHT = 120;
export const MURVO_CARD_ASPECT = MURVO_CARD_WIDTH / MURVO_CARD_HEIGHT;

/** The card's drawing unit for a card `width` points wide: the card is then sized without measuring. */
function cardScale(width: number): CSSProperties {
  return { '--u': `${width / MURVO_CARD_WIDTH}px` } as CSSProperties;
}

/** Fill and border of a listing's frame by its level. */
export function levelFrame(level: number): { fill: string; border: string } {
  if (level === 1) return { fill: '#FBEEEE', border: '#F44336' };
  if (level === 2) return { fill: '#FFF9E7', border: '#DEBD1C' };
  return { fill: '#FFFFFF', border: '#E0E0E0' };
}

export type MurvoBadge = 'fire' | 'birth' | null;

/** At most one badge: the birth-year one, or the much-viewed one once the options are known. */
export function murvoBadge(plate: MurvoModel, isBirth: boolean, seeFire: number | undefined): MurvoBadge {
  if (plate.isBirthPlate) return isBirth ? null : 'birth';
  if (seeFire !== undefined && plate.totalFire >= seeFire) return 'fire';
  return null;
}

const HIDDEN_PRICE = 'السعر مخفي';

/**
 * What a card says of the price: nothing but the hidden-price words, or the amount (none for "0",
 * the kind then standing in its place, in its colour) and the kind in brackets.
 */
function priceParts(
  plate: MurvoModel,
): { hidden: true } | { hidden: false; amount: string | null; kind: string } {
  if (plate.hidePrice) return { hidden: true };
  return { hidden: false, amount: plate.price === '0' ? null : plate.price, kind: `( ${plate.typePrice} )` };
}

/** The price line as words, for the card's open button: the number, then what the card says of the price. */
function priceWords(plate: MurvoModel): string {
  const p = priceParts(plate);
  if (p.hidden) return HIDDEN_PRICE;
  return p.amount === null ? p.kind : `${p.amount} ${p.kind}`;
}

function PriceLine({ plate }: { plate: MurvoModel }) {
  const p = priceParts(plate);
  if (p.hidden) return <div className="murvo-price hidden">{HIDDEN_PRICE}</div>;
  return (
    <div className="murvo-price">
      <span className="amount">{p.amount ?? p.kind}</span>
      {p.amount !== null && <span className="kind">{p.kind}</span>}
    </div>
  );
}

/** The price line of a card drawn during a fling: the same words and colours, in fewer elements. */
function flingPrice(plate: MurvoModel) {
  const p = priceParts(plate);
  if (p.hidden) return <span className="fling-price hidden">{HIDDEN_PRICE}</span>;
  return (
    <span className="fling-price">
      <span className="amount">{p.amount ?? p.kind}</span>
      {p.amount !== null && p.kind}
    </span>
  );
}

/**
 * A card drawn during a fling and seen for a moment: the frame, the number standing in for the
 * picture and the price, in as few elements as the grid can lay out while it keeps up with the
 * finger. A plain drawing, not a component: a fling draws dozens of them a second.
 */
export function murvoFlingCard(plate: MurvoModel, width: number, onOpen?: () => void) {
  const frame = levelFrame(plate.level);
  return (
    <div
      className="murvo-card sized murvo-fling"
      style={{ ...cardScale(width), backgroundColor: frame.fill, borderColor: frame.border }}
      data-level={plate.level}
      data-testid="murvo-card"
      role="img"
      aria-label={`${plate.platenumber} ${priceWords(plate)}`}
      onClick={onOpen}
    >
      {plate.platenumber}
      {flingPrice(plate)}
    </div>
  );
}

export interface MurvoCardProps {
  plate: MurvoModel;
  isBirth?: boolean;
  /** The card's width in points, when the list knows it: the card is then sized without measuring. */
  width?: number;
  /**
   * Opens the listing. The card then carries its own open button (named by the plate number) beside
   * the badge rather than around it, so no button holds another.
   */
  onOpen?: () => void;
}

/**
 * The tile of one listing in every plate list: the server's picture of the plate framed by its level,
 * at most one badge and the price line. The list around it owns the tap that opens the details.
 */
export const BuildMurvo = observer(function BuildMurvo(props: MurvoCardProps) {
  return <MurvoCard {...props} seeFire={catalogue()?.info?.seeFire} />;
});

/**
 * The same tile given the catalogue's much-viewed threshold by its list: a grid reads it once for all
 * its cards instead of each card watching the store.
 */
export function MurvoCard(props: MurvoCardProps & { seeFire: number | undefined }) {
  const { plate, isBirth = false, width, onOpen, seeFire } = props;
  const [broken, setBroken] = useState(false);
  const badge = murvoBadge(plate, isBirth, seeFire);
  const frame = levelFrame(plate.level);
  const openNotice = (e: MouseEvent) => {
    // The badge's tap is its own; the list's tap would open the details.
    e.stopPropagation();
    void showMurvoNotice(plate, badge === 'fire');
  };
  return (
    <div
      className={width === undefined ? 'murvo-card' : 'murvo-card sized'}
      style={width === undefined ? undefined : cardScale(width)}
      data-level={plate.level}
      data-testid="murvo-card"
      onClick={onOpen}
    >
      {onOpen && (
        <button
          type="button"
          className="murvo-open"
          aria-label={`${plate.platenumber} ${priceWords(plate)}`}
          onClick={(e) => {
            e.stopPropagation();
            onOpen();
          }}
        />
      )}
      <div className="murvo-frame" style={{ background: frame.fill, borderColor: frame.border }}>
        <div className="murvo-picture">
          {broken ? (
            <span className="murvo-broken" role="img" aria-label={plate.platenumber} />
          ) : (
            // The lists draw only the cards near the screen, so the picture loads at once; it is
            // decoded off the scroll path, in a box whose size is known before it arrives.
            <img
              src={plate.img}
              alt={plate.platenumber}
              width={MURVO_CARD_WIDTH}
              height={91}
              decoding="async"
              onError={() => setBroken(true)}
            />
          )}
          {badge && (
            <button
              type="button"
              className="murvo-badge"
              aria-label={badge === 'fire' ? 'لوحة رائجة' : 'لوحة مواليد'}
              onClick={openNotice}
            >
              <img src={badge === 'fire' ? fireBadge : birthdayBadge} alt="" />
            </button>
          )}
        </div>
        <PriceLine plate={plate} />
      </div>
    </div>
  );
}
