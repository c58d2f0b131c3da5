import { type ComponentType, lazy } from 'react';
import { loadLateStyles } from '@/lateStyles';
import {
  OrderSummaryScreenData,
  PreviewWebData,
  ResetPassScreenData,
  ThankYouScreenData,
  WebViewExampleData,
} from '@/Screen/routeArguments';
import Splash from '@/Screen/Splash/Splash';
import type { RouteConfig, RouteSettings } from '@/toolkit/navigator';

// Every screen but the splash is its own chunk, so start-up loads only the splash screen.
type ArgClass<A> = abstract new (...args: never[]) => A;

interface RouteEntry {
  page: ComponentType<{ argument?: unknown }>;
  argument?: ArgClass<unknown>;
}

/** A page's chunk, shown once the late style sheets are there too (lateStyles.ts). */
function withLateStyles<M>(load: () => Promise<M>): () => Promise<M> {
  return async () => (await Promise.all([load(), loadLateStyles()]))[0];
}

/** A page that takes no argument. */
export function page(load: () => Promise<{ default: ComponentType<Record<never, never>> }>): RouteEntry {
  return { page: lazy(withLateStyles(load)) as ComponentType<{ argument?: unknown }> };
}

/**
 * A page that takes an argument of the class `argument`. The page's own argument type is checked
 * against the class here, once; `onGenerateRoute` then only tests the instance.
 */
export function pageWith<A>(
  argument: ArgClass<A>,
  load: () => Promise<{ default: ComponentType<{ argument: NoInfer<A> }> }>,
): RouteEntry {
  return { page: lazy(withLateStyles(load)) as ComponentType<{ argument?: unknown }>, argument };
}

export const routeTable: Readonly<Record<string, RouteEntry>> = {
  '/': { page: Splash },
  '/HomeScreen': page(() => import('@/Screen/Home/HomeScreen')),
  '/MyOrder': page(() => import('@/Screen/MyOrder/MyOrder')),
  '/ZuveZozeZoru': page(() => import('@/Screen/Bill/ZuveZozeZoru/ZuveZozeZoru')),
  '/PreviewWeb': pageWith(PreviewWebData, () => import('@/Screen/WebView/PreviewWeb')),
  '/LoginScreen': page(() => import('@/Screen/Auth/LoginScreen')),
  '/miscForm': page(() => import('@/Screen/Bill/miscForm/miscForm')),
  '/ForgotPassword': page(() => import('@/Screen/Auth/ForgotPassword')),
  '/OtpScreen': page(() => import('@/Screen/Auth/OtpScreen')),
  '/CrispChat': page(() => import('@/Screen/Home/CrispChat')),
  '/UtilityBill': page(() => import('@/Screen/Bill/UtilityBill/UtilityBill')),
  '/FaqsScreen': page(() => import('@/Screen/Home/FaqsScreen')),
  '/ThankYouScreen': pageWith(ThankYouScreenData, () => import('@/Screen/Home/ThankYouScreen')),
  '/PricingDetail': page(() => import('@/Screen/Home/PricingDetail')),
  '/ResetPassScreen': pageWith(ResetPassScreenData, () => import('@/Screen/Auth/ResetPassScreen')),
  '/OrderSummaryScreen': pageWith(OrderSummaryScreenData, () => import('@/Screen/Home/OrderSummaryScreen')),
  '/WebViewExample': pageWith(WebViewExampleData, () => import('@/Screen/WebView/WebViewExample')),
  '/RegistrationScreen': page(() => import('@/Screen/Auth/RegistrationScreen')),
  '/ElectricBill': page(() => import('@/Screen/Bill/ElectricBill/ElectricBill')),
  '/W2Bill': page(() => import('@/Screen/Bill/W-2/W2Bill')),
  '/InvoiceBill': page(() => import('@/Screen/Bill/InvoiceBill/InvoiceBill')),
  '/PaystubForm': page(() => import('@/Screen/Bill/PaystubForm/PaystubForm')),
  '/EditProfile': page(() => import('@/Screen/Profile/EditProfile')),
};

/** A name outside the table: no content, no app bar, no action. */
function EmptyPage() {
  return null;
}

/** The preview shows at once (500 µs) and leaves in 200 ms, over the page beneath it. */
const PREVIEW_TRANSITION = { enterMs: 0.5, exitMs: 200, opaque: false } as const;

export function onGenerateRoute(settings: RouteSettings): RouteConfig {
  const name = settings.name ?? '';
  const entry = Object.hasOwn(routeTable, name) ? routeTable[name] : undefined;
  if (!entry) return { kind: 'page', build: () => <EmptyPage /> };
  const { page: Page, argument: type } = entry;
  const argument = settings.arguments;
  if (type && !(argument instanceof type)) {
    throw new TypeError(`The route "${name}" needs a ${type.name} argument`);
  }
  const build = () => (type ? <Page argument={argument} /> : <Page />);
  if (name === '/PreviewWeb') return { kind: 'page', build, transition: 'slideFade', ...PREVIEW_TRANSITION };
  return { kind: 'page', build };
}
