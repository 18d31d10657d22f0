/*
 * Draws the summary card of one order, from its number and status down to its total and a reorder
 * button. The status steers the card in three ways: GlobalFunctions gives its colour and label,
 * orderStep turns it into a position on the progress bar, and the value 'delivered' brings up the
 * reorder button. OrderProgress compares that position with the index of each step to choose
 * colours, and an undefined position leaves the bar out. The card keeps no state and hands both of
 * its actions to the caller.
 */
import { Check, ChevronRight, RotateCcw } from 'lucide-react';
import { themeColors } from '../../../../core/config/theme';
import { CustomText } from '../../../../core/constant/custom_text';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { NetImage } from '../../../../core/ui/net_image';
import { useTexts } from '../../../../l10n/texts_context';
import { cssH, cssR, cssSp, cssW } from '../../../../platform/layout/scale';
import './user_orders.css';
import { currencySign } from '../../../../core/format/money';

const STEP_GREEN = themeColors.stepDone;

/** The step an order has reached; none for an order that shows no progress. */
export function orderStep(status: string): number | undefined {
  // The number is an index into the steps array built in UserOrderCard: 0 confirmed, 1 preparing,
  // 2 on the way, 3 delivered. Reordering that array means changing these values too.
  switch (status) {
    case 'pending':
      // Below the first index, so no step counts as done or current and the bar is drawn entirely
      // in its unreached colours. This differs from undefined, which removes the bar.
      return -1;
    case 'preparing':
    case 'ready_for_delivery':
    case 'delivered_to_driver':
    case 'ready_for_shipping':
      // Four statuses share one step: the first dot gets a check, the second is filled as current,
      // and the last two stay unreached.
      return 1;
    case 'on_the_way':
      return 2;
    default:
      // A delivered order ends up here as well as a canceled or unknown one, so it shows no bar.
      return undefined;
  }
}

function creationDate(date: Date): string {
  // Without a stored language the date is written in Arabic.
  const lang = GlobalFunctions.getLangCode() ?? 'ar';
  try {
    // Any code other than 'en' becomes 'ar', so only two locales reach the formatter. The latn
    // setting keeps the digits 0 to 9 in Arabic dates too.
    return new Intl.DateTimeFormat(lang === 'en' ? 'en' : 'ar', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      numberingSystem: 'latn',
    }).format(date);
  } catch {
    // Used when the formatter throws. The first ten characters of the ISO string are year, month
    // and day, taken in UTC, whereas the formatter uses the local time zone.
    return date.toISOString().slice(0, 10);
  }
}

/**
 * The labels double as React keys, so they must differ from each other. Assistive technology meets
 * the bar as one image named by all the labels.
 */
function OrderProgress({ currentStep, steps }: { currentStep: number; steps: readonly string[] }) {
  const ring = themeColors.stepPending;
  return (
    <div role="img" aria-label={steps.join('، ')} data-current-step={currentStep} className="order-progress">
      <div className="order-progress__row">
        {steps.map((label, i) => {
          // Each cell draws half a line on either side of its dot, and the two halves that meet
          // must agree. The left half is green for i <= currentStep, the right for i <
          // currentStep. With currentStep 1, the right half of cell 0 and the left half of cell 1
          // are green, while the right half of cell 1 and the left half of cell 2 are not.
          const done = i < currentStep;
          // The current dot is filled like a done one but has no check mark.
          const current = i === currentStep;
          return (
            <div
              key={label}
              className="order-progress__cell"
              data-step-state={done ? 'done' : current ? 'current' : 'todo'}
            >
              <span
                className="order-progress__line"
                style={{
                  visibility: i === 0 ? 'hidden' : 'visible',
                  background: i <= currentStep ? STEP_GREEN : ring,
                }}
              />
              <span
                className="order-progress__dot"
                style={{
                  background: done || current ? STEP_GREEN : themeColors.page,
                  border: `2px solid ${done || current ? STEP_GREEN : ring}`,
                }}
              >
                {done && <Check size={12} color={themeColors.onDark} strokeWidth={3} aria-hidden />}
              </span>
              <span
                className="order-progress__line"
                style={{
                  visibility: i === steps.length - 1 ? 'hidden' : 'visible',
                  background: i < currentStep ? STEP_GREEN : ring,
                }}
              />
            </div>
          );
        })}
      </div>
      <div className="order-progress__row">
        {steps.map((label, i) => (
          <span
            key={label}
            className="order-progress__label"
            style={{
              color: i <= currentStep ? STEP_GREEN : themeColors.subtitle,
              fontWeight: i === currentStep ? 700 : 400,
              fontSize: cssSp(10),
            }}
          >
            {label}
          </span>
        ))}
      </div>
    </div>
  );
}

export interface UserOrderCardProps {
  id: number;
  status: string;
  /**
   * When undefined, the date text is empty and the item count is still shown.
   */
  createdAt: Date | undefined;
  itemsCount: number;
  /**
   * Printed as received, with the currency sign after it; no rounding or grouping happens here.
   */
  total: string;
  currency: string;
  thumbnails: readonly string[];
  /**
   * Undefined disables the reorder button, which exists only on a delivered order.
   */
  onReorder: (() => void) | undefined;
  /**
   * Only swaps the icon for a spinner. It does not disable the button; leaving out onReorder does.
   */
  isReordering: boolean;
  onDetails: () => void;
}

export function UserOrderCard(props: UserOrderCardProps) {
  const texts = useTexts();
  const step = orderStep(props.status);
  const steps = [
    texts.cartOrdersStepConfirmed,
    texts.cartOrdersStepPreparing,
    texts.cartOrdersStepOnTheWay,
    texts.cartOrdersStepDelivered,
  ];
  return (
    <article className="user-order-card" aria-label={`${texts.orderNumber} #${props.id}`}>
      <div className="user-order-card__head">
        <CustomText text={`${texts.orderNumber} #${props.id}`} fontSize={14} textAlign="start" />
        <span className="user-order-card__status">
          <span
            className="user-order-card__dot"
            data-testid="status-dot"
            data-color={GlobalFunctions.userStatusColor(props.status)}
            style={{ background: GlobalFunctions.userStatusColor(props.status) }}
          />
          <CustomText
            text={GlobalFunctions.userStatusTranslate(texts, props.status)}
            fontSize={11}
            maxLines={3}
          />
        </span>
      </div>
      <div className="user-order-card__meta">
        <CustomText
          text={props.createdAt ? creationDate(props.createdAt) : ''}
          fontSize={12}
          regular
          color={themeColors.muted}
        />
        <CustomText
          text={`${props.itemsCount} ${texts.products}`}
          fontSize={12}
          regular
          color={themeColors.muted}
        />
      </div>
      {props.thumbnails.length > 0 && (
        <div className="user-order-card__thumbs">
          {props.thumbnails.map((url, i) => (
            <NetImage
              // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may repeat
              key={i}
              url={url}
              style={{ width: cssW(50), height: cssW(50), borderRadius: cssR(8) }}
            />
          ))}
        </div>
      )}
      {step !== undefined && <OrderProgress currentStep={step} steps={steps} />}
      <hr className="user-order-card__divider" />
      <div className="user-order-card__foot">
        <CustomText
          text={`${props.total} ${currencySign(props.currency, texts.localeName)}`}
          fontSize={14}
          color={themeColors.primary}
          textAlign="start"
        />
        <button
          type="button"
          className="icon-button"
          aria-label={texts.orderDetails}
          onClick={props.onDetails}
        >
          <ChevronRight className="flip-rtl" size={24} color={themeColors.text} aria-hidden />
        </button>
      </div>
      {props.status === 'delivered' && (
        <button
          type="button"
          className="user-order-card__reorder"
          disabled={!props.onReorder}
          onClick={props.onReorder}
          style={{ height: cssH(40), fontSize: cssSp(14) }}
        >
          {props.isReordering ? (
            <span className="user-order-card__spinner" role="progressbar" aria-label={texts.loading} />
          ) : (
            <RotateCcw size={18} aria-hidden />
          )}
          {texts.cartOrdersReorder}
        </button>
      )}
    </article>
  );
}
