/*
 * Lays plates out as rows of equal cells, slotting in an advert row wherever the grid layout
 * helper asks for one. The column count decides both which plates a row takes and its style class.
 * Advert rows read the shared catalogue themselves and draw nothing when it has no adverts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isWide } from '../../../core/utils/screen';
import type { MurvoModel } from '../../../models/murvo_model';
import { ADS_EVERY, advertAfter, rowCountOf } from '../../widgets/plate_grid_layout';
import { catalogue } from '../../widgets/catalogue';
import { BuildMurvo } from '../../widgets/build_murvo';
import { AdvertCard, bannerHeight } from './details_sections';

/** One of the first three adverts, chosen when the row is built. */
const OtherPlatesAd = observer(function OtherPlatesAd() {
  // The initialiser runs once per mount, so redraws keep the same advert; a stored fraction also
  // works before the adverts have arrived.
  const [pick] = useState(() => Math.random());
  const ads = catalogue()?.ads ?? [];
  // With five adverts and a pick of 0.5, floor(0.5 * 3) gives index 1; an empty list finds
  // nothing.
  const ad = ads[Math.floor(pick * Math.min(3, ads.length))];
  if (!ad) return null;
  return (
    <div className="other-ad">
      <AdvertCard ad={ad} height={bannerHeight()} />
    </div>
  );
});

/** The rows of other plates inside the page's scroll: two a row on phones, five from 600 points. */
export const BuildOtherPlates = observer(function BuildOtherPlates(props: {
  plates: readonly MurvoModel[];
  onOpen: (plate: MurvoModel) => void;
}) {
  const columns = isWide() ? 5 : 2;
  const rows = rowCountOf(props.plates.length, columns);
  const out = [];
  for (let row = 0; row < rows; row++) {
    const cells = [];
    for (let col = 0; col < columns; col++) {
      // Past the end this is undefined and an empty cell holds the column: 3 plates in 2 columns
      // leave index 3 blank.
      const plate = props.plates[row * columns + col];
      cells.push(
        plate ? (
          <div key={col} className="other-cell">
            <BuildMurvo plate={plate} onOpen={() => props.onOpen(plate)} />
          </div>
        ) : (
          <span key={col} className="other-cell empty" />
        ),
      );
    }
    out.push(
      <div key={`r${row}`} className={`other-row${columns === 5 ? ' wide' : ''}`} data-testid="other-row">
        {cells}
      </div>,
    );
    if (advertAfter(row, rows)) out.push(<OtherPlatesAd key={`a${row}`} />);
  }
  return (
    <div className="other-plates" data-every={ADS_EVERY}>
      {out}
    </div>
  );
});
