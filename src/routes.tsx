import { type ComponentType, lazy } from 'react';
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
type ArgClass = abstract new (...args: never[]) => unknown;

interface RouteEntry {
  page: ComponentType<{ argument?: unknown }>;
  argument?: ArgClass;
}

function page<P>(load: () => Promise<{ default: ComponentType<P> }>): ComponentType<{ argument?: unknown }> {
  return lazy(load) as unknown as ComponentType<{ argument?: unknown }>;
}

export const routeTable: Readonly<Record<string, RouteEntry>> = {
  '/': { page: Splash },
  '/HomeScreen': { page: page(() => import('@/Screen/Home/HomeScreen')) },
  '/MyOrder': { page: page(() => import('@/Screen/MyOrder/MyOrder')) },
  '/ZuveZozeZoru': { page: page(() => import('@/Screen/Bill/ZuveZozeZoru/ZuveZozeZoru')) },
  '/PreviewWeb': { page: page(() => import('@/Screen/WebView/PreviewWeb')), argument: PreviewWebData },
  '/LoginScreen': { page: page(() => import('@/Screen/Auth/LoginScreen')) },
  '/miscForm': { page: page(() => import('@/Screen/Bill/miscForm/miscForm')) },
  '/ForgotPassword': { page: page(() => import('@/Screen/Auth/ForgotPassword')) },
  '/OtpScreen': { page: page(() => import('@/Screen/Auth/OtpScreen')) },
  '/CrispChat': { page: page(() => import('@/Screen/Home/CrispChat')) },
  '/UtilityBill': { page: page(() => import('@/Screen/Bill/UtilityBill/UtilityBill')) },
  '/FaqsScreen': { page: page(() => import('@/Screen/Home/FaqsScreen')) },
  '/ThankYouScreen': { page: page(() => import('@/Screen/Home/ThankYouScreen')), argument: ThankYouScreenData },
  '/PricingDetail': { page: page(() => import('@/Screen/Home/PricingDetail')) },
  '/ResetPassScreen': { page: page(() => import('@/Screen/Auth/ResetPassScreen')), argument: ResetPassScreenData },
  '/OrderSummaryScreen': {
    page: page(() => import('@/Screen/Home/OrderSummaryScreen')),
    argument: OrderSummaryScreenData,
  },
  '/WebViewExample': { page: page(() => import('@/Screen/WebView/WebViewExample')), argument: WebViewExampleData },
  '/RegistrationScreen': { page: page(() => import('@/Screen/Auth/RegistrationScreen')) },
  '/ElectricBill': { page: page(() => import('@/Screen/Bill/ElectricBill/ElectricBill')) },
  '/W2Bill': { page: page(() => import('@/Screen/Bill/W-2/W2Bill')) },
  '/InvoiceBill': { page: page(() => import('@/Screen/Bill/InvoiceBill/InvoiceBill')) },
  '/PaystubForm': { page: page(() => import('@/Screen/Bill/PaystubForm/PaystubForm')) },
  '/EditProfile': { page: page(() => import('@/Screen/Profile/EditProfile')) },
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
