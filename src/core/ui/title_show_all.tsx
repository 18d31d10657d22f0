import { useTexts } from '../../l10n/texts_context';
import { themeColors } from '../config/theme';
import { CustomText } from '../constant/custom_text';
import './list_parts.css';

/** A section's heading with its "show all" link; only the link reacts to a tap. */
export function TitleShowAll({
  title,
  onShowAll,
  color,
}: {
  title: string;
  onShowAll: () => void;
  color?: string;
}) {
  const texts = useTexts();
  return (
    <div className="section-title">
      <CustomText as="h2" text={title} fontSize={16} color={color ?? themeColors.text} textAlign="start" />
      <button
        type="button"
        className="section-title__link"
        style={{ color: color ?? themeColors.primary }}
        onClick={onShowAll}
      >
        {texts.catalogueShowAll}
      </button>
    </div>
  );
}

/** A heading without a link. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <div className="section-title">
      <CustomText as="h2" text={title} fontSize={16} textAlign="start" />
    </div>
  );
}
