export { HomeScreen } from './home-screen.tsx';
export { CheckoutScreen, ProductDetailScreen, QrisPaymentSheet, TopUpScreen } from './lazy-screens.ts';
export { productLink } from './catalogue-rules.ts';
