/*
 * Gathers the store's operations from their separate modules into one object, ApiService, so that
 * callers need a single import. Nearly all of it is wiring: operations are passed on as the same
 * function references, while values that depend on the session or settings are getters that ask
 * their module again at each read. The notifier cells are passed on as objects, for callers that
 * subscribe instead of reading once. The one piece of control flow here is init, which loads the
 * remembered state, then the store settings, and last starts a profile refresh when there is a
 * token.
 */
import { debugLog } from '../platform/log.ts';
import { adminNotificationsNotifier, unreadAdminNotificationCountNotifier } from './admin-notification-cells.ts';
import * as admin from './api/admin-ops.ts';
import * as catalogue from './api/catalogue-ops.ts';
import { cleanErrorMessage } from './api/clean-error.ts';
import { registerFcmToken } from './api/device-token.ts';
import * as identity from './api/identity.ts';
import * as orders from './api/order-ops.ts';
import { failureForLog } from './api/redact.ts';
import { sendSessionToken } from './api/session-token.ts';
import * as account from './api/account-ops.ts';
import {
  isSandboxNotifier,
  pointsEarnPerRateNotifier,
  pointsEnabledNotifier,
  pointsMinSpendNotifier,
  pointsSpendRateNotifier,
} from './api/settings-cells.ts';
import * as transport from './api/transport.ts';
import type { OrderRecord, UserRecord } from './records.ts';
import { init as loadStoreState } from './store-state/load.ts';
import { setUserOrders, userOrders } from './store-state/order-memory.ts';
import { authToken } from './store-state/session.ts';

/** Makes every request carry the session's token; start-up runs it first, as nothing here wires itself on import. */
export { sendSessionToken };

/** Loads the remembered state and the store settings, then refreshes the profile in the background. Never fails. */
async function init(): Promise<void> {
  // The catch covers only the loading of the remembered state. When that throws, the steps below
  // still run, with whatever state was in place by then.
  try {
    await loadStoreState();
  } catch (error) {
    // The error goes through failureForLog first, so the log gets that function's text and not the
    // raw error object.
    debugLog(`[ApiService] init warning: ${failureForLog(error)}`);
  }
  // Awaited, so whoever awaits init goes on only after the settings request has ended.
  await catalogue.fetchSettings();
  // The token is looked at only now, after the load, so that a remembered session counts. The void
  // means init does not wait for the profile: screens may first draw the remembered user and
  // change when the refresh lands.
  if (authToken()) void account.refreshMe();
}

/**
 * The one way to the store server: the transport, every endpoint operation, the store
 * settings and the identity, price and points rules that screens ask.
 */
export const ApiService = {
  // A getter, unlike a plain property, calls the transport at each read. A plain property would
  // keep the value from the moment this module was first evaluated.
  get baseUrl(): string {
    return transport.baseUrl();
  },

  pointsEnabledNotifier,
  pointsSpendRateNotifier,
  pointsEarnPerRateNotifier,
  pointsMinSpendNotifier,
  isSandboxNotifier,
  adminNotificationsNotifier,
  unreadAdminNotificationCountNotifier,

  // This and the getters after it must stay getters. Written as a plain property, currentUser
  // would hold the user from import time and miss each later sign-in and sign-out. Taking it out
  // by destructuring has the same effect: the copy no longer follows the session.
  get currentUser(): UserRecord | null {
    return identity.currentUser();
  },
  get isAdmin(): boolean {
    return identity.isAdmin();
  },
  get isMember(): boolean {
    return identity.isMember();
  },
  get isLoggedIn(): boolean {
    return identity.isLoggedIn();
  },
  get customerName(): string {
    return identity.customerName();
  },
  get customerInitial(): string {
    return identity.customerInitial();
  },
  get customerSubtitle(): string {
    return identity.customerSubtitle();
  },
  get membershipDiscountPercent(): number {
    return identity.membershipDiscountPercent();
  },
  get isPointsEnabled(): boolean {
    return identity.isPointsEnabled();
  },
  // Gives the value at this moment. A component that has to redraw on a change needs
  // isSandboxNotifier instead.
  get isSandbox(): boolean {
    return identity.isSandbox();
  },
  memberPriceFor: identity.memberPriceFor,
  effectivePriceFor: identity.effectivePriceFor,
  calculateEstimatedPoints: identity.calculateEstimatedPoints,
  resolveOrderCredential: identity.resolveOrderCredential,
  cleanErrorMessage,

  // Inside the body, userOrders() is the imported function and not this property, so the getter
  // does not call itself.
  get userOrders(): readonly OrderRecord[] {
    return userOrders();
  },
  // Assigning to ApiService.userOrders runs setUserOrders and does not replace a field. The
  // parameter hides the imported orders module within this body.
  set userOrders(orders: readonly OrderRecord[]) {
    setUserOrders(orders);
  },

  init,

  // Session and account.
  refreshMe: account.refreshMe,
  login: account.login,
  register: account.register,
  loginWithGoogle: account.loginWithGoogle,
  logout: account.logout,
  changePassword: account.changePassword,
  requestPasswordResetOtp: account.requestPasswordResetOtp,
  verifyPasswordResetOtp: account.verifyPasswordResetOtp,
  resetPassword: account.resetPassword,
  requestTopUp: account.requestTopUp,
  toggleMembership: account.toggleMembership,
  activateMembership: account.activateMembership,

  // Catalogue.
  fetchSettings: catalogue.fetchSettings,
  getProducts: catalogue.getProducts,
  getProductDetail: catalogue.getProductDetail,
  getBanners: catalogue.getBanners,
  getCategories: catalogue.getCategories,

  // Orders and payments.
  checkout: orders.checkout,
  getOrder: orders.getOrder,
  lookupOrder: orders.lookupOrder,
  getQrisStatus: orders.getQrisStatus,
  simulateSandboxPayment: orders.simulateSandboxPayment,

  // This device's push token.
  registerFcmToken,

  // Administrator console.
  getAdminOverview: admin.getAdminOverview,
  addAdminStock: admin.addAdminStock,
  deleteAdminStock: admin.deleteAdminStock,
  getAdminBanners: admin.getAdminBanners,
  createAdminBanner: admin.createAdminBanner,
  updateAdminBanner: admin.updateAdminBanner,
  toggleAdminBanner: admin.toggleAdminBanner,
  deleteAdminBanner: admin.deleteAdminBanner,
  createAdminCategory: admin.createAdminCategory,
  confirmAdminOrderPayment: admin.confirmAdminOrderPayment,
  updateAdminOrderStatus: admin.updateAdminOrderStatus,
  getAdminWithdrawals: admin.getAdminWithdrawals,
  requestAdminWithdrawal: admin.requestAdminWithdrawal,
  updateAdminWithdrawalStatus: admin.updateAdminWithdrawalStatus,
  createAdminProduct: admin.createAdminProduct,
  updateAdminProduct: admin.updateAdminProduct,
  toggleAdminProduct: admin.toggleAdminProduct,
  createAdminVoucher: admin.createAdminVoucher,

  // The transport underneath, for the few callers that need it directly.
  _get: transport.get,
  _post: transport.post,
  _delete: transport.del,
  _sendWithRetry: transport.sendWithRetry,
  _isRetryableNetworkError: transport.isRetryableNetworkError,
  _decodeJsonObject: transport.decodeJsonObject,
  _extractDataMap: transport.extractDataMap,
  // Worked out at each read, since the headers carry the session's token. Read them again for each
  // request; a kept copy would go on using the old token after a sign-in or sign-out.
  get _headers(): Record<string, string> {
    return transport.requestHeaders();
  },
  _extractGuestInvoices: account.extractGuestInvoices,
};
