// `npx tsx scripts/compare_texts.ts [folder]`: lists every double-quoted text of the written design
// (piece-01.md to piece-03.md in the folder, by default $QIRVO_DESIGN_DIR or /work/shared/spec) that
// the app does not have: not in any string of src/ (the text tables in src/l10n, the screens' own
// texts). A developer tool, not part of `npm test`: it prints what differs and copies nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/paths';

const folder = process.argv[2] ?? process.env.QIRVO_DESIGN_DIR ?? '/work/shared/spec';
const pieces = ['piece-01.md', 'piece-02.md', 'piece-03.md'];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every string the app's code holds, its escapes read, in one text to search. */
function appStrings(): string {
  const strings: string[] = [];
  const literal = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    for (const m of readFileSync(file, 'utf8').matchAll(literal)) {
      const raw = m[1] ?? m[2] ?? m[3] ?? '';
      strings.push(
        raw
          .replace(/\\u([0-9a-fA-F]{4})/g, (_, h) => String.fromCharCode(Number.parseInt(h, 16)))
          .replace(/\\(.)/g, '$1'),
      );
    }
  }
  return strings.join('\u0000');
}

const app = appStrings();
// a text the app builds from pieces: each piece between the placeholders must be there
const found = (text: string) =>
  text
    .split(/\$\{[^}]*\}|\(n\)|\bn\b/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .every((part) => app.includes(part));

let missing = 0;
for (const piece of pieces) {
  const lines = readFileSync(join(folder, piece), 'utf8').split('\n');
  let part = '(overview)';
  const seen = new Set<string>();
  for (const line of lines) {
    const heading = /^# Part (\d+\.\d+)/.exec(line);
    if (heading) part = heading[1];
    for (const m of line.matchAll(/"([^"\n]+)"/g)) {
      const text = m[1];
      // a quote that pairs across two texts of a sentence holds code names, not a text
      if (text.includes('`')) continue;
      const key = `${part}\u0000${text}`;
      if (seen.has(key) || found(text)) continue;
      seen.add(key);
      missing++;
      console.log(`${piece} ${part}: "${text}"`);
    }
  }
}
console.log(`\n${missing} quoted texts of the design not found among the app's strings`);
