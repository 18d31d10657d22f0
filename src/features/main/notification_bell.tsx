import { Bell } from 'lucide-react';
import { themeColors } from '../../core/config/theme';
import { Badge } from '../../core/ui/badge';
import { useTexts } from '../../l10n/texts_context';
import { useBlocSelector } from '../../platform/bloc/react';
import { useNavigator } from '../../platform/navigator/navigator';
import type { NotificationBloc } from '../notifications';

/** The bell of the three main screens: opens the notifications list, badged with the unread count. */
export function NotificationBell({ notificationBloc }: { notificationBloc: NotificationBloc }) {
  const texts = useTexts();
  const navigator = useNavigator();
  // Redrawn only when the count changes.
  const count = useBlocSelector(notificationBloc, (s) => s.unReadNotificationCount);
  return (
    <button
      type="button"
      className="icon-button"
      aria-label={texts.notifications}
      onClick={() => void navigator.pushNamed('/notificationScreen')}
      style={{ position: 'relative' }}
    >
      <Bell size={24} color={themeColors.text} aria-hidden />
      <Badge count={count} />
    </button>
  );
}
