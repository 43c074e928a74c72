import { buildNewAnswerText } from '../standin/src/seed';
import { MurvoModel } from '../app/src/models/murvo_model';

const texts = new Map<number, string>();

/** The JSON text of the stand-in's "new" answer for a catalogue of `size` public plates. */
export function newAnswerText(size: number): string {
  let text = texts.get(size);
  if (text === undefined) {
    text = buildNewAnswerText(size);
    texts.set(size, text);
  }
  return text;
}

/** The plates of that answer as the app reads them. */
export function readPlates(text: string): MurvoModel[] {
  return (JSON.parse(text) as unknown[]).map((item) => MurvoModel.fromJSON(item));
}
