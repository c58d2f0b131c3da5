import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function ElectricBill() {
  return <EmptyFrame title="Electric Bill" />;
}
