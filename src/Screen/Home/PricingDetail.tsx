import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function PricingDetail() {
  return <EmptyFrame title="Pricing" />;
}
