import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function PaystubForm() {
  return <EmptyFrame title="PAYSTUB" />;
}
