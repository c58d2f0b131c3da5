import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function HomeScreen() {
  return <EmptyFrame title="" />;
}
