import { useCallback, useEffect, useState } from 'react';
import { Notifier } from '../platform/notifier.ts';
import { useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { ProductRecord, VariantRecord } from '../services/records.ts';
import { failureText } from '../widgets/failure-text.ts';
import { initialProductDetail, packageChosen, productLoaded, type PackageType, type ProductDetailState } from './product-detail-logic.ts';

/**
 * The product page's state, in a notifier that the page's parts read piece by piece
 * (`useNotifierPart`): a choice draws again only the parts that show it, not the whole page.
 */
export class ProductDetailStore {
  readonly state = new Notifier<ProductDetailState>(initialProductDetail);

  loadStarted(): void {
    this.state.value = { ...this.state.value, loading: true, error: null };
  }

  loaded(product: ProductRecord): void {
    this.state.value = productLoaded(this.state.value, product);
  }

  failed(error: unknown): void {
    this.state.value = { ...this.state.value, loading: false, error: failureText(error) };
  }

  readonly choosePackage = (type: PackageType): void => {
    this.state.value = packageChosen(this.state.value, type);
  };

  readonly chooseVariant = (variant: VariantRecord): void => {
    this.state.value = { ...this.state.value, selected: variant };
  };
}

/** The product page's store for one product slug, loaded when the page opens. */
export function useProductDetail(slug: string): { store: ProductDetailStore; fetchDetail: () => Promise<void> } {
  const [store] = useState(() => new ProductDetailStore());
  const isMounted = useIsMounted();

  const fetchDetail = useCallback(async () => {
    store.loadStarted();
    try {
      const product = await ApiService.getProductDetail(slug);
      if (isMounted()) store.loaded(product);
    } catch (error) {
      if (isMounted()) store.failed(error);
    }
  }, [slug, isMounted, store]);

  useEffect(() => {
    void fetchDetail();
  }, [fetchDetail]);

  return { store, fetchDetail };
}
