import { useCallback, useEffect, useState } from 'react';
import { useIsMounted } from '../platform/ui/index.ts';
import { ApiService } from '../services/api-service.ts';
import type { VariantRecord } from '../services/records.ts';
import { failureText } from '../widgets/failure-text.ts';
import { initialProductDetail, packageChosen, productLoaded, type PackageType, type ProductDetailState } from './product-detail-logic.ts';

/** The product page's load and choices for one product slug. */
export function useProductDetail(slug: string): {
  state: ProductDetailState;
  fetchDetail: () => Promise<void>;
  choosePackage: (type: PackageType) => void;
  chooseVariant: (variant: VariantRecord) => void;
} {
  const [state, setState] = useState(initialProductDetail);
  const isMounted = useIsMounted();

  const fetchDetail = useCallback(async () => {
    setState((s) => ({ ...s, loading: true, error: null }));
    try {
      const product = await ApiService.getProductDetail(slug);
      if (isMounted()) setState((s) => productLoaded(s, product));
    } catch (error) {
      if (isMounted()) setState((s) => ({ ...s, loading: false, error: failureText(error) }));
    }
  }, [slug, isMounted]);

  useEffect(() => {
    void fetchDetail();
  }, [fetchDetail]);

  const choosePackage = useCallback((type: PackageType) => setState((s) => packageChosen(s, type)), []);
  const chooseVariant = useCallback((variant: VariantRecord) => setState((s) => ({ ...s, selected: variant })), []);
  return { state, fetchDetail, choosePackage, chooseVariant };
}
