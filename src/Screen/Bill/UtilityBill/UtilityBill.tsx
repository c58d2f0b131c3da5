import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function UtilityBill() {
  return <EmptyFrame title="Utility Bill" />;
}
