import { useEffect } from 'react';
import { AppNavigator, StandardPageRoute, useRoute } from '../platform/ui/index.ts';
import { ProductDetailScreen } from '../storefront/index.ts';
import { takePendingProductLink } from './deep-link.ts';

/**
 * Drawn with the tab shell. The first shell that shows opens the product of the launch link
 * on top of itself, so going back from the product lands on the shell's first tab.
 */
export function PendingProductLink() {
  const route = useRoute();
  useEffect(() => {
    if (!route.isOpen) return;
    const slug = takePendingProductLink();
    if (slug !== null) void AppNavigator.push(new StandardPageRoute(<ProductDetailScreen slug={slug} />));
  }, [route]);
  return null;
}
