import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function InvoiceBill() {
  return <EmptyFrame title="Invoice" />;
}
