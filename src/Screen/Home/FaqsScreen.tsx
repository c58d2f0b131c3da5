import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function FaqsScreen() {
  return <EmptyFrame title="" />;
}
