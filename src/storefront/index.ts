export { HomeScreen } from './home-screen.tsx';
export { CategoryProductsScreen } from './category-products-screen.tsx';
export { ProductDetailScreen } from './product-detail-screen.tsx';
export { CheckoutScreen } from './checkout-screen.tsx';
export { TopUpScreen } from './temporary-top-up.tsx';
export { showQrisPaymentSheet } from './temporary-qris-sheet.tsx';
export { productLink } from './catalogue-rules.ts';
