import type { PreviewWebData } from '@/Screen/routeArguments';
import { frameStyle, WebFrame } from './WebFrame';

/**
 * The server's rendering of a document. Its HTML is shown with scripts off: a preview has nothing
 * to run, and the text comes from the server. Without "data" the frame stays empty.
 */
export default function PreviewWeb({ argument }: { argument: PreviewWebData }) {
  const html = argument.previewPageModel.data;
  return (
    <WebFrame>
      {typeof html === 'string' ? (
        <iframe title="Preview" sandbox="" srcDoc={html} style={frameStyle} />
      ) : (
        <div style={frameStyle} />
      )}
    </WebFrame>
  );
}
