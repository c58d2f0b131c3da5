import { EmptyFrame } from '@/Screen/EmptyFrame';
import type { OrderSummaryScreenData } from '@/Screen/routeArguments';

export default function OrderSummaryScreen(_props: { argument: OrderSummaryScreenData }) {
  return <EmptyFrame title="Order Summary" />;
}
