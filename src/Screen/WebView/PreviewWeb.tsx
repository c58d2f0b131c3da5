import { EmptyFrame } from '@/Screen/EmptyFrame';
import type { PreviewWebData } from '@/Screen/routeArguments';

export default function PreviewWeb(_props: { argument: PreviewWebData }) {
  return <EmptyFrame title="" />;
}
