import { EmptyFrame } from '@/Screen/EmptyFrame';
import type { ResetPassScreenData } from '@/Screen/routeArguments';

export default function ResetPassScreen(_props: { argument: ResetPassScreenData }) {
  return <EmptyFrame title="" />;
}
