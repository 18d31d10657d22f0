import { PlaceholderScreen } from '../../../../core/constant/placeholder_screen';

export function PdfScreen() {
  // Arabic in every language.
  return <PlaceholderScreen title="توليد PDF" />;
}
