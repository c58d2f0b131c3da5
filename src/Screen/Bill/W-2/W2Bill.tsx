import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function W2Bill() {
  return <EmptyFrame title="W-2 Form" />;
}
