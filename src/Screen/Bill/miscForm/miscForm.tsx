import { EmptyFrame } from '@/Screen/EmptyFrame';

export default function miscForm() {
  return <EmptyFrame title="1099-MISC Form" />;
}
