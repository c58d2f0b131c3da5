import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function ForgotPassword() {
  return <EmptyFrame title="" />;
}
