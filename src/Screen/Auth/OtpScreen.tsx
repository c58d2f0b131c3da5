import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function OtpScreen() {
  return <EmptyFrame title="" />;
}
