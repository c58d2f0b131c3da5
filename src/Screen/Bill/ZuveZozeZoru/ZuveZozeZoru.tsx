import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function ZuveZozeZoru() {
  return <EmptyFrame title="" />;
}
