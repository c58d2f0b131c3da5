import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function MyOrder() {
  return <EmptyFrame title="My Order" />;
}
