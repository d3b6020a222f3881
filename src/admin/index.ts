// The administrator's console, one folder per area, each with its logic, state, screens,
// sheets and tests: overview/ (the first sub-tab and its charts), orders/, products/ (the
// product form, its price fields), stock/, banners/, vouchers/, withdrawals/ (the revenue page
// and its withdrawal sheet), customers/, notifications/ (the bell's banner and sheet). console/
// holds the console screen and its state, the pages it opens (console-pages.tsx), the sub-tab
// plumbing, the parts, records, search, colours and test support several areas share.
// lazy-screens.ts, beside this file, declares the console itself.
export { AdminScreen } from './lazy-screens.ts';
