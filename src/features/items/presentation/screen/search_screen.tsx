import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';
import { useTexts } from '../../../../l10n/texts_context';

export function SearchScreen({ initialText, categoryId }: { initialText?: string; categoryId?: number }) {
  return (
    <PlaceholderScreen title={useTexts().search}>
      <span hidden data-testid="screen-arguments">{`${initialText ?? ''} · ${categoryId ?? ''}`}</span>
    </PlaceholderScreen>
  );
}
