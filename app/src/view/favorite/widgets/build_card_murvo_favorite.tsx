/*
 * Draws one favourite as a clickable frame in its level's colours, holding the picture, the price
 * line and a remove button. Opening is left to the caller through onOpen, while removal goes
 * straight to the controller, whose reload then redraws the list.
 */
import { observer } from 'mobx-react-lite';
import type { MurvoModel } from '../../../models/murvo_model';
import { levelFrame } from '../../widgets/build_murvo';
import { CustomImageView } from '../../widgets/custom_image_view';
import type { FavoritePlatesController } from '../controller/favorite_plates_controller';

function PriceLine({ plate }: { plate: MurvoModel }) {
  // Tested first, so a hidden price also hides the kind, whatever the price is.
  if (plate.hidePrice) return <div className="favourite-price hidden">السعر مخفي</div>;
  // The price is text, and '0' stands for no price: '5000' gives a green amount with a plain kind
  // beside it, '0' only the kind, in green.
  const unpriced = plate.price === '0';
  return (
    <div className="favourite-price">
      {!unpriced && <span className="green">{plate.price}</span>}
      <span className={unpriced ? 'green' : undefined}>{['( ', plate.typePrice, ' )'].join('')}</span>
    </div>
  );
}

/** The card of one favourite: the plate's picture framed by its level, its price and the remove button. */
export const BuildCardMurvoFavorite = observer(function BuildCardMurvoFavorite(props: {
  plate: MurvoModel;
  controller: FavoritePlatesController;
  onOpen: (plate: MurvoModel) => void;
}) {
  const { plate, controller } = props;
  const frame = levelFrame(plate.level);
  return (
    <div className="favourite-card" data-testid="favourite-card">
      <div
        className="favourite-frame"
        style={{ background: frame.fill, borderColor: frame.border }}
        role="button"
        tabIndex={0}
        onClick={() => props.onOpen(plate)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onOpen(plate);
        }}
      >
        <CustomImageView
          imagePath={plate.img}
          height={90}
          width="100%"
          fit="contain"
          alt={plate.platenumber}
        />
        <PriceLine plate={plate} />
        <button
          type="button"
          className="favourite-remove"
          onClick={(e) => {
            // The button lies inside the clickable frame; without this the same click would also
            // open the plate.
            e.stopPropagation();
            void controller.removeFavourite(plate);
          }}
        >
          إزالة من المفضلة
        </button>
      </div>
    </div>
  );
});
