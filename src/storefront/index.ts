export { HomeScreen } from './home-screen.tsx';
export { TopUpScreen } from './temporary-top-up.tsx';
export { CheckoutScreen, showQrisPaymentSheet } from './on-demand.ts';
export { ProductDetailScreen } from './product-detail-on-demand.ts';
export { CategoryProductsScreen } from './category-products-on-demand.ts';
export { productLink } from './catalogue-rules.ts';
