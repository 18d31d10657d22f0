/*
 * Shows the customer's orders, lets them be filtered by status group, and loads further pages as
 * the end of the list comes into view. The list, its load status and the active filter live in the
 * bloc; the screen sends load events and renders the state that comes back. Reordering bypasses
 * the bloc: it calls the data source directly and keeps only the id of the running order locally.
 * The mounted flag ties the two together, since a reorder can outlive the screen.
 */
import { Check, SlidersHorizontal } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { useFailureToast } from '../../../../core/config/failure_toast';
import { themeColors } from '../../../../core/config/theme';
import { Toast } from '../../../../core/config/toast';
import { CustomNoData } from '../../../../core/constant/custom_no_data';
import { GlobalFunctions } from '../../../../core/constant/global_functions';
import { AppException } from '../../../../core/error/exceptions';
import { useCommand } from '../../../../core/state/command_guard';
import { ListRetry } from '../../../../core/ui/list_retry';
import { RefreshIndicator } from '../../../../core/ui/refresh_indicator';
import { Shimmer } from '../../../../core/ui/shimmer';
import { WhenVisible } from '../../../../core/ui/when_visible';
import { useTexts } from '../../../../l10n/texts_context';
import { useBlocState } from '../../../../platform/bloc/react';
import { useBloc } from '../../../../platform/bloc/use_bloc';
import { cssH, cssW } from '../../../../platform/layout/scale';
import { useNavigator } from '../../../../platform/navigator/navigator';
import { RemoteUserOrdersDataSource } from '../../data/data_source/remote_user_orders_data_source';
import { UserOrdersParams } from '../../domain/usecases/user_orders_params';
import { GetUserOrdersEvent, UserOrdersBloc, UserOrdersStatus } from '../bloc/user_orders_bloc';
import { orderTotalText } from './order_total';
import { UserOrderCard } from './user_order_card';
import { UserOrderDetailsScreen } from './user_order_details_screen';
import './user_orders.css';

/** The filter menu's groups, in menu order; the first lists every order. */
export const orderFilterGroups: readonly (readonly string[])[] = [
  [],
  ['pending'],
  ['preparing', 'delivered_to_driver'],
  ['ready_for_shipping'],
  ['on_the_way'],
  ['delivered'],
  ['rejected'],
  ['return_requested'],
  ['canceled'],
];

/**
 * The key serves the list it stands in: 0 to 4 for the first load, -1 for the single one below a
 * loaded page.
 */
const orderPlaceholder = (key: number) => <Shimmer key={key} height={150} radius={15} />;

function FilterButton({
  active,
  onChoose,
}: {
  active: readonly string[];
  onChoose: (group: readonly string[]) => void;
}) {
  const texts = useTexts();
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The document listener exists only while the menu is open, and the cleanup removes it on
  // closing or unmounting.
  useEffect(() => {
    if (!open) return;
    // The box includes the button itself. Were a press on the button treated as outside, the menu
    // would close on pointerdown and the following click would open it again.
    const close = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  // The first status stands for its whole group; undefined means the group of all orders.
  const activeFirst = active[0];
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <button
        type="button"
        className="user-orders-filter"
        title={texts.filter}
        aria-expanded={open}
        aria-haspopup="menu"
        onClick={() => setOpen((o) => !o)}
        style={{ background: activeFirst === undefined ? themeColors.primaryDark12 : themeColors.primary }}
      >
        <SlidersHorizontal size={18} aria-hidden />
        {texts.filter}
      </button>
      {open && (
        <div className="user-orders-filter__menu" role="menu">
          {orderFilterGroups.map((group) => {
            const first = group[0];
            // Comparing first statuses is enough because no two groups start with the same one: an
            // active ['preparing', 'delivered_to_driver'] checks only the entry starting with
            // 'preparing'. A new group must keep its first status unique, also because it is the
            // React key.
            const checked = first === activeFirst;
            return (
              <button
                key={first ?? 'all'}
                type="button"
                role="menuitemradio"
                aria-checked={checked}
                className="user-orders-filter__item"
                onClick={() => {
                  setOpen(false);
                  // Choosing the checked entry again closes the menu without a request.
                  if (!checked) onChoose(group);
                }}
              >
                {first === undefined ? texts.filterAll : GlobalFunctions.userStatusTranslate(texts, first)}
                {checked && <Check size={18} color={themeColors.primary} aria-hidden />}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The customer's orders by status group, with progress and a reorder for delivered ones. */
export function UserOrdersScreen() {
  const texts = useTexts();
  const navigator = useNavigator();
  const bloc = useBloc(UserOrdersBloc);
  const state = useBlocState(bloc);
  const [reorderingId, setReorderingId] = useState<number | undefined>(undefined);
  // A ref rather than state, so that code running after an await reads the present value and not
  // that of an old render.
  const mounted = useRef(true);

  // Opening the screen, choosing a filter and pulling to refresh pass reload as true; asking for a
  // further page leaves it false.
  const loadOrders = (statuses: readonly string[], reload = false) =>
    bloc.send(new GetUserOrdersEvent(reload, new UserOrdersParams(1, statuses)));

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new screen starts from all orders, once
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same instance, which would otherwise leave the flag false.
    mounted.current = true;
    loadOrders([], true);
    return () => {
      mounted.current = false;
    };
  }, []);

  // The message is given only in the failed state, so a text left over from an earlier failure is
  // not offered in the others.
  useFailureToast(bloc, 'userOrders', (s) =>
    s.userOrdersStatus === UserOrdersStatus.fail ? s.messageError : null,
  );

  // One reorder at a time; the guard holds until the cart opened from it is closed.
  const reorder = useCommand(async (orderId: number) => {
    // Set before the request, so the card shows its progress while the other cards lose their
    // reorder action.
    setReorderingId(orderId);
    try {
      const reply = await new RemoteUserOrdersDataSource().reorder(orderId);
      // If the customer has left the screen meanwhile, neither a toast nor the cart may appear
      // over whatever is shown now.
      if (!mounted.current) return;
      if (reply.success !== true) {
        // The || operator also replaces an empty message with the general text, which ?? would let
        // through.
        Toast.showText(reply.message || texts.couldNotAddToCart);
        return;
      }
      Toast.showText(texts.addedToCart);
      // The promise settles when the cart route is popped, so the finally block, and with it the
      // release of the buttons, waits until then.
      await navigator.pushNamed('/cartScreen');
    } catch (error) {
      if (error instanceof AppException && mounted.current)
        Toast.showText(error.text || texts.couldNotAddToCart);
    } finally {
      if (mounted.current) setReorderingId(undefined);
    }
  });

  const orders = state.userOrdersList;
  // The initial state counts as loading; otherwise the first render, before the mount effect has
  // sent its event, would show the empty notice.
  const loading =
    state.userOrdersStatus === UserOrdersStatus.load || state.userOrdersStatus === UserOrdersStatus.init;
  const failed = state.userOrdersStatus === UserOrdersStatus.fail;
  // After a failure the automatic loader is withheld, as it would ask again whenever it is in
  // view; the customer gets a retry button instead.
  const hasMore = !state.isEndPage && !failed;
  // A failed first page asks for it again, a failed further page for that page.
  const retry = () => loadOrders(bloc.state.currentStatus, orders.length === 0);
  let body: React.ReactNode;
  // With an empty list the failure is tested first, so a failed load is never presented as having
  // no orders. Placeholders remain for the case that is still loading.
  if (orders.length === 0 && failed) {
    body = <ListRetry onRetry={retry} />;
  } else if (orders.length === 0 && !loading) {
    body = <CustomNoData />;
  } else if (orders.length === 0) {
    body = Array.from({ length: 5 }, (_, i) => orderPlaceholder(i));
  } else {
    body = (
      <>
        {orders.map((order, i) => (
          <UserOrderCard
            key={order.id ?? `i${i}`}
            id={order.id ?? 0}
            status={order.status ?? ''}
            createdAt={order.createdAt?.date}
            itemsCount={order.itemsCount ?? 0}
            total={orderTotalText(order.total, order.shippingTotal)}
            currency={order.currency ?? 'USD'}
            thumbnails={order.productThumbnails ?? []}
            onReorder={
              !reorder.running && order.id !== undefined ? () => reorder.press(order.id ?? 0) : undefined
            }
            isReordering={reorderingId !== undefined && reorderingId === order.id}
            onDetails={() => void navigator.push(() => <UserOrderDetailsScreen orderId={order.id ?? 0} />)}
          />
        ))}
        {hasMore && (
          <WhenVisible
            key={orders.length}
            onVisible={() => {
              // Reads the bloc's present state instead of the rendered one, because a load may
              // have started since the last render. The key on this element changes with the list
              // length, so each added page mounts a new watcher that can fire again.
              const now = bloc.state.userOrdersStatus;
              if (now !== UserOrdersStatus.load && now !== UserOrdersStatus.init)
                loadOrders(bloc.state.currentStatus);
            }}
          >
            {orderPlaceholder(-1)}
          </WhenVisible>
        )}
        {failed && <ListRetry onRetry={retry} />}
      </>
    );
  }

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        background: themeColors.page,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `${cssH(10)} ${cssW(16)} 0` }}>
        <FilterButton active={state.currentStatus} onChoose={(group) => loadOrders(group, true)} />
      </div>
      <RefreshIndicator onRefresh={() => loadOrders(bloc.state.currentStatus, true)} style={{ flex: 1 }}>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: cssH(16),
            padding: cssW(16),
            minHeight: '100%',
            boxSizing: 'border-box',
          }}
        >
          {body}
        </div>
      </RefreshIndicator>
    </div>
  );
}
