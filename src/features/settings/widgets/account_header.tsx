/*
 * Draws the account card and fills its two counters from the server. A counter's number comes from
 * asking a paged list for one row and keeping only the reply's total. On mount both reads start
 * together, and either result goes into its own state as soon as it arrives, so a slow list
 * doesn't hold back the other. Tapping a counter pushes its screen, and once that push resolves
 * both numbers are read again. A ref shared by these steps tells whether the card is still
 * mounted, and late results are dropped when it isn't.
 */
import { User } from 'lucide-react';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { CustomText } from '../../../core/constant/custom_text';
import { decodeJsonObject } from '../../../core/general_model/json_reader';
import { ApiVariables } from '../../../core/unified_api/api_variables';
import { GetApi } from '../../../core/unified_api/get_api';
import { useTexts } from '../../../l10n/texts_context';
import { cssH, cssR, cssW } from '../../../platform/layout/scale';
import { useNavigator } from '../../../platform/navigator/navigator';
import { settingsColors } from './settings_colors';
import './settings.css';

/** A list's `total` from a first page of one row; null on any failure. */
export async function loadCount(uri: string, signal?: AbortSignal): Promise<number | null> {
  // A failed request or an undecodable reply ends in the catch, so callers need no error handling
  // of their own.
  try {
    // Awaited here rather than returned directly: a returned promise would reject outside this
    // try.
    const total = await new GetApi({
      uri,
      perPage: 1,
      // Nothing has checked the type of total at this point, which is why it is tested below.
      fromJson: (text) => decodeJsonObject(text).total,
      signal,
    }).callRequest();
    // 12.7 becomes 12 and 0 stays 0, while a total sent as the text "12" gives null. Null
    // therefore means unknown, not an empty list.
    return typeof total === 'number' && Number.isFinite(total) ? Math.trunc(total) : null;
  } catch {
    return null;
  }
}

/**
 * A null value with loading false is a failed read and shows as a dash. While loading is true the
 * value isn't shown, whatever it holds.
 */
type Count = { value: number | null; loading: boolean };

/** Named by its label, the count read after it. */
function Stat({ count, label, onTap }: { count: Count; label: string; onTap: () => void }) {
  // The two counters on the card need distinct element ids, so both derive theirs from useId. The
  // count's id is referenced only when loading is over, because its span isn't rendered before
  // that.
  const id = useId();
  return (
    <button
      type="button"
      onClick={onTap}
      aria-labelledby={`${id}-label`}
      aria-describedby={count.loading ? undefined : `${id}-count`}
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: cssH(4),
        padding: cssH(8),
        border: 'none',
        background: 'transparent',
      }}
    >
      {count.loading ? (
        <span className="small-spinner" role="progressbar" aria-label={label} />
      ) : (
        <span id={`${id}-count`}>
          <CustomText
            text={count.value === null ? '—' : String(count.value)}
            fontSize={18}
            color={settingsColors.darkGreen}
          />
        </span>
      )}
      <span id={`${id}-label`}>
        <CustomText text={label} fontSize={13} regular />
      </span>
    </button>
  );
}

/** The logged-in customer's card: initial, name, e-mail, and the counts of orders and favourites. */
export function AccountHeader({ name, email }: { name: string; email: string }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const [orders, setOrders] = useState<Count>({ value: null, loading: true });
  const [favorites, setFavorites] = useState<Count>({ value: null, loading: true });
  // A ref rather than state, so async code started earlier reads the current answer and not the
  // one captured by its render.
  const shown = useRef(true);

  // The empty dependency list keeps this function's identity stable. A new function per render
  // would rerun the effect below, which sets state and renders again, in an endless loop.
  const loadCounts = useCallback(async () => {
    setOrders((c) => ({ ...c, loading: true }));
    setFavorites((c) => ({ ...c, loading: true }));
    const one = async (uri: string, set: (count: Count) => void) => {
      const value = await loadCount(uri);
      // Checked after the await, since the card may have been unmounted while the request ran.
      if (shown.current) set({ value, loading: false });
    };
    // loadCount turns failures into null, so a failed list shows its dash while the other still
    // shows its number.
    await Promise.all([
      one(ApiVariables.getUserOrders({ page: '1' }), setOrders),
      one(ApiVariables.getAllFavorite({ page: '1' }), setFavorites),
    ]);
  }, []);

  useEffect(() => {
    // Set on each run of the effect and not only in useRef: React's strict mode runs the cleanup
    // and then the effect again in development, which would otherwise leave the ref false and drop
    // the results.
    shown.current = true;
    void loadCounts();
    return () => {
      shown.current = false;
    };
  }, [loadCounts]);

  // Both counts are read again, not just the tapped one. The mounted check avoids starting
  // requests for a card that went away in the meantime.
  const open = async (route: string) => {
    await navigator.pushNamed(route);
    if (shown.current) void loadCounts();
  };

  // A name of spaces only counts as empty and gets the icon and the generic account title. " lina
  // " gives the initial "L"; spreading the string takes a whole code point, so a surrogate pair
  // isn't cut in half.
  const trimmedName = name.trim();
  const trimmedEmail = email.trim();
  return (
    <section
      aria-label={texts.account}
      style={{
        background: settingsColors.headerCard,
        borderRadius: cssR(16),
        padding: cssW(16),
        display: 'flex',
        flexDirection: 'column',
        gap: cssH(12),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: cssW(12) }}>
        <span
          data-testid="avatar"
          style={{
            width: cssW(52),
            height: cssW(52),
            borderRadius: '50%',
            flexShrink: 0,
            display: 'grid',
            placeItems: 'center',
            background: settingsColors.avatar,
          }}
        >
          {trimmedName === '' ? (
            <User size={24} color={settingsColors.darkGreen} aria-hidden />
          ) : (
            <CustomText
              text={[...trimmedName][0].toUpperCase()}
              fontSize={20}
              color={settingsColors.darkGreen}
            />
          )}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', gap: cssH(2), minWidth: 0 }}>
          <CustomText text={trimmedName || texts.account} fontSize={16} maxLines={2} textAlign="start" />
          {trimmedEmail !== '' && (
            <CustomText
              text={trimmedEmail}
              fontSize={13}
              regular
              color={settingsColors.email}
              textAlign="start"
            />
          )}
        </span>
      </div>
      <hr style={{ border: 'none', borderTop: `1px solid ${settingsColors.headerDivider}`, margin: 0 }} />
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <Stat count={orders} label={texts.accountsMyOrders} onTap={() => void open('/userOrderScreen')} />
        <span style={{ width: 1, background: settingsColors.headerDivider }} />
        <Stat count={favorites} label={texts.accountsFavorite} onTap={() => void open('/favoriteScreen')} />
      </div>
    </section>
  );
}
