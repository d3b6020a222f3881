import { AppNavigator, StandardPageRoute, type RouteHandle } from '../platform/ui/index.ts';
import { Screens } from '../widgets/screens.ts';

/** Checkout leaves by putting the order's page in its own place on the stack. */
export function replaceWithOrderPage(checkout: RouteHandle, orderToken: string): void {
  void checkout.replaceWith(new StandardPageRoute(Screens.orderStatus(orderToken)));
}

/** Opens the wallet top-up over checkout; settles when that page closes. */
export async function openTopUpPage(): Promise<void> {
  await AppNavigator.push(new StandardPageRoute(Screens.topUp()));
}
