import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function CrispChat() {
  return <EmptyFrame title="" />;
}
