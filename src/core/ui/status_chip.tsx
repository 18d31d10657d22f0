/*
 * Shows a raw status as a coloured pill, taking both its background and its translated wording
 * from `GlobalFunctions`.
 */
import { useTexts } from '../../l10n/texts_context';
import { cssH, cssR, cssSp, cssW } from '../../platform/layout/scale';
import { themeColors } from '../config/theme';
import { GlobalFunctions } from '../constant/global_functions';

/** An ordered item's or a return's status on its colour, in white. */
export function StatusChip({ status }: { status: string }) {
  const texts = useTexts();
  // The colour is repeated in `data-color` exactly as `statusColor` returned it, since a browser
  // may rewrite a colour when it is read back from the style.
  return (
    <span
      data-testid="status-chip"
      data-color={GlobalFunctions.statusColor(status)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: cssH(35),
        paddingInline: cssW(10),
        borderRadius: cssR(10),
        background: GlobalFunctions.statusColor(status),
        color: themeColors.onDark,
        fontSize: cssSp(11),
        whiteSpace: 'nowrap',
      }}
    >
      {GlobalFunctions.userStatusTranslate(texts, status)}
    </span>
  );
}
