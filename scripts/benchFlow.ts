// The application flow's readers and export over large inputs, each timed as the median of a
// few runs: the document list read from 20,000 step "document_items", a step check over 3,200
// fields with triggers, and the signature export of a long scribble.
import { ServiceFormFieldModel } from '../src/models/ServiceFormFieldModel';
import { ServiceModel } from '../src/models/ServiceModel';
import { ServiceStepModel } from '../src/models/ServiceStepModel';
import { exportSignaturePngBase64 } from '../src/pages/MultiStepApplicationPage/signatureImage';
import { checkStep } from '../src/pages/MultiStepApplicationPage/stepValidation';
import { initialWizardState } from '../src/pages/MultiStepApplicationPage/wizardState';

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Times synchronous work only: a promise returned by run would not be awaited. With five runs the
 * median is the third fastest, so one slow first run does not set the figure.
 */
function timed(runs: number, run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

function documentItems(count: number): number {
  const items = Array.from({ length: count }, (_, i) => ({
    name: `Document ${i}`,
    has_front_back: i % 3 === 0,
  }));
  // The second step repeats the first 500 items, so the reader also meets the same documents twice
  // across steps.
  const json = { steps: [{ document_items: items }, { document_items: items.slice(0, 500) }] };
  return timed(5, () => ServiceModel.fromJson(json));
}

function stepCheck(count: number): number {
  // Each field has two triggers, one naming its target by field name (f1 from field 0) and one by
  // label (Field 2 from field 0). The last fields point past the end, so targets that do not exist
  // are covered too.
  const fields = Array.from(
    { length: count },
    (_, i) =>
      new ServiceFormFieldModel({
        name: `f${i}`,
        label: `Field ${i}`,
        isRequired: i % 2 === 0,
        maxLength: 40,
        documentTriggers: [
          {
            triggerValue: 'yes',
            action: 'require_field',
            targetField: `f${i + 1}`,
            documentName: '',
          },
          {
            triggerValue: 'no',
            action: 'hide_field',
            targetField: `Field ${i + 2}`,
            documentName: '',
          },
        ],
      }),
  );
  const step = new ServiceStepModel({ type: 'fields', fields });
  const service = new ServiceModel({ steps: [step, new ServiceStepModel({ type: 'review' })] });
  const opening = initialWizardState(service);
  // Answering "yes" everywhere matches the require_field trigger of each field and none of the
  // hide_field ones, so no field is hidden by them.
  const answers = new Map(fields.map((field) => [field.name, 'yes']));
  const state = { ...opening, formData: answers, fieldControllers: new Map(answers) };
  return timed(5, () => checkStep(service, step, state));
}

/** A long scribble back and forth across the pad, with a pen up now and then. */
async function signatureExport(count: number): Promise<number> {
  // Every 500th entry is null, a pen up, which makes ten strokes of 5,000 points. x stays within 0
  // to 363 and y within 20 to 129.
  const points = Array.from({ length: count }, (_, i) =>
    i % 500 === 499 ? null : { x: (i * 37) % 364, y: 20 + ((i * 53) % 110) },
  );
  const times: number[] = [];
  for (let run = 0; run < 5; run += 1) {
    const start = performance.now();
    // The export is asynchronous, so this loop awaits it itself instead of using timed.
    await exportSignaturePngBase64(points, true);
    times.push(performance.now() - start);
  }
  return median(times);
}

async function main(): Promise<void> {
  // The three measurements run one after another, as the object is filled in order, so none slows
  // another. The result goes out as one line for benchFlow.mjs to parse.
  console.log(
    JSON.stringify({
      documentItems: { count: 20_000, medianMs: documentItems(20_000) },
      stepCheck: { fields: 3_200, medianMs: stepCheck(3_200) },
      signatureExport: { points: 5_000, medianMs: await signatureExport(5_000) },
    }),
  );
}

void main();
