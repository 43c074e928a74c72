/*
 * Times the classification of a catalogue against JSON.parse of the same text, in one run, so the
 * budget is a ratio rather than a time tied to one machine. Model building is timed too, but only
 * reported.
 */
import { classifyCatalogue } from '../../app/src/controllers/catalogue/classify_catalogue';
import { medianMs, ratio, type BenchCase, type BenchResult } from '../bench_case';
import { MurvoModel } from '../../app/src/models/murvo_model';
import { newAnswerText, readPlates } from '../payload';

const BUDGET = 1.0;

function classifyLine(size: number): BenchResult {
  const text = newAnswerText(size);
  // 20,000 plates get 9 runs and 100,000 get 5; an odd count makes the median a measured time.
  const repetitions = size > 50_000 ? 5 : 9;
  const parseMs = medianMs(() => JSON.parse(text), { repetitions });
  const plates = readPlates(text);
  const raw = JSON.parse(text) as unknown[];
  const readMs = medianMs(() => raw.map((item) => MurvoModel.fromJSON(item)), { repetitions });
  // One fixed moment, so every run classifies identical input.
  const now = new Date();
  const classifyMs = medianMs(() => classifyCatalogue(plates, now), { repetitions, warmups: 2 });
  // 30 ms against 40 ms gives 0.75 and passes; 1.004 prints as 1.00 yet fails.
  const r = classifyMs / parseMs;
  return {
    withinBudget: r <= BUDGET,
    line:
      `classify ${size} plates: ${ratio(classifyMs, parseMs)} x JSON.parse (budget <= ${BUDGET.toFixed(1)}) ` +
      `[classification alone; parsing (JSON.parse + MurvoModel.fromJSON) not counted; ` +
      `JSON.parse ${parseMs.toFixed(1)} ms of ${(text.length / 1e6).toFixed(1)} MB, ` +
      `fromJSON ${readMs.toFixed(1)} ms for ${raw.length} plates, classify ${classifyMs.toFixed(1)} ms; ` +
      `median of ${repetitions}]`,
  };
}

export const classifyCases: BenchCase[] = [
  { name: 'classify 20000', run: () => [classifyLine(20_000)] },
  { name: 'classify 100000', run: () => [classifyLine(100_000)] },
];
