// Which sources the bytes of an exported bundle come from, read from its source map.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const VLQ = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const digit = new Map([...VLQ].map((c, i) => [c, i]));

/**
 * Decodes one base64 VLQ segment into its signed numbers. Each character holds five bits, lowest
 * group first, and the bit worth 32 says that more follow: "gB" is 32 then 1, which gives 1 << 5 =
 * 32 and so 16.
 */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const d = digit.get(char);
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign: 3 gives -1, 2 gives 1.
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Bytes of generated code per source file (lines of the bundle are split on "\n"). */
export function bytesBySource(bundlePath, mapPath) {
  const code = readFileSync(bundlePath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const totals = new Map();
  // Source indexes are stored as differences that run on across lines, so this lives outside the
  // loop, while `column` restarts on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = code[lineIndex]?.length ?? 0;
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts = [];
    for (const segment of segments) {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      // A segment of one field belongs to no source; -1 keeps its stretch out of the totals, but
      // its start still ends the stretch before it.
      starts.push([column, segment.length > 1 ? source : -1]);
    }
    starts.forEach(([start, src], i) => {
      // A stretch runs to the next start or the line's end: starts 0 and 10 on a line of 25 give
      // 10 and 15.
      const end = i + 1 < starts.length ? starts[i + 1][0] : lineLength;
      if (src < 0) return;
      const name = map.sources[src];
      totals.set(name, (totals.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return totals;
}

/** Groups file names by package (or by the app's own top folder). */
export function byPackage(totals) {
  const groups = new Map();
  for (const [name, bytes] of totals) {
    const match = name.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
    const key = match ? match[1] : name.replace(/^\//, '').split('/').slice(0, 2).join('/');
    groups.set(key, (groups.get(key) ?? 0) + bytes);
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
}

if (process.argv[1] && import.meta.filename === path.resolve(process.argv[1])) {
  // The map path is optional, so a flag in its place, as in `app.js --files`, leaves the default
  // `app.js.map`.
  const mapArg = process.argv[3]?.startsWith('--') ? undefined : process.argv[3];
  const totals = bytesBySource(process.argv[2], mapArg ?? `${process.argv[2]}.map`);
  const detail = process.argv.includes('--files');
  const rows = detail ? [...totals].sort((a, b) => b[1] - a[1]) : byPackage(totals);
  for (const [name, bytes] of rows.slice(0, 40)) {
    console.log(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${name}`);
  }
}
