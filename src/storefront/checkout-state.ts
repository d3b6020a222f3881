import { useRef } from 'react';
import type { ProductRecord, VariantRecord } from '../services/records.ts';
import { useCheckoutForm } from './checkout-form.ts';
import { useOrderPlacing } from './checkout-order.ts';

/** The checkout page's contact form and the placing of its order, for one product and variant. */
export function useCheckout(product: ProductRecord, variant: VariantRecord) {
  // Set while the order is being sent: Enter and a method tap do nothing then, and a second tap sends nothing.
  const sendingRef = useRef(false);
  const form = useCheckoutForm(sendingRef);
  const order = useOrderPlacing(product, variant, form, sendingRef);
  return { form, order };
}
