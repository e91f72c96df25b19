import { NewOrderModal } from './NewOrderModal';
import { useNewOrderHost } from './useNewOrderHost';

/**
 * The new-order alert for digital-menu orders: polls while signed in and in the foreground, rings the
 * order alarm and shows the dialog while orders are listed. The app shell mounts one, beside the
 * navigation container, so it works over every tab and screen.
 */
export function NewOrderHost() {
  const { isLoggedIn, orders, acting, accept, cancel, close } = useNewOrderHost();
  if (!isLoggedIn) return null;
  return (
    <NewOrderModal orders={orders} acting={acting} onAccept={accept} onCancel={cancel} onClose={close} />
  );
}
