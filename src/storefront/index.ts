export { HomeScreen } from './home-screen.tsx';
export { TopUpScreen } from './top-up-on-demand.ts';
export { QrisPaymentSheet } from './qris-payment-sheet-on-demand.ts';
export { CheckoutScreen } from './on-demand.ts';
export { ProductDetailScreen } from './product-detail-on-demand.ts';
export { CategoryProductsScreen } from './category-products-on-demand.ts';
export { productLink } from './catalogue-rules.ts';
