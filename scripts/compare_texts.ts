// `npx tsx scripts/compare_texts.ts <folder>`: lists every double-quoted text of the written design
// (the Markdown files in the folder, or in $QIRVO_DESIGN_DIR) that the app does not have: not in any string of src/ (the text tables in src/l10n, the screens' own
// texts). A developer tool, not part of `npm test`: it prints what differs and copies nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './lib/paths';

const folder = process.argv[2] ?? process.env.QIRVO_DESIGN_DIR;
if (!folder) {
  console.error('usage: npx tsx scripts/compare_texts.ts <folder of the design documents>');
  process.exit(2);
}
const documents = readdirSync(folder)
  .filter((name) => name.endsWith('.md'))
  .sort();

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
// a text the app builds from parts: each part between the placeholders must be there
const found = (text: string) =>
  text
    .split(/\$\{[^}]*\}|\(n\)|\bn\b/)
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .every((part) => app.includes(part));

let missing = 0;
for (const document of documents) {
  const lines = readFileSync(join(folder, document), 'utf8').split('\n');
  let section = '(top)';
  const seen = new Set<string>();
  for (const line of lines) {
    const heading = /^#+\s+(.+)/.exec(line);
    if (heading) section = heading[1].slice(0, 60);
    for (const m of line.matchAll(/"([^"\n]+)"/g)) {
      const text = m[1];
      // a quote that pairs across two texts of a sentence holds code names, not a text
      if (text.includes('`')) continue;
      const key = `${section}\u0000${text}`;
      if (seen.has(key) || found(text)) continue;
      seen.add(key);
      missing++;
      console.log(`${document} ${section}: "${text}"`);
    }
  }
}
console.log(`\n${missing} quoted texts of the design not found among the app's strings`);
