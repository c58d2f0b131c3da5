import { EmptyFrame } from '@/Screen/EmptyFrame';
import type { ThankYouScreenData } from '@/Screen/routeArguments';

export default function ThankYouScreen(_props: { argument: ThankYouScreenData }) {
  return <EmptyFrame title="" />;
}
