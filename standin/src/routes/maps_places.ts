/** A small gazetteer of Qatar: the places the stand-in's maps service finds and names. */
export interface Place {
  /**
   * Handed out by the autocomplete answer and looked up again by the details route, so it has to
   * be unique in the list.
   */
  id: string;
  name: string;
  /** The town or district it lies in. */
  locality: string;
  /** The municipality. */
  area: string;
  lat: number;
  lng: number;
}

/**
 * Latitude comes before longitude. Both are plain numbers, so swapping them would compile and only
 * show as a wrong position.
 */
const p = (id: string, name: string, locality: string, area: string, lat: number, lng: number): Place => ({
  id,
  name,
  locality,
  area,
  lat,
  lng,
});

/**
 * The order carries meaning: a search that finds too many places keeps the first ones, and of two
 * equally near places the earlier wins. The list must not be empty, since nearestPlace starts from
 * its first entry.
 */
export const PLACES: readonly Place[] = [
  p('qa-doha', 'الدوحة', 'الدوحة', 'بلدية الدوحة', 25.2854, 51.531),
  p('qa-souq-waqif', 'سوق واقف', 'الدوحة', 'بلدية الدوحة', 25.2867, 51.5333),
  p('qa-corniche', 'كورنيش الدوحة', 'الدوحة', 'بلدية الدوحة', 25.2949, 51.5333),
  p('qa-msheireb', 'مشيرب', 'الدوحة', 'بلدية الدوحة', 25.2861, 51.5268),
  p('qa-west-bay', 'الخليج الغربي', 'الدوحة', 'بلدية الدوحة', 25.3236, 51.5293),
  p('qa-katara', 'الحي الثقافي كتارا', 'الدوحة', 'بلدية الدوحة', 25.3596, 51.5256),
  p('qa-pearl', 'اللؤلؤة قطر', 'الدوحة', 'بلدية الدوحة', 25.3712, 51.551),
  p('qa-hamad-airport', 'مطار حمد الدولي', 'الدوحة', 'بلدية الدوحة', 25.2731, 51.6081),
  p('qa-old-airport', 'المطار القديم', 'الدوحة', 'بلدية الدوحة', 25.25, 51.556),
  p('qa-museum', 'متحف الفن الإسلامي', 'الدوحة', 'بلدية الدوحة', 25.2955, 51.5392),
  p('qa-university', 'جامعة قطر', 'الدوحة', 'بلدية الدوحة', 25.3753, 51.4898),
  p('qa-lusail', 'لوسيل', 'لوسيل', 'بلدية الظعاين', 25.4201, 51.4906),
  p('qa-lusail-stadium', 'استاد لوسيل', 'لوسيل', 'بلدية الظعاين', 25.4207, 51.4903),
  p('qa-rayyan', 'الريان', 'الريان', 'بلدية الريان', 25.2919, 51.4244),
  p('qa-education-city', 'المدينة التعليمية', 'الريان', 'بلدية الريان', 25.314, 51.44),
  p('qa-aspire', 'أسباير زون', 'الريان', 'بلدية الريان', 25.2637, 51.4464),
  p('qa-gharrafa', 'الغرافة', 'الريان', 'بلدية الريان', 25.339, 51.44),
  p('qa-wakra', 'الوكرة', 'الوكرة', 'بلدية الوكرة', 25.1659, 51.6034),
  p('qa-mesaieed', 'مسيعيد', 'مسيعيد', 'بلدية الوكرة', 24.9909, 51.5493),
  p('qa-sealine', 'سيلين', 'مسيعيد', 'بلدية الوكرة', 24.8715, 51.5166),
  p('qa-umm-salal', 'أم صلال محمد', 'أم صلال', 'بلدية أم صلال', 25.4152, 51.4065),
  p('qa-khor', 'الخور', 'الخور', 'بلدية الخور والذخيرة', 25.6804, 51.4969),
  p('qa-ras-laffan', 'راس لفان', 'راس لفان', 'بلدية الخور والذخيرة', 25.9059, 51.5422),
  p('qa-shamal', 'مدينة الشمال', 'الشمال', 'بلدية الشمال', 26.1293, 51.2009),
  p('qa-zubarah', 'الزبارة', 'الشمال', 'بلدية الشمال', 25.9783, 51.0289),
  p('qa-dukhan', 'دخان', 'دخان', 'بلدية الشيحانية', 25.4248, 50.7856),
  p('qa-shahaniya', 'الشيحانية', 'الشيحانية', 'بلدية الشيحانية', 25.3706, 51.2229),
];

/** Arabic letters that are written several ways compare as one. */
function fold(text: string): string {
  // Used on the query and on the gazetteer text alike; folding just one side would make spellings
  // miss each other. Runs of spaces shrink to one, so double spacing in a query does no harm.
  return text
    .trim()
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .toLowerCase();
}

export function searchPlaces(input: string, limit = 5): Place[] {
  const wanted = fold(input);
  // Every string includes the empty one, so a blank query would otherwise return the first places
  // of the list.
  if (wanted === '') return [];
  // The locality is searched too: asking for the town of qa-mesaieed also finds qa-sealine, which
  // lies in it.
  return PLACES.filter((place) => fold(`${place.name} ${place.locality}`).includes(wanted)).slice(0, limit);
}

/** The nearest place of the gazetteer (on a flat map: enough across a country this small). */
export function nearestPlace(lat: number, lng: number): Place {
  let best = PLACES[0]!;
  let bestDistance = Infinity;
  for (const place of PLACES) {
    // A degree of longitude is shorter than one of latitude, about 0.904 of it at 25.3 degrees,
    // hence the cosine. The square root is left out because only the order counts. For
    // 25.3035,51.5176 the value is about 0.000275 for qa-corniche and 0.000372 for qa-msheireb, so
    // the former wins.
    const d = (place.lat - lat) ** 2 + ((place.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    // Strictly less, so a tie keeps the earlier entry; the first pass beats Infinity.
    if (d < bestDistance) {
      best = place;
      bestDistance = d;
    }
  }
  return best;
}
