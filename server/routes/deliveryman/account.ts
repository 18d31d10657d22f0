import type { AppContext } from '../../lib/http';
import type { Roots } from '../../lib/roots';
import { requireSession } from '../../sessions';

// The delivery person's own record, as the account tab shows it. Every delivery person works
// for the one sample warehouse.

const INVENTORY = { id: 1, name: 'مستودع دمشق - Damascus warehouse' };

function aboutMe(c: AppContext): Response {
  const { user } = c.get('session');
  const data = {
    id: user.id,
    inventory_id: INVENTORY.id,
    name: user.name,
    phone: user.phone,
    vehicle_type: user.vehicle_type,
    vehicle_number: user.vehicle_number,
    is_blocked: user.is_blocked,
    inventory_name: INVENTORY.name,
  };
  return c.json({ success: true, message: '', code: 200, data }, 200);
}

export function deliveryAccountRoutes({ deliveryman }: Roots): void {
  deliveryman.get('/about_my_deliveryman_account', requireSession(['Deliveryman']), aboutMe);
}
