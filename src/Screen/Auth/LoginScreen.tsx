import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function LoginScreen() {
  return <EmptyFrame title="" />;
}
