import { AppNavigator, StandardPageRoute } from '../platform/ui/index.ts';
import { Screens } from '../widgets/screens.ts';

/** The order page's way home: the whole stack gives way to the tab shell on its first tab. */
export function goToHome(): void {
  void AppNavigator.replaceAll(new StandardPageRoute(Screens.mainShell(0)));
}
