import { useTexts } from '../../../../l10n/texts_context';
import { PlaceholderScreen } from '../../../placeholder/placeholder_screen';

export function SearchScreen({ initialText, categoryId }: { initialText?: string; categoryId?: number }) {
  return (
    <PlaceholderScreen title={useTexts().search}>
      <span hidden data-testid="screen-arguments">{`${initialText ?? ''} · ${categoryId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
