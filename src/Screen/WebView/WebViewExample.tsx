import { EmptyFrame } from '@/Screen/EmptyFrame';
import type { WebViewExampleData } from '@/Screen/routeArguments';

export default function WebViewExample(_props: { argument: WebViewExampleData }) {
  return <EmptyFrame title="" />;
}
