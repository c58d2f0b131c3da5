import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { CustomDecoration } from '@/Widget/CustomDecoration';

/** The frame of a page whose content comes later: the app bar and the drawer, nothing else. */
export function EmptyFrame({ title }: { title: string }) {
  const context = useBuildContext();
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, title, 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={null}
    />
  );
}
