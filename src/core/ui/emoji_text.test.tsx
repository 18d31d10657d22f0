/*
 * Checks the emoji drawing in two ways: sample texts are rendered and read back node by node, and
 * the text sources on disk are scanned, so an emoji added there without an icon fails the run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { render } from '@testing-library/react';
import { DRAWN_EMOJI, EmojiText } from './emoji_text';

/** What is drawn: the text runs as they are, each icon as [icon]. */
function drawn(text: string): string {
  const { container } = render(
    <span>
      <EmojiText text={text} />
    </span>,
  );
  // The container's first child is the wrapping span, so its child nodes are the text runs and
  // svgs in drawn order.
  return [...(container.firstElementChild?.childNodes ?? [])]
    .map((node) => (node.nodeName.toLowerCase() === 'svg' ? '[icon]' : node.textContent))
    .join('');
}

describe('EmojiText', () => {
  it.each([
    ['مبروك! صار توصيلك علينا 🎉', 'مبروك! صار توصيلك علينا [icon]'],
    ['Add just 5.00 $ more for free delivery 🚚', 'Add just 5.00 $ more for free delivery [icon]'],
    ['🚚 on the way 🎉', '[icon] on the way [icon]'],
    ['no emoji here', 'no emoji here'],
    // one the app has no icon for stays text
    ['a star ⭐', 'a star ⭐'],
  ])('draws %s as %s', (text, shown) => {
    expect(drawn(text)).toBe(shown);
  });

  it('has an icon for every emoji the app’s texts hold', () => {
    // Resolved against the working directory, so the run has to start in the folder that holds
    // src.
    const dir = resolve('src/l10n');
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
      (f) => f.endsWith('.ts') && !f.endsWith('.test.ts'),
    );
    const found = new Set(
      files.flatMap((f) => readFileSync(join(dir, f), 'utf8').match(/\p{Emoji_Presentation}/gu) ?? []),
    );
    // With nothing found, the next check would pass without comparing anything.
    expect(found.size).toBeGreaterThan(0);
    expect([...found].filter((emoji) => !DRAWN_EMOJI.includes(emoji))).toEqual([]);
  });
});
