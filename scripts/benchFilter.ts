// One filter-and-sort pass over a generated catalogue, timed many times.
import { filterServices } from '../src/core/filterServices';
import { ServiceModel } from '../src/models/ServiceModel';

const words = ['Income', 'Nativity', 'Caste', 'Birth', 'Marriage', 'Licence', 'Pension', 'Ration'];
const kinds = ['Certificate', 'Registration', 'Renewal', 'Correction', 'Enquiry', 'Card'];

export function generatedCatalogue(count: number): ServiceModel[] {
  // All fields derive from the index, so each run times the same catalogue. The fee steps by 37
  // modulo 500 (0, 37, 74 and so on), which leaves the price sort real work, and each fifth
  // service has no processing estimate.
  return Array.from(
    { length: count },
    (_, i) =>
      new ServiceModel({
        id: i + 1,
        name: `${words[i % words.length]} ${kinds[i % kinds.length]} ${i + 1}`,
        description: `Apply for the ${words[(i * 7) % words.length].toLowerCase()} service through a Talvori centre, case ${i}.`,
        shortDescription: `Service ${i}`,
        categoryId: (i % 6) + 1,
        governmentFee: (i * 37) % 500,
        serviceFee: 30,
        processingDaysEstimate: i % 5 === 0 ? undefined : (i * 13) % 40,
      }),
  );
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // For 200 values this is index 100, the upper of the two middle ones.
  return sorted[Math.floor(sorted.length / 2)];
}

const catalogue = generatedCatalogue(5000);
const filter = { text: 'certif', categoryId: undefined, sortBy: 'price_low' };
const first = performance.now();
let shown = filterServices(catalogue, filter).length;
/**
 * Timed apart from the rest, as it includes the engine's first run of the code.
 */
const firstMs = performance.now() - first;
const times: number[] = [];
for (let run = 0; run < 200; run += 1) {
  const start = performance.now();
  // The text alternates so that no pass repeats the one before; both texts match "Certificate".
  shown = filterServices(catalogue, { ...filter, text: run % 2 ? 'certif' : 'certifi' }).length;
  times.push(performance.now() - start);
}
console.log(
  JSON.stringify({ services: catalogue.length, shown, firstMs, medianMs: median(times) }),
);
