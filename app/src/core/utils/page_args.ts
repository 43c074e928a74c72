import { MurvoModel } from '../../models/murvo_model';

/** What a classification page is opened with. */
export interface ClassificationArgs {
  plates: readonly MurvoModel[];
  title: string;
  /** The explanation shown in description mode. */
  text?: string;
  /** Description mode: the explanation above the plates, and no order box. */
  showDescription?: boolean;
  /** The birth plates of one year: the cards leave out their birthday badge. */
  isBirth?: boolean;
}

/** The opener's arguments as the page can use them; a plate that is not one is left out. */
export function readClassificationArgs(args: unknown): Required<ClassificationArgs> {
  const a = (typeof args === 'object' && args !== null ? args : {}) as Partial<
    Record<keyof ClassificationArgs, unknown>
  >;
  const given = Array.isArray(a.plates) ? (a.plates as unknown[]) : [];
  const plates = given.filter((p): p is MurvoModel => p instanceof MurvoModel);
  if (!Array.isArray(a.plates)) console.warn('classification page: opened without a list of plates');
  else if (plates.length !== given.length) {
    console.warn(`classification page: ${given.length - plates.length} entries are not plates`);
  }
  return {
    plates,
    title: typeof a.title === 'string' ? a.title : '',
    text: typeof a.text === 'string' ? a.text : '',
    showDescription: a.showDescription === true,
    isBirth: a.isBirth === true,
  };
}
