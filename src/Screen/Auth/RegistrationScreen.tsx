import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function RegistrationScreen() {
  return <EmptyFrame title="" />;
}
