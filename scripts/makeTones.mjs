// Writes the app's notification tones (assets/sounds/*.wav): short sine-tone chimes made here,
// so the package carries sounds of its own. Run it again after changing a tone below.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const rate = 22050;

/** Notes as [frequency in Hz, start in s, length in s]; each fades out on its own. */
const tones = {
  rurovuva_duda: [
    [784, 0, 0.18],
    [988, 0.16, 0.18],
    [1175, 0.32, 0.35],
  ],
  soft_chime: [
    [660, 0, 0.4],
    [880, 0.2, 0.5],
  ],
  bright_bell: [
    [1319, 0, 0.12],
    [1568, 0.1, 0.12],
    [1319, 0.22, 0.3],
  ],
};

function samplesOf(notes) {
  const seconds = Math.max(...notes.map(([, start, length]) => start + length)) + 0.05;
  const samples = new Float64Array(Math.ceil(seconds * rate));
  for (const [frequency, start, length] of notes) {
    const first = Math.floor(start * rate);
    const count = Math.floor(length * rate);
    for (let i = 0; i < count; i += 1) {
      const t = i / rate;
      const attack = Math.min(1, i / (0.005 * rate));
      const decay = Math.exp((-4 * t) / length);
      samples[first + i] += 0.35 * attack * decay * Math.sin(2 * Math.PI * frequency * t);
    }
  }
  return samples;
}

function wavOf(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((value, i) => {
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const folder = path.resolve(import.meta.dirname, '..', 'assets', 'sounds');
mkdirSync(folder, { recursive: true });
for (const [name, notes] of Object.entries(tones)) {
  writeFileSync(path.join(folder, `${name}.wav`), wavOf(samplesOf(notes)));
}
console.log(`Wrote ${Object.keys(tones).length} tones to ${folder}`);
